import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  ApiError,
  isObject,
  Messages,
  userOf,
  type CompanyKey,
  type Handler,
  type Method,
  type Right,
  type RouteRow,
  type RowOptions,
  type ServerContext,
} from './context';
import { checkQueryDates } from './days';
import { memberParty } from './domain';
import {
  checked,
  checkIdShapes,
  checkOwnIds,
  COMMON_FIELDS,
  holdsRight,
  idText,
  REFERENCE_KINDS,
} from './guard';
import type { Rec, UserRow } from './store';

// A row's shape is declared on the floor beside the context that holds the rows.
export type { CompanyKey, RouteRow, RowOptions } from './context';

/*
 * Every route of the API is one declared row: its method and path, the right it needs, where the
 * company that right is held in comes from, the table of its body's values, and its handler. One
 * `register` mounts the rows and runs the row's checks before the handler: the caller's right in
 * the company, every id the request names (of that company, else 404) and the body's values. A row
 * without a right does not mount, so nothing is answered that nobody decided who may ask.
 */

/** Keys naming records of another kind: every one must be of the request's company. */
const ROW_REFERENCES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(REFERENCE_KINDS).filter(([key]) => key !== 'parent_id')),
  receiver_company_user_id: 'companyuser',
  sender_company_user_id: 'companyuser',
};

function valueAt(request: FastifyRequest, key: CompanyKey): string | undefined {
  let value: unknown;
  if (key.path) value = (request.params as Rec | undefined)?.[key.path];
  else if (key.query) value = (request.query as Rec | undefined)?.[key.query];
  else if (key.body) {
    const body = request.body;
    const first = Array.isArray(body) ? body.find(isObject) : body;
    // A bulk body's rows may come under a key of their own: the first row speaks for them.
    const rows = isObject(first) && !(key.body in first) ? Object.values(first).filter(Array.isArray) : [];
    const row = rows.length === 1 ? rows[0].find(isObject) : first;
    value = isObject(row) ? row[key.body] : undefined;
  }
  // The key the company is read by holds an id too (a list of them, the first speaking for all).
  const name = key.path ?? key.query ?? key.body ?? '';
  const text = idText(Array.isArray(value) ? value[0] : value, name);
  return text == null || text === '' ? undefined : text;
}

/** A bulk body without a row: an empty list, or an object whose lists are all empty. */
function emptyBatch(body: unknown): boolean {
  if (Array.isArray(body)) return body.length === 0;
  const lists = isObject(body) ? Object.values(body).filter(Array.isArray) : [];
  return lists.length > 0 && lists.every((list) => list.length === 0);
}

function nameOf(key: CompanyKey): string {
  return key.path ?? key.query ?? key.body ?? 'company_id';
}

/**
 * The company a request names: the id itself, or the company of the record it names, which must
 * be one of the caller's companies (another company's record reads as one that does not exist).
 */
function companyOf(ctx: ServerContext, row: RouteRow, request: FastifyRequest, user: UserRow): string {
  const keys = row.company === undefined ? [] : Array.isArray(row.company) ? row.company : [row.company];
  for (const key of keys as CompanyKey[]) {
    const id = valueAt(request, key);
    if (id === undefined) continue;
    if (!key.kind) {
      if (!memberParty(ctx.store, user.id, id)) throw new ApiError(403, Messages.noAccess);
      return id;
    }
    const kind = typeof key.kind === 'function' ? key.kind(request) : key.kind;
    const found = ctx.store.get(kind, id);
    // A record of no company is its maker's (the handler judges it); any other only of the caller's.
    if (found && found.companyId === '' && row.optional) return '';
    if (!found || !memberParty(ctx.store, user.id, found.companyId))
      throw new ApiError(404, `No ${kind} found with id ${id}`);
    return found.companyId;
  }
  if (row.optional) return '';
  // No rows is nothing to do; no id, an unknown record; no company, a request the handler cannot place.
  if (emptyBatch(request.body)) throw new ApiError(400, 'There is nothing to save: the list is empty');
  const first = keys[0] as CompanyKey | undefined;
  if (first?.kind) {
    const kind = typeof first.kind === 'function' ? first.kind(request) : first.kind;
    throw new ApiError(404, `No ${kind} found with id `);
  }
  throw new ApiError(400, `${first ? nameOf(first) : 'company_id'} is required`);
}

/**
 * The row's checks, in the order they answer: the ids' shapes, the company and the right, then the
 * ids' company, then values.
 */
function guard(ctx: ServerContext, row: RouteRow, request: FastifyRequest): void {
  const user = userOf(request);
  const body = request.body;
  if (body !== undefined && body !== null && typeof body !== 'object')
    throw new ApiError(400, 'Request body must be a JSON object');
  // Ids are ids on every row, before the company is read from one: a list or an object is never
  // taken for the id it holds, nor stored as one.
  checkIdShapes(body);
  if (row.right !== 'own record') {
    const companyId = companyOf(ctx, row, request, user);
    const right = typeof row.right === 'function' ? row.right(request, ctx) : row.right;
    // Without a company only what any signed-in member may do passes; a right needs its company.
    if (!companyId && right !== 'member') throw new ApiError(400, 'company_id is required');
    if (companyId && right !== 'member' && !holdsRight(ctx.store, user, companyId, right as Right))
      throw new ApiError(403, Messages.noRight);
    if (companyId && row.ids !== false) checkIds(ctx, row, request, companyId);
  }
  // Every write's names and texts, and the row's own values, before anything is judged or stored.
  if (row.method !== 'GET' && isObject(body))
    request.body = checked(body, { ...COMMON_FIELDS, ...row.fields });
}

/** Every id the body (and its rows), the query and the path name under a known key: of the company. */
function checkIds(ctx: ServerContext, row: RouteRow, request: FastifyRequest, companyId: string): void {
  const keys = row.ids || ROW_REFERENCES;
  const body = request.body;
  for (const part of Array.isArray(body) ? body : [body]) {
    if (!isObject(part)) continue;
    checkOwnIds(ctx.store, companyId, part, keys);
    for (const rows of Object.values(part))
      if (Array.isArray(rows))
        for (const r of rows) if (isObject(r)) checkOwnIds(ctx.store, companyId, r, keys);
  }
  checkOwnIds(ctx.store, companyId, { ...(request.query as Rec), ...(request.params as Rec) }, keys);
}

const isAsync = (handler: Handler) => handler.constructor.name === 'AsyncFunction';

/**
 * Mounts one row. A write whose handler runs without waiting runs in one transaction, so a write
 * refused half-way (a check after its first record is saved) leaves every record as it was.
 */
export function register(api: FastifyInstance, row: RouteRow): void {
  const ctx = api.plinto;
  if (!row.right) throw new Error(`${row.method} ${row.path} declares no right`);
  if (row.right !== 'public' && row.right !== 'own record' && row.company === undefined)
    throw new Error(`${row.method} ${row.path} needs the right "${String(row.right)}" but names no company`);
  ctx.rows.push(row);
  const write = row.method !== 'GET';
  // The sign-in calls keep a failed try's count whatever they answer: they are not undone.
  const atomic = write && row.right !== 'public' && !isAsync(row.handler);
  api.route({
    method: row.method,
    url: row.path,
    config: { public: row.right === 'public', row: true },
    handler: async (request, reply) => {
      // A date in the query names one moment on every row, before a route reads it.
      checkQueryDates(request);
      if (row.right !== 'public') guard(ctx, row, request);
      return atomic ? ctx.store.transaction(() => row.handler(request, reply)) : row.handler(request, reply);
    },
  });
}

type Declare = (path: string, options: RowOptions, handler: Handler) => void;

/** The row declarations of a feature: `routes(api).post('/add/x', { right, company, fields }, handler)`. */
export function routes(api: FastifyInstance): Record<'get' | 'post' | 'patch' | 'put' | 'delete', Declare> & {
  route: {
    (method: Method | readonly Method[], path: string, options: RowOptions, handler: Handler): void;
    (row: RowOptions & { method: Method; url: string; handler: Handler }): void;
  };
} {
  const one =
    (method: Method): Declare =>
    (path, options, handler) =>
      register(api, { ...options, method, path, handler });
  return {
    get: one('GET'),
    post: one('POST'),
    patch: one('PATCH'),
    put: one('PUT'),
    delete: one('DELETE'),
    route: (
      first: Method | readonly Method[] | (RowOptions & { method: Method; url: string; handler: Handler }),
      path?: string,
      options?: RowOptions,
      handler?: Handler,
    ) => {
      if (typeof first === 'object' && !Array.isArray(first)) {
        const { url, ...row } = first as RowOptions & { method: Method; url: string; handler: Handler };
        register(api, { ...row, path: url });
        return;
      }
      for (const method of typeof first === 'string' ? [first] : (first as readonly Method[]))
        register(api, { ...options!, method, path: path!, handler: handler! });
    },
  };
}
