import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Rec, Store, UserRow } from './store';

/** A failure answer of the back end: the status and the "message" the app shows. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const Messages = {
  unauthorised: 'Unauthorised, please log in again',
  noAccess: 'You do not have access to this company',
  notFound: 'Not found',
  badJson: 'Invalid JSON in request body',
} as const;

/** How the generic engine treats one resource name of the paths ("add/X", "list/X", ...). */
export interface KindSpec {
  /** Store under another kind (e.g. "companyaddress" rows are "address" records). */
  storeAs?: string;
  /** Values every record added through this name gets, and every list through it filters on. */
  fixed?: Rec;
  /** The key of the items in a list answer; "data" when not given. */
  listKey?: string;
  /** The key under which bulk requests carry their rows; a bare array or "data" otherwise. */
  bulkKey?: string;
  /** Keys the generic add and edit never take from a client (links and rights). */
  protectedKeys?: readonly string[];
  /** Changed only through a feature's own paths; the generic add, edit and delete refuse it. */
  readOnly?: boolean;
  /** Adds the keys the back end joins into an answer ("monkey_patch_..."). */
  join?: (record: Rec, ctx: ServerContext, user: UserRow) => Rec;
}

export interface ServerContext {
  store: Store;
  demoOtp: string;
  kinds: Map<string, KindSpec>;
  settingsPath: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    plinto: ServerContext;
  }
  interface FastifyRequest {
    plintoUser: UserRow | null;
  }
  interface FastifyContextConfig {
    /** A sign-in call: answered without a token. */
    public?: boolean;
  }
}

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * "http://host:port" of the request, from its Host header, so answers carry addresses that work
 * behind whatever address the server is reached at. A Host that is not a plain host name is refused
 * instead of being copied into addresses and files.
 */
export function origin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (!hostPattern.test(host)) throw new ApiError(400, 'Invalid Host header');
  return `${request.protocol}://${host}`;
}

export function apiBase(request: FastifyRequest): string {
  return `${origin(request)}/api/`;
}

/** The signed-in user of an authenticated route. */
export function userOf(request: FastifyRequest): UserRow {
  if (!request.plintoUser) throw new ApiError(401, Messages.unauthorised);
  return request.plintoUser;
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

export function isObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object; an absent body counts as {}. */
export function bodyObject(request: FastifyRequest): Rec {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (!isObject(body)) throw new ApiError(400, 'Request body must be a JSON object');
  return body;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Keys the server joins into answers never come from a client. */
export function withoutJoinedKeys(json: Rec): Rec {
  return Object.fromEntries(Object.entries(json).filter(([k]) => !k.startsWith('monkey_patch_')));
}
