import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, round2, textOf, userOf } from '../context';
import { inCompany, joinCompanyUser, memberParty } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import type { Rec, Store, StoredRecord } from '../store';
import { inRange } from './project';
import { joinPayment } from './payment';
import { joinedEntryOf } from './invoiceEntries';
import { Policy } from '../policies';
import { routes, type RowOptions } from '../routes';
import { dayBills } from './attendance';

/*
 * A project's parties with their ledger books: what the company owes each party, or the party owes
 * the company, in one project, counted from the payments ("cashbookentry") and the bills ("invoice",
 * whose `feature_type` names the kind of bill) of that project. Read-only: the entries are written
 * through their own paths. A party's balance `to_be_paid` is what was paid to it, less what it paid,
 * less what it billed the company, plus what the company billed it: above 0 an advance paid (or, for
 * a client, an amount to receive), below 0 an amount to pay.
 */

/** The kinds of entry a party ledger lists, by the `feature_type` of their bills. */
const BILL_SOURCES: Readonly<Record<string, { source: string; total: string }>> = {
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

const SOURCE_ORDER = [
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

function projectOf(store: Store, request: FastifyRequest): StoredRecord {
  const user = userOf(request);
  const id = textOf(queryOf(request).get('project_id'));
  const project = id ? store.get('project', id) : undefined;
  // Another company's project is as unknown as a missing one.
  if (!project || !memberParty(store, user.id, project.companyId))
    throw new ApiError(404, `No project found with id ${id}`);
  return project;
}

/** Whether a day is the party's: a day of its payroll, of one of its worker-type lines, or its own. */
function partysDays(store: Store, companyId: string, partyId: string): (day: Rec) => boolean {
  const payrolls = new Set(
    store
      .all('payroll', [companyId])
      .filter((p) => p.json.company_user_id === partyId)
      .map((p) => p.id),
  );
  const lines = new Set(
    store
      .all('workforcestock', [companyId])
      .filter((l) => l.json.party_company_user_id === partyId)
      .map((l) => l.id),
  );
  return (day) =>
    payrolls.has(textOf(day.payroll_id)) ||
    lines.has(textOf(day.workforcestock_id)) ||
    day.company_user_id === partyId;
}

function livePayments(store: Store, project: StoredRecord): Rec[] {
  return store
    .all('cashbookentry', [project.companyId])
    .map((p) => p.json)
    .filter((p) => p.delete !== 1 && p.project_id === project.id);
}

/** The project's bills, and the salary of the days marked in it, which count as bills do. */
function liveBills(store: Store, project: StoredRecord): Rec[] {
  return [
    ...store
      .all('invoice', [project.companyId])
      .map((i) => i.json)
      .filter((i) => i.delete !== 1 && i.project_id === project.id),
    ...dayBills(store, project.companyId, project.id),
  ];
}

/** The party's book in the project, over the entries that `within` keeps (a date range, or all). */
function ledgerBook(
  store: Store,
  project: StoredRecord,
  partyId: string,
  within: (when: unknown) => boolean = () => true,
): Rec {
  return {
    project_id: project.id,
    ...bookOf(livePayments(store, project), liveBills(store, project), partyId, within),
  };
}

/** A party's book over the given payments and bills. */
function bookOf(
  payments: readonly Rec[],
  bills: readonly Rec[],
  partyId: string,
  within: (when: unknown) => boolean = () => true,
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
  for (const [key, value] of Object.entries(book)) if (typeof value === 'number') book[key] = round2(value);
  book.to_be_paid = round2(balance);
  book.payment_sources = SOURCE_ORDER.filter((s) => sources.has(s));
  return book;
}

/** The parties of a project: its team, and every party that has an entry in it. */
function projectParties(store: Store, project: StoredRecord): Rec[] {
  const members = store.where('team-member', { project_id: project.id }).map((m) => m.json);
  const held = new Set(members.map((m) => textOf(m.company_user_id)));
  const others = new Set<string>();
  for (const p of livePayments(store, project))
    for (const id of [p.receiver_company_user_id, p.sender_company_user_id])
      if (textOf(id) && !held.has(textOf(id))) others.add(textOf(id));
  for (const bill of liveBills(store, project))
    if (textOf(bill.party_company_user_id) && !held.has(textOf(bill.party_company_user_id)))
      others.add(textOf(bill.party_company_user_id));
  const entries = [...others].map((partyId) => ({
    id: `pm-${project.id}-${partyId}`,
    project_id: project.id,
    company_id: project.companyId,
    company_user_id: partyId,
    hidden: 0,
  }));
  return [...members, ...entries];
}

function joinMember(store: Store, project: StoredRecord, member: Rec): Rec | null {
  const party = inCompany(store, 'companyuser', textOf(member.company_user_id), project.companyId);
  if (!party) return null;
  return {
    ...member,
    monkey_patch_company_user: joinCompanyUser(store, party.json),
    monkey_patch_staffledgerbooks: ledgerBook(store, project, party.id),
  };
}

function partyRows(store: Store, project: StoredRecord, request: FastifyRequest): Rec[] {
  const q = queryOf(request);
  const hidden = q.get('hidden') === '1' ? 1 : 0;
  const search = textOf(q.get('search')).trim().toLowerCase();
  return projectParties(store, project)
    .filter((m) => (Number(m.hidden) === 1 ? 1 : 0) === hidden)
    .map((m) => joinMember(store, project, m))
    .filter((m): m is Rec => m !== null)
    .filter(
      (m) =>
        !search ||
        textOf((m.monkey_patch_company_user as Rec).name)
          .toLowerCase()
          .includes(search),
    )
    .sort((a, b) =>
      textOf((a.monkey_patch_company_user as Rec).name).localeCompare(
        textOf((b.monkey_patch_company_user as Rec).name),
      ),
    );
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

export default async function partyLedgerFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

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
    return pagedAnswer(request, partyRows(store, project, request));
  });

  // A search answers the whole result at once, as a list of members.
  const readSearchPartyMember: RowOptions = {
    right: [Policy.viewProjectPartyBalance, Policy.viewCompanyPartyLedger],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/search/party-member', readSearchPartyMember, async (request) => {
    const project = projectOf(store, request);
    return partyRows(store, project, request);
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
    let pending = 0;
    let advance = 0;
    for (const member of projectParties(store, project)) {
      const party = store.get('companyuser', textOf(member.company_user_id));
      if (!party || party.companyId !== project.companyId) continue;
      const balance = Number(ledgerBook(store, project, party.id).to_be_paid);
      if (party.json.type === 'customer') continue;
      if (balance < 0) pending += -balance;
      else advance += balance;
    }
    return { project_id: project.id, total_pending: round2(pending), total_advance: round2(advance) };
  });

  const readByDateRange: RowOptions = {
    right: [Policy.viewProjectPartyBalance, Policy.viewCompanyPartyLedger],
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
        ...ledgerBook(store, project, partyId, inRange(request)),
        monkey_patch_party_company_user: joinCompanyUser(store, party.json),
      },
    };
  });

  const readCount: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/transaction/party/pending/count', readCount, async (request) => {
    const project = projectOf(store, request);
    const partyId = partyIdOf(request, 'party_company_user_id', project);
    const pendingPayments = livePayments(store, project).filter(
      (p) =>
        p.approval_flag === 'pending' &&
        (p.receiver_company_user_id === partyId || p.sender_company_user_id === partyId),
    ).length;
    const pendingBills = liveBills(store, project).filter(
      (b) => b.approval_flag === 'pending' && b.party_company_user_id === partyId,
    ).length;
    return { pending_count: pendingPayments + pendingBills };
  });

  const readCashbookentry: RowOptions = {
    right: [Policy.viewProjectPartyBalance, Policy.viewCompanyPartyLedger],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/party/cashbookentry', readCashbookentry, async (request) => {
    const project = projectOf(store, request);
    const q = queryOf(request);
    const receiver = q.get('receiver_company_user_id');
    const partyId = partyIdOf(request, 'company_user_id', project);
    const within = inRange(request);
    const rows = livePayments(store, project)
      .filter((p) =>
        receiver !== null ? p.receiver_company_user_id === partyId : p.sender_company_user_id === partyId,
      )
      .filter((p) => within(p.payment_date))
      .sort((a, b) => textOf(b.payment_date).localeCompare(textOf(a.payment_date)))
      .map((p) => joinPayment(store, p));
    return { ...pagedAnswer(request, rows), debit_credit: { in_amount: 0, out_amount: 0 } };
  });

  const readAttendance: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/list/attendance', readAttendance, async (request) => {
    const project = projectOf(store, request);
    const partyId = partyIdOf(request, 'party_company_user_id', project);
    const within = inRange(request);
    const daysOfParty = partysDays(store, project.companyId, partyId);
    const inProject = (a: Rec) =>
      a.project_id === project.id ||
      (Array.isArray(a.project_meta) &&
        a.project_meta.some((m) => (m as Rec | null)?.project_id === project.id));
    const rows = store
      .all('attendance', [project.companyId])
      .map((a) => a.json)
      .filter((a) => daysOfParty(a))
      .filter((a) => a.delete !== 1 && inProject(a))
      .filter((a) => within(a.attendance_date))
      .sort((a, b) => textOf(b.attendance_date).localeCompare(textOf(a.attendance_date)));
    return pagedAnswer(request, rows);
  });

  for (const list of ENTRY_LISTS) {
    const row: RowOptions = {
      right: [Policy.viewProjectPartyBalance, Policy.viewCompanyPartyLedger],
      company: { query: 'project_id', kind: 'project' },
    };
    r.get(list.path, row, async (request) => {
      const project = projectOf(store, request);
      const partyId = partyIdOf(request, list.partyKey, project);
      return pagedAnswer(
        request,
        entryRows(store, list, project.companyId, project.id, partyId, inRange(request)),
      );
    });
  }

  companyLedgerRoutes(api, store);
}

/** The rows of one kind of entry of a party, in one project or (with no project) the whole company. */
function entryRows(
  store: Store,
  list: EntryList,
  companyId: string,
  projectId: string | null,
  partyId: string,
  within: (when: unknown) => boolean,
): Rec[] {
  const inScope = (r: Rec) => projectId === null || r.project_id === projectId;
  const own = list.kind
    ? store
        .all(list.kind, [companyId])
        .map((r) => r.json)
        .filter((r) => r.delete !== 1 && inScope(r))
        .filter((r) => r.party_company_user_id === partyId || r.company_user_id === partyId)
        // A retention or deduction comes with its item, its invoice and (retention) its bill.
        .map((r) => joinedEntryOf(store, list.kind!, r))
    : [];
  const ownIds = new Set(own.map((r) => textOf(r.id)));
  const bills = companyBills(store, companyId)
    .filter(inScope)
    .filter((b) => b.party_company_user_id === partyId)
    .filter((b) => (list.billTypes ?? []).includes(textOf(b.feature_type)))
    .filter((b) => !ownIds.has(textOf(b.feature_id)))
    .map((b) => billRow(store, b, list.date, list.remark, list.amount));
  return [...own, ...bills]
    .filter((r) => within(r[list.date]) || !r[list.date])
    .sort((a, b) => textOf(b[list.date]).localeCompare(textOf(a[list.date])));
}

function companyPayments(store: Store, companyId: string): Rec[] {
  return store
    .all('cashbookentry', [companyId])
    .map((p) => p.json)
    .filter((p) => p.delete !== 1);
}

function companyBills(store: Store, companyId: string): Rec[] {
  return [
    ...store
      .all('invoice', [companyId])
      .map((i) => i.json)
      .filter((i) => i.delete !== 1),
    ...dayBills(store, companyId),
  ];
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

function matchesType(partyType: string, wanted: readonly string[]): boolean {
  return wanted.some((w) => w === partyType || (w === 'vendor' && VENDOR_GROUP.has(partyType)));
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
    const book = bookOf(companyPayments(store, companyId), companyBills(store, companyId), party.id);
    const opening = Number(party.json.opening_balance) || 0;
    const retention = store
      .all('retentionentry', [companyId])
      .map((r) => r.json)
      .filter((r) => r.delete !== 1 && r.party_company_user_id === party.id);
    const paidRetention = retention
      .filter((r) => textOf((r.monkey_patch_invoice as Rec | null)?.status) === 'paid' || r.status === 'paid')
      .reduce((sum, r) => sum + (Number(r.amount) || 0), 0);
    return {
      ...book,
      id: `ledger-${party.id}`,
      company_id: companyId,
      party_company_user_id: party.id,
      delete: 0,
      to_be_paid: round2(Number(book.to_be_paid) + opening),
      retention_paid_amount: round2(paidRetention),
      monkey_patch_party_company_user: joinCompanyUser(store, party.json),
    };
  };

  const partiesOf = (companyId: string): StoredRecord[] =>
    store
      .all('companyuser', [companyId])
      .filter((p) => p.json.delete !== 1)
      .sort((a, b) => textOf(a.json.name).localeCompare(textOf(b.json.name)));

  const readLedger: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/list/companyuser/ledger', readLedger, async (request) => {
    const companyId = companyOf(request);
    const q = queryOf(request);
    const hidden = q.get('hidden') === '1' ? 1 : 0;
    const types = q.has('type')
      ? textOf(q.get('type'))
          .split(',')
          .filter((t) => t !== '')
      : null;
    const status = q.get('balance_status');
    const rows = partiesOf(companyId)
      .filter((p) => (Number(p.json.hidden) === 1 ? 1 : 0) === hidden)
      // A type key with no value matches nobody: the client sends it for a pair that cannot be.
      .filter((p) => types === null || matchesType(textOf(p.json.type), types))
      .map(ledgerOf)
      .filter((l) => {
        const balance = Number(l.to_be_paid) || 0;
        if (status === 'positive') return balance > 0;
        if (status === 'negative') return balance < 0;
        return true;
      });
    return pagedAnswer(request, rows);
  });

  const readSearchLedger: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/search/companyuser/ledger', readSearchLedger, async (request) => {
    const companyId = companyOf(request);
    const search = textOf(queryOf(request).get('search')).trim().toLowerCase();
    const rows = partiesOf(companyId)
      .filter((p) => !search || textOf(p.json.name).toLowerCase().includes(search))
      .map(ledgerOf);
    return pagedAnswer(request, rows);
  });

  const readCompanyStats: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/company/balance/stats', readCompanyStats, async (request) => {
    const companyId = companyOf(request);
    const totals = { customer_pending: 0, customer_advance: 0, total_pending: 0, total_advance: 0 };
    for (const party of partiesOf(companyId)) {
      const balance = Number(ledgerOf(party).to_be_paid) || 0;
      if (party.json.type === 'customer') {
        if (balance > 0) totals.customer_pending += balance;
        else totals.customer_advance += -balance;
      } else if (balance < 0) totals.total_pending += -balance;
      else totals.total_advance += balance;
    }
    return Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, round2(v)]));
  });

  const readCompanyuserledger: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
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
    const payments = companyPayments(store, companyId).filter(
      (p) =>
        p.approval_flag === 'pending' &&
        (p.receiver_company_user_id === partyId || p.sender_company_user_id === partyId),
    ).length;
    const bills = companyBills(store, companyId).filter(
      (b) => b.approval_flag === 'pending' && b.party_company_user_id === partyId,
    ).length;
    return { pending_count: payments + bills };
  });

  const readPartyCompanylevel: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/list/party/cashbookentry/companylevel', readPartyCompanylevel, async (request) => {
    const companyId = companyOf(request);
    const q = queryOf(request);
    const receiver = q.has('receiver_company_user_id');
    const partyId = partyIn(
      request,
      companyId,
      receiver ? 'receiver_company_user_id' : 'sender_company_user_id',
    ).id;
    const rows = companyPayments(store, companyId)
      .filter((p) => (receiver ? p.receiver_company_user_id : p.sender_company_user_id) === partyId)
      .sort((a, b) => textOf(b.payment_date).localeCompare(textOf(a.payment_date)))
      .map((p) => joinPayment(store, p));
    return { ...pagedAnswer(request, rows), debit_credit: { in_amount: 0, out_amount: 0 } };
  });

  const readAttendanceCompanylevel: RowOptions = {
    right: Policy.viewCompanyPartyLedger,
    company: { query: 'company_id', kind: 'company' },
  };
  r.get('/list/attendance/companylevel', readAttendanceCompanylevel, async (request) => {
    const companyId = companyOf(request);
    const partyId = partyIn(request, companyId, 'party_company_user_id').id;
    const daysOfParty = partysDays(store, companyId, partyId);
    const rows = store
      .all('attendance', [companyId])
      .map((a) => a.json)
      .filter((a) => daysOfParty(a))
      .filter((a) => a.delete !== 1)
      .sort((a, b) => textOf(b.attendance_date).localeCompare(textOf(a.attendance_date)));
    return pagedAnswer(request, rows);
  });

  for (const list of ENTRY_LISTS) {
    const path = `${list.path.replace(/\/projectlevel$/, '')}/companylevel`;
    const row: RowOptions = {
      right: Policy.viewCompanyPartyLedger,
      company: { query: 'company_id', kind: 'company' },
    };
    r.get(path, row, async (request) => {
      const companyId = companyOf(request);
      const partyId = partyIn(request, companyId, 'party_company_user_id').id;
      const unpaidOnly = queryOf(request).get('invoice_status') === 'unpaid';
      const rows = entryRows(store, list, companyId, null, partyId, () => true).filter(
        (r) => !unpaidOnly || textOf((r.monkey_patch_invoice as Rec | null)?.status) !== 'paid',
      );
      return pagedAnswer(request, rows);
    });
  }
}
