import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, cents, textOf, userOf } from '../context';
import { inCompany, joinCompanyUser, memberParty } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import type { Rec, Store, StoredRecord } from '../store';
import { inRange } from './project';
import { joinPayment } from './payment';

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

function livePayments(store: Store, project: StoredRecord): Rec[] {
  return store
    .all('cashbookentry', [project.companyId])
    .map((p) => p.json)
    .filter((p) => p.delete !== 1 && p.project_id === project.id);
}

function liveBills(store: Store, project: StoredRecord): Rec[] {
  return store
    .all('invoice', [project.companyId])
    .map((i) => i.json)
    .filter((i) => i.delete !== 1 && i.project_id === project.id);
}

/** The party's book in the project, over the entries that `within` keeps (a date range, or all). */
function ledgerBook(
  store: Store,
  project: StoredRecord,
  partyId: string,
  within: (when: unknown) => boolean = () => true,
): Rec {
  const book: Rec = { company_user_id: partyId, project_id: project.id, in_amount: 0, out_amount: 0 };
  for (const key of Object.values(BILL_SOURCES)) book[key.total] = 0;
  const sources = new Set<string>();
  let balance = 0;
  for (const p of livePayments(store, project)) {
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
  for (const bill of liveBills(store, project)) {
    if (bill.party_company_user_id !== partyId) continue;
    const kind = BILL_SOURCES[textOf(bill.feature_type)];
    if (!kind) continue;
    const amount = Number(bill.total_payable) || 0;
    sources.add(kind.source);
    balance += bill.invoice_type === 'income' ? amount : -amount;
    if (within(bill.invoice_date)) book[kind.total] = Number(book[kind.total]) + amount;
  }
  for (const [key, value] of Object.entries(book)) if (typeof value === 'number') book[key] = cents(value);
  book.to_be_paid = cents(balance);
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
  const { store } = api.plinto;

  const partyIdOf = (request: FastifyRequest, key: string, project: StoredRecord) => {
    const id = textOf(queryOf(request).get(key));
    const party = inCompany(store, 'companyuser', id, project.companyId);
    if (!party) throw new ApiError(404, `No companyuser found with id ${id}`);
    return party.id;
  };

  api.get('/list/party-member', async (request) => {
    const project = projectOf(store, request);
    return pagedAnswer(request, partyRows(store, project, request));
  });

  // A search answers the whole result at once, as a list of members.
  api.get('/search/party-member', async (request) => {
    const project = projectOf(store, request);
    return partyRows(store, project, request);
  });

  api.get('/detail/team-member', async (request) => {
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

  api.get('/project/stats', async (request) => {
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
    return { project_id: project.id, total_pending: cents(pending), total_advance: cents(advance) };
  });

  api.get('/staff-ledger/by-date-range', async (request) => {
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

  api.get('/transaction/party/pending/count', async (request) => {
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

  api.get('/list/party/cashbookentry', async (request) => {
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

  api.get('/list/attendance', async (request) => {
    const project = projectOf(store, request);
    const partyId = partyIdOf(request, 'party_company_user_id', project);
    const within = inRange(request);
    const payrolls = new Set(
      store
        .all('payroll', [project.companyId])
        .filter((p) => p.json.company_user_id === partyId)
        .map((p) => p.id),
    );
    const inProject = (a: Rec) =>
      a.project_id === project.id ||
      (Array.isArray(a.project_meta) &&
        a.project_meta.some((m) => (m as Rec | null)?.project_id === project.id));
    const rows = store
      .all('attendance', [project.companyId])
      .map((a) => a.json)
      .filter((a) => payrolls.has(textOf(a.payroll_id)) || a.company_user_id === partyId)
      .filter((a) => a.delete !== 1 && inProject(a))
      .filter((a) => within(a.attendance_date))
      .sort((a, b) => textOf(b.attendance_date).localeCompare(textOf(a.attendance_date)));
    return pagedAnswer(request, rows);
  });

  for (const list of ENTRY_LISTS) {
    api.get(list.path, async (request) => {
      const project = projectOf(store, request);
      const partyId = partyIdOf(request, list.partyKey, project);
      const within = inRange(request);
      const own = list.kind
        ? store
            .all(list.kind, [project.companyId])
            .map((r) => r.json)
            .filter((r) => r.delete !== 1 && r.project_id === project.id)
            .filter((r) => r.party_company_user_id === partyId || r.company_user_id === partyId)
        : [];
      const ownIds = new Set(own.map((r) => textOf(r.id)));
      const bills = liveBills(store, project)
        .filter((b) => b.party_company_user_id === partyId)
        .filter((b) => (list.billTypes ?? []).includes(textOf(b.feature_type)))
        .filter((b) => !ownIds.has(textOf(b.feature_id)))
        .map((b) => billRow(store, b, list.date, list.remark, list.amount));
      const rows = [...own, ...bills]
        .filter((r) => within(r[list.date]) || !r[list.date])
        .sort((a, b) => textOf(b[list.date]).localeCompare(textOf(a[list.date])));
      return pagedAnswer(request, rows);
    });
  }
}
