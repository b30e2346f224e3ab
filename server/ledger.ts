import { roundTo } from './context';
import { moneyDecimals } from './domain';
import type { Rec, Store } from './store';

/*
 * The parties' kept balances. Every payment ("cashbookentry"), bill ("invoice"), paid retention
 * entry and deduction entry moves the book of its party in its project (a deduction only its total:
 * the invoice's bill already owes its net); SQLite triggers on the records table keep one
 * row per company, party, project and kind of entry ("party_ledger": the entries' amounts, their
 * effect on the balance and how many they are) inside the statement that writes the record, so
 * every write path keeps them and a write that rolls back takes its change with it. A party's
 * book is then a few rows, whatever the size of the company.
 *
 * The salary of the days marked counts as bills too, but it is worked out from the days, the
 * payrolls and the worker-type lines: those totals ("party_day_bills") are built for a company
 * from `dayBills` on the first read after a write of any kind they may read, and read like the rest.
 */

/** The kind of bill and the book's total each bill's `feature_type` adds to. */
export const BILL_SOURCES: Readonly<Record<string, { source: string; total: string }>> = {
  material: { source: 'material', total: 'material_amount' },
  materialreturn: { source: 'materialreturn', total: 'material_return_amount' },
  partyearning: { source: 'partyearning', total: 'partyearning_amount' },
  attendance: { source: 'attendance', total: 'sal_amount' },
  reimbursement: { source: 'reimbursement', total: 'reimbursement_amount' },
  customerinvoice: { source: 'customerinvoice', total: 'salesinvoice_amount' },
  salesorderinvoice: { source: 'customerinvoice', total: 'salesinvoice_amount' },
  subconexpense: { source: 'subconexpense', total: 'subconexpense_amount' },
  deduction: { source: 'deduction', total: 'deduction_amount' },
  retention: { source: 'retention', total: 'retention_total_payable_amount' },
  debitnote: { source: 'debitnote', total: 'debit_note_amount' },
  materialsale: { source: 'materialsale', total: 'material_sale_amount' },
};

/** The kinds of entry a book names, in the order it names them. */
export const SOURCE_ORDER = [
  'cashbook_in',
  'cashbook_out',
  'reimbursement',
  'material',
  'materialreturn',
  'attendance',
  'partyearning',
  'customerinvoice',
  'subconexpense',
  'deduction',
  'retention',
  'debitnote',
  'materialsale',
];

/** The retention of a party already paid: kept beside the book, it moves no balance. */
const RETENTION_PAID = 'retention_paid';

/** The kinds of record the kept rows are made of. */
const LEDGER_KINDS = ['cashbookentry', 'invoice', 'retentionentry', 'deductionentry'];

/** The kinds `dayBills` never reads: writing them leaves the day totals good. */
const NOT_DAY_KINDS = [...LEDGER_KINDS, 'settlement', 'salesorderinvoice'];

const live = `ifnull(json_extract(json, '$.delete'), 0) != 1`;
const amountOf = (key: string) => `ifnull(CAST(json_extract(json, '$.${key}') AS REAL), 0)`;
const receiver = `ifnull(json_extract(json, '$.receiver_company_user_id'), '')`;
const sender = `ifnull(json_extract(json, '$.sender_company_user_id'), '')`;
const billParty = `ifnull(json_extract(json, '$.party_company_user_id'), '')`;
const billSource = `CASE json_extract(json, '$.feature_type') ${Object.entries(BILL_SOURCES)
  .map(([type, s]) => `WHEN '${type}' THEN '${s.source}'`)
  .join(' ')} END`;

/** Each record's lines in the books: a payment one for its receiver and one for its sender. */
const LINES = `
SELECT seq, company_id, project_id, ${receiver} AS party_id, 'cashbook_in' AS source,
  ${amountOf('amount')} AS amount, ${amountOf('amount')} AS balance
FROM records WHERE kind = 'cashbookentry' AND ${live} AND ${receiver} != ''
UNION ALL
SELECT seq, company_id, project_id, ${sender}, 'cashbook_out', ${amountOf('amount')}, -${amountOf('amount')}
FROM records WHERE kind = 'cashbookentry' AND ${live} AND ${sender} != '' AND ${sender} != ${receiver}
UNION ALL
SELECT seq, company_id, project_id, ${billParty}, ${billSource}, ${amountOf('total_payable')},
  CASE WHEN json_extract(json, '$.invoice_type') = 'income' THEN 1 ELSE -1 END * ${amountOf('total_payable')}
FROM records WHERE kind = 'invoice' AND ${live} AND ${billParty} != '' AND ${billSource} IS NOT NULL
UNION ALL
SELECT seq, company_id, project_id, ${billParty}, '${RETENTION_PAID}', ${amountOf('amount')}, 0
FROM records WHERE kind = 'retentionentry' AND ${live} AND ${billParty} != ''
  AND (json_extract(json, '$.monkey_patch_invoice.status') = 'paid' OR json_extract(json, '$.status') = 'paid')
UNION ALL
SELECT seq, company_id, project_id, ${billParty}, 'deduction', ${amountOf('amount')}, 0
FROM records WHERE kind = 'deductionentry' AND ${live} AND ${billParty} != ''`;

/** Adds (sign 1) or takes back (sign -1) the lines of the record `ref` ("NEW" or "OLD") in a trigger. */
const applyLines = (ref: string, sign: 1 | -1) => `
INSERT INTO party_ledger (company_id, party_id, project_id, source, amount, balance, entries)
SELECT company_id, party_id, project_id, source, ${sign} * amount, ${sign} * balance, ${sign}
FROM ledger_lines WHERE seq = ${ref}.seq
ON CONFLICT (company_id, party_id, project_id, source) DO UPDATE SET
  amount = amount + excluded.amount, balance = balance + excluded.balance, entries = entries + excluded.entries;`;

const kinds = LEDGER_KINDS.map((k) => `'${k}'`).join(', ');

const LEDGER_SCHEMA = `
DROP TRIGGER IF EXISTS ledger_insert;
DROP TRIGGER IF EXISTS ledger_update_old;
DROP TRIGGER IF EXISTS ledger_update_new;
DROP TRIGGER IF EXISTS ledger_delete;
DROP VIEW IF EXISTS ledger_lines;
DROP TABLE IF EXISTS party_ledger;
DROP TABLE IF EXISTS party_day_bills;
CREATE VIEW ledger_lines AS ${LINES};
CREATE TABLE party_ledger (
  company_id TEXT NOT NULL,
  party_id TEXT NOT NULL,
  project_id TEXT NOT NULL,
  source TEXT NOT NULL,
  amount REAL NOT NULL,
  balance REAL NOT NULL,
  entries INTEGER NOT NULL,
  PRIMARY KEY (company_id, party_id, project_id, source)
);
CREATE INDEX party_ledger_project ON party_ledger (company_id, project_id, party_id);
CREATE TABLE party_day_bills (
  company_id TEXT NOT NULL,
  party_id TEXT NOT NULL,
  project_id TEXT NOT NULL,
  amount REAL NOT NULL,
  entries INTEGER NOT NULL,
  PRIMARY KEY (company_id, party_id, project_id)
);
CREATE INDEX party_day_bills_project ON party_day_bills (company_id, project_id, party_id);
INSERT INTO party_ledger (company_id, party_id, project_id, source, amount, balance, entries)
SELECT company_id, party_id, project_id, source, sum(amount), sum(balance), count(*)
FROM ledger_lines GROUP BY company_id, party_id, project_id, source;
CREATE TRIGGER ledger_insert AFTER INSERT ON records WHEN NEW.kind IN (${kinds}) BEGIN ${applyLines('NEW', 1)} END;
CREATE TRIGGER ledger_update_old BEFORE UPDATE ON records WHEN OLD.kind IN (${kinds}) BEGIN ${applyLines('OLD', -1)} END;
CREATE TRIGGER ledger_update_new AFTER UPDATE ON records WHEN NEW.kind IN (${kinds}) BEGIN ${applyLines('NEW', 1)} END;
CREATE TRIGGER ledger_delete BEFORE DELETE ON records WHEN OLD.kind IN (${kinds}) BEGIN ${applyLines('OLD', -1)} END;
`;

/** Builds the kept rows from the records there are and keeps them from then on. */
export function keepLedger(store: Store): void {
  store.db.exec(LEDGER_SCHEMA);
}

/** What the day totals of each company were built at (`Store.writesBut`). */
const dayTotalsBuilt = new WeakMap<Store, Map<string, number>>();

/**
 * Makes the company's day totals current: built again from `days` (the company's day bills)
 * when a record they may read was written since they were.
 */
export function currentDayTotals(store: Store, companyId: string, days: () => Rec[]): void {
  const built = dayTotalsBuilt.get(store) ?? new Map<string, number>();
  dayTotalsBuilt.set(store, built);
  const now = store.writesBut(NOT_DAY_KINDS);
  if (built.get(companyId) === now) return;
  store.transaction(() => {
    store.db.prepare('DELETE FROM party_day_bills WHERE company_id = ?').run(companyId);
    const insert = store.db.prepare(
      `INSERT INTO party_day_bills (company_id, party_id, project_id, amount, entries) VALUES (?, ?, ?, ?, 1)
       ON CONFLICT (company_id, party_id, project_id) DO UPDATE SET
         amount = amount + excluded.amount, entries = entries + 1`,
    );
    for (const bill of days())
      insert.run(
        companyId,
        String(bill.party_company_user_id),
        String(bill.project_id),
        Number(bill.total_payable) || 0,
      );
  });
  // Built inside a write that may yet roll back, they are built again on the next read.
  if (!store.db.inTransaction) built.set(companyId, now);
}

interface KeptRow {
  source: string;
  amount: number;
  balance: number;
  entries: number;
}

/** A party's book from the kept rows: in one project, or (no project) over the whole company. */
export function keptBook(store: Store, companyId: string, partyId: string, projectId: string | null): Rec {
  const inProject = projectId === null ? '' : ' AND project_id = ?';
  const params = projectId === null ? [companyId, partyId] : [companyId, partyId, projectId];
  const rows = store.db
    .prepare(
      `SELECT source, sum(amount) AS amount, sum(balance) AS balance, sum(entries) AS entries
       FROM party_ledger WHERE company_id = ? AND party_id = ?${inProject} GROUP BY source
       UNION ALL
       SELECT 'attendance', sum(amount), -sum(amount), sum(entries)
       FROM party_day_bills WHERE company_id = ? AND party_id = ?${inProject} HAVING count(*) > 0`,
    )
    .all(...params, ...params) as KeptRow[];
  const totalOf = new Map(Object.values(BILL_SOURCES).map((s) => [s.source, s.total]));
  const book: Rec = { company_user_id: partyId, in_amount: 0, out_amount: 0 };
  for (const key of Object.values(BILL_SOURCES)) book[key.total] = 0;
  const sources = new Set<string>();
  let balance = 0;
  let retentionPaid = 0;
  for (const row of rows) {
    if (row.entries <= 0) continue;
    if (row.source === RETENTION_PAID) {
      retentionPaid += row.amount;
      continue;
    }
    sources.add(row.source);
    balance += row.balance;
    const key =
      row.source === 'cashbook_in'
        ? 'in_amount'
        : row.source === 'cashbook_out'
          ? 'out_amount'
          : totalOf.get(row.source);
    if (key) book[key] = Number(book[key]) + row.amount;
  }
  const decimals = moneyDecimals(store, companyId);
  const money = (amount: number) => roundTo(amount, decimals);
  for (const [key, value] of Object.entries(book)) if (typeof value === 'number') book[key] = money(value);
  book.to_be_paid = money(balance);
  book.payment_sources = SOURCE_ORDER.filter((s) => sources.has(s));
  Object.defineProperty(book, 'retentionPaid', { value: money(retentionPaid), enumerable: false });
  return book;
}

/** The retention already paid to a party, beside its kept book (not one of the book's fields). */
export function retentionPaidOf(book: Rec): number {
  return Number((book as { retentionPaid?: number }).retentionPaid) || 0;
}

/**
 * A party's balance over the company as SQL over a "companyuser" record of the query: its kept
 * rows, its days and its opening balance, at the company's money `decimals` (a whole number).
 */
export const companyBalance = (decimals: number) => `round(
  ifnull((SELECT sum(l.balance) FROM party_ledger l WHERE l.company_id = records.company_id AND l.party_id = records.id), 0)
  - ifnull((SELECT sum(d.amount) FROM party_day_bills d WHERE d.company_id = records.company_id AND d.party_id = records.id), 0)
  + ifnull(CAST(json_extract(json, '$.opening_balance') AS REAL), 0), ${Math.trunc(decimals)})`;

/** The parties with an entry in a project, from the kept rows. */
export function partiesWithEntries(store: Store, companyId: string, projectId: string): string[] {
  const rows = store.db
    .prepare(
      `SELECT party_id FROM party_ledger WHERE company_id = ? AND project_id = ? AND source != '${RETENTION_PAID}'
       GROUP BY party_id HAVING sum(entries) > 0
       UNION SELECT party_id FROM party_day_bills WHERE company_id = ? AND project_id = ?`,
    )
    .all(companyId, projectId, companyId, projectId) as { party_id: string }[];
  return rows.map((r) => r.party_id);
}

/*
 * The bills of a party listed beside its own entries of a kind: a bill ("invoice") is nearly always
 * the face of one of the kind's own records (its `feature_id`), which the list shows instead, and
 * the few that are not ("loose": their record deleted, moved to another party or site, or never
 * made) are listed as bills. Which are loose is kept ("loose_bills", per bill: in its own site and
 * in the whole company) by SQLite triggers on the bills and on the own records, inside the statement
 * that writes either, so a page finds them by an index instead of passing over every bill of the
 * party after each write.
 */

/** What a bill is the face of, by its `feature_type`: the kind of its own record. */
export type BillFaces = Readonly<Record<string, string>>;

/** A bill's own record, as SQL over the bill "b": live, of its company and party, in `sameSite` its site. */
const ownRecord = (faces: BillFaces, sameSite: boolean) => `EXISTS (SELECT 1 FROM records o
  WHERE o.kind = CASE json_extract(b.json, '$.feature_type') ${Object.entries(faces)
    .map(([type, kind]) => `WHEN '${type}' THEN '${kind}'`)
    .join(' ')} END
    AND o.id = json_extract(b.json, '$.feature_id') AND o.company_id = b.company_id
    AND ifnull(json_extract(o.json, '$.delete'), 0) != 1${sameSite ? ' AND o.project_id = b.project_id' : ''}
    AND (json_extract(o.json, '$.party_company_user_id') = json_extract(b.json, '$.party_company_user_id')
      OR json_extract(o.json, '$.company_user_id') = json_extract(b.json, '$.party_company_user_id')))`;

/** The loose bills among the bills `which` picks (SQL over "b"), as rows of the kept table. */
const looseAmong = (faces: BillFaces, which: string) => `
SELECT seq, company_id, party_id, project_id, feature_type, in_project, in_company FROM (
  SELECT b.seq, b.company_id, json_extract(b.json, '$.party_company_user_id') AS party_id, b.project_id,
    json_extract(b.json, '$.feature_type') AS feature_type,
    NOT ${ownRecord(faces, true)} AS in_project, NOT ${ownRecord(faces, false)} AS in_company
  FROM records b WHERE b.kind = 'invoice' AND (${which})
    AND ifnull(json_extract(b.json, '$.delete'), 0) != 1
    AND json_extract(b.json, '$.party_company_user_id') IS NOT NULL
    AND json_extract(b.json, '$.feature_type') IN (${Object.keys(faces)
      .map((t) => `'${t}'`)
      .join(', ')}))
WHERE in_project OR in_company`;

/** The bills of a record of an own kind `ref` ("NEW" or "OLD") faces, as SQL over "b". */
const facesOf = (ref: string) =>
  `b.seq IN (SELECT seq FROM records INDEXED BY records_feature WHERE kind = 'invoice'
    AND company_id = ${ref}.company_id AND json_extract(json, '$.feature_id') = ${ref}.id)`;

/** Works a bill's looseness out again (`which` picks the bills over "b"). */
const again = (faces: BillFaces, which: string) => `
DELETE FROM loose_bills WHERE seq IN (SELECT b.seq FROM records b WHERE ${which});
INSERT INTO loose_bills ${looseAmong(faces, which)};`;

/** Builds the kept loose bills from the records there are and keeps them from then on. */
export function keepLooseBills(store: Store, faces: BillFaces): void {
  const owners = [...new Set(Object.values(faces))].map((k) => `'${k}'`).join(', ');
  store.db.exec(`
DROP TRIGGER IF EXISTS loose_bill_insert;
DROP TRIGGER IF EXISTS loose_bill_update;
DROP TRIGGER IF EXISTS loose_bill_delete;
DROP TRIGGER IF EXISTS loose_owner_insert;
DROP TRIGGER IF EXISTS loose_owner_update;
DROP TRIGGER IF EXISTS loose_owner_delete;
DROP TABLE IF EXISTS loose_bills;
CREATE TABLE loose_bills (
  seq INTEGER PRIMARY KEY,
  company_id TEXT NOT NULL,
  party_id NOT NULL,
  project_id TEXT NOT NULL,
  feature_type TEXT NOT NULL,
  in_project INTEGER NOT NULL,
  in_company INTEGER NOT NULL
);
CREATE INDEX loose_bills_party ON loose_bills (company_id, party_id, feature_type);
INSERT INTO loose_bills ${looseAmong(faces, '1')};
CREATE TRIGGER loose_bill_insert AFTER INSERT ON records WHEN NEW.kind = 'invoice' BEGIN ${again(faces, 'b.seq = NEW.seq')} END;
CREATE TRIGGER loose_bill_update AFTER UPDATE ON records WHEN NEW.kind = 'invoice' BEGIN ${again(faces, 'b.seq = NEW.seq')} END;
CREATE TRIGGER loose_bill_delete AFTER DELETE ON records WHEN OLD.kind = 'invoice' BEGIN DELETE FROM loose_bills WHERE seq = OLD.seq; END;
CREATE TRIGGER loose_owner_insert AFTER INSERT ON records WHEN NEW.kind IN (${owners}) BEGIN ${again(faces, facesOf('NEW'))} END;
CREATE TRIGGER loose_owner_update AFTER UPDATE ON records WHEN NEW.kind IN (${owners}) BEGIN ${again(faces, facesOf('NEW'))} ${again(faces, facesOf('OLD'))} END;
CREATE TRIGGER loose_owner_delete AFTER DELETE ON records WHEN OLD.kind IN (${owners}) BEGIN ${again(faces, facesOf('OLD'))} END;
`);
}

/** The kept loose bills, and the same worked out from the records: what the kept rows must always equal. */
export function looseBills(store: Store, faces: BillFaces): { kept: Rec[]; fromScratch: Rec[] } {
  return {
    kept: store.db.prepare('SELECT * FROM loose_bills ORDER BY seq').all() as Rec[],
    fromScratch: store.db.prepare(`SELECT * FROM (${looseAmong(faces, '1')}) ORDER BY seq`).all() as Rec[],
  };
}

/*
 * Counts of live records kept per company, a key of the count (`by`), party, site and whether the
 * record's date is one its lists read, by triggers on `records` inside the statement that writes
 * them: a page of a party's entries is counted from a few rows, where a count passed over every entry
 * of the party after each write.
 */
interface KeptCounts {
  table: string;
  /** The count's own key column, beside company, party, site and date. */
  by: string;
  /** The kinds whose records are counted. */
  kinds: readonly string[];
  /** The rows a record of `which` (SQL over "records") counts as: company_id, `by`, party_id, project_id, dated. */
  rowsOf: (which: string) => string;
}

const KEYS = (c: KeptCounts) => `company_id, ${c.by}, party_id, project_id, dated`;

const countRows = (c: KeptCounts, ref: string, sign: 1 | -1) => `
INSERT INTO ${c.table} (${KEYS(c)}, entries)
SELECT ${KEYS(c)}, ${sign} FROM (${c.rowsOf(`seq = ${ref}.seq`)}) WHERE true
ON CONFLICT (${KEYS(c)}) DO UPDATE SET entries = entries + excluded.entries;`;

/** Builds the kept counts from the records there are and keeps them from then on. */
function keepCounts(store: Store, c: KeptCounts): void {
  const kinds = c.kinds.map((k) => `'${k}'`).join(', ');
  store.db.exec(`
DROP TRIGGER IF EXISTS ${c.table}_insert;
DROP TRIGGER IF EXISTS ${c.table}_update_old;
DROP TRIGGER IF EXISTS ${c.table}_update_new;
DROP TRIGGER IF EXISTS ${c.table}_delete;
DROP TABLE IF EXISTS ${c.table};
CREATE TABLE ${c.table} (
  company_id TEXT NOT NULL,
  ${c.by} TEXT NOT NULL,
  party_id NOT NULL,
  project_id TEXT NOT NULL,
  dated INTEGER NOT NULL,
  entries INTEGER NOT NULL,
  PRIMARY KEY (${KEYS(c)})
);
INSERT INTO ${c.table} (${KEYS(c)}, entries)
SELECT ${KEYS(c)}, count(*) FROM (${c.rowsOf('1')}) GROUP BY 1, 2, 3, 4, 5;
CREATE TRIGGER ${c.table}_insert AFTER INSERT ON records WHEN NEW.kind IN (${kinds}) BEGIN ${countRows(c, 'NEW', 1)} END;
CREATE TRIGGER ${c.table}_update_old BEFORE UPDATE ON records WHEN OLD.kind IN (${kinds}) BEGIN ${countRows(c, 'OLD', -1)} END;
CREATE TRIGGER ${c.table}_update_new AFTER UPDATE ON records WHEN NEW.kind IN (${kinds}) BEGIN ${countRows(c, 'NEW', 1)} END;
CREATE TRIGGER ${c.table}_delete BEFORE DELETE ON records WHEN OLD.kind IN (${kinds}) BEGIN ${countRows(c, 'OLD', -1)} END;
`);
}

/** The kept count of a party's records under `key` (of `by`): in one site, or (null) the whole company; `datedOnly` only the dated. */
function keptCount(
  store: Store,
  c: KeptCounts,
  at: { companyId: string; key: string; partyId: string; projectId: string | null; datedOnly: boolean },
): number {
  const row = store.db
    .prepare(
      `SELECT ifnull(sum(entries), 0) AS n FROM ${c.table} WHERE company_id = ? AND ${c.by} = ? AND party_id = ?
       ${at.projectId === null ? '' : 'AND project_id = ?'} ${at.datedOnly ? 'AND dated = 1' : ''}`,
    )
    .get(at.companyId, at.key, at.partyId, ...(at.projectId === null ? [] : [at.projectId])) as { n: number };
  return row.n;
}

/** The kept counts, and the same worked out from the records: what the kept rows must always equal. */
function countsAgainstScratch(store: Store, c: KeptCounts): { kept: Rec[]; fromScratch: Rec[] } {
  return {
    kept: store.db
      .prepare(`SELECT * FROM ${c.table} WHERE entries != 0 ORDER BY 1, 2, 3, 4, 5`)
      .all() as Rec[],
    fromScratch: store.db
      .prepare(
        `SELECT ${KEYS(c)}, count(*) AS entries FROM (${c.rowsOf('1')}) GROUP BY 1, 2, 3, 4, 5 ORDER BY 1, 2, 3, 4, 5`,
      )
      .all() as Rec[],
  };
}

/*
 * How many live payments each party sent and was paid, per site and whether the payment's date is one
 * `Date.parse` reads ("party_payments"): a party's payments in both ledgers.
 */
const PAYMENT_SIDES = ['sender_company_user_id', 'receiver_company_user_id'] as const;
export type PaymentSide = (typeof PAYMENT_SIDES)[number];

const PARTY_PAYMENTS: KeptCounts = {
  table: 'party_payments',
  by: 'side',
  kinds: ['cashbookentry'],
  rowsOf: (which) =>
    PAYMENT_SIDES.map(
      (
        side,
      ) => `SELECT company_id, '${side}' AS side, json_extract(json, '$.${side}') AS party_id, project_id,
      date_ms(json_extract(json, '$.payment_date')) IS NOT NULL AS dated
    FROM records WHERE kind = 'cashbookentry' AND ${which} AND ${live} AND json_extract(json, '$.${side}') IS NOT NULL`,
    ).join(' UNION ALL '),
};

/** Builds the kept counts of the parties' payments from the records there are and keeps them from then on. */
export function keepPartyPayments(store: Store): void {
  keepCounts(store, PARTY_PAYMENTS);
}

/**
 * How many live payments the party sent or was paid (`side`): in one site, or (null) the whole
 * company; `datedOnly` only those whose date `Date.parse` reads.
 */
export function keptPaymentCount(
  store: Store,
  companyId: string,
  side: PaymentSide,
  partyId: string,
  projectId: string | null,
  datedOnly: boolean,
): number {
  return keptCount(store, PARTY_PAYMENTS, { companyId, key: side, partyId, projectId, datedOnly });
}

/** The kept counts of the parties' payments, and the same worked out from the records. */
export function partyPayments(store: Store): { kept: Rec[]; fromScratch: Rec[] } {
  return countsAgainstScratch(store, PARTY_PAYMENTS);
}

/*
 * How many live records of each own kind of the party lists each party is on (by its party key, or
 * by its user key when that is another party, once), per site and whether the record's date is one
 * `date_ms` reads or none at all ("party_entries"): a client's 5,000 sales invoices in both ledgers.
 */

/** Each own kind of the lists with the key of its date. */
export type EntryDates = Readonly<Record<string, string>>;

const partyOf = `json_extract(json, '$.party_company_user_id')`;
const userOf = `json_extract(json, '$.company_user_id')`;

const partyEntriesOf = (dates: EntryDates): KeptCounts => {
  const datedOf = `CASE kind ${Object.entries(dates)
    .map(([kind, key]) => {
      const at = `json_extract(json, '$.${key}')`;
      return `WHEN '${kind}' THEN date_ms(${at}) IS NOT NULL OR ifnull(${at}, '') = ''`;
    })
    .join(' ')} END`;
  const kinds = Object.keys(dates);
  const of = (party: string, which: string, also: string) => `SELECT company_id, kind, ${party} AS party_id,
      project_id, ${datedOf} AS dated
    FROM records WHERE kind IN (${kinds.map((k) => `'${k}'`).join(', ')}) AND ${which} AND ${live}
      AND ${party} IS NOT NULL${also}`;
  return {
    table: 'party_entries',
    by: 'kind',
    kinds,
    rowsOf: (which) =>
      `${of(partyOf, which, '')} UNION ALL ${of(userOf, which, ` AND ${userOf} != ifnull(${partyOf}, '')`)}`,
  };
};

/** Builds the kept counts of the parties' own entries from the records there are and keeps them from then on. */
export function keepPartyEntries(store: Store, dates: EntryDates): void {
  keepCounts(store, partyEntriesOf(dates));
}

/**
 * How many live records of `kind` the party is on: in one site, or (null) the whole company;
 * `datedOnly` only those whose date `date_ms` reads or that have none.
 */
export function keptEntryCount(
  store: Store,
  dates: EntryDates,
  at: { companyId: string; kind: string; partyId: string; projectId: string | null; datedOnly: boolean },
): number {
  return keptCount(store, partyEntriesOf(dates), { ...at, key: at.kind });
}

/** The kept counts of the parties' own entries, and the same worked out from the records. */
export function partyEntries(store: Store, dates: EntryDates): { kept: Rec[]; fromScratch: Rec[] } {
  return countsAgainstScratch(store, partyEntriesOf(dates));
}
