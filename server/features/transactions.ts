import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, isObject, textOf, userOf } from '../context';
import { joinCompanyUser, keptMoney, memberParty, requireMember } from '../domain';
import { endOf, pageAnswer, pagedAnswer, pageWindow, queryOf } from '../generic';
import { COMMON_FIELDS, checked, is, ownRecord, requireRight, type FieldTable } from '../guard';
import { queryMoment } from '../days';
import {
  dateWithin,
  jsonKey,
  nowIso,
  type Condition,
  type MergedArm,
  type Rec,
  type Store,
  type StoredRecord,
  type UserRow,
} from '../store';
import { joinBankAccountLink } from './bank';
import { directionOf, joinPayment, walletIdOf } from './payment';
import { Policy } from '../policies';
import { routes, type RowOptions } from '../routes';
import { unbilledEntries } from './materialPurchase';
import { joinTransfer } from './materialMovement';

/*
 * A project's money list (payments and the bills of every kind, newest first) under the filters
 * the transaction tab sends, its totals and counts, the filter pick lists, the bank accounts its
 * payments used, a party's ledger of the project, and the project's sales orders.
 */

/** The right each sales-order write needs. */
export const SALES_ORDER_RIGHTS = { add: 'add_sales_invoice' } as const;

/** What a new sales order's values must hold. */
export const salesOrderFields: FieldTable = {
  ...COMMON_FIELDS,
  name: is.name(),
  terms: is.text(20000),
  creator_company_id: is.id(),
  vendor_project_id: is.id(),
  vendor_company_client_cu_id: is.id(),
  custom_fields: is.list(),
};

/** The kinds of bill a "transaction_type" selects, by the bill's feature type. */
const BILL_TYPES = new Set([
  'material',
  'materialreturn',
  'partyearning',
  'reimbursement',
  'customerinvoice',
  'subconexpense',
  'debitnote',
  'materialsale',
]);
const PAYMENT_TYPES = new Set([
  'cashbook_deposit',
  'cashbook_withdraw',
  'staff_payments',
  'i_paid',
  'i_received',
]);
const MODES = new Set(['all', 'Cash', 'Bank Transfer', 'Cheque', 'bank_account']);

/** The list's filters as sent, judged: unknown kinds, modes and dates are refused. */
interface Filters {
  type: string;
  categoryId: string;
  creatorId: string;
  partyId: string;
  subCategoryId: string;
  start: number | null;
  end: number | null;
  mode: string;
  bankAccountId: string;
  /** An approval state the entries must be in ("" for any). */
  approval: string;
}

const APPROVAL_FILTERS = new Set(['pending', 'rejected', 'approved']);

function filtersOf(request: FastifyRequest): Filters {
  const q = queryOf(request);
  const date = (key: string) => queryMoment(q.get(key), key);
  const type = textOf(q.get('transaction_type'));
  if (
    type &&
    type !== 'none' &&
    type !== 'material_transfer' &&
    !BILL_TYPES.has(type) &&
    !PAYMENT_TYPES.has(type)
  )
    throw new ApiError(400, 'Unknown transaction type');
  const mode = textOf(q.get('payment_mode'));
  if (mode && !MODES.has(mode)) throw new ApiError(400, 'Unknown payment mode');
  return {
    type: type === 'none' ? '' : type,
    categoryId: textOf(q.get('category_id')),
    creatorId: textOf(q.get('creator_company_user_id')),
    partyId: textOf(q.get('company_user_id')) || textOf(q.get('party_company_user_id')),
    subCategoryId: textOf(q.get('sub_category_id')),
    start: date('start_date'),
    end: date('end_date'),
    mode: mode === 'all' ? '' : mode,
    bankAccountId: textOf(q.get('bank_account_id')),
    approval: approvalOf(textOf(q.get('approval_flag'))),
  };
}

function approvalOf(flag: string): string {
  if (flag && !APPROVAL_FILTERS.has(flag)) throw new ApiError(400, 'Unknown approval status');
  return flag;
}

/** The kind of record that holds a bill's approval, by the bill's feature type. */
const APPROVAL_SOURCES: Readonly<Record<string, string>> = {
  material: 'materialpurchase',
  customerinvoice: 'salesorderinvoice',
  salesorderinvoice: 'salesorderinvoice',
  partyearning: 'partyearning',
  reimbursement: 'reimbursement',
  materialsale: 'materialsale',
  materialreturn: 'materialreturn',
  subconexpense: 'subconexpense',
  debitnote: 'debitnote',
};

/** An entry's approval state as stored: an entry that never carried one was approved by itself. */
const stateOf = (json: string) => `ifnull(json_extract(${json}, '$.approval_flag'), 'auto_approved')`;
/** The kinds of record that hold a bill's approval, as SQL. */
const SOURCE_KINDS = [...new Set(Object.values(APPROVAL_SOURCES))].map((k) => `'${k}'`).join(', ');
/** A bill's approval is its source record's. */
const BILL_APPROVAL = `ifnull((SELECT ${stateOf('s.json')} FROM records s INDEXED BY records_approval_state WHERE s.kind IN (${SOURCE_KINDS}) AND s.kind = CASE json_extract(records.json, '$.feature_type') ${Object.entries(
  APPROVAL_SOURCES,
)
  .map(([type, kind]) => `WHEN '${type}' THEN '${kind}'`)
  .join(' ')} END AND s.id = json_extract(records.json, '$.feature_id')), 'auto_approved')`;

/** The approval filter over an entry's state: "approved" holds the entries approved by hand or by themselves. */
function approvalCondition(state: string, f: Filters): Condition[] {
  if (!f.approval) return [];
  if (f.approval === 'approved') return [{ sql: `${state} IN ('approved', 'auto_approved')` }];
  return [{ sql: `${state} = ?`, params: [f.approval] }];
}

/**
 * How many live entries wait for approval in the scope (a company, a project): the rows the
 * approval lists show as pending, counted in one query.
 */
export function pendingApprovalCountOf(store: Store, companyId: string, scope: Condition): number {
  // Payments and bills counted apart, each through the index that holds its state.
  const count = (kind: string, pending: string) =>
    store.count({
      kind: MONEY_KINDS,
      companyId,
      where: [{ sql: `kind = '${kind}'` }, scope, LIVE, { sql: pending }],
    });
  return (
    count('cashbookentry', `${stateOf('json')} = 'pending'`) +
    count('invoice', `${BILL_APPROVAL} = 'pending'`)
  );
}

function projectOf(
  store: Store,
  request: FastifyRequest,
): { user: UserRow; project: StoredRecord; me: StoredRecord } {
  const user = userOf(request);
  const id = textOf(queryOf(request).get('project_id'));
  const found = id ? store.get('project', id) : undefined;
  if (!found || !memberParty(store, user.id, found.companyId)) throw new ApiError(404, 'Project not found');
  return { user, project: found, me: requireMember(store, user, found.companyId) };
}

const DELETED = `ifnull(${jsonKey('delete')}, 0)`;
const LIVE: Condition = { sql: `${DELETED} != 1` };
const AMOUNT = `ifnull(CAST(${jsonKey('amount')} AS REAL), 0)`;
const text = (key: string) => `ifnull(${jsonKey(key)}, '')`;
/** A payment's direction as `directionOf` reads it: to the company's wallet, from it, or between parties. */
const DIRECTION = `CASE WHEN ${text('receiver_wallet_id')} = 'w' || ${text('company_id')} THEN 'in'
  WHEN ${text('sender_wallet_id')} = 'w' || ${text('company_id')} THEN 'out' ELSE 'party' END`;
/** The kinds of a money list's entries, as the index of its days names them. */
const MONEY_KINDS = ['cashbookentry', 'invoice'] as const;
const MONEY_WHERE = `WHERE kind IN (${MONEY_KINDS.map((k) => `'${k}'`).join(', ')})`;
const DAY = `ifnull(${jsonKey('payment_date')}, ${jsonKey('invoice_date')})`;
/** The dates the filters read, as `dateWithin` reads them: kept in the indexes, no entry is parsed for them. */
const PAID_ON = `date_ms(${jsonKey('payment_date')})`;
const BILLED_ON = `date_ms(${jsonKey('invoice_date')})`;

/*
 * Every value a filter of the list reads (the entry's own keys, its approval, its bill's source, its
 * dates): held beside the day in an index, a page is filtered, counted and totalled without reading
 * the JSON of the entries it passes over.
 */
const FILTERED = [
  'kind',
  DELETED,
  stateOf('json'),
  DIRECTION,
  AMOUNT,
  ...[
    'creator_company_user_id',
    'sender_wallet_id',
    'receiver_wallet_id',
    'category_id',
    'mode',
    'bank_account_id',
    'sender_company_user_id',
    'receiver_company_user_id',
    'party_company_user_id',
    'sub_category_id',
  ].map(text),
  jsonKey('feature_type'),
  jsonKey('feature_id'),
  PAID_ON,
  BILLED_ON,
].join(', ');

/*
 * A site's tab asks for its whole count, its in and out totals, its bills' totals by kind and its
 * entries awaiting approval each time it opens, and any write forgets what was worked out. These
 * indexes hold every value those figures read (the expressions are the queries' own, word for word),
 * so SQLite counts and sums them from the index without reading one record's JSON; the days'
 * indexes read each list a page at a time in its order, whatever it is filtered by.
 */
const MONEY_INDEXES = `
CREATE INDEX IF NOT EXISTS records_money_figures ON records (project_id, kind, ${stateOf('json')}, ${DELETED}, ${DIRECTION}, ${AMOUNT}, company_id, ${PAID_ON}) ${MONEY_WHERE};
CREATE INDEX IF NOT EXISTS records_bill_figures ON records (project_id, kind, ${DELETED}, company_id, ${jsonKey('project_id')}, ${jsonKey('invoice_type')}, ${jsonKey('feature_type')}, ${jsonKey('total_payable')}, ${jsonKey('feature_id')}, ${BILLED_ON}) ${MONEY_WHERE};
CREATE INDEX IF NOT EXISTS records_approval_state ON records (kind, id, ${stateOf('json')}) WHERE kind IN (${SOURCE_KINDS});
CREATE INDEX IF NOT EXISTS records_money_kind_day ON records (project_id, ${text('feature_type')}, kind, ${DAY} DESC, ${jsonKey('created')} DESC) ${MONEY_WHERE};
CREATE INDEX IF NOT EXISTS records_money_sender_day ON records (project_id, ${text('sender_company_user_id')}, kind, ${DAY} DESC, ${jsonKey('created')} DESC, ${DELETED}) ${MONEY_WHERE};
CREATE INDEX IF NOT EXISTS records_money_receiver_day ON records (project_id, ${text('receiver_company_user_id')}, kind, ${DAY} DESC, ${jsonKey('created')} DESC, ${DELETED}) ${MONEY_WHERE};
CREATE INDEX IF NOT EXISTS records_money_party_day ON records (project_id, ${text('party_company_user_id')}, kind, ${DAY} DESC, ${jsonKey('created')} DESC, ${DELETED}) ${MONEY_WHERE};
CREATE INDEX IF NOT EXISTS records_company_money_dated_day ON records (company_id, ${DAY} DESC, ${jsonKey('created')} DESC, ${FILTERED}) ${MONEY_WHERE};
CREATE INDEX IF NOT EXISTS records_money_filter_figures ON records (project_id, ${FILTERED}) ${MONEY_WHERE};
CREATE INDEX IF NOT EXISTS records_money_filtered_day ON records (project_id, ${DAY} DESC, ${jsonKey('created')} DESC, ${FILTERED}) ${MONEY_WHERE};
CREATE INDEX IF NOT EXISTS records_transfer_day ON records (project_id, ${DAY} DESC, ${jsonKey('created')} DESC) WHERE kind = 'materialtransfer';
CREATE INDEX IF NOT EXISTS records_transfer_company_day ON records (company_id, ${DAY} DESC, ${jsonKey('created')} DESC) WHERE kind = 'materialtransfer';
CREATE INDEX IF NOT EXISTS records_transfer_received ON records (company_id, ${text('receiver_project_id')}, ${DAY} DESC, ${jsonKey('created')} DESC) WHERE kind = 'materialtransfer';
-- Indexes an older stand-in made, whose lists the ones above now read: a saved database keeps them
-- (and writes them) until they are dropped.
DROP INDEX IF EXISTS records_money_dated_day;
DROP INDEX IF EXISTS records_company_money_day;
`;

/*
 * A site's whole count and its in and out totals, kept: SQLite triggers on the records table keep one
 * row per project, kind of entry, payment direction and bill type ("project_money": how many live
 * entries and their amounts) inside the statement that writes the entry, so a write that rolls back
 * takes its change with it. The tab's figures under no filter (or a bill type alone) are then a few
 * rows, where counting and summing the site's entries read every one of them after each write.
 */
const PROJECT_MONEY_LINE = `SELECT project_id, kind,
  CASE kind WHEN 'cashbookentry' THEN ${DIRECTION} ELSE '' END AS direction,
  CASE kind WHEN 'invoice' THEN ${text('feature_type')} ELSE '' END AS feature_type,
  CASE kind WHEN 'cashbookentry' THEN ${AMOUNT} ELSE 0 END AS amount
  FROM records`;
const moneyLineOf = (ref: string, sign: 1 | -1) => `
INSERT INTO project_money (project_id, kind, direction, feature_type, entries, amount)
SELECT project_id, kind, direction, feature_type, ${sign}, ${sign} * amount FROM (${PROJECT_MONEY_LINE}
  WHERE seq = ${ref}.seq AND ${DELETED} != 1) WHERE true
ON CONFLICT (project_id, kind, direction, feature_type) DO UPDATE SET
  entries = entries + excluded.entries, amount = amount + excluded.amount;`;
const PROJECT_MONEY = `
DROP TRIGGER IF EXISTS project_money_insert;
DROP TRIGGER IF EXISTS project_money_update_old;
DROP TRIGGER IF EXISTS project_money_update_new;
DROP TRIGGER IF EXISTS project_money_delete;
DROP TABLE IF EXISTS project_money;
CREATE TABLE project_money (
  project_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  direction TEXT NOT NULL,
  feature_type TEXT NOT NULL,
  entries INTEGER NOT NULL,
  amount REAL NOT NULL,
  PRIMARY KEY (project_id, kind, direction, feature_type)
);
INSERT INTO project_money (project_id, kind, direction, feature_type, entries, amount)
SELECT project_id, kind, direction, feature_type, count(*), sum(amount)
FROM (${PROJECT_MONEY_LINE} ${MONEY_WHERE} AND ${DELETED} != 1) GROUP BY 1, 2, 3, 4;
CREATE TRIGGER project_money_insert AFTER INSERT ON records WHEN NEW.kind IN ('cashbookentry', 'invoice') BEGIN ${moneyLineOf('NEW', 1)} END;
CREATE TRIGGER project_money_update_old BEFORE UPDATE ON records WHEN OLD.kind IN ('cashbookentry', 'invoice') BEGIN ${moneyLineOf('OLD', -1)} END;
CREATE TRIGGER project_money_update_new AFTER UPDATE ON records WHEN NEW.kind IN ('cashbookentry', 'invoice') BEGIN ${moneyLineOf('NEW', 1)} END;
CREATE TRIGGER project_money_delete BEFORE DELETE ON records WHEN OLD.kind IN ('cashbookentry', 'invoice') BEGIN ${moneyLineOf('OLD', -1)} END;
`;

/*
 * A site's figures of one party and by date, kept as the site's whole figures are: "project_party_money"
 * holds, per project, party, kind and payment direction, the live entries the list of that party
 * shows (the payments it sent, those it was paid that were no payment in and that it did not send,
 * its bills) and their amounts; "project_money_at" holds, per project, kind, direction and the entry's
 * date as the date filters read it, the live entries dated then and their amounts. A page of a party
 * or of a range of dates is then counted and totalled from a few kept rows (one per date in the
 * range), where counting it read every entry of the site from its index after each write.
 */
const PARTY_MONEY_LINES = (where: string) => `
  SELECT project_id, ${text('sender_company_user_id')} AS party, kind, ${DIRECTION} AS direction, ${AMOUNT} AS amount
    FROM records WHERE ${where} AND kind = 'cashbookentry'
  UNION ALL SELECT project_id, ${text('receiver_company_user_id')}, kind, ${DIRECTION}, ${AMOUNT}
    FROM records WHERE ${where} AND kind = 'cashbookentry' AND ${DIRECTION} != 'in'
    AND ${text('receiver_company_user_id')} != ${text('sender_company_user_id')}
  UNION ALL SELECT project_id, ${text('party_company_user_id')}, kind, '', 0
    FROM records WHERE ${where} AND kind = 'invoice'`;
const MONEY_AT_LINES = (where: string) => `
  SELECT project_id, kind, CASE kind WHEN 'cashbookentry' THEN ${DIRECTION} ELSE '' END AS direction,
    CASE kind WHEN 'cashbookentry' THEN ${PAID_ON} ELSE ${BILLED_ON} END AS at,
    CASE kind WHEN 'cashbookentry' THEN ${AMOUNT} ELSE 0 END AS amount
  FROM records WHERE ${where} AND kind IN ('cashbookentry', 'invoice')`;
const keptLineOf = (table: string, keys: string, lines: string, sign: 1 | -1) => `
INSERT INTO ${table} (${keys}, entries, amount)
SELECT ${keys}, ${sign}, ${sign} * amount FROM (${lines}) WHERE ${table === 'project_party_money' ? "party != ''" : 'at IS NOT NULL'}
ON CONFLICT (${keys}) DO UPDATE SET entries = entries + excluded.entries, amount = amount + excluded.amount;`;
const PARTY_KEYS = 'project_id, party, kind, direction';
const AT_KEYS = 'project_id, kind, direction, at';
const liveOfSeq = (ref: string) => `seq = ${ref}.seq AND ${DELETED} != 1`;
const keptLines = (ref: string, sign: 1 | -1) =>
  keptLineOf('project_party_money', PARTY_KEYS, PARTY_MONEY_LINES(liveOfSeq(ref)), sign) +
  keptLineOf('project_money_at', AT_KEYS, MONEY_AT_LINES(liveOfSeq(ref)), sign);
const PARTY_AND_DAY_MONEY = `
DROP TRIGGER IF EXISTS project_party_money_insert;
DROP TRIGGER IF EXISTS project_party_money_update_old;
DROP TRIGGER IF EXISTS project_party_money_update_new;
DROP TRIGGER IF EXISTS project_party_money_delete;
DROP TABLE IF EXISTS project_party_money;
DROP TABLE IF EXISTS project_money_at;
CREATE TABLE project_party_money (
  project_id TEXT NOT NULL,
  party TEXT NOT NULL,
  kind TEXT NOT NULL,
  direction TEXT NOT NULL,
  entries INTEGER NOT NULL,
  amount REAL NOT NULL,
  PRIMARY KEY (${PARTY_KEYS})
);
CREATE TABLE project_money_at (
  project_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  direction TEXT NOT NULL,
  at INTEGER NOT NULL,
  entries INTEGER NOT NULL,
  amount REAL NOT NULL,
  PRIMARY KEY (project_id, at, kind, direction)
);
INSERT INTO project_party_money (${PARTY_KEYS}, entries, amount)
SELECT ${PARTY_KEYS}, count(*), sum(amount) FROM (${PARTY_MONEY_LINES(`${DELETED} != 1`)}) WHERE party != '' GROUP BY 1, 2, 3, 4;
INSERT INTO project_money_at (${AT_KEYS}, entries, amount)
SELECT ${AT_KEYS}, count(*), sum(amount) FROM (${MONEY_AT_LINES(`${DELETED} != 1`)}) WHERE at IS NOT NULL GROUP BY 1, 2, 3, 4;
CREATE TRIGGER project_party_money_insert AFTER INSERT ON records WHEN NEW.kind IN ('cashbookentry', 'invoice') BEGIN ${keptLines('NEW', 1)} END;
CREATE TRIGGER project_party_money_update_old BEFORE UPDATE ON records WHEN OLD.kind IN ('cashbookentry', 'invoice') BEGIN ${keptLines('OLD', -1)} END;
CREATE TRIGGER project_party_money_update_new AFTER UPDATE ON records WHEN NEW.kind IN ('cashbookentry', 'invoice') BEGIN ${keptLines('NEW', 1)} END;
CREATE TRIGGER project_party_money_delete BEFORE DELETE ON records WHEN OLD.kind IN ('cashbookentry', 'invoice') BEGIN ${keptLines('OLD', -1)} END;
`;

/** Kept figures of a page: its live entries and their payments' amounts in and out. */
interface KeptMoney {
  entries: number;
  in_amount: number;
  out_amount: number;
}

const KEPT_SUMS = `ifnull(sum(entries), 0) AS entries,
  ifnull(sum(CASE direction WHEN 'in' THEN amount ELSE 0 END), 0) AS in_amount,
  ifnull(sum(CASE direction WHEN 'out' THEN amount ELSE 0 END), 0) AS out_amount`;

/** A site's kept figures of one party: the entries its list shows, and their payments' amounts. */
export function keptPartyMoney(store: Store, projectId: string, partyId: string): KeptMoney {
  return store.db
    .prepare(`SELECT ${KEPT_SUMS} FROM project_party_money WHERE project_id = ? AND party = ?`)
    .get(projectId, partyId) as KeptMoney;
}

/** A site's kept figures of its entries dated within `start`..`end` (milliseconds, either open when null). */
export function keptRangeMoney(
  store: Store,
  projectId: string,
  start: number | null,
  end: number | null,
): KeptMoney {
  return store.db
    .prepare(`SELECT ${KEPT_SUMS} FROM project_money_at WHERE project_id = ? AND at >= ? AND at <= ?`)
    .get(projectId, start ?? -Number.MAX_VALUE, end ?? Number.MAX_VALUE) as KeptMoney;
}

/**
 * The decimals kept figures and sums from scratch are compared at: past any company's money decimals
 * (three at most), so a cent's part lost at a three-decimal company shows, and short of the double's
 * noise from adding in another order.
 */
const CHECKED_PLACES = 6;

/** The kept rows of parties and of dates worked out from the entries themselves, and as they stand. */
export function partyAndDayMoney(store: Store): { kept: Rec[]; fromScratch: Rec[] } {
  const rows = (sql: string) => store.db.prepare(sql).all() as Rec[];
  return {
    kept: [
      ...rows(
        `SELECT 'party' AS of, ${PARTY_KEYS}, entries, round(amount, ${CHECKED_PLACES}) AS amount FROM project_party_money WHERE entries != 0 ORDER BY 2, 3, 4, 5`,
      ),
      ...rows(
        `SELECT 'at' AS of, ${AT_KEYS}, entries, round(amount, ${CHECKED_PLACES}) AS amount FROM project_money_at WHERE entries != 0 ORDER BY 2, 3, 4, 5`,
      ),
    ],
    fromScratch: [
      ...rows(
        `SELECT 'party' AS of, ${PARTY_KEYS}, count(*) AS entries, round(sum(amount), ${CHECKED_PLACES}) AS amount FROM (${PARTY_MONEY_LINES(`${DELETED} != 1`)}) WHERE party != '' GROUP BY 2, 3, 4, 5 ORDER BY 2, 3, 4, 5`,
      ),
      ...rows(
        `SELECT 'at' AS of, ${AT_KEYS}, count(*) AS entries, round(sum(amount), ${CHECKED_PLACES}) AS amount FROM (${MONEY_AT_LINES(`${DELETED} != 1`)}) WHERE at IS NOT NULL GROUP BY 2, 3, 4, 5 ORDER BY 2, 3, 4, 5`,
      ),
    ],
  };
}

/** A site's kept figures: its live entries of a kind (of one bill type, when given) and their amounts by direction. */
export function keptProjectMoney(
  store: Store,
  projectId: string,
  kind: 'cashbookentry' | 'invoice',
  featureType?: string,
): { entries: number; in_amount: number; out_amount: number } {
  const ofType = featureType === undefined ? '' : ' AND feature_type = ?';
  const row = store.db
    .prepare(
      `SELECT ifnull(sum(entries), 0) AS entries,
         ifnull(sum(CASE direction WHEN 'in' THEN amount ELSE 0 END), 0) AS in_amount,
         ifnull(sum(CASE direction WHEN 'out' THEN amount ELSE 0 END), 0) AS out_amount
       FROM project_money WHERE project_id = ? AND kind = ?${ofType}`,
    )
    .get(...[projectId, kind, ...(featureType === undefined ? [] : [featureType])]) as {
    entries: number;
    in_amount: number;
    out_amount: number;
  };
  return row;
}

/** The kept figures worked out again from the entries themselves: what the kept rows must always equal. */
export function projectMoneyFromScratch(store: Store): Rec[] {
  return store.db
    .prepare(
      `SELECT project_id, kind, direction, feature_type, count(*) AS entries, round(sum(amount), ${CHECKED_PLACES}) AS amount
       FROM (${PROJECT_MONEY_LINE} ${MONEY_WHERE} AND ${DELETED} != 1) GROUP BY 1, 2, 3, 4 ORDER BY 1, 2, 3, 4`,
    )
    .all() as Rec[];
}

/** The kept rows as they stand, those of no entry left out. */
export function projectMoneyKept(store: Store): Rec[] {
  return store.db
    .prepare(
      `SELECT project_id, kind, direction, feature_type, entries, round(amount, ${CHECKED_PLACES}) AS amount
       FROM project_money WHERE entries != 0 ORDER BY 1, 2, 3, 4`,
    )
    .all() as Rec[];
}

const equal = (key: string, value: string): Condition => ({ sql: `${text(key)} = ?`, params: [value] });

/**
 * The entries' days a day wider than a date filter, on the day they are listed by: an entry's day is
 * the very date the filter reads (a payment's, or a bill's, which has no payment date), and ISO texts
 * of one form sort as their times, so the index of days seeks to the range where it read every entry
 * newer than it. The exact range is still the dates' own condition.
 */
function daysAround(f: Filters): Condition[] {
  const bound = (at: number | null, by: number) => {
    const day = at === null ? Number.NaN : at + by;
    return Number.isFinite(day) && Math.abs(day) <= 8.64e15 ? new Date(day).toISOString() : null;
  };
  const from = bound(f.start, -86_400_000);
  const to = bound(f.end, 86_400_000);
  return [
    ...(from === null ? [] : [{ sql: `${DAY} >= ?`, params: [from] }]),
    ...(to === null ? [] : [{ sql: `${DAY} <= ?`, params: [to] }]),
  ];
}

/** The date filter over the entry's date: a value that is no date passes only when none is asked. */
function dated(key: string, f: Filters): Condition[] {
  if (f.start === null && f.end === null) return [];
  return [dateWithin(key, f.start ?? Number.NaN, f.end ?? Number.NaN)];
}

/** What a payment of the list must hold, as conditions; null when no payment can pass. */
function paymentConditions(f: Filters, me: StoredRecord, mineOnly: boolean): Condition[] | null {
  if (f.type && !PAYMENT_TYPES.has(f.type)) return null;
  const mine = walletIdOf(me.id);
  const where: Condition[] = [];
  if (mineOnly)
    where.push({
      sql: `${text('creator_company_user_id')} = ? OR ${text('sender_wallet_id')} = ? OR ${text('receiver_wallet_id')} = ?`,
      params: [me.id, mine, mine],
    });
  const direction = { cashbook_deposit: 'in', cashbook_withdraw: 'out', staff_payments: 'party' }[f.type];
  if (direction) where.push({ sql: `${DIRECTION} = ?`, params: [direction] });
  if (f.type === 'i_paid') where.push(equal('sender_wallet_id', mine));
  if (f.type === 'i_received') where.push(equal('receiver_wallet_id', mine));
  if (f.categoryId) where.push(equal('category_id', f.categoryId));
  if (f.creatorId) where.push(equal('creator_company_user_id', f.creatorId));
  // The party it came from or went to, or the one that sent it.
  if (f.partyId)
    where.push({
      sql: `${text('sender_company_user_id')} = ? OR (${DIRECTION} != 'in' AND ${text('receiver_company_user_id')} = ?)`,
      params: [f.partyId, f.partyId],
    });
  if (f.subCategoryId) where.push(equal('sub_category_id', f.subCategoryId));
  if (f.mode === 'bank_account') where.push({ sql: `${text('bank_account_id')} != ''` });
  else if (f.mode) where.push(equal('mode', f.mode));
  if (f.bankAccountId) where.push(equal('bank_account_id', f.bankAccountId));
  return [...where, ...approvalCondition(stateOf('json'), f), ...dated('payment_date', f)];
}

/** What a transfer sent from the project must hold, as conditions; null when no transfer can pass. */
function transferConditions(f: Filters, me: StoredRecord, mineOnly: boolean): Condition[] | null {
  if (f.type !== '' && f.type !== 'material_transfer') return null;
  if (f.categoryId || f.mode || f.bankAccountId || f.partyId || f.subCategoryId || f.approval) return null;
  const where: Condition[] = [];
  if (mineOnly) where.push(equal('creator_company_user_id', me.id));
  if (f.creatorId) where.push(equal('creator_company_user_id', f.creatorId));
  return [...where, ...dated('invoice_date', f)];
}

/** What a bill of the list must hold, as conditions; null when no bill can pass. */
function billConditions(f: Filters, me: StoredRecord, mineOnly: boolean): Condition[] | null {
  // Payment-only filters match no bill.
  if (f.categoryId || f.mode || f.bankAccountId || f.type === 'material_transfer') return null;
  const where: Condition[] = [];
  if (mineOnly) where.push(equal('creator_company_user_id', me.id));
  if (f.type) where.push(equal('feature_type', f.type));
  if (f.creatorId) where.push(equal('creator_company_user_id', f.creatorId));
  if (f.partyId) where.push(equal('party_company_user_id', f.partyId));
  if (f.subCategoryId) where.push(equal('sub_category_id', f.subCategoryId));
  return [...where, ...approvalCondition(BILL_APPROVAL, f), ...dated('invoice_date', f)];
}

/** A new sales order as `add/salesorder` stores it, in the caller's right; the demo's are written by it too. */
export function addSalesOrder(store: Store, user: UserRow, sent: Rec): Rec {
  const body = checked(sent, salesOrderFields);
  const companyId = textOf(body.creator_company_id);
  const me = requireRight(store, user, companyId, SALES_ORDER_RIGHTS.add);
  const project = ownRecord(store, 'project', textOf(body.vendor_project_id), companyId, 'project');
  const client = ownRecord(
    store,
    'companyuser',
    textOf(body.vendor_company_client_cu_id),
    companyId,
    'party',
  );
  const now = nowIso();
  const saved = store.insert('workorder', {
    company_id: companyId,
    creator_company_id: companyId,
    creator_company_user_id: me.id,
    name: textOf(body.name),
    type: 'sale',
    vendor_project_id: project.id,
    vendor_company_client_cu_id: client.id,
    terms: textOf(body.terms),
    quotation_status: null,
    custom_fields: Array.isArray(body.custom_fields) ? body.custom_fields.filter(isObject) : [],
    delete: 0,
    created: now,
    updated: now,
  });
  return saved.json;
}

export default async function transactionsFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;
  store.db.exec(MONEY_INDEXES);
  store.db.exec(PROJECT_MONEY);
  store.db.exec(PARTY_AND_DAY_MONEY);

  const party = (id: unknown) => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found ? joinCompanyUser(store, found.json) : null;
  };

  /** The project's live records of a kind, through the index of projects. */
  const liveOf = (kind: string, project: StoredRecord) =>
    store
      .select({
        kind,
        companyId: project.companyId,
        where: [{ sql: 'project_id = ?', params: [project.id] }, LIVE],
      })
      .map((r) => r.json)
      .filter((r) => r.project_id === project.id);
  const paymentsOf = (project: StoredRecord) => liveOf('cashbookentry', project);
  const billsOf = (project: StoredRecord) => liveOf('invoice', project);

  const listOf = (request: FastifyRequest, mineOnly: boolean) => {
    const { project, me } = projectOf(store, request);
    if (!mineOnly) requireRight(store, userOf(request), project.companyId, 'view_all_transactions');
    const scope = { sql: 'project_id = ?', params: [project.id] };
    return moneyList(request, me, scope, mineOnly, { project, byDay: 'records_money_day' });
  };

  /** The company's entries of every project by approval state, each row naming its project. */
  const companyApprovals = (request: FastifyRequest) => {
    const companyId = textOf(queryOf(request).get('company_id'));
    const me = requireRight(store, userOf(request), companyId, 'approval');
    return moneyList(request, me, { sql: 'company_id = ?', params: [companyId] }, false, {
      withProject: true,
      byDay: 'records_company_money_dated_day',
    });
  };

  const moneyList = (
    request: FastifyRequest,
    me: StoredRecord,
    scope: Condition,
    mineOnly: boolean,
    // The listing project, when the list is one project's: its received transfers join the list under it.
    // `byDay` is the index of the scope's entries by day, which reads a page in the list's order
    // whatever the filters, where SQLite would rather sort every entry of one kind.
    { project, withProject = false, byDay }: { project?: StoredRecord; withProject?: boolean; byDay: string },
  ) => {
    const f = filtersOf(request);
    const payments = paymentConditions(f, me, mineOnly);
    const bills = billConditions(f, me, mineOnly);
    const either = (conditions: Condition[] | null, kind: string): Condition | null =>
      conditions && {
        sql: [`kind = '${kind}'`, ...conditions.map((c) => `(${c.sql})`)].join(' AND '),
        params: conditions.flatMap((c) => c.params ?? []),
      };
    const transfers = transferConditions(f, me, mineOnly);
    const arms = [either(payments, 'cashbookentry'), either(bills, 'invoice')].filter(
      (c): c is Condition => c !== null,
    );
    // Filters that the indexes of days by kind or by date do not hold.
    const filtered =
      mineOnly || f.creatorId || f.categoryId || f.mode || f.bankAccountId || f.approval || f.subCategoryId;
    // Newest first, by the payment's or the bill's date, then its creation.
    const sort = [DAY, jsonKey('created'), 'kind'];
    // Payments and bills in one arm of their own kinds: the index of a project's money by day reads
    // them in the list's order, a page's rows at a time, where a sort of the whole project's entries
    // took longer the more it had.
    const q: MergedArm = {
      kind: MONEY_KINDS,
      // One kind of bill is read from its own entries by day, not picked out of every entry. A range
      // of dates, whose entries, a creator, category, sub-category, mode, bank account or approval: by
      // the index of days that holds every filter's value and the dates, so the entries a page passes
      // over are judged from it and only the page's rows are read.
      index:
        project && bills && !payments && !transfers && BILL_TYPES.has(f.type)
          ? 'records_money_kind_day'
          : project && (filtered || f.start !== null || f.end !== null)
            ? 'records_money_filtered_day'
            : byDay,
      where: [
        scope,
        LIVE,
        arms.length > 0
          ? { sql: arms.map((c) => `(${c.sql})`).join(' OR '), params: arms.flatMap((c) => c.params ?? []) }
          : { sql: '0' },
        ...daysAround(f),
      ],
      sort,
    };
    // A party's entries of a project: the payments it sent, those it was paid that were no payment in
    // (and that it did not send), and its bills, each read from its own index by day and merged in the
    // list's order, standing among ties where the one arm they split stands.
    const ofParty = (): MergedArm[] => {
      const alone = paymentConditions({ ...f, partyId: '' }, me, mineOnly);
      const arm = (index: string, kind: string, conditions: Condition[]): MergedArm => ({
        kind: MONEY_KINDS,
        index,
        tie: 0,
        where: [{ sql: `kind = '${kind}'` }, scope, LIVE, ...conditions],
        sort,
      });
      const paid = {
        sql: `${DIRECTION} != 'in' AND ${text('receiver_company_user_id')} = ? AND ${text('sender_company_user_id')} != ?`,
        params: [f.partyId, f.partyId],
      };
      return [
        ...(alone
          ? [
              arm('records_money_sender_day', 'cashbookentry', [
                ...alone,
                equal('sender_company_user_id', f.partyId),
              ]),
              arm('records_money_receiver_day', 'cashbookentry', [...alone, paid]),
            ]
          : []),
        ...(bills ? [arm('records_money_party_day', 'invoice', bills)] : []),
      ];
    };
    const money = project && f.partyId ? ofParty() : [q];
    const sent: MergedArm[] = transfers
      ? [{ kind: 'materialtransfer', where: [scope, LIVE, ...transfers], sort }]
      : [];
    // A transfer is kept under its sender; the receiver lists it too, as a transfer in.
    const received: MergedArm[] =
      transfers && project
        ? [
            {
              kind: 'materialtransfer',
              companyId: project.companyId,
              where: [LIVE, equal('receiver_project_id', project.id), ...transfers],
              sort,
            },
          ]
        : [];
    const merged = [...money, ...sent, ...received];
    // Payments and bills are counted apart, each by an index of its kind's figures, where SQLite
    // would rather take one index of the site's entries for both and read each one's JSON. Under a
    // filter those do not hold (whose entries, a creator, category, sub-category, mode, bank account
    // or approval) a site's are counted and totalled by the index that holds every filter's values,
    // and the company's by the index its pages are read by, which holds them too.
    const figuresBy = (own?: string) => (!project ? byDay : filtered ? 'records_money_filter_figures' : own);
    // A site's payments under no filter, and its bills under none or a bill type alone, are counted
    // and totalled from its kept figures.
    const keptPayments = project && payments !== null && payments.length === 0;
    const keptBills =
      project &&
      bills !== null &&
      !mineOnly &&
      !f.creatorId &&
      !f.partyId &&
      !f.subCategoryId &&
      !f.approval &&
      f.start === null &&
      f.end === null;
    const counted = (arm: MergedArm): MergedArm[] => {
      // A party's arms of a project, by the index that holds its keys beside every filter's values.
      if (arm !== q) return [{ ...arm, index: 'records_money_filter_figures' }];
      const ofKind = (kind: string, figures: string, conditions: Condition[] | null): MergedArm[] =>
        conditions && !(kind === 'cashbookentry' ? keptPayments : keptBills)
          ? [
              {
                ...arm,
                index: figuresBy(figures),
                where: [{ sql: `kind = '${kind}'` }, scope, LIVE, ...conditions],
              },
            ]
          : [];
      return [
        ...ofKind('cashbookentry', 'records_money_figures', payments),
        ...ofKind('invoice', 'records_bill_figures', bills),
      ];
    };
    const read = store.selectMerged({
      arms: merged,
      directions: ['DESC', 'DESC', 'ASC'],
      ...pageWindow(request),
    });
    const rows = read.map((r) => {
      const row = rowOf(project ?? { id: r.projectId }, r);
      if (!withProject) return row;
      return { ...row, monkey_patch_project: store.get('project', r.projectId)?.json ?? null };
    });
    const totalsOf = (where: readonly Condition[], index?: string) =>
      store.sums(
        { kind: MONEY_KINDS, where, index },
        {
          in_amount: `CASE WHEN ${DIRECTION} = 'in' THEN ${AMOUNT} ELSE 0 END`,
          out_amount: `CASE WHEN ${DIRECTION} = 'out' THEN ${AMOUNT} ELSE 0 END`,
        },
      );
    // A site's list of one party, or of a range of dates, under no other filter: its whole count and
    // totals from the figures kept of parties and of dates.
    const noOtherFilter =
      !mineOnly &&
      !f.type &&
      !f.categoryId &&
      !f.creatorId &&
      !f.subCategoryId &&
      !f.mode &&
      !f.bankAccountId &&
      !f.approval;
    const keptOfPage =
      !project || !noOtherFilter
        ? null
        : f.partyId && f.start === null && f.end === null
          ? keptPartyMoney(store, project.id, f.partyId)
          : !f.partyId && (f.start !== null || f.end !== null)
            ? keptRangeMoney(store, project.id, f.start, f.end)
            : null;
    const keptFigures = keptOfPage
      ? [keptOfPage]
      : project && money[0] === q
        ? [
            ...(keptPayments ? [keptProjectMoney(store, project.id, 'cashbookentry')] : []),
            ...(keptBills ? [keptProjectMoney(store, project.id, 'invoice', f.type || undefined)] : []),
          ]
        : [];
    // A party's payments are summed arm by arm, each through its index.
    const paymentSums = !payments
      ? []
      : keptOfPage
        ? [keptOfPage]
        : keptPayments && money[0] === q
          ? keptFigures.slice(0, 1)
          : project && f.partyId
            ? money
                .filter((arm) => arm.index !== 'records_money_party_day')
                .map((arm) => totalsOf(arm.where ?? [], 'records_money_filter_figures'))
            : [totalsOf([{ sql: "kind = 'cashbookentry'" }, scope, LIVE, ...payments], figuresBy())];
    const totals = paymentSums.reduce(
      (a, b) => ({ in_amount: a.in_amount + b.in_amount, out_amount: a.out_amount + b.out_amount }),
      {
        in_amount: 0,
        out_amount: 0,
      },
    );
    return {
      // Counted by whichever index holds what the filters read, not by the order's.
      ...pageAnswer(
        request,
        rows,
        keptFigures.reduce((sum, kept) => sum + kept.entries, 0) +
          store.countMerged([...(keptOfPage ? [] : money.flatMap(counted)), ...sent, ...received]),
        'data',
        endOf(read),
      ),
      debit_credit: {
        in_amount: keptMoney(store, me.companyId, totals.in_amount),
        out_amount: keptMoney(store, me.companyId, totals.out_amount),
      },
    };
  };

  /** A payment or bill as a row of the money list. */
  const rowOf = (project: { id: string }, r: StoredRecord): Rec => {
    if (r.kind === 'cashbookentry') {
      const p = r.json;
      return {
        id: `t${p.id}`,
        project_id: project.id,
        creator_company_user_id: p.creator_company_user_id,
        party_company_user_id:
          directionOf(p) === 'in' ? p.sender_company_user_id : p.receiver_company_user_id,
        feature_type: 'cashbook',
        feature_id: p.id,
        transaction_date: p.payment_date,
        delete: 0,
        created: p.created,
        updated: p.updated,
        monkey_patch_cashbooktransaction: joinPayment(store, p),
      };
    }
    if (r.kind === 'materialtransfer')
      return {
        id: `t${r.id}`,
        project_id: project.id,
        creator_company_user_id: r.json.creator_company_user_id,
        feature_type: 'material_transfer',
        feature_id: r.id,
        transaction_date: r.json.transfer_date,
        delete: 0,
        created: r.json.created,
        updated: r.json.updated,
        monkey_patch_materialtransfer: joinTransfer(store, r),
      };
    const i = r.json;
    return {
      id: `t${i.id}`,
      project_id: project.id,
      creator_company_user_id: i.creator_company_user_id,
      party_company_user_id: i.party_company_user_id,
      feature_type: 'invoice',
      feature_id: i.id,
      invoice_feature_type: i.feature_type,
      invoice_feature_id: i.feature_id,
      transaction_date: i.invoice_date,
      delete: 0,
      created: i.created,
      updated: i.updated,
      monkey_patch_invoice: i,
      // The bill itself, whose approval and remark the row shows.
      monkey_patch_invoice_feature: billOf(i),
      monkey_patch_party_company_user: party(i.party_company_user_id),
    };
  };
  const billOf = (invoice: Rec): Rec | null => {
    const kind = APPROVAL_SOURCES[textOf(invoice.feature_type)];
    const bill = kind ? store.get(kind, textOf(invoice.feature_id)) : undefined;
    return bill && bill.companyId === textOf(invoice.company_id) ? { ...bill.json, id: bill.id } : null;
  };

  const readTransaction: RowOptions = {
    right: Policy.viewAllTransactions,
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/all/transaction', readTransaction, async (request) => listOf(request, false));
  const readMyTransaction: RowOptions = {
    right: [Policy.viewAllTransactions, Policy.viewMyTransactions],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/my/transaction', readMyTransaction, async (request) => listOf(request, true));
  // A party's entries of the project (the approvals of one party).
  r.get('/list/party/transaction', readTransaction, async (request) => listOf(request, false));
  const readCompanyApprovals: RowOptions = { right: 'approval', company: { query: 'company_id' } };
  r.get('/list/approval/transaction/companylevel', readCompanyApprovals, async (request) =>
    companyApprovals(request),
  );

  const readFeatureWise: RowOptions = {
    right: [Policy.viewAllTransactions, Policy.viewMyTransactions],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/chart/expense/feature-wise', readFeatureWise, async (request) => {
    const { project } = projectOf(store, request);
    // One grouped query over the project's bills: the income, and each kind of expense.
    const totals = store.sumsBy(
      {
        kind: MONEY_KINDS,
        companyId: project.companyId,
        match: { project_id: project.id },
        where: [{ sql: "kind = 'invoice'" }, { sql: 'project_id = ?', params: [project.id] }, LIVE],
      },
      `CASE WHEN ${text('invoice_type')} = 'income' THEN 'income' ELSE 'expense:' || ${text('feature_type')} END`,
      `ifnull(CAST(${jsonKey('total_payable')} AS REAL), 0)`,
    );
    const invoiceAmount = totals.get('income') ?? 0;
    const byKind = [...totals.entries()]
      .filter(([key]) => key.startsWith('expense:'))
      .map(([key, value]) => [key.slice('expense:'.length), value] as const);
    const total = byKind.reduce((a, [, value]) => a + value, 0);
    const money = (amount: number) => keptMoney(store, project.companyId, amount);
    return {
      total: money(total),
      invoice_amount: money(invoiceAmount),
      margin_amount: money(invoiceAmount - total),
      data: byKind.map(([label, value], i) => ({ label, value_x: i, value_y: money(value) })),
    };
  });

  const readCount: RowOptions = {
    right: [Policy.viewAllTransactions, Policy.viewMyTransactions],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/transaction/stats/approval/count', readCount, async (request) => {
    const { project } = projectOf(store, request);
    return {
      pending_count: pendingApprovalCountOf(store, project.companyId, {
        sql: 'project_id = ?',
        params: [project.id],
      }),
    };
  });

  const readBankaccount: RowOptions = {
    right: [Policy.viewAllTransactions, Policy.viewMyTransactions],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/cashbookentry/bankaccount', readBankaccount, async (request) => {
    const { project } = projectOf(store, request);
    const used = new Set(paymentsOf(project).map((p) => textOf(p.bank_account_id)));
    const rows = store
      .all('companybankaccount', [project.companyId])
      .map((a) => a.json)
      .filter((a) => a.delete !== 1 && used.has(textOf(a.bank_account_id)))
      .map(joinBankAccountLink);
    return pagedAnswer(request, rows);
  });

  // ---- the filter pick lists ----

  const peopleAnswer = (request: FastifyRequest, ids: Iterable<unknown>) => {
    const seen = new Set<string>();
    const rows: Rec[] = [];
    for (const id of ids) {
      const key = textOf(id);
      if (!key || seen.has(key)) continue;
      seen.add(key);
      const found = party(key);
      if (found) rows.push(found);
    }
    rows.sort((a, b) => textOf(a.name).localeCompare(textOf(b.name)));
    return pagedAnswer(request, rows);
  };

  const readCompanyuser: RowOptions = {
    right: [Policy.viewAllTransactions, Policy.viewMyTransactions],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/transaction/party/companyuser', readCompanyuser, async (request) => {
    const { project } = projectOf(store, request);
    return peopleAnswer(request, [
      ...paymentsOf(project).flatMap((p) => [p.sender_company_user_id, p.receiver_company_user_id]),
      ...billsOf(project).map((i) => i.party_company_user_id),
    ]);
  });

  const readTransactionCompanyuser: RowOptions = {
    right: [Policy.viewAllTransactions, Policy.viewMyTransactions],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/transaction/creator/companyuser', readTransactionCompanyuser, async (request) => {
    const { project } = projectOf(store, request);
    return peopleAnswer(request, [
      ...paymentsOf(project).map((p) => p.creator_company_user_id),
      ...billsOf(project).map((i) => i.creator_company_user_id),
    ]);
  });

  const readSubcategory: RowOptions = {
    right: [Policy.viewAllTransactions, Policy.viewMyTransactions],
    company: { query: 'company_id' },
  };
  r.get('/list/transaction/subcategory', readSubcategory, async (request) => {
    const { project } = projectOf(store, request);
    const companyId = textOf(queryOf(request).get('company_id'));
    if (companyId && companyId !== project.companyId) throw new ApiError(404, 'Company not found');
    const used = new Set([...paymentsOf(project), ...billsOf(project)].map((r) => textOf(r.sub_category_id)));
    const rows = store
      .all('subcategory', [project.companyId])
      .map((s) => s.json)
      .filter((s) => s.hidden !== 1 && s.delete !== 1 && used.has(textOf(s.id)));
    return pagedAnswer(request, rows, 'subcategories');
  });

  // ---- the unbilled materials (a party's ledger of the project is in features/partyLedger.ts) ----

  const readUnbilledMaterialCount: RowOptions = {
    right: 'member',
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/unbilled-material/count', readUnbilledMaterialCount, async (request) => {
    const { project } = projectOf(store, request);
    return { unbilled_material_count: unbilledEntries(store, project.companyId, project.id).length };
  });

  // ---- the project's sales orders ----

  const joinOrder = (order: Rec) => ({
    ...order,
    monkey_patch_vendor_company_client_cu: party(order.vendor_company_client_cu_id),
  });

  const readSalesorderWithCount: RowOptions = { right: 'member', company: { path: 'id', kind: 'project' } };
  r.get('/detail/project/salesorder-with-count/:id', readSalesorderWithCount, async (request) => {
    const user = userOf(request);
    const id = textOf((request.params as { id?: string }).id);
    const project = id ? store.get('project', id) : undefined;
    if (!project || !memberParty(store, user.id, project.companyId))
      throw new ApiError(404, 'Project not found');
    const client = textOf(queryOf(request).get('vendor_company_client_cu_id'));
    const orders = store
      .all('workorder', [project.companyId])
      .map((o) => o.json)
      .filter((o) => o.delete !== 1 && o.type === 'sale' && o.vendor_project_id === project.id)
      .filter((o) => !client || o.vendor_company_client_cu_id === client)
      .sort((a, b) => textOf(b.created).localeCompare(textOf(a.created)));
    return { recent_workorder: orders[0] ? joinOrder(orders[0]) : null, workorder_count: orders.length };
  });

  const addSalesorder: RowOptions = {
    right: SALES_ORDER_RIGHTS.add,
    company: { body: 'creator_company_id' },
  };
  r.post('/add/salesorder', addSalesorder, (request) =>
    joinOrder(addSalesOrder(store, userOf(request), bodyObject(request))),
  );
}
