import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, roundTo, textOf, userOf } from '../context';
import { inCompany, joinCompanyUser, keptMoney, memberParty, moneyDecimals } from '../domain';
import { endOf, pageAnswer, pageIn, pageWindow, queryOf } from '../generic';
import {
  BILL_SOURCES,
  companyBalance,
  currentDayTotals,
  keepLedger,
  keepLooseBills,
  keepPartyEntries,
  keptEntryCount,
  keepPartyPayments,
  keptBook,
  keptPaymentCount,
  partiesWithEntries,
  retentionPaidOf,
  SOURCE_ORDER,
  type BillFaces,
  type EntryDates,
} from '../ledger';
import {
  dateWithin,
  jsonKey,
  type Condition,
  type MergedArm,
  type Query,
  type Rec,
  type Store,
  type StoredRecord,
} from '../store';
import { NAME_KEY } from './party';
import { inRange, queryRange } from '../days';
import { joinPayment } from './payment';
import { joinedEntryOf } from './invoiceEntries';
import { Policy } from '../policies';
import { routes, type RowOptions } from '../routes';
import { rightOrOwnParty } from '../guard';
import { dayBills } from './attendance';

/**
 * Who sees only their own transactions reads their own books (the project's summary card, "My
 * Balance" and its lists), never another party's.
 */
const OWN_BOOKS = Policy.viewMyTransactions;

/*
 * A project's parties with their ledger books: what the company owes each party, or the party owes
 * the company, in one project, counted from the payments ("cashbookentry") and the bills ("invoice",
 * whose `feature_type` names the kind of bill) of that project. Read-only: the entries are written
 * through their own paths. A party's balance `to_be_paid` is what was paid to it, less what it paid,
 * less what it billed the company, plus what the company billed it: above 0 an advance paid (or, for
 * a client, an amount to receive), below 0 an amount to pay.
 */

function projectOf(store: Store, request: FastifyRequest): StoredRecord {
  const user = userOf(request);
  const id = textOf(queryOf(request).get('project_id'));
  const project = id ? store.get('project', id) : undefined;
  // Another company's project is as unknown as a missing one.
  if (!project || !memberParty(store, user.id, project.companyId))
    throw new ApiError(404, `No project found with id ${id}`);
  return project;
}

const LIVE: Condition = { sql: `ifnull(${jsonKey('delete')}, 0) != 1` };
const inProjectOf = (projectId: string): Condition => ({ sql: 'project_id = ?', params: [projectId] });

/** A day's date as its lists order it, newest first: a day without one is the oldest. */
const DAY_DATE = `ifnull(${jsonKey('attendance_date')}, '')`;

/** A day of the project: its own, or one of its shares of the day's work. */
const dayInProject = (projectId: string): Condition => ({
  sql: `project_id = ? OR CASE json_type(records.json, '$.project_meta') WHEN 'array' THEN EXISTS (
      SELECT 1 FROM json_each(records.json, '$.project_meta') AS share
      WHERE CASE share.type WHEN 'object' THEN json_extract(share.value, '$.project_id') = ? END) ELSE 0 END`,
  params: [projectId, projectId],
});

/** Past this many worker-type lines a party's line days are one arm, sorted: SQLite merges at most 500 arms. */
const MAX_LINE_ARMS = 50;

/**
 * A party's days, as arms of one merged query newest first: the days of each of its payrolls, of each
 * of its worker-type lines (that none of its payrolls holds) and its own (that neither holds), each
 * read from its index by date, so a page reads only its rows. The party's payrolls and lines are a
 * few records, read by their indexes.
 */
function daysOfParty(store: Store, companyId: string, partyId: string, where: Condition[]): MergedArm[] {
  const ids = (kind: string, key: string) =>
    store.select({ kind, companyId, match: { [key]: partyId } }).map((r) => r.id);
  const payrolls = ids('payroll', 'party_company_user_id');
  const lines = ids('workforcestock', 'party_company_user_id');
  const among = (key: string, of: string[]): Condition => ({
    sql: `${jsonKey(key)} IN (SELECT value FROM json_each(?))`,
    params: [JSON.stringify(of)],
  });
  const noneOf = (key: string, of: string[]): Condition => ({
    sql: `ifnull(${jsonKey(key)}, '') NOT IN (SELECT value FROM json_each(?))`,
    params: [JSON.stringify(of)],
  });
  const is = (key: string, id: string): Condition => ({ sql: `${jsonKey(key)} = ?`, params: [id] });
  const arm = (index: string, ...conditions: Condition[]): MergedArm => ({
    kind: ['attendance'],
    companyId,
    index,
    where: [...conditions, LIVE, ...where],
    sort: [DAY_DATE],
    // Equal dates keep the order the days were added in, whichever arm they come from.
    tie: 0,
  });
  const notPayrolls = noneOf('payroll_id', payrolls);
  return [
    ...payrolls.map((id) => arm('records_payroll_day', is('payroll_id', id))),
    ...(lines.length > MAX_LINE_ARMS
      ? [arm('records_stock_day', among('workforcestock_id', lines), notPayrolls)]
      : lines.map((id) => arm('records_stock_day', is('workforcestock_id', id), notPayrolls))),
    arm(
      'records_party_day',
      is('party_company_user_id', partyId),
      notPayrolls,
      noneOf('workforcestock_id', lines),
    ),
  ];
}

/** A page of a party's days, newest first, and their count. */
function daysPage(request: FastifyRequest, store: Store, arms: MergedArm[]): Rec {
  const read = store.selectMerged({ arms, directions: ['DESC'], ...pageWindow(request) });
  return pageAnswer(
    request,
    read.map((d) => d.json),
    store.countMerged(arms),
    'data',
    endOf(read),
  );
}

/** A party's live payments (to it and from it), in one project or the whole company: by its indexes. */
function paymentsOfParty(store: Store, companyId: string, partyId: string, projectId: string | null): Rec[] {
  const where = projectId === null ? [LIVE] : [LIVE, inProjectOf(projectId)];
  const to = store.select({
    kind: 'cashbookentry',
    companyId,
    match: { receiver_company_user_id: partyId },
    where,
  });
  const from = store.select({
    kind: 'cashbookentry',
    companyId,
    match: { sender_company_user_id: partyId },
    where,
  });
  const seen = new Set(to.map((p) => p.id));
  return [...to, ...from.filter((p) => !seen.has(p.id))].sort((a, b) => a.seq - b.seq).map((p) => p.json);
}

/** A party's live bills, and the salary of its days, which count as bills do. */
function billsOfParty(store: Store, companyId: string, partyId: string, projectId: string | null): Rec[] {
  const where = projectId === null ? [LIVE] : [LIVE, inProjectOf(projectId)];
  return [
    ...store
      .select({ kind: 'invoice', companyId, match: { party_company_user_id: partyId }, where })
      .map((i) => i.json),
    ...dayBills(store, companyId, projectId ?? '').filter((b) => b.party_company_user_id === partyId),
  ];
}

/** The company's day totals made current, so the kept books and balances hold its days. */
function withDays(store: Store, companyId: string): void {
  currentDayTotals(store, companyId, () => dayBills(store, companyId));
}

/**
 * The party's book in the project: kept, or over the entries that `within` keeps (a date range)
 * from the party's own entries, the balance still of all of them.
 */
function ledgerBook(
  store: Store,
  project: StoredRecord,
  partyId: string,
  within?: (when: unknown) => boolean,
): Rec {
  if (!within) {
    withDays(store, project.companyId);
    return { project_id: project.id, ...keptBook(store, project.companyId, partyId, project.id) };
  }
  return {
    project_id: project.id,
    ...bookOf(
      {
        payments: paymentsOfParty(store, project.companyId, partyId, project.id),
        bills: billsOfParty(store, project.companyId, partyId, project.id),
        deductions: store
          .select({
            kind: 'deductionentry',
            companyId: project.companyId,
            match: { party_company_user_id: partyId },
            where: [LIVE, inProjectOf(project.id)],
          })
          .map((d) => d.json),
      },
      partyId,
      { within, decimals: moneyDecimals(store, project.companyId) },
    ),
  };
}

/** Whether the request asks for a date range (either end). */
function hasRange(request: FastifyRequest): boolean {
  const q = queryOf(request);
  return textOf(q.get('start_date')) !== '' || textOf(q.get('end_date')) !== '';
}

/** A party's entries a book is counted from: its payments, its bills and its deductions. */
export interface PartyEntries {
  payments: readonly Rec[];
  bills: readonly Rec[];
  /** Deductions of its invoices: counted in their total, the invoice's bill already owes its net. */
  deductions?: readonly Rec[];
}

/**
 * A party's book over the given entries, each figure at the company's money `decimals`; `within`
 * keeps the entries a total counts (a date range), the balance still of all of them.
 */
export function bookOf(
  { payments, bills, deductions = [] }: PartyEntries,
  partyId: string,
  { within = () => true, decimals }: { within?: (when: unknown) => boolean; decimals: number },
): Rec {
  const book: Rec = { company_user_id: partyId, in_amount: 0, out_amount: 0 };
  for (const key of Object.values(BILL_SOURCES)) book[key.total] = 0;
  const sources = new Set<string>();
  let balance = 0;
  for (const p of payments) {
    const amount = Number(p.amount) || 0;
    if (p.receiver_company_user_id === partyId) {
      sources.add('cashbook_in');
      balance += amount;
      if (within(p.payment_date)) book.in_amount = Number(book.in_amount) + amount;
    } else if (p.sender_company_user_id === partyId) {
      sources.add('cashbook_out');
      balance -= amount;
      if (within(p.payment_date)) book.out_amount = Number(book.out_amount) + amount;
    }
  }
  for (const bill of bills) {
    if (bill.party_company_user_id !== partyId) continue;
    const kind = BILL_SOURCES[textOf(bill.feature_type)];
    if (!kind) continue;
    const amount = Number(bill.total_payable) || 0;
    sources.add(kind.source);
    balance += bill.invoice_type === 'income' ? amount : -amount;
    if (within(bill.invoice_date)) book[kind.total] = Number(book[kind.total]) + amount;
  }
  for (const entry of deductions) {
    if (entry.party_company_user_id !== partyId) continue;
    sources.add(BILL_SOURCES.deduction.source);
    if (within(entry.created))
      book[BILL_SOURCES.deduction.total] =
        Number(book[BILL_SOURCES.deduction.total]) + (Number(entry.amount) || 0);
  }
  for (const [key, value] of Object.entries(book))
    if (typeof value === 'number') book[key] = roundTo(value, decimals);
  book.to_be_paid = roundTo(balance, decimals);
  book.payment_sources = SOURCE_ORDER.filter((s) => sources.has(s));
  return book;
}

/** The parties of a project: its team, and every party that has an entry in it (from the kept books). */
function projectParties(store: Store, project: StoredRecord): Rec[] {
  withDays(store, project.companyId);
  const members = store.where('team-member', { project_id: project.id }).map((m) => m.json);
  const held = new Set(members.map((m) => textOf(m.company_user_id)));
  const entries = partiesWithEntries(store, project.companyId, project.id)
    .filter((partyId) => !held.has(partyId))
    .map((partyId) => ({
      id: `pm-${project.id}-${partyId}`,
      project_id: project.id,
      company_id: project.companyId,
      company_user_id: partyId,
      hidden: 0,
    }));
  return [...members, ...entries];
}

function joinMember(store: Store, project: StoredRecord, member: Rec, party?: StoredRecord): Rec | null {
  const found = party ?? inCompany(store, 'companyuser', textOf(member.company_user_id), project.companyId);
  if (!found) return null;
  return {
    ...member,
    monkey_patch_company_user: joinCompanyUser(store, found.json),
    monkey_patch_staffledgerbooks: ledgerBook(store, project, found.id),
  };
}

/**
 * The project's parties the request asks for, as one query of party records by name: its team
 * members shown or hidden as asked, and (when shown ones are asked) every other party with an
 * entry in it, from the kept books.
 */
function partyQuery(store: Store, project: StoredRecord, request: FastifyRequest): Query {
  withDays(store, project.companyId);
  const q = queryOf(request);
  const hidden = q.get('hidden') === '1' ? 1 : 0;
  const search = textOf(q.get('search')).trim().toLowerCase();
  const members = `SELECT json_extract(m.json, '$.company_user_id') FROM records m
    WHERE m.kind = 'team-member' AND m.project_id = ?`;
  const withEntries = `SELECT party_id FROM party_ledger WHERE company_id = ? AND project_id = ?
      AND source != 'retention_paid' GROUP BY party_id HAVING sum(entries) > 0
    UNION SELECT party_id FROM party_day_bills WHERE company_id = ? AND project_id = ?`;
  const where: Condition[] = [
    {
      sql: `id IN (${members} AND (ifnull(CAST(json_extract(m.json, '$.hidden') AS REAL), 0) = 1) = ?)
        OR (? = 0 AND id NOT IN (${members}) AND id IN (${withEntries}))`,
      params: [
        project.id,
        hidden,
        hidden,
        project.id,
        project.companyId,
        project.id,
        project.companyId,
        project.id,
      ],
    },
  ];
  if (search) where.push({ sql: `instr(lower(ifnull(${jsonKey('name')}, '')), ?) > 0`, params: [search] });
  return { kind: 'companyuser', companyId: project.companyId, where, index: 'records_name' };
}

const BY_NAME = `${NAME_KEY}, ${jsonKey('name')} DESC, seq`;

/** The project's parties of the query's rows, each as its member record (or one made for it) with its book. */
function joinMembers(store: Store, project: StoredRecord, parties: StoredRecord[]): Rec[] {
  const members = new Map<string, Rec>();
  const team = store.select({
    kind: 'team-member',
    where: [
      { sql: 'project_id = ?', params: [project.id] },
      {
        sql: `${jsonKey('company_user_id')} IN (SELECT value FROM json_each(?))`,
        params: [JSON.stringify(parties.map((p) => p.id))],
      },
    ],
  });
  for (const m of team)
    if (!members.has(textOf(m.json.company_user_id))) members.set(textOf(m.json.company_user_id), m.json);
  return parties
    .map((party) =>
      joinMember(
        store,
        project,
        members.get(party.id) ?? {
          id: `pm-${project.id}-${party.id}`,
          project_id: project.id,
          company_id: project.companyId,
          company_user_id: party.id,
          hidden: 0,
        },
        party,
      ),
    )
    .filter((m): m is Rec => m !== null);
}

/** A bill shown in a list of its kind: the fields the kind's record reads. */
function billRow(store: Store, bill: Rec, dateKey: string, remarkKey: string, amountKey: string): Rec {
  const party = store.get('companyuser', textOf(bill.party_company_user_id));
  return {
    id: textOf(bill.feature_id) || textOf(bill.id),
    project_id: bill.project_id,
    party_company_user_id: bill.party_company_user_id,
    [dateKey]: bill.invoice_date,
    [remarkKey]: textOf(bill.remark),
    [amountKey]: bill.total_payable,
    monkey_patch_party_company_user: party ? joinCompanyUser(store, party.json) : null,
  };
}

interface EntryList {
  path: string;
  partyKey: string;
  /** The kind stored for this list's own records, when it has any. */
  kind?: string;
  /** The bills of these feature types are listed too, as rows of this kind. */
  billTypes?: readonly string[];
  date: string;
  remark: string;
  amount: string;
  dated?: boolean;
}

const ENTRY_LISTS: readonly EntryList[] = [
  {
    path: '/list/reimbursement',
    partyKey: 'party_company_user_id',
    kind: 'reimbursement',
    billTypes: ['reimbursement'],
    date: 'payment_date',
    remark: 'remark',
    amount: 'amount',
  },
  {
    path: '/list/partyearning',
    partyKey: 'party_company_user_id',
    kind: 'partyearning',
    billTypes: ['partyearning'],
    date: 'payment_date',
    remark: 'remark',
    amount: 'amount',
  },
  {
    path: '/list/party/materialpurchase',
    partyKey: 'party_company_user_id',
    kind: 'materialpurchase',
    billTypes: ['material'],
    date: 'purchase_date',
    remark: 'remark',
    amount: 'total_payable',
  },
  {
    path: '/list/party/materialsale/projectlevel',
    partyKey: 'party_company_user_id',
    kind: 'materialsale',
    billTypes: ['materialsale'],
    date: 'sales_date',
    remark: 'remark',
    amount: 'total_payable',
  },
  {
    path: '/list/party/materialreturn',
    partyKey: 'party_company_user_id',
    kind: 'materialreturn',
    billTypes: ['materialreturn'],
    date: 'return_date',
    remark: 'remark',
    amount: 'total_payable',
  },
  {
    path: '/list/party/salesorderinvoice',
    partyKey: 'company_user_id',
    kind: 'salesorderinvoice',
    billTypes: ['customerinvoice', 'salesorderinvoice'],
    date: 'invoice_date',
    remark: 'remark',
    amount: 'total_amount',
  },
  {
    path: '/list/party/subconexpense/projectlevel',
    partyKey: 'party_company_user_id',
    kind: 'subconexpense',
    billTypes: ['subconexpense'],
    date: 'invoice_date',
    remark: 'notes',
    amount: 'total_amount',
  },
  {
    path: '/list/party/debitnote/projectlevel',
    partyKey: 'party_company_user_id',
    kind: 'debitnote',
    billTypes: ['debitnote'],
    date: 'invoice_date',
    remark: 'notes',
    amount: 'total_amount',
  },
  {
    path: '/list/party/deductionentry/projectlevel',
    partyKey: 'party_company_user_id',
    kind: 'deductionentry',
    date: 'created',
    remark: 'remark',
    amount: 'amount',
  },
  {
    path: '/list/party/retentionentry/projectlevel',
    partyKey: 'party_company_user_id',
    kind: 'retentionentry',
    date: 'created',
    remark: 'remark',
    amount: 'amount',
  },
];

/** What each bill type of the lists is the face of: the kind of its list's own records. */
export const BILL_FACES: BillFaces = Object.fromEntries(
  ENTRY_LISTS.flatMap(({ kind, billTypes = [] }) =>
    kind ? billTypes.map((type): [string, string] => [type, kind]) : [],
  ),
);

/** The date each own kind of the lists is listed by. */
export const ENTRY_DATES: EntryDates = Object.fromEntries(
  ENTRY_LISTS.flatMap(({ kind, date }): [string, string][] => (kind ? [[kind, date]] : [])),
);

export default async function partyLedgerFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;
  keepLedger(store);
  keepLooseBills(store, BILL_FACES);
  keepPartyPayments(store);
  keepPartyEntries(store, ENTRY_DATES);

  const partyIdOf = (request: FastifyRequest, key: string, project: StoredRecord) => {
    const id = textOf(queryOf(request).get(key));
    const party = inCompany(store, 'companyuser', id, project.companyId);
    if (!party) throw new ApiError(404, `No companyuser found with id ${id}`);
    return party.id;
  };

  const readPartyMember: RowOptions = {
    right: [Policy.viewProjectPartyBalance, Policy.viewCompanyPartyLedger],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/party-member', readPartyMember, async (request) => {
    const project = projectOf(store, request);
    const q = partyQuery(store, project, request);
    // Who is in the project comes from its team and its entries, so the order of all of them is
    // found once and held until the next write; a page then reads its own rows by id.
    const ids = store.remember(`project-parties:${JSON.stringify(q)}`, () =>
      store.select({ ...q, order: BY_NAME }).map((p) => p.id),
    );
    const { page: pageIds, end } = pageIn(request, ids, (id) => id);
    const found = new Map(
      store
        .select({
          kind: 'companyuser',
          companyId: project.companyId,
          where: [{ sql: 'id IN (SELECT value FROM json_each(?))', params: [JSON.stringify(pageIds)] }],
        })
        .map((p) => [p.id, p]),
    );
    const page = pageIds.map((id) => found.get(id)).filter((p): p is StoredRecord => p !== undefined);
    return pageAnswer(request, joinMembers(store, project, page), ids.length, 'data', end);
  });

  // A search answers the whole result at once, as a list of members.
  const readSearchPartyMember: RowOptions = {
    right: [Policy.viewProjectPartyBalance, Policy.viewCompanyPartyLedger],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/search/party-member', readSearchPartyMember, async (request) => {
    const project = projectOf(store, request);
    const q = partyQuery(store, project, request);
    return joinMembers(store, project, store.select({ ...q, order: BY_NAME }));
  });

  const readTeamMember: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/detail/team-member', readTeamMember, async (request) => {
    const project = projectOf(store, request);
    const partyId = partyIdOf(request, 'company_user_id', project);
    const member =
      projectParties(store, project).find((m) => m.company_user_id === partyId) ??
      ({
        id: '',
        project_id: project.id,
        company_id: project.companyId,
        company_user_id: partyId,
        hidden: 0,
      } satisfies Rec);
    return joinMember(store, project, member);
  });

  const readStats: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/project/stats', readStats, async (request) => {
    const project = projectOf(store, request);
    withDays(store, project.companyId);
    let pending = 0;
    let advance = 0;
    // Every party with an entry in the project: a member without one has nothing pending.
    for (const { balance, type } of projectBalances(store, project.companyId, project.id)) {
      if (type === 'customer') continue;
      if (balance < 0) pending += -balance;
      else advance += balance;
    }
    const money = (amount: number) => keptMoney(store, project.companyId, amount);
    return { project_id: project.id, total_pending: money(pending), total_advance: money(advance) };
  });

  const readByDateRange: RowOptions = {
    right: rightOrOwnParty(
      store,
      [Policy.viewProjectPartyBalance, Policy.viewCompanyPartyLedger],
      OWN_BOOKS,
      ['party_company_user_id'],
    ),
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/staff-ledger/by-date-range', readByDateRange, async (request) => {
    const project = projectOf(store, request);
    const partyId = partyIdOf(request, 'party_company_user_id', project);
    const party = store.get('companyuser', partyId)!;
    return {
      page: { next_url: '' },
      staffledgerbook: {
        id: `${project.id}-${partyId}`,
        project_name: textOf(project.json.name),
        party_company_user_id: partyId,
        delete: 0,
        // Without a range the book is the kept one; a range sums the party's entries within it.
        ...ledgerBook(store, project, partyId, hasRange(request) ? inRange(request) : undefined),
        monkey_patch_party_company_user: joinCompanyUser(store, party.json),
      },
    };
  });

  const readCount: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/transaction/party/pending/count', readCount, async (request) => {
    const project = projectOf(store, request);
    const partyId = partyIdOf(request, 'party_company_user_id', project);
    return { pending_count: pendingOfParty(store, project.companyId, partyId, project.id) };
  });

  const readCashbookentry: RowOptions = {
    right: [Policy.viewProjectPartyBalance, Policy.viewCompanyPartyLedger],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/party/cashbookentry', readCashbookentry, async (request) => {
    const project = projectOf(store, request);
    const q = queryOf(request);
    const partyKey =
      q.get('receiver_company_user_id') !== null ? 'receiver_company_user_id' : 'sender_company_user_id';
    const partyId = partyIdOf(request, 'company_user_id', project);
    // Without a range the payments are counted from the kept counts: those whose date is a date.
    const kept = hasRange(request)
      ? undefined
      : keptPaymentCount(store, project.companyId, partyKey, partyId, project.id, true);
    return {
      ...paymentsPage(
        request,
        store,
        {
          kind: 'cashbookentry',
          companyId: project.companyId,
          match: { [partyKey]: partyId },
          where: [LIVE, inProjectOf(project.id), rangeOf(request, 'payment_date')],
        },
        kept,
      ),
      debit_credit: { in_amount: 0, out_amount: 0 },
    };
  });

  const readAttendance: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/list/attendance', readAttendance, async (request) => {
    const project = projectOf(store, request);
    const partyId = partyIdOf(request, 'party_company_user_id', project);
    const where = [dayInProject(project.id), rangeOf(request, 'attendance_date')];
    return daysPage(request, store, daysOfParty(store, project.companyId, partyId, where));
  });

  for (const list of ENTRY_LISTS) {
    const row: RowOptions = {
      right: [Policy.viewProjectPartyBalance, Policy.viewCompanyPartyLedger],
      company: { query: 'project_id', kind: 'project' },
    };
    r.get(list.path, row, async (request) => {
      const project = projectOf(store, request);
      const partyId = partyIdOf(request, list.partyKey, project);
      return entryPage(request, store, list, {
        companyId: project.companyId,
        projectId: project.id,
        partyId,
        range: { start: rangeStart(request), end: rangeEnd(request) },
        unpaidOnly: false,
      });
    });
  }

  companyLedgerRoutes(api, store);
}

// An open end is NaN to the store's date conditions.
const rangeStart = (request: FastifyRequest) => queryRange(request).start ?? NaN;
const rangeEnd = (request: FastifyRequest) => queryRange(request).end ?? NaN;

/** The request's date range over the record's date under `key`, as `inRange` reads it. */
function rangeOf(request: FastifyRequest, key: string): Condition {
  return dateWithin(key, rangeStart(request), rangeEnd(request));
}

/**
 * Payments newest first, one page of them picked from the index of the party's payments by date
 * (which holds what the page is filtered by, so the payments it passes over are never read), joined
 * for the page only.
 */
function paymentsPage(request: FastifyRequest, store: Store, q: Query, kept?: number): Rec {
  const order = `${jsonKey('payment_date')} DESC, seq`;
  const read = store.selectPicked({ ...q, order, ...pageWindow(request) });
  const rows = read.map((p) => joinPayment(store, p.json));
  return pageAnswer(request, rows, kept ?? store.count(q), 'data', endOf(read));
}

/** How many of a party's payments and bills wait for approval, in a project or the whole company. */
function pendingOfParty(store: Store, companyId: string, partyId: string, projectId: string | null): number {
  // Counted in SQL: the party's payments either way (one to itself once) and its bills; the days'
  // salary is never waiting for approval.
  const where = projectId === null ? [LIVE] : [LIVE, inProjectOf(projectId)];
  const pending = { approval_flag: 'pending' };
  return (
    store.count({
      kind: 'cashbookentry',
      companyId,
      match: { ...pending, receiver_company_user_id: partyId },
      where,
    }) +
    store.count({
      kind: 'cashbookentry',
      companyId,
      match: { ...pending, sender_company_user_id: partyId },
      where: [
        ...where,
        { sql: `ifnull(${jsonKey('receiver_company_user_id')}, '') != ?`, params: [partyId] },
      ],
    }) +
    store.count({ kind: 'invoice', companyId, match: { ...pending, party_company_user_id: partyId }, where })
  );
}

/** Each party's balance in a project, from the kept rows, with its type: one grouped query. */
function projectBalances(
  store: Store,
  companyId: string,
  projectId: string,
): { balance: number; type: string }[] {
  const rows = store.db
    .prepare(
      `SELECT b.balance AS balance, ifnull(json_extract(p.json, '$.type'), '') AS type
       FROM (SELECT party_id, sum(balance) AS balance FROM (
               SELECT party_id, balance FROM party_ledger WHERE company_id = ? AND project_id = ?
               UNION ALL SELECT party_id, -amount FROM party_day_bills WHERE company_id = ? AND project_id = ?)
             GROUP BY party_id) b
       JOIN records p ON p.kind = 'companyuser' AND p.id = b.party_id AND p.company_id = ?`,
    )
    .all(companyId, projectId, companyId, projectId, companyId) as { balance: number; type: string }[];
  const decimals = moneyDecimals(store, companyId);
  return rows.map((r) => ({ balance: roundTo(r.balance, decimals), type: String(r.type) }));
}

interface EntryScope {
  companyId: string;
  /** One project's entries, or (null) the whole company's. */
  projectId: string | null;
  partyId: string;
  /** Entries dated within (milliseconds, either end open when NaN); none given keeps every date. */
  range?: { start: number; end: number };
  /** Only entries whose bill is not paid yet. */
  unpaidOnly: boolean;
}

/**
 * One page of a party's entries of one kind, newest first, in one query: the kind's own records
 * (by either party key) and the bills of its types that are not one of them, merged by date; only
 * the page's rows are joined.
 */
function entryPage(request: FastifyRequest, store: Store, list: EntryList, scope: EntryScope): Rec {
  const { companyId, projectId, partyId } = scope;
  const scoped = projectId === null ? [LIVE] : [LIVE, inProjectOf(projectId)];
  // A row without a date is listed whatever the range, as it always was.
  const dated = (key: string): Condition[] => {
    if (!scope.range) return [];
    const within = dateWithin(key, scope.range.start, scope.range.end);
    return [{ sql: `(${within.sql}) OR ifnull(${jsonKey(key)}, '') = ''`, params: within.params }];
  };
  const arms: MergedArm[] = [];
  if (list.kind) {
    const unpaid: Condition[] = !scope.unpaidOnly
      ? []
      : [
          {
            sql:
              list.kind === 'retentionentry'
                ? `ifnull((SELECT json_extract(b.json, '$.status') FROM records b WHERE b.kind = 'invoice' AND b.id = json_extract(records.json, '$.invoice_id')), '') != 'paid'`
                : `ifnull(json_extract(json, '$.monkey_patch_invoice.status'), '') != 'paid'`,
          },
        ];
    const own = [...scoped, ...dated(list.date), ...unpaid];
    arms.push(
      {
        kind: list.kind,
        companyId,
        match: { party_company_user_id: partyId },
        where: own,
        sort: [jsonKey(list.date)],
      },
      {
        kind: list.kind,
        companyId,
        match: { company_user_id: partyId },
        where: [...own, { sql: `ifnull(${jsonKey('party_company_user_id')}, '') != ?`, params: [partyId] }],
        sort: [jsonKey(list.date)],
      },
    );
  }
  if (list.billTypes?.length) {
    // Bills of these types are nearly all the face of one of the kind's own records, which the
    // list shows instead: the few that are not are kept as they change (`keepLooseBills`), so a
    // page does not pass over every bill of the party to find them.
    const loose = `SELECT seq FROM loose_bills WHERE company_id = ? AND party_id = ?
      AND feature_type IN (SELECT value FROM json_each(?)) AND ${projectId === null ? 'in_company = 1' : 'in_project = 1 AND project_id = ?'}`;
    arms.push({
      kind: 'invoice',
      companyId,
      where: [
        {
          sql: `seq IN (${loose})`,
          params: [
            companyId,
            partyId,
            JSON.stringify(list.billTypes),
            ...(projectId === null ? [] : [projectId]),
          ],
        },
        ...dated('invoice_date'),
      ],
      sort: [jsonKey('invoice_date')],
    });
  }
  // Picked by seq: each arm's index of days holds what it is filtered by, so the entries a page
  // passes over are never read.
  const read = store.selectMergedPicked({ arms, directions: ['DESC'], ...pageWindow(request) });
  const rows = read.map((r) =>
    r.kind === 'invoice'
      ? billRow(store, r.json, list.date, list.remark, list.amount)
      : // A retention or deduction comes with its item, its invoice and (retention) its bill.
        joinedEntryOf(store, r.kind, r.json, r.companyId),
  );
  // Without a range or a paid filter the own records are counted from the kept counts (those
  // whose date is a date or none when the page is of a range, even an open one).
  const open = !scope.range || (Number.isNaN(scope.range.start) && Number.isNaN(scope.range.end));
  const owned = list.kind && open && !scope.unpaidOnly ? 2 : 0;
  const count =
    (owned
      ? keptEntryCount(store, ENTRY_DATES, {
          companyId,
          kind: list.kind!,
          partyId,
          projectId,
          datedOnly: !!scope.range,
        })
      : 0) + store.countMerged(arms.slice(owned));
  return pageAnswer(request, rows, count, 'data', endOf(read));
}

/*
 * The company-wide ledgers: every party's book over all the company's projects, with its opening
 * balance ("opening_balance": above 0 the party will pay, so it counts as an advance paid).
 */

/** Parties of the "vendor" group a balance filter asks for: every kind but clients and investors. */
const VENDOR_GROUP = new Set([
  'vendor',
  'labour',
  'material_supplier',
  'labour_contractor',
  'equipment_supplier',
  'subcontractor',
  'other_vendor',
]);

/** The records' unique key (kind, id): what a query of a few records named by id reads by. */
const BY_ID = 'sqlite_autoindex_records_1';

/**
 * The parties of a company that may have a balance: those with kept entries or day bills, and
 * those with an opening balance (by their index); every other party's balance is 0.
 */
function withBalance(companyId: string): Condition {
  return {
    sql: `id IN (SELECT party_id FROM party_ledger WHERE company_id = ?
      UNION SELECT party_id FROM party_day_bills WHERE company_id = ?
      UNION SELECT o.id FROM records o INDEXED BY records_opening WHERE o.kind = 'companyuser' AND o.company_id = ?
        AND ifnull(CAST(json_extract(o.json, '$.opening_balance') AS REAL), 0) != 0)`,
    params: [companyId, companyId, companyId],
  };
}

function companyLedgerRoutes(api: FastifyInstance, store: Store): void {
  const r = routes(api);
  /** The asked company, only when the caller belongs to it: another company is as unknown as none. */
  const companyOf = (request: FastifyRequest, key = 'company_id'): string => {
    const user = userOf(request);
    const id = textOf(queryOf(request).get(key));
    if (!id || !store.get('company', id) || !memberParty(store, user.id, id))
      throw new ApiError(404, `No company found with id ${id}`);
    return id;
  };
  const partyIn = (request: FastifyRequest, companyId: string, key: string): StoredRecord => {
    const id = textOf(queryOf(request).get(key));
    const party = inCompany(store, 'companyuser', id, companyId);
    if (!party) throw new ApiError(404, `No companyuser found with id ${id}`);
    return party;
  };

  const ledgerOf = (party: StoredRecord): Rec => {
    const companyId = party.companyId;
    withDays(store, companyId);
    const book = keptBook(store, companyId, party.id, null);
    const opening = Number(party.json.opening_balance) || 0;
    return {
      ...book,
      id: `ledger-${party.id}`,
      company_id: companyId,
      party_company_user_id: party.id,
      delete: 0,
      to_be_paid: keptMoney(store, companyId, Number(book.to_be_paid) + opening),
      retention_paid_amount: retentionPaidOf(book),
      monkey_patch_party_company_user: joinCompanyUser(store, party.json),
    };
  };

  /**
   * The company's live parties by name, one page of them in one query, each joined with its book:
   * read through the index of names unless `read.page` names another, and counted through the
   * index `read.count` names (else the one SQLite picks: the live parties' for the plain list),
   * never from every party's record.
   */
  const ledgerPage = (
    request: FastifyRequest,
    companyId: string,
    where: Condition[],
    read: { page?: string; count?: string } = {},
  ): Rec => {
    withDays(store, companyId);
    const q: Query = { kind: 'companyuser', companyId, where: [LIVE, ...where] };
    const page: Query = { ...q, order: BY_NAME, ...pageWindow(request), index: read.page ?? 'records_name' };
    // Picked by seq, so the parties a page passes over are read from the index alone.
    const picked = store.selectPicked(page);
    return pageAnswer(
      request,
      picked.map(ledgerOf),
      store.count({ ...q, index: read.count }),
      'data',
      endOf(picked),
    );
  };

  const readLedger: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/list/companyuser/ledger', readLedger, async (request) => {
    const companyId = companyOf(request);
    const q = queryOf(request);
    // Written as the index of live parties holds it, so a count reads that index alone.
    const hidden = `(ifnull(CAST(${jsonKey('hidden')} AS REAL), 0) = 1)`;
    const where: Condition[] = [{ sql: `${hidden} = ?`, params: [q.get('hidden') === '1' ? 1 : 0] }];
    if (q.has('type')) {
      // A type key with no value matches nobody: the client sends it for a pair that cannot be.
      const wanted = textOf(q.get('type'))
        .split(',')
        .filter((t) => t !== '');
      const types = wanted.includes('vendor') ? [...wanted, ...VENDOR_GROUP] : wanted;
      where.push({
        sql: `ifnull(${jsonKey('type')}, '') IN (SELECT value FROM json_each(?))`,
        params: [JSON.stringify(types)],
      });
    }
    const status = q.get('balance_status');
    // Shown or hidden, the parties are read in the order the index of live parties holds them.
    if (status !== 'positive' && status !== 'negative')
      return ledgerPage(request, companyId, where, { page: 'records_live_shown' });
    // Only a party with kept entries or an opening balance has a balance: those few are read by
    // id (the records' unique key) and put in order, not every party of the company.
    const balance = companyBalance(moneyDecimals(store, companyId));
    where.push(withBalance(companyId), { sql: `${balance} ${status === 'positive' ? '>' : '<'} 0` });
    return ledgerPage(request, companyId, where, { page: BY_ID, count: BY_ID });
  });

  const readSearchLedger: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/search/companyuser/ledger', readSearchLedger, async (request) => {
    const companyId = companyOf(request);
    const search = textOf(queryOf(request).get('search')).trim().toLowerCase();
    // The name as the indexes hold it: trimmed of spaces, which a trimmed search never begins or
    // ends with, so it finds what it found in the whole name.
    const where: Condition[] = search ? [{ sql: `instr(${NAME_KEY}, ?) > 0`, params: [search] }] : [];
    // A search's matches are counted over the names the index of live parties holds.
    return ledgerPage(request, companyId, where, { count: 'records_live_shown' });
  });

  const readCompanyStats: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/company/balance/stats', readCompanyStats, async (request) => {
    const companyId = companyOf(request);
    withDays(store, companyId);
    // One grouped query over the kept balances, held until the next write.
    return store.remember(`balance-stats:${companyId}`, () => {
      const totals = { customer_pending: 0, customer_advance: 0, total_pending: 0, total_advance: 0 };
      // A party without kept entries or an opening balance adds nothing to any total.
      const candidates = withBalance(companyId);
      const rows = store.db
        .prepare(
          `SELECT ifnull(json_extract(json, '$.type'), '') AS type, ${companyBalance(moneyDecimals(store, companyId))} AS balance
           FROM records INDEXED BY ${BY_ID}
           WHERE kind = 'companyuser' AND company_id = ? AND ${LIVE.sql} AND ${candidates.sql} ORDER BY seq`,
        )
        .all(companyId, ...(candidates.params ?? [])) as { type: unknown; balance: number }[];
      for (const { type, balance } of rows) {
        if (type === 'customer') {
          if (balance > 0) totals.customer_pending += balance;
          else totals.customer_advance += -balance;
        } else if (balance < 0) totals.total_pending += -balance;
        else totals.total_advance += balance;
      }
      return Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, keptMoney(store, companyId, v)]));
    });
  });

  const readCompanyuserledger: RowOptions = {
    right: rightOrOwnParty(store, Policy.viewCompanyPartyLedger, OWN_BOOKS, ['party_company_user_id']),
    company: { query: 'party_company_user_id', kind: 'companyuser' },
  };
  r.get('/detail/companyuserledger', readCompanyuserledger, async (request) => {
    const user = userOf(request);
    const id = textOf(queryOf(request).get('party_company_user_id'));
    const party = id ? store.get('companyuser', id) : undefined;
    if (!party || !memberParty(store, user.id, party.companyId))
      throw new ApiError(404, `No companyuser found with id ${id}`);
    return ledgerOf(party);
  });

  const readCompanylevel: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/transaction/party/pending/count/companylevel', readCompanylevel, async (request) => {
    const companyId = companyOf(request);
    const partyId = partyIn(request, companyId, 'party_company_user_id').id;
    return { pending_count: pendingOfParty(store, companyId, partyId, null) };
  });

  const readPartyCompanylevel: RowOptions = {
    right: rightOrOwnParty(store, Policy.viewCompanyPartyLedger, OWN_BOOKS, [
      'receiver_company_user_id',
      'sender_company_user_id',
    ]),
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/list/party/cashbookentry/companylevel', readPartyCompanylevel, async (request) => {
    const companyId = companyOf(request);
    const q = queryOf(request);
    const partyKey = q.has('receiver_company_user_id')
      ? 'receiver_company_user_id'
      : 'sender_company_user_id';
    const partyId = partyIn(request, companyId, partyKey).id;
    return {
      ...paymentsPage(
        request,
        store,
        { kind: 'cashbookentry', companyId, match: { [partyKey]: partyId }, where: [LIVE] },
        keptPaymentCount(store, companyId, partyKey, partyId, null, false),
      ),
      debit_credit: { in_amount: 0, out_amount: 0 },
    };
  });

  const readAttendanceCompanylevel: RowOptions = {
    right: rightOrOwnParty(store, Policy.viewCompanyPartyLedger, OWN_BOOKS, ['party_company_user_id']),
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/list/attendance/companylevel', readAttendanceCompanylevel, async (request) => {
    const companyId = companyOf(request);
    const partyId = partyIn(request, companyId, 'party_company_user_id').id;
    return daysPage(request, store, daysOfParty(store, companyId, partyId, []));
  });

  for (const list of ENTRY_LISTS) {
    const path = `${list.path.replace(/\/projectlevel$/, '')}/companylevel`;
    const row: RowOptions = {
      right: rightOrOwnParty(store, Policy.viewCompanyPartyLedger, OWN_BOOKS, ['party_company_user_id']),
      company: { query: 'company_id', kind: 'company' },
    };
    r.get(path, row, async (request) => {
      const companyId = companyOf(request);
      const partyId = partyIn(request, companyId, 'party_company_user_id').id;
      const unpaidOnly = queryOf(request).get('invoice_status') === 'unpaid';
      return entryPage(request, store, list, { companyId, projectId: null, partyId, unpaidOnly });
    });
  }
}
