/*
 * Reads, adds, edits, deletes and comments on a party's expense bills, and keeps each bill and its
 * invoice in step. On an add or edit the caller's right is judged first, then the sent values are
 * checked and rounded, then the party is looked up, and only after that are the bill and invoice
 * written. Both writes take the same total, date and timestamp. Each route answers with the joined
 * bill, whose paid amount and status are read from the invoice at that moment and not from the
 * bill.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, MAX_DUE_DAYS, textOf, userOf } from '../context';
import { joinCompanyUser, keptMoney, requireSomeMoney } from '../domain';
import { callersRecord, checkedAll, is, requireRight, required } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { fixedCategory } from './categories';
import { routes, type RowOptions } from '../routes';
import {
  BILL_SHARED_FIELDS,
  billLinks,
  billMoney,
  billParty,
  invoiceOf,
  joinBillLinks,
  moveBillInvoice,
  removeBillInvoice,
  requireBillEditor,
  requireCoversSettled,
  withApprovalComment,
  withBillInvoice,
  pendingNewBill,
} from '../billValues';

/*
 * "Other Expense" bills ("partyearning"): what a party earned in a project. Each bill carries an
 * expense invoice of its total, through which payments out to the party settle it; the bill's paid
 * amount is the invoice's.
 */

export const PARTY_EARNING_RIGHTS = {
  add: 'add_other_expense',
  edit: 'edit_other_expense',
  comment: 'approve_party_payment',
} as const;

/** The values of a bill, judged in this order; the first failure answers 400. */
const FIELDS = {
  ...BILL_SHARED_FIELDS,
  earning_amount: billMoney(),
  amount: billMoney(true),
  payment_date: required(is.isoDate()),
  quantity: billMoney(),
  unit_price: billMoney(),
  unit_id: is.id(),
  due_days: is.number({ min: 0, max: MAX_DUE_DAYS }),
};

/**
 * Anything but a finite number counts as 0, text included: 250 stays 250, while '250', null and
 * NaN all give 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function paramId(request: FastifyRequest): string {
  return textOf((request.params as { id?: string }).id);
}

/** The bill's values as stored: numbers read, the total at least one cent. */
function valuesOf(store: Store, companyId: string, body: Rec): Rec {
  const v = checkedAll(body, FIELDS);
  // Every figure at the company's money decimals, rounded once.
  const money = (value: unknown) => keptMoney(store, companyId, num(value));
  // The total is the sent amount, not a sum of the other figures. It is rounded before it is
  // judged, so the figure tested is the one stored.
  const amount = money(v.amount);
  requireSomeMoney(store, companyId, amount);
  // A unit is optional: an empty one skips this look-up and is stored as null.
  if (v.unit_id && !fixedCategory('unit', v.unit_id)) throw new ApiError(400, 'Unknown unit');
  const links = billLinks(store, companyId, v);
  // Every key is returned even when the body left it out, so an edit that omits the discount
  // stores 0 and does not keep the old one. Quantity and unit price skip the money rounding here.
  // The links are spread last and win over a key of the same name.
  return {
    remark: textOf(v.remark),
    earning_amount: money(v.earning_amount),
    gst_amount: money(v.gst_amount),
    other_amount: money(v.other_amount),
    discount: money(v.discount),
    amount,
    photos: Array.isArray(v.photos) ? v.photos : [],
    payment_date: textOf(v.payment_date),
    quantity: num(v.quantity),
    unit_price: num(v.unit_price),
    unit_id: textOf(v.unit_id) || null,
    due_days: num(v.due_days),
    ...links,
  };
}

/**
 * The gate for edit, delete and approval comment: a bill marked deleted answers 400, so a second
 * delete never reaches the invoice. The detail route reads its record without this check.
 */
function liveBill(store: Store, user: UserRow, id: string): StoredRecord {
  const bill = callersRecord(store, user, 'partyearning', id, 'partyearning');
  if (bill.json.delete === 1) throw new ApiError(400, 'This expense is deleted');
  return bill;
}

/** The bill as the screens read it: its party, creator, approver, unit, cost code, addresses and paid amount. */
export function joinPartyEarning(store: Store, bill: Rec): Rec {
  // An empty id, or one whose record is gone, gives null, so a bill not yet approved still joins.
  const party = (id: unknown) => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found ? joinCompanyUser(store, found.json) : null;
  };
  // A bill without an invoice reads as paid 0 and 'unpaid'.
  const invoice = textOf(bill.invoice_id) ? store.get('invoice', textOf(bill.invoice_id)) : undefined;
  const project = textOf(bill.project_id) ? store.get('project', textOf(bill.project_id)) : undefined;
  return {
    ...bill,
    unit: fixedCategory('unit', bill.unit_id)?.text_en ?? '',
    monkey_patch_party_company_user: party(bill.party_company_user_id),
    monkey_patch_creator_company_user: party(bill.creator_company_user_id),
    monkey_patch_approved_by: party(bill.approved_by),
    monkey_patch_paid_amount: num(invoice?.json.paid_amount),
    monkey_patch_status: textOf(invoice?.json.status) || 'unpaid',
    monkey_patch_project: project?.json ?? null,
    ...joinBillLinks(store, bill),
  };
}

/**
 * A new Other Expense bill as `add/partyearning` writes it: judged in the caller's right, with its
 * expense invoice of the bill's total. The demo's bill is written by it too.
 */
export function addPartyEarning(store: Store, user: UserRow, body: Rec): Rec {
  const projectId = textOf(body.project_id);
  // Without a project there is no company to judge the right in: none is found.
  const project = callersRecord(store, user, 'project', projectId, 'project');
  // The caller's own record in this company, used below both as the bill's creator and to refuse a
  // bill the caller makes out to themselves.
  const me = requireRight(store, user, project.companyId, PARTY_EARNING_RIGHTS.add);
  const values = valuesOf(store, project.companyId, body);
  const party = billParty(store, project.companyId, textOf(body.party_company_user_id));
  if (party.id === me.id) throw new ApiError(400, "Can't add earnings for this user");
  const now = nowIso();
  const bill = store.insert('partyearning', {
    ...values,
    company_id: project.companyId,
    project_id: project.id,
    party_company_user_id: party.id,
    creator_company_user_id: me.id,
    ...pendingNewBill(now),
  });
  // The invoice is made from the stored bill, so the insert has to come first. The answer is
  // joined from the record returned here, since the join finds the paid amount through the bill's
  // invoice_id.
  const saved = withBillInvoice(
    store,
    'partyearning',
    bill,
    {
      featureType: 'partyearning',
      invoiceType: 'expense',
      total: values.amount,
      date: values.payment_date,
    },
    now,
  );
  return joinPartyEarning(store, saved.json);
}

export default async function partyEarningFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const readPartyearning: RowOptions = { right: 'member', company: { path: 'id', kind: 'partyearning' } };
  r.get('/detail/partyearning/:id', readPartyearning, async (request) => {
    const bill = callersRecord(store, userOf(request), 'partyearning', paramId(request), 'partyearning');
    return joinPartyEarning(store, bill.json);
  });

  const addPartyearning: RowOptions = {
    right: PARTY_EARNING_RIGHTS.add,
    company: { body: 'project_id', kind: 'project' },
  };
  r.post('/add/partyearning', addPartyearning, (request) =>
    addPartyEarning(store, userOf(request), bodyObject(request)),
  );

  // Membership is only the first gate; requireBillEditor decides once the bill itself is loaded.
  const changePartyearning: RowOptions = { right: 'member', company: { body: 'id', kind: 'partyearning' } };
  r.patch('/edit/partyearning', changePartyearning, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const bill = liveBill(store, user, textOf(body.id));
    requireBillEditor(store, user, bill, PARTY_EARNING_RIGHTS.edit);
    // A missing, null or empty project passes, as does the bill's own; only a different one is
    // refused.
    if (body.project_id != null && textOf(body.project_id) !== '' && body.project_id !== bill.json.project_id)
      throw new ApiError(400, 'A bill stays in its project');
    // The company comes from the stored bill, never from the body.
    const values = valuesOf(store, bill.companyId, body);
    const party = billParty(store, bill.companyId, textOf(body.party_company_user_id));
    const invoice = invoiceOf(store, bill.json);
    requireCoversSettled(store, values.amount, invoice);
    // With 400 already paid, a change of party is refused; with 0 paid, or no invoice, it goes
    // through.
    if (num(invoice?.json.paid_amount) > 0 && party.id !== bill.json.party_company_user_id)
      throw new ApiError(400, 'Unsettle the bill before changing its party');
    const now = nowIso();
    // The checks above come before this first write, so a refusal by them leaves bill and invoice
    // as they were.
    moveBillInvoice(
      store,
      invoice,
      { party_company_user_id: party.id, total_payable: values.amount, invoice_date: values.payment_date },
      now,
    );
    // Spread order matters: the stored bill first, so its creator, project and other untouched
    // keys survive, then the new values over it.
    const saved = store.update('partyearning', bill.id, {
      ...bill.json,
      ...values,
      party_company_user_id: party.id,
      updated: now,
    });
    return joinPartyEarning(store, saved.json);
  });

  const removePartyearning: RowOptions = { right: 'member', company: { path: 'id', kind: 'partyearning' } };
  r.delete('/delete/partyearning/:id', removePartyearning, (request) => {
    const user = userOf(request);
    const bill = liveBill(store, user, paramId(request));
    requireBillEditor(store, user, bill, PARTY_EARNING_RIGHTS.edit);
    const now = nowIso();
    removeBillInvoice(store, bill.json, now);
    // The record stays in the store with its delete mark, which liveBill tests.
    const saved = store.update('partyearning', bill.id, { ...bill.json, delete: 1, updated: now });
    return joinPartyEarning(store, saved.json);
  });

  const changeComment: RowOptions = {
    right: PARTY_EARNING_RIGHTS.comment,
    company: { body: 'id', kind: 'partyearning' },
  };
  r.patch('/update/partyearning/approval/comment', changeComment, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const bill = liveBill(store, user, textOf(body.id));
    const saved = withApprovalComment(store, 'partyearning', bill, body);
    return joinPartyEarning(store, saved.json);
  });
}
