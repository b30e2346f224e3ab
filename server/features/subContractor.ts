/*
 * Serves the routes for sub-contractor work orders, their bills and the bills' lines, on records
 * kept in the shared store. A change finds its record through `liveOrder` or `liveBill`, checks
 * who may make it and, where a bill's money is touched, judges the outcome with `requireSoundBill`
 * before storing. Once lines are stored, two derived copies have to follow: `refigure` brings the
 * bill and its invoice to the new total, and `refreshInvoicedQuantities` recounts what is billed
 * of each item. Removal only sets a `delete` flag, so readers must filter on it. `joinOrder` and
 * `joinSubConExpense` build what the screens receive.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  ApiError,
  bodyObject,
  documentAmounts,
  lineAmounts,
  MAX_DUE_DAYS,
  paramId,
  textOf,
  userOf,
} from '../context';
import { joinCompanyUser, keptMoney, keptQuantity, memberParty, moneyDecimals } from '../domain';
import {
  callersRecord,
  checked,
  checkedAll,
  holdsRight,
  is,
  readableRecord,
  requireRight,
  required,
  type FieldCheck,
  type FieldTable,
} from '../guard';
import { pagedAnswer, queryOf } from '../generic';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import {
  BILL_ADDRESS_FIELDS,
  billLinks,
  billParty,
  invoiceOf,
  joinBillLinks,
  moveBillInvoice,
  removeBillInvoice,
  requireCompanyBankAccount,
  requireSoundBill as requireSoundFigures,
  requireFreeNumber,
  withApprovalComment,
  withBillInvoice,
  pendingNewBill,
} from '../billValues';
import { seedItemProgress } from './boqProgress';
import { routes, type RowOptions } from '../routes';

/*
 * Sub-contractors: the work orders the company gives its sub-contractor parties in a project
 * ("workorder" of type "subcon"; the company is the client, the party its vendor), and the bills
 * drawn from an order's items ("subconexpense" with its lines "subconexpenseitem"). A bill carries
 * an expense invoice of its total, through which payments out settle it; its figures are worked out
 * here from its lines with the app's own `documentAmounts`, so what is stored is what the form showed.
 */

export const SUBCON_RIGHTS = {
  view: ['view_subcon', 'view_my_subcon'],
  addOrder: 'add_subcon_workorder',
  editOrder: 'edit_subcon_workorder',
  addBill: 'add_subcon_expense',
  editBill: 'edit_subcon_expense',
  viewBills: ['view_subcon_expense', 'view_subcon', 'view_my_subcon', 'view_all_transactions'],
  /** A bill by id is read too from a party's ledger, by its editor and by its approver. */
  readBill: [
    'view_subcon_expense',
    'view_subcon',
    'view_my_subcon',
    'view_all_transactions',
    'view_company_party_ledger',
    'view_project_party_balance',
    'edit_subcon_expense',
    'approve_subcon_expense',
  ],
  /** Who reads only their own: the bills they raised. */
  readOwnBill: ['add_subcon_expense', 'view_my_transactions'],
  comment: 'approve_subcon_expense',
} as const;

/**
 * A function rather than one shared check, so each field of the tables below gets its own. The
 * lower bound of 0 keeps negative charges and discounts out of the bill's sums.
 */
const money = () => is.number({ min: 0, max: 1e12 });
/**
 * Reads a stored or sent value as a number: text such as '12.5' gives 12.5, while undefined, ''
 * and NaN give 0. The sums below rely on this, since one NaN would spoil a whole total.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/**
 * Shared by adding and editing an order. The edit route checks prefix and sequence here but does
 * not store them; a number changes through its own route, which looks for duplicates.
 */
const ORDER_FIELDS: FieldTable = {
  name: is.name({ max: 500 }),
  prefix: is.name({ max: 20 }),
  sequence: is.number({ integer: true, min: 0, max: 1e9 }),
  terms: is.text(20_000),
  custom_fields: is.list(50),
};

const NUMBER_FIELDS: FieldTable = {
  id: is.id(),
  prefix: is.name({ max: 20 }),
  sequence: required(is.number({ integer: true, min: 0, max: 1e9 })),
};

/**
 * Doubles as the list of keys a body may set on a bill: `billValues` copies from these keys and no
 * others. A new bill field has to be added here or it is dropped without an error. As the date is
 * required, an edit must send it too.
 */
const BILL_FIELDS: FieldTable = {
  photos: is.urls(20),
  invoice_date: required(is.isoDate()),
  prefix: is.name({ max: 20 }),
  sequence: is.number({ integer: true, min: 0, max: 1e9 }),
  discount: money(),
  other_amount: money(),
  other_amount_text: is.name(),
  due_days: is.number({ min: 0, max: MAX_DUE_DAYS }),
  notes: is.text(),
  terms: is.text(20_000),
  is_roundoff: is.flag(),
  is_itemized_tax: is.flag(),
  invoice_gst_percent: is.number({ min: 0, max: 100 }),
  invoice_gst_amount: money(),
  sub_category_id: is.id(),
  bank_account_id: is.id(),
  ...BILL_ADDRESS_FIELDS,
};

/** A quantity billed: above 0 (a line of nothing is no line), at most a billion. */
const billedQuantity: FieldCheck = (value, key) => {
  // A missing quantity passes this check, because an edit may leave it out and keep the stored
  // one. Where a quantity must be present, the table wraps this check in `required`.
  const n = is.number({ min: 0, max: 1e9 })(value, key);
  if (n != null && n !== '' && !(Number(n) > 0)) throw new ApiError(400, 'Quantity should be more than 0');
  return n;
};

/**
 * Used for bulk edits, where a row may hold just the fields that change, so nothing is required
 * here. A row without a line id is refused later, in the edit route, as 'Line not found'.
 */
const LINE_FIELDS: FieldTable = {
  sub_con_expense_id: is.id(),
  billing_activity_id: is.id(),
  id: is.id(),
  quantity: billedQuantity,
  unit_price: money(),
  gst_percent: is.number({ min: 0, max: 100 }),
  name: is.name({ max: 500 }),
  unit: is.name(),
  notes: is.text(),
  delete: is.flag(),
};

/** A new line's values: its item and a quantity are required. */
const LINE_ADD_FIELDS: FieldTable = {
  ...LINE_FIELDS,
  sub_con_expense_id: required(is.id()),
  billing_activity_id: required(is.id()),
  quantity: required(billedQuantity),
};

// ---- work orders ----

const isSubconOrder = (o: Rec) => o.type === 'subcon';

/** The order's project and party, whichever side of the order a record names them on. */
const orderProjectId = (o: Rec) => textOf(o.client_project_id) || textOf(o.vendor_project_id);
const orderPartyId = (o: Rec) =>
  textOf(o.client_company_vendor_cu_id) || textOf(o.vendor_company_client_cu_id);

/**
 * The gate for work on a single order. A missing order, one of another type, a removed one and one
 * of a company the user does not belong to all give the same 404, so a caller cannot tell these
 * cases apart.
 */
function liveOrder(store: Store, user: UserRow, id: string): StoredRecord {
  const found = id ? store.get('workorder', id) : undefined;
  if (
    !found ||
    found.json.type !== 'subcon' ||
    found.json.delete === 1 ||
    !memberParty(store, user.id, found.companyId)
  )
    throw new ApiError(404, 'Work order not found');
  return found;
}

/**
 * Activities of another type can hang on the same order; they are left out here, so they count
 * neither in the number of items nor in the order's totals.
 */
function itemsOf(store: Store, order: StoredRecord): Rec[] {
  return store
    .where('billingactivity', { workorder_id: order.id }, order.companyId)
    .map((r) => r.json)
    .filter((a) => a.delete !== 1 && a.type === 'item');
}

/**
 * Removed bills are left out, so they add nothing to the invoiced amount and do not stop the order
 * from being removed.
 */
function billsOf(store: Store, order: StoredRecord): StoredRecord[] {
  return store
    .where('subconexpense', { workorder_id: order.id }, order.companyId)
    .filter((b) => b.json.delete !== 1);
}

/** The order as its screens read it: its number, party, item count, totals and bill count. */
function joinOrder(store: Store, order: StoredRecord): Rec {
  const o = order.json;
  const items = itemsOf(store, order);
  // Sums of exact amounts, each rounded once at the company's money decimals.
  const money = (value: number) => keptMoney(store, order.companyId, value);
  // Example with two decimals: three items worth 1.004 each sum to 3.012 and are kept as 3.01,
  // where rounding each item first would give 3.00. An item without a quantity or price adds 0.
  const estimated = money(items.reduce((s, a) => s + num(a.estimated_quantity) * num(a.unit_price), 0));
  const completed = money(items.reduce((s, a) => s + num(a.completed_quantity) * num(a.unit_price), 0));
  const bills = billsOf(store, order);
  const partyId = orderPartyId(o);
  const party = partyId ? store.get('companyuser', partyId) : undefined;
  // The stored order is spread first so that the keys after it win. An order that names its
  // project or party on the vendor side thus still reaches the screens under the `client_` keys.
  return {
    ...o,
    id: order.id,
    client_project_id: orderProjectId(o),
    client_company_vendor_cu_id: partyId,
    quotation_number: `${textOf(o.prefix)}${textOf(o.sequence ?? '')}`,
    item_count: items.length,
    estimated_total_amount: estimated,
    completed_total_amount: completed,
    invoiced_amount: money(bills.reduce((s, b) => s + num(b.json.total_amount), 0)),
    monkey_patch_subcon_expense_count: bills.length,
    monkey_patch_client_company_vendor_cu: party ? joinCompanyUser(store, party.json) : null,
  };
}

/**
 * Takes the highest sequence over the company's sub-contractor orders, whatever their prefix, and
 * adds 1: sequences 3 and 7 give 8, no orders give 1. Removed orders count as well, so their
 * numbers are not suggested again. This only reads; nothing is reserved, and two callers can be
 * given the same number until one of them saves.
 */
function nextOrderNumber(store: Store, companyId: string): Rec {
  const orders = store.all('workorder', [companyId]).filter((w) => w.json.type === 'subcon');
  const top = orders.reduce((m, w) => Math.max(m, num(w.json.sequence)), 0);
  return { prefix: 'WO', sequence: top + 1 };
}

/** Rename and remove: the right, or the order's own creator. */
function requireOrderEditor(store: Store, user: UserRow, order: StoredRecord): void {
  // The creator passes without holding the edit right. An order that records no creator never
  // matches here and falls through to the check of the right.
  const me = memberParty(store, user.id, order.companyId);
  const creator = textOf(order.json.creator_company_user_id);
  if (me && creator !== '' && creator === me.id) return;
  requireRight(store, user, order.companyId, SUBCON_RIGHTS.editOrder);
}

// ---- bills ----

function liveBill(store: Store, user: UserRow, id: string): StoredRecord {
  // The gate for changing a bill: it must belong to a company of the caller and not be removed.
  // Reading goes through `readableBill` instead, which applies the readers' rights.
  const bill = callersRecord(store, user, 'subconexpense', id, 'subconexpense');
  if (bill.json.delete === 1) throw new ApiError(400, 'This bill is deleted');
  return bill;
}

/**
 * Gives the records and not just their values, because callers need the line ids to match changes
 * to stored lines.
 */
function linesOf(store: Store, bill: StoredRecord): StoredRecord[] {
  return store
    .where('subconexpenseitem', { sub_con_expense_id: bill.id }, bill.companyId)
    .filter((l) => l.json.delete !== 1);
}

/**
 * The bill's figures from the lines it would hold and its own charges, discount, tax mode and
 * round-off, by the app's own cascade on the lines' exact amounts. A bill just raised holds no lines
 * yet (they follow its header): its discount counts only as far as its charges reach, so no figure
 * of it falls below 0 while its lines are on their way.
 */
function billFigures(store: Store, bill: Rec, lines: readonly Rec[]): Rec {
  // Picks the tax mode: with the flag at 1 each line is taxed at its own percent, otherwise one
  // percent is taken on the total and the lines' percents do not count.
  const itemized = num(bill.is_itemized_tax) === 1;
  const charges = num(bill.other_amount);
  // Traced for one line of 2 at 100, tax of 18 percent on the total, no charges or discount:
  // subtotal 200, tax 36, net 236. The line amounts go in unrounded, so they may differ from the
  // rounded figures stored on the lines themselves.
  const amounts = documentAmounts({
    lines: lines.map((l) => ({
      amount: num(l.quantity) * num(l.unit_price),
      taxPercent: num(l.gst_percent),
    })),
    tax: itemized ? { on: 'lines' } : { on: 'total', percent: num(bill.invoice_gst_percent) },
    charges,
    discount: lines.length > 0 ? num(bill.discount) : Math.min(num(bill.discount), charges),
    roundOff: num(bill.is_roundoff) === 1,
    decimals: moneyDecimals(store, textOf(bill.company_id)),
  });
  // A plain sum over the lines, whatever their units: 2 sqft and 3 bags give 5.
  const quantity = lines.reduce((s, l) => s + num(l.quantity), 0);
  // `gst_amount` holds the tax in both modes, while the item and invoice tax fields are set for
  // one mode and zeroed for the other, so no figure of the former mode stays behind. The percent
  // on the total is zeroed for an itemized bill too; going back to tax on the total therefore
  // needs the percent sent again.
  return {
    work_amount: amounts.subtotal,
    net_work_amount: amounts.subtotal,
    gst_amount: amounts.tax,
    item_gst_amount: itemized ? amounts.tax : 0,
    invoice_gst_amount: itemized ? 0 : amounts.tax,
    invoice_gst_percent: itemized ? 0 : num(bill.invoice_gst_percent),
    total_amount: amounts.net,
    completed_quantity: keptQuantity(store, textOf(bill.company_id), quantity),
  };
}

/**
 * Refuses a bill that would stand unsound, judged on the bill and lines as the write would leave
 * them, before anything is stored: a discount above what it discounts (its lines' amount, tax and
 * charges), a net below 0, or below what payments have settled of it.
 */
function requireSoundBill(store: Store, bill: Rec, lines: readonly Rec[]): Rec {
  // The figures are worked out once and returned, so a caller can store exactly what was judged.
  // Pass the bill with its `company_id`, which decides the money decimals.
  const figures = billFigures(store, bill, lines);
  // A bill just raised has no lines yet: its discount is judged once they come.
  requireSoundFigures(
    store,
    textOf(bill.company_id),
    {
      discount: lines.length > 0 ? num(bill.discount) : 0,
      discounted: num(figures.work_amount) + num(figures.gst_amount) + num(bill.other_amount),
      total: num(figures.total_amount),
    },
    invoiceOf(store, bill),
  );
  return figures;
}

/** Stores the bill's figures from its stored lines and moves its invoice to the new total. */
function refigure(store: Store, bill: StoredRecord): StoredRecord {
  // Works from the store, so line changes must already be written when this runs. The bill passed
  // in must be its current record as well, because its values are written back together with the
  // new figures.
  const figures = requireSoundBill(
    store,
    bill.json,
    linesOf(store, bill).map((l) => l.json),
  );
  const saved = store.update('subconexpense', bill.id, { ...bill.json, ...figures, updated: nowIso() });
  // The invoice copies the bill's total, date and number, so it is updated in the same step.
  // Without this, payments would be held against an old total.
  moveBillInvoice(store, invoiceOf(store, saved.json), {
    total_payable: figures.total_amount,
    invoice_date: saved.json.invoice_date,
    invoice_number: saved.json.invoice_number,
  });
  return saved;
}

/** Each work-order item's billed quantity: what the live lines of live bills bill of it. */
function refreshInvoicedQuantities(store: Store, companyId: string, itemIds: Iterable<string>): void {
  // The quantity is counted afresh from the stored lines and not adjusted by a difference, so
  // running this twice does no harm. The set makes an item billed by several lines of one request
  // be counted once.
  for (const itemId of new Set(itemIds)) {
    const item = itemId ? store.get('billingactivity', itemId) : undefined;
    if (!item || item.companyId !== companyId) continue;
    // Removing a bill leaves its lines unmarked, which is why the bill's own flag is looked at as
    // well as the line's. Example: live lines of 2 and 3 on live bills and one of 4 on a removed
    // bill give 5.
    const billed = store
      .where('subconexpenseitem', { billing_activity_id: itemId }, companyId)
      .filter((l) => l.json.delete !== 1)
      .filter((l) => store.get('subconexpense', textOf(l.json.sub_con_expense_id))?.json.delete !== 1)
      .reduce((s, l) => s + num(l.json.quantity), 0);
    store.update('billingactivity', item.id, {
      ...item.json,
      invoiced_quantity: keptQuantity(store, companyId, billed),
    });
  }
}

/**
 * The item is joined even if it has since been removed, so old bills keep showing what they
 * billed; null stands for a line whose item cannot be found.
 */
function joinLine(store: Store, line: Rec): Rec {
  const item = textOf(line.billing_activity_id)
    ? store.get('billingactivity', textOf(line.billing_activity_id))
    : undefined;
  return { ...line, monkey_patch_billing_activity: item ? { ...item.json, id: item.id } : null };
}

/** The bill as the screens read it: party, creator, approver, project, order, cost code, addresses, paid. */
export function joinSubConExpense(store: Store, bill: Rec): Rec {
  const party = (id: unknown) => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found ? joinCompanyUser(store, found.json) : null;
  };
  // What has been paid is read from the invoice, where payments are settled, and not from the
  // bill. A bill without a found invoice shows 0 paid.
  const invoice = textOf(bill.invoice_id) ? store.get('invoice', textOf(bill.invoice_id)) : undefined;
  const get = (kind: string, id: unknown) =>
    textOf(id) ? (store.get(kind, textOf(id))?.json ?? null) : null;
  // The whole order is joined with its own totals, so listing the bills of one order works those
  // totals out again for each bill. `joinOrder` does not join bills in turn, which keeps the two
  // from calling each other without end.
  const order = textOf(bill.workorder_id) ? store.get('workorder', textOf(bill.workorder_id)) : undefined;
  return {
    ...bill,
    monkey_patch_party_company_user: party(bill.party_company_user_id),
    monkey_patch_creator_company_user: party(bill.creator_company_user_id),
    monkey_patch_approved_by: party(bill.approved_by),
    monkey_patch_paid_amount: num(invoice?.json.paid_amount),
    monkey_patch_is_editable: 1,
    monkey_patch_project: get('project', bill.project_id),
    monkey_patch_subcon_workorder: order ? joinOrder(store, order) : null,
    ...joinBillLinks(store, bill),
  };
}

function billValues(store: Store, companyId: string, body: Rec): Rec {
  const v = checkedAll(body, BILL_FIELDS);
  // The cost code and addresses must be the company's own; the values keep only the keys sent.
  billLinks(store, companyId, v);
  requireCompanyBankAccount(store, companyId, textOf(v.bank_account_id));
  // Only keys present in the body are copied. An edit spreads the result over the stored bill, so
  // a key left out keeps its stored value.
  const values: Rec = {};
  // The number is judged on its own; the bill's tax amount is worked out, never taken as sent.
  for (const key of Object.keys(BILL_FIELDS))
    if (key in v && !['prefix', 'sequence', 'invoice_gst_amount'].includes(key)) values[key] = v[key];
  // A number or flag sent empty is stored as 0, while one not sent stays absent and is not turned
  // into 0, which would wipe the stored value on an edit.
  for (const key of [
    'discount',
    'other_amount',
    'due_days',
    'invoice_gst_percent',
    'is_roundoff',
    'is_itemized_tax',
  ])
    if (key in values) values[key] = num(values[key]);
  // Photos sent as null or as something other than a list become an empty list, so readers can
  // rely on an array.
  if ('photos' in values && !Array.isArray(values.photos)) values.photos = [];
  return values;
}

/**
 * One more than the highest sequence among the company's bills, removed ones included: 1 and 4
 * give 5. It is only a suggestion; adding a bill still checks that the number is free.
 */
function nextBillNumber(store: Store, companyId: string): Rec {
  const top = store.all('subconexpense', [companyId]).reduce((m, b) => Math.max(m, num(b.json.sequence)), 0);
  return { prefix: 'SCB', sequence: top + 1 };
}

/**
 * A line's stored values: its quantity, rate and rate of tax (each as sent, else as held), and its
 * own figures from them, each rounded once at the company's money decimals; the amounts a body sends
 * are never taken.
 */
function lineValues(v: Rec, decimals: number, base: Rec = {}): Rec {
  // `base` supplies what a row leaves out: the stored line on an edit, the item's rate and tax on
  // a new line. The tests are for null and '' and not for any falsy value, so a price or tax of 0
  // that was sent stays 0. Example: an edit sending just quantity 3 for a line at 100 with 18
  // percent gives 300 of work, 54 of tax and 354 in total.
  const quantity = v.quantity != null && v.quantity !== '' ? num(v.quantity) : num(base.quantity);
  const unitPrice = v.unit_price != null && v.unit_price !== '' ? num(v.unit_price) : num(base.unit_price);
  const gstPercent =
    v.gst_percent != null && v.gst_percent !== '' ? num(v.gst_percent) : num(base.gst_percent);
  const figures = lineAmounts({ amount: quantity * unitPrice, taxPercent: gstPercent }, decimals);
  return {
    quantity,
    unit_price: unitPrice,
    gst_percent: gstPercent,
    work_amount: figures.taxable,
    gst_amount: figures.tax,
    total_amount: figures.total,
  };
}

/** A bulk body's lines, each checked against its table (a removal needs no quantity). */
function rowsOf(request: FastifyRequest, table: FieldTable): Rec[] {
  // A body that is not a list is treated as an empty one and refused with it. A request may hold 1
  // to 200 lines.
  const body = request.body;
  const rows = Array.isArray(body) ? body : [];
  if (rows.length === 0 || rows.length > 200)
    throw new ApiError(400, 'There is nothing to save: the list is empty');
  return rows.map((r) => {
    if (typeof r !== 'object' || r === null || Array.isArray(r))
      throw new ApiError(400, 'Each line must be an object');
    const row = r as Rec;
    // For a removal the quantity check is replaced by one that accepts 0, so a line emptied in the
    // form can be sent along with its removal flag.
    return row.delete === 1
      ? checked(row, { ...table, quantity: is.number({ min: 0, max: 1e9 }) })
      : checkedAll(row, table);
  });
}

/**
 * Stricter than the rule for orders: whoever raised the bill may change it only while still
 * holding the right to add bills. Anyone else needs the right to edit them.
 */
function requireBillEditor(store: Store, user: UserRow, bill: StoredRecord): void {
  const me = memberParty(store, user.id, bill.companyId);
  const creator = textOf(bill.json.creator_company_user_id);
  if (
    me &&
    creator !== '' &&
    creator === me.id &&
    holdsRight(store, user, bill.companyId, SUBCON_RIGHTS.addBill)
  )
    return;
  requireRight(store, user, bill.companyId, SUBCON_RIGHTS.editBill);
}

export default async function subContractorFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // ---- work orders ----

  const readOrders: RowOptions = {
    right: [...SUBCON_RIGHTS.view],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/subcon/list/workorder/projectlevel', readOrders, async (request) => {
    const user = userOf(request);
    const q = queryOf(request);
    const project = callersRecord(store, user, 'project', textOf(q.get('project_id')), 'project');
    // Trimmed and lowercased once here, so the match ignores case; an empty search lets each order
    // through.
    const search = textOf(q.get('search')).trim().toLowerCase();
    // Orders are joined before the search because it also looks at the full number and the party's
    // name, which exist only on the joined record. The cheap filter on project and type comes
    // first, so totals are not worked out for orders of other projects.
    const rows = store
      .all('workorder', [project.companyId])
      .filter((w) => w.json.type === 'subcon' && w.json.delete !== 1 && orderProjectId(w.json) === project.id)
      .map((w) => joinOrder(store, w))
      .filter(
        (w) =>
          !search ||
          [w.name, w.quotation_number, (w.monkey_patch_client_company_vendor_cu as Rec | null)?.name].some(
            (t) => textOf(t).toLowerCase().includes(search),
          ),
      )
      .reverse();
    return pagedAnswer(request, rows);
  });

  r.get('/subcon/list/workorder/party-wise', readOrders, async (request) => {
    const user = userOf(request);
    const q = queryOf(request);
    const project = callersRecord(store, user, 'project', textOf(q.get('project_id')), 'project');
    const partyFilter = textOf(q.get('client_company_vendor_cu_id'));
    // Keyed by party id, and a Map keeps the order in which keys were added, so parties appear in
    // the order their first order is met. Orders without a party share the group under ''.
    const groups = new Map<string, Rec>();
    for (const w of store.all('workorder', [project.companyId])) {
      if (w.json.type !== 'subcon' || w.json.delete === 1 || orderProjectId(w.json) !== project.id) continue;
      const joined = joinOrder(store, w);
      const partyId = textOf(joined.client_company_vendor_cu_id);
      if (partyFilter && partyId !== partyFilter) continue;
      const party = joined.monkey_patch_client_company_vendor_cu as Rec | null;
      const group = groups.get(partyId) ?? {
        client_company_vendor_cu_id: partyId,
        name: textOf(party?.name),
        workorders: [] as Rec[],
        monkey_patch_client_company_vendor: party,
      };
      (group.workorders as Rec[]).push(joined);
      groups.set(partyId, group);
    }
    // Paging runs over the groups, so a page's size counts parties and a party's orders are not
    // split between pages.
    return pagedAnswer(request, [...groups.values()], 'workorderpartywise');
  });

  // Those who may see bills can open the order too, as a bill's screen shows the order it belongs
  // to.
  const readOrder: RowOptions = {
    right: [...SUBCON_RIGHTS.view, ...SUBCON_RIGHTS.viewBills],
    company: { path: 'id', kind: 'workorder' },
  };
  // Although a GET, this can write: items without a default sub-activity are seeded before the
  // order is joined. Items that already name one are skipped.
  r.get('/subcon/detail/workorder/:id', readOrder, async (request) => {
    const order = liveOrder(store, userOf(request), paramId(request));
    // The order's work is asked about: each item gets the sub-activity its progress books on.
    for (const item of itemsOf(store, order))
      if (!item.default_sub_activity_id) seedItemProgress(store, textOf(item.id));
    return joinOrder(store, order);
  });

  // No `kind` is given because the id in the path is the company's own, not that of a record
  // belonging to it.
  const readOrderNumber: RowOptions = { right: SUBCON_RIGHTS.addOrder, company: { path: 'id' } };
  r.get('/company/subcon/prefix/:id', readOrderNumber, async (request) =>
    nextOrderNumber(store, paramId(request)),
  );

  const addOrder: RowOptions = {
    right: SUBCON_RIGHTS.addOrder,
    company: { body: 'client_project_id', kind: 'project' },
    fields: ORDER_FIELDS,
  };
  r.post('/subcon/add/workorder', addOrder, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const project = callersRecord(store, user, 'project', textOf(body.client_project_id), 'project');
    // Also yields the caller's party record in the company, whose id is stored as the order's
    // creator and later lets them rename or remove it without the edit right.
    const me = requireRight(store, user, project.companyId, SUBCON_RIGHTS.addOrder);
    const party = billParty(
      store,
      project.companyId,
      textOf(body.client_company_vendor_cu_id),
      'Please select vendor',
    );
    // Prefix and sequence fall back separately. With 7 as the highest sequence, a body with
    // neither gives WO 8, and one with just the prefix 'AB' gives AB 8. A sequence of 0 counts as
    // not sent.
    const fallback = nextOrderNumber(store, project.companyId);
    const prefix = textOf(body.prefix).trim() || textOf(fallback.prefix);
    const sequence = num(body.sequence) || num(fallback.sequence);
    // Sales orders are kept under 'workorder' too; `isSubconOrder` is passed so that the number is
    // compared with sub-contractor orders.
    requireFreeNumber(
      store,
      'workorder',
      project.companyId,
      { prefix, sequence },
      {
        sameKind: isSubconOrder,
        noun: 'Work order number',
      },
    );
    const now = nowIso();
    // The fields are named one by one and the body is not spread, so a request cannot set the
    // order's company, creator or type.
    const order = store.insert('workorder', {
      type: 'subcon',
      company_id: project.companyId,
      creator_company_id: project.companyId,
      client_company_id: project.companyId,
      vendor_company_id: project.companyId,
      creator_company_user_id: me.id,
      client_project_id: project.id,
      client_company_vendor_cu_id: party.id,
      name: textOf(body.name),
      prefix,
      sequence,
      terms: textOf(body.terms),
      photos: [],
      custom_fields: Array.isArray(body.custom_fields) ? body.custom_fields : [],
      quotation_date: now,
      delete: 0,
      created: now,
      updated: now,
    });
    return joinOrder(store, order);
  });

  // The route asks for membership alone because an order's creator may act without the edit right;
  // `requireOrderEditor` in the handler makes the real decision. The number and removal routes
  // work the same way.
  const changeOrder: RowOptions = {
    right: 'member',
    company: { body: 'id', kind: 'workorder' },
    fields: ORDER_FIELDS,
  };
  r.patch('/subcon/edit/workorder', changeOrder, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const order = liveOrder(store, user, textOf(body.id));
    requireOrderEditor(store, user, order);
    // Bills copy the party from the order when they are raised, so a change here would leave
    // earlier bills on the former party. Sending the same party again is accepted, which lets a
    // form post its whole record.
    const partyId = textOf(body.client_company_vendor_cu_id);
    if (partyId && partyId !== orderPartyId(order.json))
      throw new ApiError(400, 'The sub-contractor of a work order cannot change');
    const saved = store.update('workorder', order.id, {
      ...order.json,
      ...('name' in body ? { name: textOf(body.name) } : {}),
      ...(Array.isArray(body.custom_fields) ? { custom_fields: body.custom_fields } : {}),
      ...('terms' in body ? { terms: textOf(body.terms) } : {}),
      updated: nowIso(),
    });
    return joinOrder(store, saved);
  });

  const changeOrderNumber: RowOptions = {
    right: 'member',
    company: { body: 'id', kind: 'workorder' },
    fields: NUMBER_FIELDS,
  };
  r.patch('/subcon/edit/workorder/quotion-number', changeOrderNumber, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const order = liveOrder(store, user, textOf(body.id));
    requireOrderEditor(store, user, order);
    const prefix = textOf(body.prefix).trim();
    const sequence = num(body.sequence);
    // The order itself is left out, so saving its present number again succeeds. Removed orders
    // are left out as well, so their numbers can be taken here.
    const taken = store
      .all('workorder', [order.companyId])
      .some(
        (w) =>
          w.id !== order.id &&
          w.json.type === 'subcon' &&
          w.json.delete !== 1 &&
          textOf(w.json.prefix) === prefix &&
          num(w.json.sequence) === sequence,
      );
    if (taken) throw new ApiError(400, 'This work order number is already used');
    store.update('workorder', order.id, { ...order.json, prefix, sequence, updated: nowIso() });
    return { id: order.id, prefix, sequence };
  });

  const removeOrder: RowOptions = { right: 'member', company: { path: 'id', kind: 'workorder' } };
  r.delete('/subcon/delete/workorder/:id', removeOrder, (request) => {
    const user = userOf(request);
    const order = liveOrder(store, user, paramId(request));
    requireOrderEditor(store, user, order);
    // Raising a bill or adding lines to it needs a live order, so removing the order under its
    // bills would leave them stuck.
    if (billsOf(store, order).length > 0)
      throw new ApiError(400, 'Delete the bills of this work order first');
    // The record stays in the store with its flag set, which is why `nextOrderNumber` still counts
    // its sequence.
    const saved = store.update('workorder', order.id, { ...order.json, delete: 1, updated: nowIso() });
    return { ...saved.json, id: order.id };
  });

  // ---- bills ----

  const readBills: RowOptions = {
    right: [...SUBCON_RIGHTS.viewBills],
    company: { query: 'workorder_id', kind: 'workorder' },
  };
  r.get('/list/subconexpense', readBills, async (request) => {
    const user = userOf(request);
    const order = liveOrder(store, user, textOf(queryOf(request).get('workorder_id')));
    const rows = billsOf(store, order)
      .map((b) => joinSubConExpense(store, b.json))
      .reverse();
    return pagedAnswer(request, rows);
  });

  /** A bill by id: any with a reader's right, their own to who raises bills; another reads as none. */
  const readableBill = (request: FastifyRequest, id: string): StoredRecord => {
    // First the bill is found within the caller's companies, then the readers' rights are applied.
    // The detail and the list of lines both go through here, so a bill's lines are open to the
    // same people as the bill.
    const user = userOf(request);
    const bill = callersRecord(store, user, 'subconexpense', id, 'subconexpense');
    return readableRecord(store, user, bill, SUBCON_RIGHTS.readBill, 'subconexpense');
  };

  // The route lets both groups in, those who read any bill and those who read just their own;
  // `readableBill` then tells them apart for the bill asked for.
  const readBill: RowOptions = {
    right: [...SUBCON_RIGHTS.readBill, ...SUBCON_RIGHTS.readOwnBill],
    company: { path: 'id', kind: 'subconexpense' },
  };
  r.get('/detail/subconexpense/:id', readBill, async (request) => {
    return joinSubConExpense(store, readableBill(request, paramId(request)).json);
  });

  const readBillNumber: RowOptions = { right: SUBCON_RIGHTS.addBill, company: { path: 'id' } };
  r.get('/company/subconexpense/prefix/:id', readBillNumber, async (request) =>
    nextBillNumber(store, paramId(request)),
  );

  const addBill: RowOptions = {
    right: SUBCON_RIGHTS.addBill,
    company: { body: 'workorder_id', kind: 'workorder' },
  };
  r.post('/add/subconexpense', addBill, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const order = liveOrder(store, user, textOf(body.workorder_id));
    const me = requireRight(store, user, order.companyId, SUBCON_RIGHTS.addBill);
    const values = billValues(store, order.companyId, body);
    const partyId = orderPartyId(order.json);
    // The party is taken from the order and not from the body, so a bill cannot be raised for
    // someone other than the order's sub-contractor.
    if (!partyId) throw new ApiError(400, 'Party should not be blank.');
    const fallback = nextBillNumber(store, order.companyId);
    // Checked apart from the other values, because `billValues` leaves the number out of what it
    // returns.
    const number = checkedAll(body, { prefix: BILL_FIELDS.prefix, sequence: BILL_FIELDS.sequence });
    const prefix = textOf(number.prefix).trim() || textOf(fallback.prefix);
    const sequence = num(number.sequence) || num(fallback.sequence);
    requireFreeNumber(store, 'subconexpense', order.companyId, { prefix, sequence }, { noun: 'Bill number' });
    // The company id is added for the figures: without it the money decimals would be looked up
    // for no company.
    const head: Rec = { ...values, company_id: order.companyId };
    // Judged without lines, which need the bill's id and so come later. With charges of 50 and a
    // discount of 80, the discount counts as 50 for now, but 80 is what gets stored, and it
    // applies in full once there are lines.
    const figures = requireSoundBill(store, head, []);
    const now = nowIso();
    // The figures come after the values so that worked-out amounts replace those sent.
    const bill = store.insert('subconexpense', {
      ...values,
      ...figures,
      company_id: order.companyId,
      project_id: orderProjectId(order.json),
      workorder_id: order.id,
      party_company_user_id: partyId,
      creator_company_user_id: me.id,
      prefix,
      sequence,
      invoice_number: `${prefix}${sequence}`,
      ...pendingNewBill(now),
    });
    // The invoice holds the bill's total, and follows it as its lines come (`refigure`).
    const linked = withBillInvoice(
      store,
      'subconexpense',
      bill,
      {
        featureType: 'subconexpense',
        invoiceType: 'expense',
        number: `${prefix}${sequence}`,
        total: figures.total_amount,
        date: values.invoice_date,
      },
      now,
    );
    return joinSubConExpense(store, linked.json);
  });

  const changeBill: RowOptions = { right: 'member', company: { body: 'id', kind: 'subconexpense' } };
  r.patch('/edit/subconexpense', changeBill, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const bill = liveBill(store, user, textOf(body.id));
    requireBillEditor(store, user, bill);
    const values = billValues(store, bill.companyId, body);
    // Judged as it would stand, before anything is stored.
    requireSoundBill(
      store,
      { ...bill.json, ...values },
      linesOf(store, bill).map((l) => l.json),
    );
    // The new header is stored first because `refigure` works from the record it is given. The
    // check above has already passed on the same bill and lines, so a refusal comes before this
    // write and not halfway through. No lines change here, so the items' billed quantities need no
    // recount.
    const saved = refigure(store, store.update('subconexpense', bill.id, { ...bill.json, ...values }));
    return joinSubConExpense(store, saved.json);
  });

  const removeBill: RowOptions = { right: 'member', company: { path: 'id', kind: 'subconexpense' } };
  r.delete('/delete/subconexpense/:id', removeBill, (request) => {
    const user = userOf(request);
    const bill = liveBill(store, user, paramId(request));
    requireBillEditor(store, user, bill);
    const now = nowIso();
    removeBillInvoice(store, bill.json, now);
    // The flag must be stored before the recount below, which leaves out lines of removed bills;
    // run the other way round, it would still count them. The lines stay unmarked, so they can
    // still be listed to find the items concerned.
    const saved = store.update('subconexpense', bill.id, { ...bill.json, delete: 1, updated: now });
    refreshInvoicedQuantities(
      store,
      bill.companyId,
      linesOf(store, bill).map((l) => textOf(l.json.billing_activity_id)),
    );
    return joinSubConExpense(store, saved.json);
  });

  const changeComment: RowOptions = {
    right: SUBCON_RIGHTS.comment,
    company: { body: 'id', kind: 'subconexpense' },
  };
  r.patch('/edit/subconexpense/approval/comment', changeComment, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    // A comment needs the approver's right from the route options; there is no check for the
    // bill's editor or creator here.
    const bill = liveBill(store, user, textOf(body.id));
    const saved = withApprovalComment(store, 'subconexpense', bill, body);
    return joinSubConExpense(store, saved.json);
  });

  // ---- bill lines ----

  const readLines: RowOptions = {
    right: [...SUBCON_RIGHTS.readBill, ...SUBCON_RIGHTS.readOwnBill],
    company: { query: 'sub_con_expense_id', kind: 'subconexpense' },
  };
  r.get('/list/subconexpenseitem', readLines, async (request) => {
    const bill = readableBill(request, textOf(queryOf(request).get('sub_con_expense_id')));
    return pagedAnswer(
      request,
      linesOf(store, bill).map((l) => joinLine(store, { ...l.json, id: l.id })),
    );
  });

  const addLines: RowOptions = {
    right: 'member',
    company: { body: 'sub_con_expense_id', kind: 'subconexpense' },
  };
  r.post('/bulk/add/subconexpenseitem', addLines, (request) => {
    const user = userOf(request);
    const rows = rowsOf(request, LINE_ADD_FIELDS);
    // The first row names the bill for the whole request, and the loop below refuses any row that
    // names another.
    const bill = liveBill(store, user, textOf(rows[0].sub_con_expense_id));
    requireBillEditor(store, user, bill);
    const order = liveOrder(store, user, textOf(bill.json.workorder_id));
    const creatorId = textOf(memberParty(store, user.id, bill.companyId)?.id);
    // Every line is judged, and the bill with them, before any is stored.
    const fresh = rows.map((row) => {
      if (textOf(row.sub_con_expense_id) !== bill.id)
        throw new ApiError(400, 'Every line must be of one bill');
      const itemId = textOf(row.billing_activity_id);
      // The item must belong to this very order, be of the same company and not be removed.
      // Otherwise a line could raise the billed quantity of an item in another order.
      const item = itemId ? store.get('billingactivity', itemId) : undefined;
      if (
        !item ||
        item.companyId !== bill.companyId ||
        item.json.workorder_id !== order.id ||
        item.json.delete === 1
      )
        throw new ApiError(404, 'Item not found');
      // Name and unit are copied to the line, so renaming the item later does not change bills
      // already raised. A row with just its item and a quantity of 2, for an item at 100 with 18
      // percent, becomes 200 of work, 36 of tax and 236 in total.
      return {
        company_id: bill.companyId,
        project_id: bill.json.project_id,
        workorder_id: order.id,
        sub_con_expense_id: bill.id,
        billing_activity_id: item.id,
        name: textOf(row.name) || textOf(item.json.name),
        unit: textOf(row.unit) || textOf(item.json.unit),
        unit_id: textOf(row.unit) || textOf(item.json.unit),
        notes: textOf(row.notes),
        creator_company_user_id: creatorId,
        ...lineValues(row, moneyDecimals(store, bill.companyId), {
          unit_price: item.json.unit_price,
          gst_percent: item.json.gst_percent,
        }),
        delete: 0,
      };
    });
    // Judged on the stored lines and the new ones together, as the discount and the payments
    // concern the whole bill.
    requireSoundBill(store, bill.json, [...linesOf(store, bill).map((l) => l.json), ...fresh]);
    const now = nowIso();
    const added = fresh.map(
      (line) => store.insert('subconexpenseitem', { ...line, created: now, updated: now }).json,
    );
    // Runs after the inserts, since it reads the lines back from the store, and takes the bill
    // afresh so that its current values are the ones written back.
    refigure(store, store.get('subconexpense', bill.id)!);
    refreshInvoicedQuantities(
      store,
      bill.companyId,
      added.map((l) => textOf(l.billing_activity_id)),
    );
    return added.map((l, i) => joinLine(store, { ...l, id: l.id ?? i }));
  });

  const changeLines: RowOptions = {
    right: 'member',
    company: { body: 'sub_con_expense_id', kind: 'subconexpense' },
  };
  r.patch('/bulk/edit/subconexpenseitem', changeLines, (request) => {
    const user = userOf(request);
    const rows = rowsOf(request, LINE_FIELDS);
    const bill = liveBill(store, user, textOf(rows[0].sub_con_expense_id));
    requireBillEditor(store, user, bill);
    const now = nowIso();
    // Collects the changed lines by id without storing them, so a bad row further down refuses the
    // whole request with nothing written.
    const next = new Map<string, Rec>();
    for (const row of rows) {
      const line = textOf(row.id) ? store.get('subconexpenseitem', textOf(row.id)) : undefined;
      // A line listed twice is refused as well, because the second row would replace the first in
      // the map and one of the two changes would be lost.
      if (!line || line.json.sub_con_expense_id !== bill.id || line.json.delete === 1 || next.has(line.id))
        throw new ApiError(404, 'Line not found');
      // The stored line serves as the base, so a row holding just an id and the removal flag keeps
      // its quantity, rate and tax on record.
      next.set(line.id, {
        ...line.json,
        ...lineValues(row, moneyDecimals(store, bill.companyId), line.json),
        ...(num(row.delete) === 1 ? { delete: 1 } : {}),
        updated: now,
      });
    }
    // The bill as the change would leave it, judged before any line is stored.
    const standing = linesOf(store, bill)
      .map((l) => next.get(l.id) ?? l.json)
      .filter((l) => l.delete !== 1);
    // Removing or shrinking lines lowers the total, so this is where a change is refused that
    // would bring the bill below what payments have settled of it.
    requireSoundBill(store, bill.json, standing);
    const changed: Rec[] = [...next].map(([id, json]) => ({
      ...store.update('subconexpenseitem', id, json).json,
      id,
    }));
    refigure(store, store.get('subconexpense', bill.id)!);
    // The removed lines are still among `changed`, so their items are recounted too and lose the
    // quantity those lines billed.
    refreshInvoicedQuantities(
      store,
      bill.companyId,
      changed.map((l) => textOf(l.billing_activity_id)),
    );
    // Removed lines are dropped only from the answer, after the recount has used them.
    return changed.filter((l) => l.delete !== 1).map((l) => joinLine(store, l));
  });
}
