import type { FastifyRequest } from 'fastify';
import {
  ApiError,
  Messages,
  isObject,
  textOf,
  userOf,
  type FieldCheck,
  type FieldTable,
  type Right,
} from './context';
import { isIsoText, isZonedText } from './days';
import { memberParty, policyIdsOf } from './domain';
import type { Rec, Store, StoredRecord, UserRow } from './store';

// Declared on the floor beside the kinds and rows that hold them; read with their checks here.
export type { FieldCheck, FieldTable, Right } from './context';

/*
 * What every write of the stand-in goes through: the caller's right in the record's company, the
 * ids a body names (each of the caller's company), and the values it carries, checked against the
 * kind's table of fields before anything is stored.
 */

/**
 * Membership itself, as a row's right names it: any member of the company holds it. No role grants
 * a policy of that name, so a check of a creator's own document asks it as membership, never as a
 * policy id nobody holds.
 */
export const MEMBERSHIP = 'member';

/** Whether the caller's role in the company grants the right (any of a list); never for a non-member. */
export function holdsRight(store: Store, user: UserRow, companyId: string, right: Right): boolean {
  const party = companyId ? memberParty(store, user.id, companyId) : undefined;
  if (!party) return false;
  if (right === MEMBERSHIP) return true;
  const held = policyIdsOf(store, party.json);
  const wanted = typeof right === 'string' ? [right] : right;
  return wanted.some((r) => held.includes(r));
}

/** The caller's party in the company when its role grants the right (any of a list), else 403. */
export function requireRight(store: Store, user: UserRow, companyId: string, right: Right): StoredRecord {
  const party = companyId ? memberParty(store, user.id, companyId) : undefined;
  if (!party) throw new ApiError(403, Messages.noAccess);
  if (!holdsRight(store, user, companyId, right)) throw new ApiError(403, Messages.noRight);
  return party;
}

// ---- ids a body names ----

const bad = (message: string) => new ApiError(400, message);

/** NUL and the other C0 controls but tab and line ends, DEL and C1, and the bidirectional overrides. */
// eslint-disable-next-line no-control-regex -- the point is to find control characters
const unsafeInName = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/;

/** The kind a key of a body refers to. */
export const REFERENCE_KINDS: Readonly<Record<string, string>> = {
  project_id: 'project',
  payroll_id: 'payroll',
  salary_breakup_id: 'salarybreakup',
  sub_category_id: 'subcategory',
  workforce_id: 'workforce',
  workforcestock_id: 'workforcestock',
  component_id: 'salarybreakupcomponent',
  attendance_id: 'attendance',
  company_user_id: 'companyuser',
  party_company_user_id: 'companyuser',
  contractor_company_user_id: 'companyuser',
  company_role_id: 'companyrole',
  parent_id: 'subcategory',
};

/** A record of the company by id, else 404: another company's id reads as one that does not exist. */
export function ownRecord(
  store: Store,
  kind: string,
  id: string,
  companyId: string,
  what = kind,
): StoredRecord {
  const found = id ? store.get(kind, id) : undefined;
  if (!found || !companyId || found.companyId !== companyId)
    throw new ApiError(404, `No ${what} found with id ${id}`);
  return found;
}

/**
 * A record by id of any company the caller belongs to, else 404: for a write whose body names no
 * company, the record's own company is the one the caller must be of.
 */
export function callersRecord(
  store: Store,
  user: UserRow,
  kind: string,
  id: string,
  what = kind,
): StoredRecord {
  const found = id ? store.get(kind, id) : undefined;
  const companyId = found && memberParty(store, user.id, found.companyId) ? found.companyId : '';
  return ownRecord(store, kind, id, companyId, what);
}

/**
 * A record the caller reads: anyone holding one of `readers` reads it; who was let in by a right
 * to read only their own reads it where one of its `own` keys names them; to anyone else it reads
 * as one that does not exist.
 */
export function readableRecord(
  store: Store,
  user: UserRow,
  record: StoredRecord,
  readers: Right,
  what: string,
  own: readonly string[] = ['creator_company_user_id'],
): StoredRecord {
  // The row let in who reads only their own: any member of its company may be one.
  if (readsOwnOrAll(store, user, record, readers, MEMBERSHIP, own)) return record;
  throw new ApiError(404, `No ${what} found with id ${record.id}`);
}

/**
 * Whether the caller may read the record: holding one of `readers`, or holding one of `ownReaders`
 * (a right to read only their own) where one of its `own` keys names the caller's party.
 */
export function readsOwnOrAll(
  store: Store,
  user: UserRow,
  record: StoredRecord,
  readers: Right,
  ownReaders: Right,
  own: readonly string[],
): boolean {
  if (holdsRight(store, user, record.companyId, readers)) return true;
  if (!holdsRight(store, user, record.companyId, ownReaders)) return false;
  const me = memberParty(store, user.id, record.companyId);
  return me !== undefined && own.some((key) => textOf(record.json[key]) === me.id);
}

/**
 * A row's right for a read of one party's books, the party named by `keys` of the query: `right`,
 * and for the caller's own party also `ownRight`. Own means every one of the keys the request
 * carries names the party linked to the caller's own account, so a member who sees only their own
 * reads their own books and nobody else's (403); the row's id checks still answer another
 * company's party 404.
 */
export function rightOrOwnParty(
  store: Store,
  right: Right,
  ownRight: Right,
  keys: readonly string[],
): (request: FastifyRequest) => Right {
  const all = [
    ...(typeof right === 'string' ? [right] : right),
    ...(typeof ownRight === 'string' ? [ownRight] : ownRight),
  ];
  return (request) => {
    const query = (request.query ?? {}) as Rec;
    const named = keys.filter((key) => key in query).map((key) => textOf(query[key]));
    if (named.length === 0 || named.some((id) => id === '')) return right;
    const userId = userOf(request).id;
    const mine = named.every((id) => {
      const party = store.get('companyuser', id);
      return party !== undefined && party.json.delete !== 1 && textOf(party.json.user_id) === userId;
    });
    return mine ? all : right;
  };
}

/** The longest id text: the stand-in's own are 24 characters, and no back end's is longer than this. */
export const MAX_ID = 64;

/**
 * The keys a body names records by: each holds one id text, or none (null, or the empty text where
 * nothing is chosen). Every reference key above, the company, and the links the store keeps.
 */
export const ID_KEYS: readonly string[] = [
  ...new Set([
    'id',
    'company_id',
    ...Object.keys(REFERENCE_KINDS),
    'receiver_company_user_id',
    'sender_company_user_id',
    'creator_company_user_id',
    'owner_id',
    'user_id',
  ]),
];

/** The keys a body names several records by: a list of id texts each. */
export const ID_LIST_KEYS: readonly string[] = ['project_ids'];

/** An id as a body names one: text of at most `MAX_ID` characters, no control characters. */
function isIdText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_ID && !unsafeInName.test(value);
}

/** One id a body names under the key, else 400: never a number, list or object, nor text that is no id. */
export function idText(value: unknown, key: string): string | null | undefined {
  if (value == null) return value;
  if (!isIdText(value)) throw bad(`${label(key)} is not an id`);
  return value;
}

/** The ids a body names under a list key, else 400. */
export function idTexts(value: unknown, key: string): string[] | null | undefined {
  if (value == null) return value;
  if (!Array.isArray(value) || !value.every(isIdText)) throw bad(`${label(key)} must be a list of ids`);
  return value;
}

/**
 * Every id key of a body (and of the rows it carries in its lists, as a bulk write does) holds an
 * id, before anything else is judged: an object, a list or a number under one would be stored as
 * it came, and a record naming its project by `{"a": 1}` silently leaves it.
 */
export function checkIdShapes(body: unknown): void {
  const one = (part: unknown) => {
    if (!isObject(part)) return;
    for (const key of ID_KEYS) if (key in part) idText(part[key], key);
    for (const key of ID_LIST_KEYS) if (key in part) idTexts(part[key], key);
  };
  for (const part of Array.isArray(body) ? body : [body]) {
    one(part);
    if (isObject(part))
      for (const rows of Object.values(part)) if (Array.isArray(rows)) for (const row of rows) one(row);
  }
}

/**
 * Every id the body names under a known key (a single id or a list of them) belongs to the
 * company; the administrator role, shared by every company, is the one record outside one. A value
 * that is no id at all (an object, a number) is 400, never passed over as none.
 */
export function checkOwnIds(store: Store, companyId: string, body: Rec, keys = REFERENCE_KINDS): void {
  for (const [key, kind] of Object.entries(keys)) {
    const value = body[key];
    const ids = Array.isArray(value) ? value : value == null ? [] : [value];
    for (const id of ids) {
      if (!idText(id, key)) continue;
      const found = store.get(kind, id as string);
      const shared = found && !found.companyId && kind === 'companyrole' && found.json.creator == null;
      if (!found || (!shared && found.companyId !== companyId))
        throw new ApiError(404, `No ${kind} found with id ${String(id)}`);
    }
  }
  const plural = body.project_ids;
  if (Array.isArray(plural)) checkOwnIds(store, companyId, { project_id: plural }, { project_id: 'project' });
}

// ---- values ----

// eslint-disable-next-line no-control-regex -- the point is to find control characters
const unsafeInText = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f\u202a-\u202e\u2066-\u2069]/;

/** A number as a person types it: a sign, digits and at most one decimal point. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export const MAX_NAME = 200;
export const MAX_TEXT = 2000;

function label(key: string): string {
  return key.replace(/_/g, ' ');
}

export const is = {
  /** A name: text, at most `max` characters, no control or direction-override characters. */
  name:
    ({ max = MAX_NAME, required = false }: { max?: number; required?: boolean } = {}): FieldCheck =>
    (value, key) => {
      if (value == null) {
        if (required) throw bad(`Please enter ${label(key)}`);
        return value;
      }
      if (typeof value !== 'string') throw bad(`${label(key)} must be text`);
      if (required && value.trim() === '') throw bad(`Please enter ${label(key)}`);
      if (value.length > max) throw bad(`${label(key)} is too long (at most ${max} characters)`);
      if (unsafeInName.test(value)) throw bad(`${label(key)} holds characters that are not allowed`);
      return value;
    },
  /** Free text (a remark, notes): text or null, at most `max` characters, no control characters. */
  text:
    (max = MAX_TEXT): FieldCheck =>
    (value, key) => {
      if (value == null) return value;
      if (typeof value !== 'string') throw bad(`${label(key)} must be text`);
      if (value.length > max) throw bad(`${label(key)} is too long (at most ${max} characters)`);
      if (unsafeInText.test(value)) throw bad(`${label(key)} holds characters that are not allowed`);
      return value;
    },
  /**
   * A finite number (or a decimal numeric text, as some screens send) within the range; '' is none.
   * `nullable: false` refuses a null: a value the record always holds is never cleared by one.
   */
  number:
    ({
      min = 0,
      max = 1e12,
      integer = false,
      nullable = true,
    }: { min?: number; max?: number; integer?: boolean; nullable?: boolean } = {}): FieldCheck =>
    (value, key) => {
      if (value === null && !nullable) throw bad(`${label(key)} must be a number`);
      // Some screens send a number as text, and an empty field as the empty text: none.
      if (value == null || value === '') return value;
      // Only plain decimals: "0x64", "1e3" or "Infinity" are no amount a person typed.
      const n =
        typeof value === 'number'
          ? value
          : typeof value === 'string' && DECIMAL_TEXT.test(value.trim())
            ? Number(value)
            : NaN;
      if (!Number.isFinite(n)) throw bad(`${label(key)} must be a number`);
      if (integer && !Number.isInteger(n)) throw bad(`${label(key)} must be a whole number`);
      if (n < min || n > max) throw bad(`${label(key)} must be between ${min} and ${max}`);
      return n;
    },
  /** 0 or 1. */
  flag: (): FieldCheck => (value, key) => {
    if (value == null) return value;
    if (value !== 0 && value !== 1 && value !== true && value !== false)
      throw bad(`${label(key)} must be 0 or 1`);
    return value === true ? 1 : value === false ? 0 : value;
  },
  /** One of the values the kind knows. */
  oneOf:
    (values: readonly string[]): FieldCheck =>
    (value, key) => {
      if (value == null) return value;
      if (typeof value !== 'string' || !values.includes(value))
        throw bad(`Unknown ${label(key)}: ${String(value)}`);
      return value;
    },
  /**
   * An ISO 8601 date or date and time; the empty text where the field may be cleared. A held date
   * is sent back as the back end answered it (a day alone, the no-date marker "0001-01-01", a time
   * read as local), so only a field that names a new day (`zoned`) must be one moment.
   */
  isoDate:
    ({ empty = false, zoned = false }: { empty?: boolean; zoned?: boolean } = {}): FieldCheck =>
    (value, key) => {
      if (value == null || (empty && value === '')) return value;
      if (typeof value !== 'string' || !isIsoText(value)) throw bad(`${label(key)} must be an ISO date`);
      if (zoned && !isZonedText(value))
        throw bad(`${label(key)} must be a date and time with its zone, as 2027-01-01T10:00:00.001Z`);
      return value;
    },
  /** An http(s) address (a photo, a document); the empty text for none. */
  url: (): FieldCheck => (value, key) => {
    if (value == null || value === '') return value;
    if (!isAddress(value)) throw bad(`${label(key)} must be an http(s) address`);
    return value;
  },
  /** A list of http(s) addresses, at most `max`. */
  urls:
    (max = 20): FieldCheck =>
    (value, key) => {
      if (value == null) return value;
      if (!Array.isArray(value) || !value.every(isAddress))
        throw bad(`${label(key)} must be a list of http(s) addresses`);
      if (value.length > max) throw bad(`${label(key)} holds more than ${max} addresses`);
      return value;
    },
  /** An id (a short text; the empty text for none). */
  id: (): FieldCheck => idText,
  /** A list of ids. */
  ids: (): FieldCheck => idTexts,
  /** A list of objects (lines of a break-up, custom fields), at most `max`. */
  list:
    (max = 100): FieldCheck =>
    (value, key) => {
      if (value == null) return value;
      if (!Array.isArray(value) || !value.every(isObject)) throw bad(`${label(key)} must be a list`);
      if (value.length > max) throw bad(`${label(key)} holds more than ${max} entries`);
      return value;
    },
  /** A value the predicate accepts, else 400 with the message (absent values are judged too). */
  that:
    (ok: (value: unknown) => boolean, message: string): FieldCheck =>
    (value) => {
      if (!ok(value)) throw bad(message);
      return value;
    },
  /** Numbers only from a list (week days off). */
  numbers:
    ({ min, max }: { min: number; max: number }): FieldCheck =>
    (value, key) => {
      if (value == null) return value;
      if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v) && v >= min && v <= max))
        throw bad(`${label(key)} must be a list of whole numbers from ${min} to ${max}`);
      return value;
    },
} as const;

function isAddress(value: unknown): boolean {
  if (typeof value !== 'string' || value.length > 2048) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !url.username && !url.password;
  } catch {
    return false;
  }
}

/**
 * The body with every key of the table that it carries checked (and numbers read); keys the table
 * does not name pass as they are. Nothing is stored unless all pass.
 */
export function checked(body: Rec, table: FieldTable): Rec {
  const out: Rec = { ...body };
  for (const [key, check] of Object.entries(table)) {
    if (!(key in body)) continue;
    out[key] = check(body[key], key);
  }
  return out;
}

/** The checks of a required key: present and passing. */
export function required(check: FieldCheck): FieldCheck {
  return (value, key) => {
    if (value === undefined || value === null || value === '') throw bad(`${label(key)} is required`);
    return check(value, key);
  };
}

/** Checks every key of the table, absent ones too (a required check then refuses them). */
export function checkedAll(body: Rec, table: FieldTable): Rec {
  const out: Rec = { ...body };
  for (const [key, check] of Object.entries(table)) out[key] = check(body[key], key);
  return out;
}

/** The checks every write of any kind gets: names and texts under the usual keys. */
export const COMMON_FIELDS: FieldTable = {
  name: is.name(),
  text_en: is.name(),
  text_hi: is.name(),
  party_name: is.name(),
  title: is.name({ max: 500 }),
  remark: is.text(),
  remarks: is.text(),
  notes: is.text(),
  description: is.text(),
  punch_notes: is.text(),
};
