import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, round2, isObject, textOf, userOf } from '../context';
import { joinCompanyUser, memberParty, requireMember } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { COMMON_FIELDS, checked, is, ownRecord, requireRight, type FieldTable } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { joinBankAccountLink } from './bank';
import { directionOf, joinPayment, walletIdOf } from './payment';
import { Policy } from '../policies';
import { routes, type RowOptions } from '../routes';
import { unbilledEntries } from './materialPurchase';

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
}

function filtersOf(request: FastifyRequest): Filters {
  const q = queryOf(request);
  const date = (key: string) => {
    const text = textOf(q.get(key));
    if (!text) return null;
    const at = Date.parse(text);
    if (Number.isNaN(at)) throw new ApiError(400, `${key} is not a date`);
    return at;
  };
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
    partyId: textOf(q.get('company_user_id')),
    subCategoryId: textOf(q.get('sub_category_id')),
    start: date('start_date'),
    end: date('end_date'),
    mode: mode === 'all' ? '' : mode,
    bankAccountId: textOf(q.get('bank_account_id')),
  };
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

export default async function transactionsFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const party = (id: unknown) => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found ? joinCompanyUser(store, found.json) : null;
  };

  const paymentsOf = (project: StoredRecord) =>
    store
      .all('cashbookentry', [project.companyId])
      .map((p) => p.json)
      .filter((p) => p.delete !== 1 && p.project_id === project.id);

  const billsOf = (project: StoredRecord) =>
    store
      .all('invoice', [project.companyId])
      .map((i) => i.json)
      .filter((i) => i.delete !== 1 && i.project_id === project.id);

  /** A payment is the user's own when they made it or it is to or from their wallet. */
  const isMine = (p: Rec, me: StoredRecord) =>
    p.creator_company_user_id === me.id ||
    p.sender_wallet_id === walletIdOf(me.id) ||
    p.receiver_wallet_id === walletIdOf(me.id);

  const inRange = (when: unknown, f: Filters) => {
    const at = Date.parse(textOf(when));
    if (Number.isNaN(at)) return f.start === null && f.end === null;
    return (f.start === null || at >= f.start) && (f.end === null || at <= f.end);
  };

  const paymentPasses = (p: Rec, f: Filters, me: StoredRecord) => {
    const direction = directionOf(p);
    const counterparty = direction === 'in' ? p.sender_company_user_id : p.receiver_company_user_id;
    if (f.type && !PAYMENT_TYPES.has(f.type)) return false;
    if (f.type === 'cashbook_deposit' && direction !== 'in') return false;
    if (f.type === 'cashbook_withdraw' && direction !== 'out') return false;
    if (f.type === 'staff_payments' && direction !== 'party') return false;
    if (f.type === 'i_paid' && p.sender_wallet_id !== walletIdOf(me.id)) return false;
    if (f.type === 'i_received' && p.receiver_wallet_id !== walletIdOf(me.id)) return false;
    if (f.categoryId && p.category_id !== f.categoryId) return false;
    if (f.creatorId && p.creator_company_user_id !== f.creatorId) return false;
    if (f.partyId && counterparty !== f.partyId && p.sender_company_user_id !== f.partyId) return false;
    if (f.subCategoryId && p.sub_category_id !== f.subCategoryId) return false;
    if (f.mode === 'bank_account' ? !textOf(p.bank_account_id) : f.mode && p.mode !== f.mode) return false;
    if (f.bankAccountId && p.bank_account_id !== f.bankAccountId) return false;
    return inRange(p.payment_date, f);
  };

  const billPasses = (i: Rec, f: Filters) => {
    if (f.type && i.feature_type !== f.type) return false;
    // Payment-only filters match no bill.
    if (f.categoryId || f.mode || f.bankAccountId) return false;
    if (f.creatorId && i.creator_company_user_id !== f.creatorId) return false;
    if (f.partyId && i.party_company_user_id !== f.partyId) return false;
    if (f.subCategoryId && i.sub_category_id !== f.subCategoryId) return false;
    return inRange(i.invoice_date, f);
  };

  const listOf = (request: FastifyRequest, mineOnly: boolean) => {
    const { project, me } = projectOf(store, request);
    if (!mineOnly) requireRight(store, userOf(request), project.companyId, 'view_all_transactions');
    const f = filtersOf(request);
    const payments = paymentsOf(project).filter(
      (p) => (!mineOnly || isMine(p, me)) && paymentPasses(p, f, me),
    );
    const bills = billsOf(project).filter(
      (i) => (!mineOnly || i.creator_company_user_id === me.id) && billPasses(i, f),
    );
    let inAmount = 0;
    let outAmount = 0;
    for (const p of payments) {
      const direction = directionOf(p);
      if (direction === 'in') inAmount += Number(p.amount);
      if (direction === 'out') outAmount += Number(p.amount);
    }
    const rows = [
      ...payments.map((p) => ({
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
      })),
      ...bills.map((i) => ({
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
        monkey_patch_party_company_user: party(i.party_company_user_id),
      })),
    ].sort(
      (a, b) =>
        textOf(b.transaction_date).localeCompare(textOf(a.transaction_date)) ||
        textOf(b.created).localeCompare(textOf(a.created)),
    );
    return {
      ...pagedAnswer(request, rows),
      debit_credit: { in_amount: round2(inAmount), out_amount: round2(outAmount) },
    };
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

  const readFeatureWise: RowOptions = {
    right: [Policy.viewAllTransactions, Policy.viewMyTransactions],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/chart/expense/feature-wise', readFeatureWise, async (request) => {
    const { project } = projectOf(store, request);
    const byKind = new Map<string, number>();
    let invoiceAmount = 0;
    for (const i of billsOf(project)) {
      if (i.invoice_type === 'income') invoiceAmount += Number(i.total_payable);
      else
        byKind.set(
          textOf(i.feature_type),
          (byKind.get(textOf(i.feature_type)) ?? 0) + Number(i.total_payable),
        );
    }
    const total = [...byKind.values()].reduce((a, b) => a + b, 0);
    return {
      total: round2(total),
      invoice_amount: round2(invoiceAmount),
      margin_amount: round2(invoiceAmount - total),
      data: [...byKind.entries()].map(([label, value], i) => ({ label, value_x: i, value_y: round2(value) })),
    };
  });

  const readCount: RowOptions = {
    right: [Policy.viewAllTransactions, Policy.viewMyTransactions],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/transaction/stats/approval/count', readCount, async (request) => {
    const { project } = projectOf(store, request);
    const pendingPayments = paymentsOf(project).filter((p) => p.approval_flag === 'pending').length;
    const pendingBills = billsOf(project).filter((i) => i.approval_flag === 'pending').length;
    return { pending_count: pendingPayments + pendingBills };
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
  r.post('/add/salesorder', addSalesorder, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), salesOrderFields);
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
    return joinOrder(saved.json);
  });
}

/** A sales invoice to the demo customer on the first site, not yet paid: a Payment In settles it. */
export function seedTransactions(
  store: Store,
  companyId: string,
  projectId: string,
  ownerPartyId: string,
): void {
  const customer = store.all('companyuser', [companyId]).find((p) => p.json.name === 'Ravi Kumar');
  if (!customer || !projectId) return;
  const day = new Date(Date.now() - 8 * 86_400_000).toISOString();
  store.insert('invoice', {
    company_id: companyId,
    project_id: projectId,
    creator_company_user_id: ownerPartyId,
    party_company_user_id: customer.id,
    feature_type: 'customerinvoice',
    feature_id: 'sales-201',
    invoice_type: 'income',
    status: 'unpaid',
    total_payable: 40000,
    paid_amount: 0,
    sequence: 201,
    invoice_date: day,
    delete: 0,
    created: day,
    updated: day,
  });
}
