import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';

export type Rec = Record<string, unknown>;

export interface StoredRecord {
  seq: number;
  kind: string;
  id: string;
  companyId: string;
  projectId: string;
  json: Rec;
  /** Its seek position in a paged query (`Query.after`): what the next page starts after. */
  seek?: Seek;
}

export interface UserRow {
  id: string;
  countryCode: string;
  mobile: number;
  json: Rec;
  passwordHash: string | null;
}

export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  data: Buffer;
}

interface RecordRow {
  seq: number;
  kind: string;
  id: string;
  company_id: string;
  project_id: string;
  json: string;
}

interface UserDbRow {
  id: string;
  country_code: string;
  mobile: number;
  json: string;
  password_hash: string | null;
}

/** The dates a party's entries are listed by, newest first: each has an index by kind, company and party. */
const ENTRY_DAYS = ['payment_date', 'purchase_date', 'sales_date', 'return_date', 'invoice_date', 'created'];

const schema = `
CREATE TABLE IF NOT EXISTS records (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  id TEXT NOT NULL,
  company_id TEXT NOT NULL DEFAULT '',
  project_id TEXT NOT NULL DEFAULT '',
  json TEXT NOT NULL,
  UNIQUE (kind, id)
);
CREATE INDEX IF NOT EXISTS records_kind_company ON records (kind, company_id);
CREATE INDEX IF NOT EXISTS records_user ON records (kind, json_extract(json, '$.user_id'));
CREATE INDEX IF NOT EXISTS records_party ON records (kind, company_id, json_extract(json, '$.company_user_id'));
CREATE INDEX IF NOT EXISTS records_party_of ON records (kind, company_id, json_extract(json, '$.party_company_user_id'));
CREATE INDEX IF NOT EXISTS records_owner ON records (kind, company_id, json_extract(json, '$.owner_id'));
CREATE INDEX IF NOT EXISTS records_payroll ON records (kind, company_id, json_extract(json, '$.payroll_id'));
CREATE INDEX IF NOT EXISTS records_stock ON records (kind, company_id, json_extract(json, '$.workforcestock_id'));
CREATE INDEX IF NOT EXISTS records_attendance ON records (kind, company_id, json_extract(json, '$.attendance_id'));
CREATE INDEX IF NOT EXISTS records_project ON records (kind, project_id);
CREATE INDEX IF NOT EXISTS records_day ON records (kind, company_id, json_extract(json, '$.attendance_date'));
CREATE INDEX IF NOT EXISTS records_name ON records (kind, company_id, lower(trim(json_extract(json, '$.name'))));
CREATE INDEX IF NOT EXISTS records_sequence ON records (kind, company_id, json_extract(json, '$.sequence'));
CREATE INDEX IF NOT EXISTS records_status ON records (kind, company_id, json_extract(json, '$.status'), json_extract(json, '$.type'));
CREATE INDEX IF NOT EXISTS records_shown ON records (kind, company_id, ifnull(json_extract(json, '$.hidden'), 0), json_extract(json, '$.type'));
CREATE INDEX IF NOT EXISTS records_money_day ON records (project_id, ifnull(json_extract(json, '$.payment_date'), json_extract(json, '$.invoice_date')) DESC, json_extract(json, '$.created') DESC) WHERE kind IN ('cashbookentry', 'invoice');
-- A party's payments to it and from it by date, with what a page of them is filtered by (its
-- project, whether it is deleted, its date as a range reads it): a page passes over the rows before
-- it in the index alone, without reading their records.
CREATE INDEX IF NOT EXISTS records_received_day ON records (kind, company_id, json_extract(json, '$.receiver_company_user_id'), json_extract(json, '$.payment_date'), project_id, ifnull(json_extract(json, '$.delete'), 0), date_ms(json_extract(json, '$.payment_date')));
CREATE INDEX IF NOT EXISTS records_sent_day ON records (kind, company_id, json_extract(json, '$.sender_company_user_id'), json_extract(json, '$.payment_date'), project_id, ifnull(json_extract(json, '$.delete'), 0), date_ms(json_extract(json, '$.payment_date')));
CREATE INDEX IF NOT EXISTS records_settled_payment ON records (kind, company_id, json_extract(json, '$.cashbooktransaction_id'));
CREATE INDEX IF NOT EXISTS records_settled_invoice ON records (kind, company_id, json_extract(json, '$.invoice_id'));
CREATE INDEX IF NOT EXISTS records_feature ON records (kind, company_id, json_extract(json, '$.feature_id'));
CREATE INDEX IF NOT EXISTS records_bank_account ON records (kind, company_id, json_extract(json, '$.bank_account_id'));
-- A party's entries of a kind by date, with what a page of them is filtered by, as the payments'.
${ENTRY_DAYS.map(
  (day) =>
    `CREATE INDEX IF NOT EXISTS records_party_${day}_live ON records (kind, company_id, json_extract(json, '$.party_company_user_id'), json_extract(json, '$.${day}'), project_id, ifnull(json_extract(json, '$.delete'), 0), date_ms(json_extract(json, '$.${day}')));`,
).join('\n')}
-- The company's live parties, shown or hidden, in the order of their names (as the ledger lists
-- them): what a ledger's page, count and search read; and the few parties with an opening balance,
-- which the balance totals add to those with kept entries.
CREATE INDEX IF NOT EXISTS records_live_shown ON records (kind, company_id, (ifnull(CAST(json_extract(json, '$.hidden') AS REAL), 0) = 1), lower(trim(json_extract(json, '$.name'))), json_extract(json, '$.name') DESC) WHERE ifnull(json_extract(json, '$.delete'), 0) != 1;
CREATE INDEX IF NOT EXISTS records_opening ON records (kind, company_id) WHERE ifnull(CAST(json_extract(json, '$.opening_balance') AS REAL), 0) != 0;
-- A party's days newest first, by its payroll, its worker-type line or itself: what a page of its
-- days in a ledger reads, equal dates in the order they were added.
CREATE INDEX IF NOT EXISTS records_payroll_day ON records (company_id, json_extract(json, '$.payroll_id'), ifnull(json_extract(json, '$.attendance_date'), '') DESC) WHERE kind IN ('attendance');
CREATE INDEX IF NOT EXISTS records_stock_day ON records (company_id, json_extract(json, '$.workforcestock_id'), ifnull(json_extract(json, '$.attendance_date'), '') DESC) WHERE kind IN ('attendance');
CREATE INDEX IF NOT EXISTS records_party_day ON records (company_id, json_extract(json, '$.party_company_user_id'), ifnull(json_extract(json, '$.attendance_date'), '') DESC) WHERE kind IN ('attendance');
-- Indexes an older stand-in made, whose lists the ones above now read: a saved database keeps them
-- (and writes them) until they are dropped.
DROP INDEX IF EXISTS records_own_day;
DROP INDEX IF EXISTS records_received;
DROP INDEX IF EXISTS records_sent;
${ENTRY_DAYS.map((day) => `DROP INDEX IF EXISTS records_party_${day};`).join('\n')}
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  country_code TEXT NOT NULL,
  mobile INTEGER NOT NULL,
  json TEXT NOT NULL,
  password_hash TEXT,
  UNIQUE (country_code, mobile)
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  created INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  country_code TEXT NOT NULL,
  mobile INTEGER NOT NULL,
  requested INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (country_code, mobile)
);
CREATE TABLE IF NOT EXISTS sign_in_failures (
  country_code TEXT NOT NULL,
  mobile INTEGER NOT NULL,
  failures INTEGER NOT NULL,
  first_failure INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (country_code, mobile)
);
CREATE TABLE IF NOT EXISTS otp_sends (
  country_code TEXT NOT NULL,
  mobile INTEGER NOT NULL,
  sent INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_sends_number ON otp_sends (country_code, mobile, sent);
CREATE TABLE IF NOT EXISTS files (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** A condition of a query beyond equal keys: SQL over the "json" column, with its parameters. */
export interface Condition {
  sql: string;
  params?: readonly unknown[];
}

/** What `select` and `count` read: a kind, optionally one company, keys equal to values, more conditions. */
export interface Query {
  /** One kind, or several (written into the SQL, so an index kept for those kinds only serves it). */
  kind: string | readonly string[];
  companyId?: string;
  /** Top-level keys equal to these values (texts and numbers compare as stored, null as absent). */
  match?: Rec;
  where?: readonly Condition[];
  /** The order, as SQL; creation order when not given. */
  order?: string;
  /** The index to read by, where SQLite would rather sort the whole match (an order of an index of its own). */
  index?: string;
  limit?: number;
  offset?: number;
  /**
   * Where the page starts: the seek position of the row before it (`StoredRecord.seek`), read in
   * place of `offset` through the index that serves the order, so a page deep in the list reads no
   * more than the first. An order that does not end in seq, or a position of another order's
   * length, reads by `offset`.
   */
  after?: Seek;
}

/**
 * A row's place in its query's order: the values of the order's terms, ending with its seq (for a
 * merged query, its sort keys, its arm's place and its seq). The next page starts after it, so rows
 * written or removed before it move no row of the pages after.
 */
export type Seek = readonly (string | number | null)[];

const KEY = /^[a-z_][a-z0-9_]*$/i;

/** A top-level value of the record, as SQL: what the expression indexes are made of. */
export function jsonKey(key: string): string {
  if (!KEY.test(key)) throw new Error(`Not a record key: ${key}`);
  return `json_extract(json, '$.${key}')`;
}

const KIND = /^[a-z0-9_-]+$/i;

/**
 * The records of a kind, as SQL. A kind is written into the query, not bound: the partial indexes
 * of one kind (`WHERE kind = '...'`) make SQLite weigh a bound kind against each of them and plan the
 * statement again every time it runs with a new binding, which cost a lookup by an index twenty
 * times its own work. A name no kind has stays bound (it can match no index of a kind anyway).
 */
function kindTerm(kind: string | readonly string[]): { sql: string; params: unknown[] } {
  if (typeof kind === 'string')
    return KIND.test(kind) ? { sql: `kind = '${kind}'`, params: [] } : { sql: 'kind = ?', params: [kind] };
  for (const k of kind) if (!KIND.test(k)) throw new Error(`Not a kind: ${k}`);
  return { sql: `kind IN (${kind.map((k) => `'${k}'`).join(', ')})`, params: [] };
}

/**
 * The record's date under `key` within `start`..`end` (milliseconds, either open when NaN), as
 * `Date.parse` reads it; a value that is no date is never within.
 */
export function dateWithin(key: string, start: number, end: number): Condition {
  const at = `date_ms(${jsonKey(key)})`;
  const parts = [`${at} IS NOT NULL`];
  const params: number[] = [];
  if (!Number.isNaN(start)) {
    parts.push(`${at} >= ?`);
    params.push(start);
  }
  if (!Number.isNaN(end)) {
    parts.push(`${at} <= ?`);
    params.push(end);
  }
  return { sql: parts.join(' AND '), params };
}

/** The table of a query: the records, by the index it names. */
function source(q: Query): string {
  if (q.index === undefined) return 'records';
  if (!KEY.test(q.index)) throw new Error(`Not an index: ${q.index}`);
  return `records INDEXED BY ${q.index}`;
}

function compiled(q: Query): { sql: string; params: unknown[] } {
  const term = kindTerm(q.kind);
  const parts = [term.sql];
  const params: unknown[] = [...term.params];
  if (q.companyId !== undefined) {
    parts.push('company_id = ?');
    params.push(q.companyId);
  }
  for (const [key, value] of Object.entries(q.match ?? {})) {
    if (value === null || value === undefined) parts.push(`${jsonKey(key)} IS NULL`);
    else {
      parts.push(`${jsonKey(key)} = ?`);
      params.push(typeof value === 'boolean' ? (value ? 1 : 0) : value);
    }
  }
  for (const c of q.where ?? []) {
    parts.push(`(${c.sql})`);
    params.push(...(c.params ?? []));
  }
  return { sql: parts.join(' AND '), params };
}

/** One arm of a merged query: a query and its sort keys, as SQL. */
export interface MergedArm extends Query {
  sort: readonly string[];
  /**
   * Where the arm's records stand among ties of the sort keys: its place among the arms when not
   * given; arms that split one list between indexes give the same place, so ties keep creation order.
   */
  tie?: number;
}

/** Queries merged into one list: their arms, the direction of each sort key, and the page. */
export interface MergedQuery {
  arms: readonly MergedArm[];
  directions: readonly ('ASC' | 'DESC')[];
  limit?: number;
  offset?: number;
  /** Where the page starts, as `Query.after`: the sort keys, the arm's place and the seq of the row before it. */
  after?: Seek;
}

/** A record's columns as a query answers them; `seq` alone picks the rows of a page, to be read after. */
const RECORD_COLUMNS = 'seq, kind, id, company_id, project_id, json';

/** A term of an order: its SQL and its direction. */
interface OrderTerm {
  sql: string;
  dir: 'ASC' | 'DESC';
}

/**
 * An order's terms, split at its top-level commas; none unless it ends with seq, which gives every
 * row a place of its own, so a page can start after one.
 */
function orderTerms(order: string): OrderTerm[] | null {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < order.length; i++) {
    const c = order[i];
    if (quoted) quoted = c !== "'";
    else if (c === "'") quoted = true;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(order.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(order.slice(start));
  const terms = parts.map((part) => {
    const [, sql, dir] = /^\s*(.*?)(?:\s+(ASC|DESC))?\s*$/is.exec(part) ?? [];
    return { sql: sql ?? '', dir: (dir?.toUpperCase() ?? 'ASC') as OrderTerm['dir'] };
  });
  return terms.at(-1)?.sql === 'seq' ? terms : null;
}

/** The terms of a merged query's arm: its sort keys, its place among ties, its seq. */
function armTerms(m: MergedQuery, arm: MergedArm, i: number): OrderTerm[] {
  return [
    ...m.directions.map((dir, k) => ({ sql: arm.sort[k] ?? 'NULL', dir })),
    { sql: String(arm.tie ?? i), dir: 'ASC' as const },
    { sql: 'seq', dir: 'ASC' as const },
  ];
}

const paramsOf = (...conditions: Condition[]): unknown[] => conditions.flatMap((c) => c.params ?? []);

/**
 * A term compared with a seek position's value, the value written first (`? < term` for
 * `term > ?`). Written after the term, a value compared with the kind (`kind = ?`, a merged list
 * sorted by kind among ties) had SQLite plan the whole statement again each time it ran, which cost
 * a page read from a seek position four times its reading; the value first, SQLite reads the same
 * rows by the same index.
 */
function against(sql: string, op: '<' | '<=' | '=' | '>=' | '>', value: string | number): Condition {
  const flipped = { '<': '>', '<=': '>=', '=': '=', '>=': '<=', '>': '<' }[op];
  return { sql: `? ${flipped} ${sql}`, params: [value] };
}

/** The rows past a position in the terms' order, as SQLite sorts (a null below every value). */
function beyond(terms: readonly OrderTerm[], values: Seek): Condition {
  if (terms.length === 0) return { sql: '0' };
  const [{ sql, dir }, ...rest] = terms;
  const [value, ...later] = values;
  const past: Condition =
    value === null
      ? { sql: dir === 'ASC' ? `${sql} IS NOT NULL` : '0' }
      : dir === 'ASC'
        ? against(sql, '>', value)
        : { sql: `(${against(sql, '<', value).sql} OR ${sql} IS NULL)`, params: [value] };
  const same: Condition = value === null ? { sql: `${sql} IS NULL` } : against(sql, '=', value);
  const then = beyond(rest, later);
  return { sql: `(${past.sql} OR (${same.sql} AND ${then.sql}))`, params: paramsOf(past, same, then) };
}

/**
 * The rows after a seek position, as parts read one after another: each bounds the order's first
 * term, so the index that serves the order starts reading at the position, where a condition over
 * every term read each row before it. The first term's nulls sort apart from its values (first
 * ascending, last descending), so they are a part of their own.
 */
function seekParts(terms: readonly OrderTerm[], values: Seek): Condition[][] {
  const [{ sql, dir }, ...rest] = terms;
  const [value, ...later] = values;
  const then = beyond(rest, later);
  const nulls = { sql: `${sql} IS NULL` };
  if (value === null)
    return dir === 'DESC' ? [[nulls, then]] : [[nulls, then], [{ sql: `${sql} IS NOT NULL` }]];
  const op = dir === 'DESC' ? '<' : '>';
  const past = against(sql, op, value);
  const from: Condition[] = [
    against(sql, `${op}=`, value),
    { sql: `${past.sql} OR ${then.sql}`, params: paramsOf(past, then) },
  ];
  return dir === 'DESC' ? [from, [nulls]] : [from];
}

/**
 * A query read from a part of a seek (`seekParts`), the part's conditions before the query's own:
 * where the query bounds the order's first term as well (a range of dates a day wider than asked),
 * SQLite takes the first bound it finds for the index's range, and the query's own had a page deep
 * in the range read every row of the range before it.
 */
function fromSeek<Q extends Query>(q: Q, part: readonly Condition[]): Q {
  return part.length === 0 ? q : { ...q, where: [...part, ...(q.where ?? [])] };
}

/** A seek position as sent: its values, if it has as many as the order has terms. */
function seekOf(after: Seek | undefined, terms: readonly OrderTerm[] | null): Seek | undefined {
  return after && terms && after.length === terms.length ? after : undefined;
}

/** A seek position's values as a row holds them, as "<prefix>_<n>". */
function seekValues(
  row: Record<string, unknown>,
  prefix: string,
  length: number,
): (string | number | null)[] {
  return Array.from({ length }, (_, k) => {
    const value = row[`${prefix}_${k}`];
    return typeof value === 'string' || typeof value === 'number' ? value : null;
  });
}

const pageOf = (limit: number | undefined, offset = 0) =>
  limit !== undefined
    ? ` LIMIT ${Math.max(0, Math.floor(limit))} OFFSET ${Math.max(0, Math.floor(offset))}`
    : '';

function mergedSql(
  m: MergedQuery,
  columns = RECORD_COLUMNS,
  /** Each arm's conditions of a part of a seek (`seekParts`). */
  part?: readonly Condition[][],
): { sql: string; params: unknown[] } {
  const params: unknown[] = [];
  const arms = m.arms.map((arm, i) => {
    const where = compiled(fromSeek(arm, part?.[i] ?? []));
    params.push(...where.params);
    const keys = m.directions.map((_, k) => `${arm.sort[k] ?? 'NULL'} AS sort_${k}`).join(', ');
    return `SELECT ${columns}, ${keys}, ${arm.tie ?? i} AS arm FROM ${source(arm)} WHERE ${where.sql}`;
  });
  const order = [...m.directions.map((d, k) => `sort_${k} ${d}`), 'arm', 'seq'].join(', ');
  return { sql: `${arms.join(' UNION ALL ')} ORDER BY ${order}${pageOf(m.limit, m.offset)}`, params };
}

/**
 * A page of rows, and whether rows follow it: known for a page read from a seek position (which
 * reads one row past its own), where rows removed or added before it since the first page have the
 * count no longer tell.
 */
export type Page<T> = T[] & { more?: boolean };

/** Rows read one past a page of `limit`: the page, and whether rows follow it. */
function pageWithMore<T>(rows: T[], limit: number): Page<T> {
  const more = rows.length > limit;
  return Object.assign(rows.slice(0, limit), { more });
}

/** A page read otherwise than from a seek position, and whatever `more` another step knew. */
const samePage = <T>(rows: T[], from: { more?: boolean }): Page<T> =>
  from.more === undefined ? rows : Object.assign(rows, { more: from.more });

/** A 24-hex-digit id, time first, so ids sort roughly by creation like the real back end's. */
export function newId(): string {
  const time = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return time + randomBytes(8).toString('hex');
}

export function nowIso(): string {
  return new Date().toISOString();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function toStored(row: RecordRow): StoredRecord {
  return {
    seq: row.seq,
    kind: row.kind,
    id: row.id,
    companyId: row.company_id,
    projectId: row.project_id,
    json: JSON.parse(row.json) as Rec,
  };
}

function toUser(row: UserDbRow): UserRow {
  return {
    id: row.id,
    countryCode: row.country_code,
    mobile: row.mobile,
    json: JSON.parse(row.json) as Rec,
    passwordHash: row.password_hash,
  };
}

/** How many prepared statements are kept; past it they are dropped and prepared again as asked. */
const KEPT_STATEMENTS = 2000;

/**
 * Keeps every statement the database prepares, by its text, so a page asked again runs at once:
 * preparing took a page's SQL longer than running it. The statements are never iterated, so one is
 * never busy when asked for again; a query whose text holds a list of marks is kept per length.
 */
function keepStatements(db: Database.Database): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      if (kept.size >= KEPT_STATEMENTS) kept.clear();
      statement = prepare(sql);
      kept.set(sql, statement);
    }
    return statement;
  }) as typeof db.prepare;
}

/** How long a write waits for the file while another connection writes it, before it fails. */
export const BUSY_TIMEOUT_MS = 5000;
/** How long a start waits for a file another process holds before it refuses (one stopping, say). */
const START_WAIT_MS = 1000;

/** Whether the path names a file on disk (rather than a database held in memory). */
function isFile(path: string): boolean {
  return path !== '' && path !== ':memory:' && !/^file::memory:/.test(path) && !/mode=memory/.test(path);
}

/**
 * The connection to the database. A file on disk is this connection's alone: it is locked the
 * moment it is opened (`locking_mode = EXCLUSIVE`, held until it is closed), so a second stand-in on
 * it refuses to start rather than interleave its writes with this one's, whose kept sums and counts
 * know only its own. The lock is the system's file lock, so it ends with the process however that
 * ends: a kill leaves no stale lock to clear before a restart. Every commit is on the disk before it
 * is answered (`synchronous = FULL`, whatever the file was last opened with), so a power cut or a
 * crash of the system loses no write already answered. A database in memory is only opened.
 */
function openConnection(path: string): Database.Database {
  if (!isFile(path)) {
    const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
    db.pragma('journal_mode = WAL');
    return db;
  }
  const db = new Database(path, { timeout: START_WAIT_MS });
  try {
    // Set before the file is first read: the log's index then lives in this process's memory.
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    // Taken now, not at the first write: a second start is refused at once, before it reads.
    db.exec('BEGIN EXCLUSIVE; COMMIT');
  } catch (error) {
    db.close();
    if ((error as { code?: unknown }).code === 'SQLITE_BUSY')
      throw new Error(
        `The database ${resolve(path)} is in use by another stand-in (or another program): stop it, or set PLINTO_DB to another file`,
      );
    throw error;
  }
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return db;
}

/**
 * All data of the stand-in: one table of records of every kind (JSON text beside the columns that
 * scope them), plus users, sign-in tokens (hashed only), pending one-time codes, the sign-in tries and
 * code sends counted per number, and uploaded files.
 */
export class Store {
  readonly db: Database.Database;
  /**
   * Counts of list queries, good until the next write of any record: every page of a list answers
   * with its whole count, which reads every matching record, while the page itself reads only its
   * rows. Any insert, update or removal forgets them all (a query may look into other kinds).
   */
  private counts = new Map<string, number>();
  /** Values worked out from many records (`remember`), forgotten with the counts. */
  private memos = new Map<string, unknown>();
  /** Writes so far, in all and by kind: what a kept value derived from records was built at. */
  private writes = 0;
  private writesByKind = new Map<string, number>();

  constructor(path: string) {
    this.db = openConnection(path);
    keepStatements(this.db);
    // A date as the app's code reads it (milliseconds, or null where `Date.parse` finds none), so
    // a query's date range keeps exactly what a filter in code would.
    this.db.function('date_ms', { deterministic: true }, (value: unknown) => {
      const at = Date.parse(text(value));
      return Number.isNaN(at) ? null : at;
    });
    this.db.exec(schema);
  }

  /** A write of a record of the kind: every count and remembered value is forgotten. */
  private wrote(kind: string): void {
    this.counts.clear();
    this.memos.clear();
    this.writes++;
    this.writesByKind.set(kind, (this.writesByKind.get(kind) ?? 0) + 1);
  }

  /**
   * How many writes of records there have been, of any kind but the given ones: a value built
   * from other kinds stays good while this stays the same.
   */
  writesBut(kinds: readonly string[] = []): number {
    let n = this.writes;
    for (const kind of kinds) n -= this.writesByKind.get(kind) ?? 0;
    return n;
  }

  /**
   * A value worked out from many records, held until the next write of any record (as the counts
   * are), so the pages that follow a first one do not work it out again. Held only outside a
   * transaction: one that rolls back would leave a value of writes undone.
   */
  remember<T>(key: string, compute: () => T): T {
    if (this.memos.has(key)) return this.memos.get(key) as T;
    const value = compute();
    if (!this.db.inTransaction) {
      if (this.memos.size > 1000) this.memos.clear();
      this.memos.set(key, value);
    }
    return value;
  }

  close(): void {
    this.db.close();
  }

  /**
   * Runs the work in one transaction that begins as a write (IMMEDIATE): where another connection
   * holds the file, it waits for it (`BUSY_TIMEOUT_MS`) before reading anything, rather than read
   * first and fail at its first write when the other wrote in between. Within a transaction, a
   * savepoint.
   */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }

  getMeta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(key, value);
  }

  // ---- records ----

  /** The company a record belongs to: its own "company_id", else the company of its "project_id". */
  scopeOf(kind: string, json: Rec): { companyId: string; projectId: string } {
    const projectId = text(json.project_id);
    let companyId = kind === 'company' ? text(json.id) : text(json.company_id);
    if (!companyId && projectId) companyId = this.get('project', projectId)?.companyId ?? '';
    return { companyId, projectId };
  }

  insert(kind: string, json: Rec): StoredRecord {
    const id = text(json.id) || newId();
    const record = { ...json, id };
    const { companyId, projectId } = this.scopeOf(kind, record);
    this.wrote(kind);
    const info = this.db
      .prepare('INSERT INTO records (kind, id, company_id, project_id, json) VALUES (?, ?, ?, ?, ?)')
      .run(kind, id, companyId, projectId, JSON.stringify(record));
    return { seq: Number(info.lastInsertRowid), kind, id, companyId, projectId, json: record };
  }

  update(kind: string, id: string, json: Rec): StoredRecord {
    const record = { ...json, id };
    const { companyId, projectId } = this.scopeOf(kind, record);
    this.wrote(kind);
    this.db
      .prepare('UPDATE records SET company_id = ?, project_id = ?, json = ? WHERE kind = ? AND id = ?')
      .run(companyId, projectId, JSON.stringify(record), kind, id);
    return this.get(kind, id)!;
  }

  remove(kind: string, id: string): boolean {
    this.wrote(kind);
    return this.db.prepare('DELETE FROM records WHERE kind = ? AND id = ?').run(kind, id).changes > 0;
  }

  get(kind: string, id: string): StoredRecord | undefined {
    const row = this.db.prepare('SELECT * FROM records WHERE kind = ? AND id = ?').get(kind, id) as
      RecordRow | undefined;
    return row ? toStored(row) : undefined;
  }

  /** Records of a kind in creation order, optionally only those of the given companies. */
  all(kind: string, companyIds?: readonly string[]): StoredRecord[] {
    const ofKind = kindTerm(kind);
    if (!companyIds) {
      const rows = this.db
        .prepare(`SELECT * FROM records WHERE ${ofKind.sql} ORDER BY seq`)
        .all(...ofKind.params) as RecordRow[];
      return rows.map(toStored);
    }
    if (companyIds.length === 0) return [];
    const marks = companyIds.map(() => '?').join(', ');
    const rows = this.db
      .prepare(`SELECT * FROM records WHERE ${ofKind.sql} AND company_id IN (${marks}) ORDER BY seq`)
      .all(...ofKind.params, ...companyIds) as RecordRow[];
    return rows.map(toStored);
  }

  /**
   * One query of records: its filters, its order and its page in SQL, so a page reads only its rows
   * (the keys the app filters on by id have indexes of their own).
   */
  select(q: Query): Page<StoredRecord> {
    const rows = this.page<RecordRow>(q, '*');
    return this.withSeek(q, samePage(rows.map(toStored), rows));
  }

  /**
   * The rows of a query's page (`columns` of each): from `after` where the order gives every row a
   * place (in parts, `seekParts`), else from `offset`.
   */
  private page<T>(q: Query, columns: string): Page<T> {
    const order = q.order ?? 'seq';
    const read = (part: readonly Condition[], limit: number | undefined, offset?: number) => {
      const { sql, params } = compiled(fromSeek(q, part));
      return this.db
        .prepare(`SELECT ${columns} FROM ${source(q)} WHERE ${sql} ORDER BY ${order}${pageOf(limit, offset)}`)
        .all(...params) as T[];
    };
    const terms = q.limit !== undefined ? orderTerms(order) : null;
    const after = seekOf(q.after, terms);
    if (!after || !terms || q.limit === undefined) return read([], q.limit, q.offset);
    // One row past the page tells whether rows follow it.
    const rows: T[] = [];
    for (const part of seekParts(terms, after))
      if (rows.length <= q.limit) rows.push(...read(part, q.limit + 1 - rows.length));
    return pageWithMore(rows, q.limit);
  }

  /**
   * The seek position of the record of `seq` in the query's order (`Query.after`): the values of
   * the order's terms, read from that one row. None for an order that does not end in seq.
   */
  seekAt(q: Query, seq: number): Seek | undefined {
    const terms = orderTerms(q.order ?? 'seq');
    if (!terms) return undefined;
    const row = this.db
      .prepare(`SELECT ${terms.map((t, k) => `${t.sql} AS seek_${k}`).join(', ')} FROM records WHERE seq = ?`)
      .get(seq) as Record<string, unknown> | undefined;
    return row ? seekValues(row, 'seek', terms.length) : undefined;
  }

  /** A page's records, its last one with its seek position, where the next page starts. */
  private withSeek(q: Query, records: Page<StoredRecord>): Page<StoredRecord> {
    const last = records.at(-1);
    // Read only when asked for: most reads of one row or a few are no page of a list.
    if (last && q.limit !== undefined) {
      let seek: Seek | undefined | null = null;
      Object.defineProperty(last, 'seek', {
        get: () => (seek === null ? (seek = this.seekAt(q, last.seq)) : seek),
        enumerable: false,
        configurable: true,
      });
    }
    return records;
  }

  /**
   * A page of the query in two steps: its rows picked by seq alone, then their records read by seq.
   * Where the query's index holds every value its filters and order read, the rows a page passes
   * over (its offset, the ties it sorts) are never read from the table nor carried through a sort.
   */
  selectPicked(q: Query): Page<StoredRecord> {
    const seqs = this.pick(q);
    return this.withSeek(q, samePage(this.bySeq(seqs), seqs));
  }

  /** The seqs of the records the query finds, in its order and page: `selectPicked`'s first step. */
  pick(q: Query): Page<number> {
    const rows = this.page<{ seq: number }>(q, 'seq');
    return samePage(
      rows.map((row) => row.seq),
      rows,
    );
  }

  /** The records of these seqs, in their order. */
  bySeq(seqs: readonly number[]): StoredRecord[] {
    if (seqs.length === 0) return [];
    const rows = this.db
      .prepare('SELECT * FROM records WHERE seq IN (SELECT value FROM json_each(?))')
      .all(JSON.stringify(seqs)) as RecordRow[];
    const found = new Map(rows.map((row) => [row.seq, row]));
    return seqs.flatMap((seq) => {
      const row = found.get(seq);
      return row ? [toStored(row)] : [];
    });
  }

  /** How many records the query finds (its page aside). */
  count(q: Query): number {
    const { sql, params } = compiled(q);
    const key = JSON.stringify([sql, params]);
    const known = this.counts.get(key);
    if (known !== undefined) return known;
    const row = this.db.prepare(`SELECT count(*) AS n FROM ${source(q)} WHERE ${sql}`).get(...params) as {
      n: number;
    };
    // Held only outside a transaction: one that rolls back would leave a count of writes undone.
    if (!this.db.inTransaction) {
      if (this.counts.size > 1000) this.counts.clear();
      this.counts.set(key, row.n);
    }
    return row.n;
  }

  /**
   * Sums over the records a query finds (its page aside), each a SQL expression over "json" by
   * name: held until the next write, as the counts are.
   */
  sums(q: Query, columns: Readonly<Record<string, string>>): Record<string, number> {
    const { sql, params } = compiled(q);
    const names = Object.keys(columns);
    for (const name of names) if (!KEY.test(name)) throw new Error(`Not a column name: ${name}`);
    const select = names.map((name) => `ifnull(sum(${columns[name]}), 0) AS ${name}`).join(', ');
    const text = `SELECT ${select} FROM ${source(q)} WHERE ${sql}`;
    return this.remember(JSON.stringify([text, params]), () => {
      const row = this.db.prepare(text).get(...params) as Record<string, number>;
      return Object.fromEntries(names.map((name) => [name, Number(row[name]) || 0]));
    });
  }

  /**
   * One SQL expression summed over the records a query finds, by the value of another (one grouped
   * query): held until the next write, as the sums are.
   */
  sumsBy(q: Query, by: string, sum: string): Map<string, number> {
    const { sql, params } = compiled(q);
    // The rows' values are picked in a query of their own: SQLite reads the records for the
    // expressions of a grouped query even where an index holds every value they read.
    const text = `WITH picked AS MATERIALIZED (SELECT ${by} AS key, ${sum} AS value FROM ${source(q)} WHERE ${sql})
      SELECT key, ifnull(sum(value), 0) AS total FROM picked GROUP BY 1 ORDER BY 1`;
    const rows = this.remember(JSON.stringify([text, params]), () =>
      (this.db.prepare(text).all(...params) as { key: unknown; total: number }[]).map(
        (row) => [row.key === null ? '' : String(row.key), Number(row.total) || 0] as const,
      ),
    );
    return new Map(rows);
  }

  /**
   * How SQLite reads the query (`picked`: as `selectPicked` picks its rows; from `after`: the first
   * part of the seek): its plan's lines (the tests hold list pages to their indexes).
   */
  plan(q: Query, picked = false): string[] {
    const terms = q.limit !== undefined ? orderTerms(q.order ?? 'seq') : null;
    const after = seekOf(q.after, terms);
    const part = after && terms ? seekParts(terms, after)[0] : [];
    const { sql, params } = compiled(fromSeek(q, part));
    const page = q.limit !== undefined ? ` LIMIT ${q.limit} OFFSET ${after ? 0 : (q.offset ?? 0)}` : '';
    const rows = this.db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT ${picked ? 'seq' : '*'} FROM ${source(q)} WHERE ${sql} ORDER BY ${q.order ?? 'seq'}${page}`,
      )
      .all(...params) as { detail: string }[];
    return rows.map((r) => r.detail);
  }

  /**
   * Several queries' records as one list in one order, paged in SQL: each arm names its own sort
   * keys (SQL over its "json"), the lists are merged by them in the given directions, and ties keep
   * the arms' order, then creation order. With each arm's keys indexed, a page reads only its rows;
   * from `after`, it starts there in each arm's index.
   */
  selectMerged(m: MergedQuery): Page<StoredRecord> {
    const rows = this.mergedPage<RecordRow>(m, RECORD_COLUMNS);
    return samePage(
      rows.map(({ row, seek }) => ({ ...toStored(row), seek })),
      rows,
    );
  }

  /** A page of a merged query as `selectPicked` reads one: its rows picked by seq, then read. */
  selectMergedPicked(m: MergedQuery): Page<StoredRecord> {
    const picked = this.mergedPage<{ seq: number }>(m, 'seq');
    const seeks = new Map(picked.map(({ row, seek }) => [row.seq, seek]));
    return samePage(
      this.bySeq(picked.map(({ row }) => row.seq)).map((r) => ({ ...r, seek: seeks.get(r.seq) })),
      picked,
    );
  }

  /** The rows of a merged query's page, each with its seek position (sort keys, arm, seq). */
  private mergedPage<T extends { seq: number }>(
    m: MergedQuery,
    columns: string,
  ): Page<{ row: T; seek: Seek }> {
    const read = (query: MergedQuery, part?: Condition[][]) => {
      const { sql, params } = mergedSql(query, columns, part);
      return (this.db.prepare(sql).all(...params) as (T & Record<string, unknown>)[]).map((row) => ({
        row: row as T,
        seek: [...seekValues(row, 'sort', m.directions.length), Number(row.arm), row.seq],
      }));
    };
    const after = m.after?.length === m.directions.length + 2 ? m.after : undefined;
    if (!after || m.limit === undefined) return read(m);
    const parts = m.arms.map((arm, i) => seekParts(armTerms(m, arm, i), after));
    // One row past the page tells whether rows follow it.
    const rows: { row: T; seek: Seek }[] = [];
    for (let p = 0; p < (parts[0]?.length ?? 0) && rows.length <= m.limit; p++)
      rows.push(
        ...read(
          { ...m, limit: m.limit + 1 - rows.length, offset: 0 },
          parts.map((armParts) => armParts[p]),
        ),
      );
    return pageWithMore(rows, m.limit);
  }

  /** How many records the arms of a merged query find together (its page aside). */
  countMerged(arms: readonly MergedArm[]): number {
    return arms.reduce((sum, arm) => sum + this.count(arm), 0);
  }

  /** How SQLite reads a merged query (`picked`: as `selectMergedPicked` picks its rows; from `after`: the seek's first part): its plan's lines. */
  planMerged(m: MergedQuery, picked = false): string[] {
    const after = m.after?.length === m.directions.length + 2 ? m.after : undefined;
    const part = after ? m.arms.map((arm, i) => seekParts(armTerms(m, arm, i), after)[0]) : undefined;
    const { sql, params } = mergedSql(after ? { ...m, offset: 0 } : m, picked ? 'seq' : RECORD_COLUMNS, part);
    const rows = this.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
    return rows.map((r) => r.detail);
  }

  /** Records of a kind whose top-level values equal all the given ones. */
  where(kind: string, match: Rec, companyId?: string): StoredRecord[] {
    const scalar = Object.values(match).every(
      (v) => v === null || ['string', 'number', 'boolean'].includes(typeof v),
    );
    if (scalar) return this.select({ kind, companyId, match });
    return this.select({ kind, companyId }).filter((r) =>
      Object.entries(match).every(([k, v]) => r.json[k] === v),
    );
  }

  first(kind: string, match: Rec, companyId?: string): StoredRecord | undefined {
    const scalar = Object.values(match).every(
      (v) => v === null || ['string', 'number', 'boolean'].includes(typeof v),
    );
    if (scalar) return this.select({ kind, companyId, match, limit: 1 })[0];
    return this.where(kind, match, companyId)[0];
  }

  // ---- users ----

  insertUser(countryCode: string, mobile: number, json: Rec, passwordHash: string | null = null): UserRow {
    const id = text(json.id) || newId();
    const record = { ...json, id, country_code: countryCode, mobile };
    this.db
      .prepare('INSERT INTO users (id, country_code, mobile, json, password_hash) VALUES (?, ?, ?, ?, ?)')
      .run(id, countryCode, mobile, JSON.stringify(record), passwordHash);
    return this.userById(id)!;
  }

  userById(id: string): UserRow | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserDbRow | undefined;
    return row ? toUser(row) : undefined;
  }

  userByMobile(countryCode: string, mobile: number): UserRow | undefined {
    const row = this.db
      .prepare('SELECT * FROM users WHERE country_code = ? AND mobile = ?')
      .get(countryCode, mobile) as UserDbRow | undefined;
    return row ? toUser(row) : undefined;
  }

  updateUser(id: string, json: Rec): UserRow {
    this.db.prepare('UPDATE users SET json = ? WHERE id = ?').run(JSON.stringify({ ...json, id }), id);
    return this.userById(id)!;
  }

  setPasswordHash(id: string, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id);
  }

  // ---- tokens (only their hashes are kept) ----

  addToken(tokenHash: string, userId: string, created: number, expires: number): void {
    this.db
      .prepare('INSERT INTO tokens (token_hash, user_id, created, expires) VALUES (?, ?, ?, ?)')
      .run(tokenHash, userId, created, expires);
  }

  removeToken(tokenHash: string): void {
    this.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
  }

  tokenUser(tokenHash: string, now: number): string | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM tokens WHERE token_hash = ? AND expires > ?')
      .get(tokenHash, now) as { user_id: string } | undefined;
    return row?.user_id;
  }

  // ---- pending one-time codes (the code itself is a setting, never stored) ----

  requestOtp(countryCode: string, mobile: number, now: number): void {
    this.db
      .prepare('INSERT OR REPLACE INTO otps (country_code, mobile, requested, attempts) VALUES (?, ?, ?, 0)')
      .run(countryCode, mobile, now);
    this.db
      .prepare('INSERT INTO otp_sends (country_code, mobile, sent) VALUES (?, ?, ?)')
      .run(countryCode, mobile, now);
  }

  /** When codes were sent to the number since `since`, oldest first; older sends are forgotten. */
  otpSendsSince(countryCode: string, mobile: number, since: number): number[] {
    this.db
      .prepare('DELETE FROM otp_sends WHERE country_code = ? AND mobile = ? AND sent < ?')
      .run(countryCode, mobile, since);
    const rows = this.db
      .prepare('SELECT sent FROM otp_sends WHERE country_code = ? AND mobile = ? ORDER BY sent')
      .all(countryCode, mobile) as { sent: number }[];
    return rows.map((r) => r.sent);
  }

  pendingOtp(countryCode: string, mobile: number): { requested: number } | undefined {
    return this.db
      .prepare('SELECT requested FROM otps WHERE country_code = ? AND mobile = ?')
      .get(countryCode, mobile) as { requested: number } | undefined;
  }

  clearOtp(countryCode: string, mobile: number): void {
    this.db.prepare('DELETE FROM otps WHERE country_code = ? AND mobile = ?').run(countryCode, mobile);
  }

  // ---- wrong sign-in tries, per number, codes and passwords alike ----

  signInFailures(
    countryCode: string,
    mobile: number,
  ): { failures: number; firstFailure: number; lockedUntil: number } | undefined {
    return this.db
      .prepare(
        'SELECT failures, first_failure AS firstFailure, locked_until AS lockedUntil FROM sign_in_failures WHERE country_code = ? AND mobile = ?',
      )
      .get(countryCode, mobile) as
      { failures: number; firstFailure: number; lockedUntil: number } | undefined;
  }

  setSignInFailures(
    countryCode: string,
    mobile: number,
    failures: number,
    firstFailure: number,
    lockedUntil: number,
  ): void {
    this.db
      .prepare(
        'INSERT OR REPLACE INTO sign_in_failures (country_code, mobile, failures, first_failure, locked_until) VALUES (?, ?, ?, ?, ?)',
      )
      .run(countryCode, mobile, failures, firstFailure, lockedUntil);
  }

  clearSignInFailures(countryCode: string, mobile: number): void {
    this.db
      .prepare('DELETE FROM sign_in_failures WHERE country_code = ? AND mobile = ?')
      .run(countryCode, mobile);
  }

  // ---- uploaded files ----

  addFile(file: StoredFile): void {
    this.db
      .prepare('INSERT INTO files (id, name, content_type, data, created) VALUES (?, ?, ?, ?, ?)')
      .run(file.id, file.name, file.contentType, file.data, Date.now());
  }

  file(name: string): StoredFile | undefined {
    const row = this.db.prepare('SELECT id, name, content_type, data FROM files WHERE name = ?').get(name) as
      { id: string; name: string; content_type: string; data: Buffer } | undefined;
    return row ? { id: row.id, name: row.name, contentType: row.content_type, data: row.data } : undefined;
  }
}
