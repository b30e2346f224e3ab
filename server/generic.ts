import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  ApiError,
  apiBase,
  bodyObject,
  isObject,
  Messages,
  queryOf,
  textOf,
  userOf,
  withoutJoinedKeys,
  type KindSpec,
  type ServerContext,
  type WriteRights,
} from './context';
import { memberCompanyIds, memberParty, requireMember } from './domain';
import { checked, checkOwnIds, COMMON_FIELDS, requireRight, type Right } from './guard';
import { FEATURE_WRITTEN, MEMBER, Policy, writeRights } from './policies';
import { routes } from './routes';
import {
  nowIso,
  type Page,
  type Query,
  type Rec,
  type Seek,
  type Store,
  type StoredRecord,
  type UserRow,
} from './store';

/*
 * The path conventions every resource follows, for any resource name X:
 *   POST add/X, PATCH|POST|PUT edit/X (id in the body) or edit/X/ID, DELETE delete/X/ID
 *   (or POST delete/X with the id in the body), GET detail/X/ID, GET list/X?filters,
 *   POST bulk/add/X, PATCH|POST bulk/edit/X.
 * A feature file that registers the same path answers it instead: the router prefers a
 * spelled-out route over this catch-all.
 */

export const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 500;

/** Query keys that page, sort or range a list rather than filter it by equality. */
const NON_FILTER_KEYS = new Set([
  'offset',
  'limit',
  'page',
  'page_size',
  'per_page',
  'skip',
  'sort',
  'sort_by',
  'order',
  'order_by',
  'start_date',
  'end_date',
  'from_date',
  'to_date',
  'search',
  'after',
  '_',
]);

const namePattern = /^[A-Za-z0-9_-]+$/;

interface Resolved {
  name: string;
  kind: string;
  spec: KindSpec;
}

function resolve(ctx: ServerContext, name: string): Resolved {
  if (!namePattern.test(name)) throw new ApiError(404, Messages.notFound);
  const own = ctx.kinds.get(name) ?? {};
  const kind = own.storeAs ?? name;
  // An alias takes what it does not say itself from the kind it is stored as.
  const spec: KindSpec = kind === name ? {} : { ...ctx.kinds.get(kind) };
  for (const [key, value] of Object.entries(own))
    if (value !== undefined) Object.assign(spec, { [key]: value });
  spec.rights ??= writeRights[kind];
  if (FEATURE_WRITTEN.has(kind)) spec.readOnly = true;
  return { name, kind, spec };
}

/**
 * A write needs the right of its kind's row in the company the record is in, before and after the
 * change: a kind without a row, or an action without a right, is refused. Such a record must
 * belong to a company, or there is nobody's right to check.
 */
function checkRight(
  ctx: ServerContext,
  r: Resolved,
  action: keyof WriteRights,
  user: UserRow,
  companyId: string,
  record: Rec,
): void {
  const rule = r.spec.rights?.[action];
  if (!rule) {
    if (companyId) requireMember(ctx.store, user, companyId);
    throw new ApiError(403, Messages.noRight);
  }
  const right = typeof rule === 'function' ? rule(record) : rule;
  if (right === MEMBER) {
    if (companyId) requireMember(ctx.store, user, companyId);
    return;
  }
  if (!companyId) throw new ApiError(400, 'company_id is required');
  requireRight(ctx.store, user, companyId, right);
}

/** The values a client sent, checked by the common table and the kind's; its ids of its company. */
function checkValues(ctx: ServerContext, r: Resolved, fields: Rec, companyId: string, record: Rec): Rec {
  const values = checked(fields, { ...COMMON_FIELDS, ...r.spec.fields });
  if (companyId) checkOwnIds(ctx.store, companyId, values);
  r.spec.verify?.({ ...record, ...values }, ctx, companyId);
  return values;
}

/**
 * What a client may set: no joined keys, no protected keys, never the id or the maker (the user, nor
 * their party in the company: a post or a record in another member's name would read as theirs).
 */
function clientFields(r: Resolved, body: Rec): Rec {
  const fields = withoutJoinedKeys(body);
  delete fields.id;
  delete fields.creator;
  delete fields.creator_company_user_id;
  for (const key of r.spec.protectedKeys ?? []) delete fields[key];
  return fields;
}

function checkWritable(r: Resolved, existing?: StoredRecord): void {
  if (r.spec.readOnly) throw new ApiError(405, `A ${r.name} cannot be changed through this path`);
  // Records shared by every company (the administrator role) are nobody's to change.
  if (existing && !existing.companyId && existing.json.creator == null) {
    throw new ApiError(403, `This ${r.name} cannot be changed`);
  }
}

function joined(ctx: ServerContext, r: Resolved, json: Rec, user: UserRow): Rec {
  return r.spec.join ? r.spec.join(json, ctx, user) : json;
}

function checkScope(ctx: ServerContext, user: UserRow, companyId: string): void {
  if (companyId && !memberParty(ctx.store, user.id, companyId)) throw new ApiError(403, Messages.noAccess);
}

/** Records outside any company belong to whoever made them (shared ones have no maker). */
function visibleTo(record: StoredRecord, user: UserRow, companies: readonly string[]): boolean {
  if (record.companyId) return companies.includes(record.companyId);
  return record.json.creator == null || record.json.creator === user.id;
}

function fitsFixed(r: Resolved, json: Rec): boolean {
  return Object.entries(r.spec.fixed ?? {}).every(([k, v]) => json[k] === v);
}

function notFound(r: Resolved, id: string): ApiError {
  return new ApiError(404, `No ${r.name} found with id ${id}`);
}

function findOwn(ctx: ServerContext, r: Resolved, id: string, user: UserRow): StoredRecord {
  const found = id ? ctx.store.get(r.kind, id) : undefined;
  if (!found || !fitsFixed(r, found.json)) throw notFound(r, id);
  checkScope(ctx, user, found.companyId);
  if (!found.companyId && !visibleTo(found, user, [])) throw notFound(r, id);
  return found;
}

// ---- the operations, also for feature files that want the standard behaviour ----

export function addRecord(ctx: ServerContext, r: Resolved, body: Rec, user: UserRow): Rec {
  checkWritable(r);
  const sent = clientFields(r, body);
  const created = nowIso();
  const scoped: Rec = { ...sent, ...r.spec.fixed };
  const { companyId } = ctx.store.scopeOf(r.kind, scoped);
  checkScope(ctx, user, companyId);
  checkRight(ctx, r, 'add', user, companyId, scoped);
  const fields = checkValues(ctx, r, sent, companyId, scoped);
  const json: Rec = { ...fields, ...r.spec.fixed, created: fields.created ?? created, updated: created };
  json.creator = user.id;
  if (companyId) json.creator_company_user_id = memberParty(ctx.store, user.id, companyId)?.id ?? '';
  return joined(ctx, r, ctx.store.insert(r.kind, json).json, user);
}

export function editRecord(ctx: ServerContext, r: Resolved, id: string, body: Rec, user: UserRow): Rec {
  if (!id) throw new ApiError(400, 'id is required');
  const existing = findOwn(ctx, r, id, user);
  checkWritable(r, existing);
  const sent = clientFields(r, body);
  // A record stays in its company whatever an edit sends, on every verb: its company_id is the one
  // it was stored with, and a change of project that would take it elsewhere is refused below.
  delete sent.company_id;
  const companyId = existing.companyId;
  const unchecked: Rec = { ...existing.json, ...sent, ...r.spec.fixed, id };
  // A record edited with "delete": 1 is how the app deletes many kinds of record.
  const action = unchecked.delete === 1 ? 'delete' : 'edit';
  checkRight(ctx, r, action, user, companyId, existing.json);
  const merged: Rec = {
    ...existing.json,
    ...checkValues(ctx, r, sent, companyId, existing.json),
    ...r.spec.fixed,
    id,
    updated: nowIso(),
  };
  if (ctx.store.scopeOf(r.kind, merged).companyId !== companyId)
    throw new ApiError(400, `A ${r.name} stays in its company`);
  // The right of the record as it would be (an address by its new owner's kind).
  checkRight(ctx, r, action, user, companyId, merged);
  if (merged.delete === 1) {
    ctx.store.remove(r.kind, id);
    return joined(ctx, r, merged, user);
  }
  return joined(ctx, r, ctx.store.update(r.kind, id, merged).json, user);
}

export function deleteRecord(ctx: ServerContext, r: Resolved, id: string, user: UserRow): Rec {
  const existing = findOwn(ctx, r, id, user);
  checkWritable(r, existing);
  checkRight(ctx, r, 'delete', user, existing.companyId, existing.json);
  ctx.store.remove(r.kind, id);
  return joined(ctx, r, { ...existing.json, delete: 1 }, user);
}

function matches(value: unknown, wanted: string): boolean {
  if (value === undefined || value === null) return wanted === '' || wanted === '0' || wanted === 'false';
  if (Array.isArray(value)) return value.some((v) => matches(v, wanted));
  if (typeof value === 'string') return value === wanted;
  if (typeof value === 'number') return wanted.trim() !== '' && Number(wanted) === value;
  if (typeof value === 'boolean') return wanted === String(value) || wanted === (value ? '1' : '0');
  return false;
}

function matchesAny(value: unknown, wanted: string[]): boolean {
  return wanted.some(
    (w) => matches(value, w) || (w.includes(',') && w.split(',').some((p) => matches(value, p))),
  );
}

/** The texts a search looks in: names and notes, not ids or dates. */
function searchable(json: Rec): string[] {
  return Object.entries(json)
    .filter(
      ([k, v]) =>
        typeof v === 'string' && !['id', 'creator', 'created', 'updated'].includes(k) && !k.endsWith('_id'),
    )
    .map(([, v]) => (v as string).toLowerCase());
}

function intParam(value: string | null, fallback: number, min: number, max: number): number {
  if (value === null || !/^\d+$/.test(value)) return fallback;
  return Math.min(max, Math.max(min, Number(value)));
}

/** The query of the request in its own order, as sent (context.ts holds it for the floors below). */
export { queryOf };

/** Where a page starts, as its address tells: how many rows come before it, and the row it follows. */
interface PageStart {
  at: number;
  /** The seek position of the row before it, in a query's order (`Query.after`). */
  seek?: Seek;
  /** In a list held whole in memory: the id of the row before it, and of the row that was after that one. */
  ids?: { last: string; next?: string };
}

/** The query key of a page's start in a `next_url`, in place of "offset". */
const AFTER = 'after';
const MAX_SEEK_TERMS = 16;

const isSeekValue = (v: unknown) =>
  v === null || (typeof v === 'string' && v.length <= 1000) || (typeof v === 'number' && Number.isFinite(v));

/** A page start as sent in "after": `[rows before it, seek position or row id]`, JSON in base64url. */
function startOf(query: URLSearchParams): PageStart {
  const token = query.get(AFTER);
  if (token === null) return { at: intParam(query.get('offset'), 0, 0, Number.MAX_SAFE_INTEGER) };
  let sent: unknown;
  try {
    sent = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
  } catch {
    sent = undefined;
  }
  if (Array.isArray(sent) && sent.length === 2 && Number.isSafeInteger(sent[0]) && sent[0] >= 0) {
    const [at, from] = sent as [number, unknown];
    const isId = (id: unknown) => typeof id === 'string' && id.length <= 200;
    if (isObject(from) && isId(from.last) && (from.next === undefined || isId(from.next)))
      return { at, ids: { last: from.last as string, next: from.next as string | undefined } };
    if (Array.isArray(from) && from.length <= MAX_SEEK_TERMS && from.every(isSeekValue))
      return { at, seek: from as Seek };
  }
  throw new ApiError(400, 'This page address is not valid');
}

/**
 * The page a list request asks for: "limit" (the list's page size unless given, 20 for most lists,
 * at most 500) rows from "offset", or after the row its "after" names (as a `next_url` carries it):
 * `after` for a query's page to seek from (`Query.after`), `offset` the rows before it either way.
 */
export function pageWindow(
  request: FastifyRequest,
  size = DEFAULT_LIMIT,
): { limit: number; offset: number; after?: Seek } {
  const query = queryOf(request);
  const start = startOf(query);
  return {
    limit: intParam(query.get('limit'), size, 1, MAX_LIMIT),
    offset: start.at,
    ...(start.seek ? { after: start.seek } : {}),
  };
}

/** What a page answer is told beside its rows. */
export interface PageEnd {
  /** How far the next page starts after this one, when the page held fewer rows than asked. */
  step?: number;
  /** The list's page size when the request names none (`pageWindow`). */
  size?: number;
  /** The seek position of the page's last row taken (`StoredRecord.seek`): where the next page starts. */
  seek?: Seek;
  /** How many rows come before this page, where the list found it (a list held in memory). */
  start?: number;
  /** The id of the row after the page, in a list held in memory: where the next page starts if its last row goes. */
  nextId?: string;
  /** Whether rows follow the page, where its read knew (`Page.more`); else the count tells. */
  more?: boolean;
}

/** What a page answer is told of a page of records: its last row's seek position, and whether rows follow. */
export function endOf(page: Page<StoredRecord>): PageEnd {
  return { seek: page.at(-1)?.seek, ...(page.more === undefined ? {} : { more: page.more }) };
}

/**
 * A list answer of one page already read: `{"page": {prev_url, next_url, count}, [listKey]: rows}`,
 * where `count` is how many rows the whole list has and the page addresses are absolute addresses of
 * this path: the previous one with "offset" moved, the next one with "after" the page's last row
 * (its seek position, else its id), so the next page starts after it whatever was written before it
 * in between. A page read from a seek position has a next page where rows follow it, whatever the
 * count says: rows removed or added before it since the first page move where the count ends.
 */
export function pageAnswer(
  request: FastifyRequest,
  rows: Rec[],
  total: number,
  listKey = 'data',
  end: PageEnd = {},
): Rec {
  const query = queryOf(request);
  const { limit, offset } = pageWindow(request, end.size);
  const start = end.start ?? offset;
  const taken = end.step ?? rows.length;
  const next = start + (end.step ?? limit);
  const path = request.url.split('?')[0].replace(/^\/api\//, '');
  const address = (key: string, value: string) => {
    const q = new URLSearchParams(query);
    q.delete(key === AFTER ? 'offset' : AFTER);
    q.set(key, value);
    return `${apiBase(request)}${path}?${q.toString()}`;
  };
  const lastId = rows.at(-1)?.id;
  const from =
    end.seek ??
    (typeof lastId === 'string' && taken === rows.length
      ? { last: lastId, ...(end.nextId === undefined ? {} : { next: end.nextId }) }
      : undefined);
  const more = end.more ?? next < total;
  return {
    page: {
      prev_url: start > 0 ? address('offset', String(Math.max(0, start - limit))) : '',
      next_url: !more
        ? ''
        : from === undefined || taken === 0
          ? address('offset', String(next))
          : address(AFTER, Buffer.from(JSON.stringify([next, from])).toString('base64url')),
      count: total,
    },
    [listKey]: rows,
  };
}

/**
 * A page of a list held whole in memory: after the row its address names where the list still holds
 * it, else before the row that came after that one, else from its offset; with what its answer is
 * told of it.
 */
export function pageIn<T>(
  request: FastifyRequest,
  items: readonly T[],
  idOf: (item: T) => unknown,
): { page: T[]; end: PageEnd } {
  const { limit, offset } = pageWindow(request);
  const { ids } = startOf(queryOf(request));
  // An id the list holds more than once names no one row: the page starts at its offset then.
  const at = (id: string | undefined) => {
    const found = id === undefined ? -1 : items.findIndex((item) => idOf(item) === id);
    return found >= 0 && items.findIndex((item, i) => i > found && idOf(item) === id) < 0 ? found : -1;
  };
  const last = at(ids?.last);
  const next = last >= 0 ? -1 : at(ids?.next);
  const start = last >= 0 ? last + 1 : next >= 0 ? next : offset;
  const after = items[start + limit];
  const nextId = after === undefined ? undefined : idOf(after);
  return {
    page: items.slice(start, start + limit),
    end: { start, ...(typeof nextId === 'string' ? { nextId } : {}) },
  };
}

/** One page of a list held whole in memory (small lists: roles, a day's photos), as `pageIn` finds it. */
export function pagedAnswer(request: FastifyRequest, items: Rec[], listKey = 'data'): Rec {
  const { page, end } = pageIn(request, items, (item) => item.id);
  return pageAnswer(request, page, items.length, listKey, end);
}

/** One page of a query: the page's rows and the count, each one SQL query; only the page is joined. */
export function queriedPage(
  request: FastifyRequest,
  store: Store,
  q: Query,
  join: (json: Rec) => Rec,
  listKey = 'data',
): Rec {
  const rows = store.select({ ...q, ...pageWindow(request) });
  return pageAnswer(
    request,
    rows.map((r) => join(r.json)),
    store.count(q),
    listKey,
    endOf(rows),
  );
}

export function listRecords(ctx: ServerContext, r: Resolved, request: FastifyRequest, user: UserRow): Rec {
  const query = queryOf(request);
  const companies = memberCompanyIds(ctx.store, user.id);
  const askedCompany = query.get('company_id');
  if (askedCompany) checkScope(ctx, user, askedCompany);
  const search = (query.get('search') ?? '').trim().toLowerCase();
  const filters = [...new Set(query.keys())]
    .filter((k) => !NON_FILTER_KEYS.has(k))
    .map((k) => [k, query.getAll(k)] as const);
  // Only the caller's companies (or the one asked for) and records of no company are read.
  const scope = askedCompany ? [askedCompany] : companies;
  const inScope = scope.length > 0 ? `company_id IN (${scope.map(() => '?').join(', ')}) OR ` : '';
  const rows = ctx.store
    .select({ kind: r.kind, where: [{ sql: `${inScope}company_id = ''`, params: scope }] })
    .filter((rec) => visibleTo(rec, user, companies))
    .map((rec) => rec.json)
    .filter((json) => fitsFixed(r, json))
    .filter((json) => filters.every(([k, wanted]) => matchesAny(json[k], wanted)))
    .filter((json) => !search || searchable(json).some((v) => v.includes(search)));
  const answer = pagedAnswer(request, rows, r.spec.listKey ?? 'data');
  const key = r.spec.listKey ?? 'data';
  answer[key] = (answer[key] as Rec[]).map((json) => joined(ctx, r, json, user));
  return answer;
}

/** The rows of a bulk body and how to give them back in the same shape. */
export function bulkRowsOf(
  r: Resolved,
  body: unknown,
): { rows: Rec[]; shared: Rec; wrap: (rows: Rec[]) => unknown } {
  let rows: unknown;
  let shared: Rec = {};
  let wrap: (rows: Rec[]) => unknown = (x) => x;
  if (Array.isArray(body)) {
    rows = body;
  } else if (isObject(body)) {
    const arrays = Object.keys(body).filter(
      (k) => Array.isArray(body[k]) && (body[k] as unknown[]).every(isObject),
    );
    const key =
      r.spec.bulkKey && Array.isArray(body[r.spec.bulkKey])
        ? r.spec.bulkKey
        : arrays.includes('data')
          ? 'data'
          : arrays.length === 1
            ? arrays[0]
            : undefined;
    if (!key) throw new ApiError(400, 'Expected a list of rows');
    rows = body[key];
    // Values beside the rows (a project or company id) apply to every row.
    shared = Object.fromEntries(Object.entries(body).filter(([k, v]) => k !== key && !Array.isArray(v)));
    wrap = (x) => ({ [key]: x });
  }
  if (!Array.isArray(rows) || !rows.every(isObject)) throw new ApiError(400, 'Expected a list of rows');
  return { rows: rows as Rec[], shared, wrap };
}

export function bulkAdd(ctx: ServerContext, r: Resolved, body: unknown, user: UserRow): unknown {
  const { rows, shared, wrap } = bulkRowsOf(r, body);
  return ctx.store.transaction(() =>
    wrap(rows.filter((row) => row.delete !== 1).map((row) => addRecord(ctx, r, { ...shared, ...row }, user))),
  );
}

/** Rows with an id are edited, rows with "delete": 1 removed, rows without an id added. */
export function bulkEdit(ctx: ServerContext, r: Resolved, body: unknown, user: UserRow): unknown {
  const { rows, shared, wrap } = bulkRowsOf(r, body);
  return ctx.store.transaction(() => {
    const out: Rec[] = [];
    for (const row of rows) {
      const id = textOf(row.id);
      if (row.delete === 1) {
        if (id) deleteRecord(ctx, r, id, user);
      } else if (id) {
        out.push(editRecord(ctx, r, id, row, user));
      } else {
        out.push(addRecord(ctx, r, { ...shared, ...row }, user));
      }
    }
    return wrap(out);
  });
}

/** The resource name a generic path names, as its kind is stored. */
const kindOf = (request: FastifyRequest): string => {
  const name = textOf((request.params as { kind?: string }).kind);
  return resolve(request.server.plinto, name).kind;
};

/**
 * Reads of a kind that carry money answer only with the right the screens that show them check;
 * every other kind is read by any member of its company.
 */
export const readRights: Readonly<Record<string, string | readonly string[]>> = {
  cashbookentry: Policy.viewAllTransactions,
  invoice: Policy.viewAllTransactions,
  settlement: Policy.viewAllTransactions,
};

/** The right a generic write of the path's kind needs, from its row in `writeRights`. */
function writeRight(action: keyof WriteRights | ((body: Rec) => keyof WriteRights), bulk = false) {
  return (request: FastifyRequest, ctx: ServerContext): Right | 'member' => {
    const r = resolve(ctx, textOf((request.params as { kind?: string }).kind));
    if (bulk) bulkRowsOf(r, request.body);
    else bodyObject(request);
    const body = isObject(request.body) ? request.body : {};
    // A record's own keys choose the right of a change to it (an address by its owner's kind).
    const id = textOf((request.params as Rec).id) || textOf(body.id);
    if (!id && !bulk && action !== 'add') throw new ApiError(404, `No ${r.name} found with id `);
    checkWritable(r);
    const record = id ? ctx.store.get(r.kind, id) : undefined;
    if (record) checkWritable(r, record);
    const stored = record?.json;
    const rule = r.spec.rights?.[typeof action === 'function' ? action(body) : action];
    if (!rule) throw new ApiError(403, Messages.noRight);
    const right = typeof rule === 'function' ? rule({ ...stored, ...r.spec.fixed, ...body }) : rule;
    return right === MEMBER ? 'member' : right;
  };
}

const readRight = (request: FastifyRequest): Right | 'member' => readRights[kindOf(request)] ?? 'member';
const editAction = (body: Rec): keyof WriteRights => (body.delete === 1 ? 'delete' : 'edit');

const newRecordCompany = [{ body: 'company_id' }, { body: 'project_id', kind: 'project' }];
const ids = false as const;

/**
 * The generic paths as rows. Each row's right comes from the kind it names (`writeRights` for
 * writes, `readRights` for reads); the operations above check the right again in the company a
 * record moves to, and the ids and values of every row of a bulk write.
 */
export default async function genericEngine(api: FastifyInstance): Promise<void> {
  const ctx = api.plinto;
  const r = routes(api);
  const user = userOf;

  r.post(
    '/add/:kind',
    { right: writeRight('add'), company: newRecordCompany, optional: true, ids },
    async (request) =>
      addRecord(ctx, resolve(ctx, textOf((request.params as Rec).kind)), bodyObject(request), user(request)),
  );
  r.route(
    ['PATCH', 'POST', 'PUT'],
    '/edit/:kind',
    { right: writeRight(editAction), company: { body: 'id', kind: kindOf }, optional: true, ids },
    async (request) => {
      const body = bodyObject(request);
      return editRecord(
        ctx,
        resolve(ctx, textOf((request.params as Rec).kind)),
        textOf(body.id),
        body,
        user(request),
      );
    },
  );
  r.route(
    ['PATCH', 'POST', 'PUT'],
    '/edit/:kind/:id',
    { right: writeRight(editAction), company: { path: 'id', kind: kindOf }, optional: true, ids },
    async (request) => {
      const params = request.params as Rec;
      const kind = resolve(ctx, textOf(params.kind));
      return editRecord(ctx, kind, textOf(params.id), bodyObject(request), user(request));
    },
  );
  r.delete(
    '/delete/:kind/:id',
    { right: writeRight('delete'), company: { path: 'id', kind: kindOf }, optional: true, ids },
    async (request) => {
      const params = request.params as Rec;
      return deleteRecord(ctx, resolve(ctx, textOf(params.kind)), textOf(params.id), user(request));
    },
  );
  r.route(
    ['POST', 'PATCH', 'DELETE'],
    '/delete/:kind',
    { right: writeRight('delete'), company: { body: 'id', kind: kindOf }, optional: true, ids },
    async (request) => {
      const kind = resolve(ctx, textOf((request.params as Rec).kind));
      return deleteRecord(ctx, kind, textOf(bodyObject(request).id), user(request));
    },
  );
  r.get(
    '/detail/:kind/:id',
    { right: readRight, company: { path: 'id', kind: kindOf }, optional: true, ids },
    async (request) => {
      const params = request.params as Rec;
      const kind = resolve(ctx, textOf(params.kind));
      return joined(ctx, kind, findOwn(ctx, kind, textOf(params.id), user(request)).json, user(request));
    },
  );
  r.get(
    '/list/:kind',
    { right: readRight, company: { query: 'company_id' }, optional: true, ids },
    async (request) =>
      listRecords(ctx, resolve(ctx, textOf((request.params as Rec).kind)), request, user(request)),
  );
  r.post(
    '/bulk/add/:kind',
    { right: writeRight('add', true), company: newRecordCompany, optional: true, ids },
    async (request) =>
      bulkAdd(ctx, resolve(ctx, textOf((request.params as Rec).kind)), request.body, user(request)),
  );
  r.route(
    ['PATCH', 'POST', 'PUT'],
    '/bulk/edit/:kind',
    {
      right: writeRight('edit', true),
      company: [{ body: 'id', kind: kindOf }, ...newRecordCompany],
      optional: true,
      ids,
    },
    async (request) =>
      bulkEdit(ctx, resolve(ctx, textOf((request.params as Rec).kind)), request.body, user(request)),
  );
}

export { resolve as resolveKind };
