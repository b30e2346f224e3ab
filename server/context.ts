import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Rec, Store, UserRow } from './store';

/*
 * The floor of the stand-in's core: what every route needs (the failure answer, its messages, the
 * readers of a request) and the shapes the files above fill in (a right, a value table, a kind, a
 * declared row, the server's context). It reads no other file of the core. Above it, in order:
 * policies.ts (the rights a role grants), domain.ts (members, roles and companies), guard.ts (the
 * right held, the ids and values checked) and routes.ts (the declared rows).
 */

/** A failure answer of the back end: the status and the "message" the app shows. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers of the failure answer (e.g. "retry-after" of a 429). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const Messages = {
  unauthorised: 'Unauthorised, please log in again',
  noAccess: 'You do not have access to this company',
  /** A write the caller's role does not grant. */
  noRight: "You don't have access.",
  notFound: 'Not found',
  badJson: 'Invalid JSON in request body',
  /** The disk the server keeps its data on is full: nothing of the request was saved. */
  storageFull: "The server's storage is full, so nothing was saved. Please try again later.",
} as const;

/** A right: one policy id, or a list of which any one will do. */
export type Right = string | readonly string[];

/** Checks one value of a body: answers the value to store, or throws a 400 with the message. */
export type FieldCheck = (value: unknown, key: string) => unknown;

/** A kind's fields and their checks: only keys present in a body are checked (and rewritten). */
export type FieldTable = Readonly<Record<string, FieldCheck>>;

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
  /** The right (policy id) each write needs in the record's company; see `writeRights` in policies.ts. */
  rights?: WriteRights;
  /** The checks of the kind's values, beside the common ones every write gets (guard.ts). */
  fields?: FieldTable;
  /** A further check of a record about to be stored (its owner, its links), throwing an ApiError. */
  verify?: (record: Rec, ctx: ServerContext, companyId: string) => void;
  /** Adds the keys the back end joins into an answer ("monkey_patch_..."). */
  join?: (record: Rec, ctx: ServerContext, user: UserRow) => Rec;
}

/**
 * The right a write needs: a policy id, a list of which any one will do, `MEMBER` for any member
 * of the company, or one of these chosen by the record (an address by its owner's kind).
 */
export type RightOf = string | readonly string[] | ((record: Rec) => string | readonly string[]);

/** The rights of a kind's writes; an action without one is refused. */
export interface WriteRights {
  add?: RightOf;
  edit?: RightOf;
  delete?: RightOf;
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * Who may call a row: a policy id or a list of which any one will do (held in the company found),
 * `'member'` of that company, `'own record'` (the signed-in caller's own things; the handler reads
 * only what is theirs), `'public'` (the sign-in calls), or a right chosen by the request (the
 * generic paths: by the kind they name).
 */
export type RowRight =
  | Right
  | 'member'
  | 'own record'
  | 'public'
  | ((request: FastifyRequest, ctx: ServerContext) => Right | 'member');

/**
 * Where the company of the right check comes from: a key of the body, the query or the path that
 * holds the company's id, or (with `kind`) the id of a record whose company it is. A list tries
 * each in turn and takes the first whose key the request carries; `optional` lets a request
 * without any of them through to the handler, which then reads only the caller's own companies.
 */
export interface CompanyKey {
  body?: string;
  query?: string;
  path?: string;
  /** The kind of the record the key names; chosen by the request for the generic paths. */
  kind?: string | ((request: FastifyRequest) => string);
}
export type CompanyFrom = CompanyKey | readonly CompanyKey[];

export type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

export interface RowOptions {
  right: RowRight;
  company?: CompanyFrom;
  /** A request without the company's key reaches the handler (lists of every company of the caller). */
  optional?: boolean;
  /** The body's values: checked (numbers read) with the common names and texts before the handler. */
  fields?: FieldTable;
  /** The keys whose ids must be of the company; `false` where the handler judges its own keys. */
  ids?: Readonly<Record<string, string>> | false;
}

export interface RouteRow extends RowOptions {
  method: Method;
  path: string;
  handler: Handler;
}

export interface ServerContext {
  store: Store;
  demoOtp: string;
  kinds: Map<string, KindSpec>;
  settingsPath: string;
  /** "http://host:port" that clients reach the stand-in at: the configured address, else the listening one. */
  publicOrigin: () => string;
  /** How long a bulk punch takes per person. */
  batchStepMs: number;
  /** Every route of the API as declared (routes.ts), in the order mounted. */
  rows: RouteRow[];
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
    /** Mounted from a declared row (routes.ts). */
    row?: boolean;
  }
}

/**
 * The address answers carry (the .env, page addresses, file and flag addresses): the configured one,
 * never the request's Host header, which any client can set to steer the app elsewhere.
 */
export function origin(request: FastifyRequest): string {
  return request.server.plinto.publicOrigin();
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

/** The query of the request in its own order, as sent. */
export function queryOf(request: FastifyRequest): URLSearchParams {
  const raw = request.url;
  const at = raw.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : raw.slice(at + 1));
}

/** A path parameter of the request as text ("" when absent). */
export function paramId(request: FastifyRequest, key = 'id'): string {
  return textOf((request.params as Record<string, string | undefined>)[key]);
}

/** Keys the server joins into answers never come from a client. */
export function withoutJoinedKeys(json: Rec): Rec {
  return Object.fromEntries(Object.entries(json).filter(([k]) => !k.startsWith('monkey_patch_')));
}

/**
 * The app's own rounding, its one module (halves away from zero): money is kept at the company's
 * decimals through it (`keptMoney` in domain.ts), `round2` is its two-decimal form.
 */
export { halfUnitAt, round2, roundOffToWhole, roundTo, unitAt } from '../src/core/utils/format/rounding';
/** A document's figures, worked out by the app's own document cascade, and one line's own. */
export { documentAmounts, lineAmounts, lineDiscount } from '../src/kit/logic/documentAmounts';
export type { DocumentLine } from '../src/kit/logic/documentAmounts';
/** The most due days a bill takes, the app's own: the stand-in takes what the app's date sheets give. */
export { MAX_DUE_DAYS } from '../src/kit/logic/dueDate';
