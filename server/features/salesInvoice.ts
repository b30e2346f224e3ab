/*
 * Registers the routes that raise, renumber, edit and delete sales invoices and their lines, and
 * holds the money rules they share. A write goes through field checks, then the lookup of a live
 * record in a company of the caller, then the store, and ends by working out again what depends on
 * it. The derived values are the invoice's amounts, its bill's total and each order item's billed
 * quantity; they are recomputed from stored rows rather than adjusted by a difference, so the
 * refresh functions must run after the rows are stored. Reads pass through the join functions,
 * which add the related records and fresh amounts to the answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  ApiError,
  bodyObject,
  documentAmounts,
  isObject,
  lineAmounts,
  MAX_DUE_DAYS,
  textOf,
  userOf,
  type DocumentLine,
} from '../context';
import { joinCompanyUser, keptMoney, memberParty, moneyDecimals, moneySlack } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import {
  COMMON_FIELDS,
  checked,
  checkedAll,
  is,
  ownRecord,
  requireRight,
  required,
  type FieldTable,
} from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { removeBillInvoice } from '../billValues';
import { joinBankAccountLink } from './bank';
import { refreshInvoice } from './payment';
import { addSalesOrder } from './transactions';
import { routes, type RowOptions } from '../routes';

/*
 * Sales invoices ("salesorderinvoice") the company raises to its customer against a sales order
 * ("workorder" of type "sale"), and their lines ("salesorderinvoiceitem"). Each invoice carries a
 * receivable bill ("invoice" of feature type "customerinvoice", income) through which payments
 * settle it: the party ledgers and the transaction list read that bill. The invoice's amounts are
 * worked out here from its lines and its deduction and retention entries, whatever the client sent,
 * and kept on the record so the lists that read it raw show them too.
 */

export const SALES_INVOICE_RIGHTS = { add: 'add_sales_invoice', edit: 'edit_sales_invoice' } as const;

/** The receivable bill's feature type, as the app's transaction filters name it. */
export const SALES_INVOICE_BILL_TYPE = 'customerinvoice';

/**
 * The prefix used while the company has no live invoice to take one from.
 */
const DEFAULT_PREFIX = 'INV';

/**
 * Anything but a finite number counts as 0, numeric text such as "12" included, so one missing or
 * odd value cannot turn a sum into NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The header keys that adding and editing share. A key must also be listed in headerValues to
 * reach the record: invoice_gst_amount passes the check here but is not copied there, because the
 * stored figure is the one invoiceAmounts works out.
 */
const HEADER_FIELDS: FieldTable = {
  ...COMMON_FIELDS,
  photos: is.urls(20),
  prefix: is.name({ max: 20 }),
  invoice_date: is.isoDate(),
  sequence: is.number({ integer: true, min: 0, max: 1e9 }),
  discount: is.number({ max: 1e12 }),
  other_amount: is.number({ max: 1e12 }),
  due_days: is.number({ min: 0, max: MAX_DUE_DAYS }),
  remark: is.text(),
  other_amount_text: is.name(),
  terms: is.text(20_000),
  bank_account_id: is.id(),
  bill_from_address_id: is.id(),
  ship_from_address_id: is.id(),
  bill_to_address_id: is.id(),
  ship_to_address_id: is.id(),
  is_roundoff: is.flag(),
  is_itemized_tax: is.flag(),
  invoice_gst_amount: is.number({ max: 1e12 }),
  invoice_gst_percent: is.number({ max: 100 }),
  custom_fields: is.list(100),
};

const ADD_FIELDS: FieldTable = { ...HEADER_FIELDS, workorder_id: required(is.id()) };
const EDIT_FIELDS: FieldTable = { ...HEADER_FIELDS, id: required(is.id()) };

const LINE_ADD_FIELDS: FieldTable = {
  salesorder_invoice_id: required(is.id()),
  billing_activity_id: is.id(),
  quantity: required(is.number({ max: 1e9 })),
  name: is.name(),
  unit_id: is.id(),
  unit: is.name({ max: 50 }),
  unit_price: required(is.number({ max: 1e12 })),
  gst_percent: is.number({ max: 100 }),
  notes: is.text(),
  sub_category_id: is.id(),
  hsn_code: is.name({ max: 50 }),
};

/**
 * The edit handler copies the quantity, rate, tax rate, name, notes and delete flag. An invoice id
 * is accepted in the row but not copied, so an edit cannot move a line to another invoice.
 */
const LINE_EDIT_FIELDS: FieldTable = {
  id: required(is.id()),
  salesorder_invoice_id: is.id(),
  quantity: is.number({ max: 1e9 }),
  name: is.name(),
  unit_price: is.number({ max: 1e12 }),
  notes: is.text(),
  delete: is.flag(),
  gst_percent: is.number({ max: 100 }),
};

/**
 * The sequence starts at 1 here, while the header fields also admit 0, which the add and edit
 * paths read as no number given.
 */
const NUMBER_FIELDS: FieldTable = {
  id: required(is.id()),
  prefix: is.name({ max: 20 }),
  sequence: required(is.number({ integer: true, min: 1, max: 1e9 })),
};

/** A line as the cascade reads it, exact: quantity times rate, and its tax rate. */
const cascadeLine = (line: Rec): DocumentLine => ({
  amount: num(line.quantity) * num(line.unit_price),
  taxPercent: num(line.gst_percent),
});

/** The amounts of a line (of its company, `company_id`): each rounded once at its money decimals. */
function lineFigures(store: Store, line: Rec): Rec {
  // The line must already carry its company_id, since the rounding depends on the company; rows
  // still being prepared therefore set it before they come here. A line of 400 at 100 with 18
  // percent goes in as amount 40,000 and taxPercent 18.
  const a = lineAmounts(cascadeLine(line), moneyDecimals(store, textOf(line.company_id)));
  return { work_amount: a.taxable, gst_amount: a.tax, total_amount: a.total };
}

/**
 * Reads the stored lines on every call, so a change to a line counts in the invoice's amounts once
 * it has been written.
 */
function liveLines(store: Store, invoice: StoredRecord): Rec[] {
  return store
    .where('salesorderinvoiceitem', { salesorder_invoice_id: invoice.id }, invoice.companyId)
    .map((r) => r.json)
    .filter((l) => l.delete !== 1);
}

/**
 * An order's item keeps the quantity its live invoices bill (`invoiced_quantity`), so an item once
 * billed is not deleted from under its lines.
 */
function refreshInvoicedQuantities(store: Store, companyId: string, activityIds: Iterable<string>): void {
  // The set makes an item billed by several lines of one request be counted once. Lines typed by
  // hand carry an empty item id and are passed over, as are items that are gone or belong to
  // another company.
  for (const id of new Set(activityIds)) {
    const activity = id ? store.get('billingactivity', id) : undefined;
    if (!activity || activity.companyId !== companyId) continue;
    // The whole quantity is summed afresh, so running this twice gives the same result. A line
    // counts when neither it nor its invoice is marked deleted: lines of 100 and 50 on live
    // invoices and one of 30 on a deleted invoice give 150. With no such line left the item goes
    // back to 0.
    const billed = store
      .where('salesorderinvoiceitem', { billing_activity_id: id }, companyId)
      .map((r) => r.json)
      .filter(
        (l) =>
          l.delete !== 1 &&
          store.get('salesorderinvoice', textOf(l.salesorder_invoice_id))?.json.delete !== 1,
      )
      .reduce((sum, l) => sum + num(l.quantity), 0);
    store.update('billingactivity', id, { ...activity.json, invoiced_quantity: billed });
  }
}

function liveEntries(store: Store, kind: string, invoice: StoredRecord): Rec[] {
  return store
    .where(kind, { salesorder_invoice_id: invoice.id }, invoice.companyId)
    .map((r) => r.json)
    .filter((e) => e.delete !== 1);
}

/**
 * The invoice's amounts: the lines' sum, less the deductions taken before tax; the tax of each
 * line (itemized) or at the invoice's one rate on that; the charge added and the discount taken
 * off; then the deductions after tax and the retention taken off, rounded to whole when asked.
 */
export function invoiceAmounts(store: Store, invoice: StoredRecord, entries: PendingEntries = {}): Rec {
  // The header comes from the record passed in, but the lines come from the store by the invoice's
  // id. A caller can thus try out a header that is not stored yet, while changed lines must be
  // written first.
  const json = invoice.json;
  const lines = liveLines(store, invoice).map(cascadeLine);
  // Entries handed in replace the stored ones of their kind altogether, so a caller must pass the
  // full list as it would stand and not just the changed entry. An empty list means no entries;
  // leaving the key out means the stored ones.
  const deductions = entries.deductionentry ?? liveEntries(store, 'deductionentry', invoice);
  // Exact sums: the cascade rounds each figure once, at the company's money decimals.
  const sum = (rows: Rec[], key: string) => rows.reduce((s, r) => s + num(r[key]), 0);
  const preTax = sum(
    deductions.filter((d) => d.pre_tax === 1),
    'amount',
  );
  // Whatever is not flagged 1 counts as taken after tax, so an entry without the flag still lands
  // in exactly one of the two sums.
  const postTax = sum(
    deductions.filter((d) => d.pre_tax !== 1),
    'amount',
  );
  const retention = sum(entries.retentionentry ?? liveEntries(store, 'retentionentry', invoice), 'amount');
  // Any value but 1 selects the single invoice rate, and the rates on the lines then play no part
  // in the invoice's tax.
  const itemized = json.is_itemized_tax === 1;
  const a = documentAmounts({
    lines,
    tax: itemized ? { on: 'lines' } : { on: 'total', percent: num(json.invoice_gst_percent) },
    charges: num(json.other_amount),
    discount: num(json.discount),
    deductionsBeforeTax: preTax,
    deductionsAfterTax: postTax,
    retention,
    roundOff: json.is_roundoff === 1,
    decimals: moneyDecimals(store, invoice.companyId),
  });
  // The keys are those of the stored record, so spreading this result over it replaces the old
  // figures, the invoice's tax percent among them. The tax stands in gst_amount in both modes and
  // in one of item_gst_amount and invoice_gst_amount, the other being 0, so adding the three would
  // count it twice.
  return {
    work_amount: a.subtotal,
    item_gst_amount: itemized ? a.tax : 0,
    invoice_gst_amount: itemized ? 0 : a.tax,
    invoice_gst_percent: a.taxPercent,
    gst_amount: a.tax,
    pre_tax_deduction_amount: a.deductionsBeforeTax,
    post_tax_deduction_amount: a.deductionsAfterTax,
    net_work_amount: a.taxable,
    total_amount: a.total,
    retention_amount: a.retention,
    net_amount: a.net,
  };
}

/** An invoice's entries as a write would leave them, in place of the stored ones. */
export type PendingEntries = Partial<Record<'deductionentry' | 'retentionentry', Rec[]>>;

/**
 * Refuses a change that would leave the invoice's money unsound, judged on the invoice as it would
 * stand (its header `json`, its entries): a discount beyond what it takes off, deductions or
 * retention beyond the total (the editor's ceilings), a net below 0 or below what payments have
 * settled on it. Nothing is stored here: the caller stores only once this passes.
 */
export function requireSoundAmounts(
  store: Store,
  invoice: StoredRecord,
  json: Rec = invoice.json,
  entries: PendingEntries = {},
): void {
  // The copy keeps the record's id and company, so the stored lines are still found, while the
  // proposed header takes the place of the stored one.
  const a = invoiceAmounts(store, { ...invoice, json }, entries);
  const slack = moneySlack(store, invoice.companyId);
  // The slack is added to the ceiling, so a difference within it passes as rounding. Were it 0.5,
  // an amount of 100.5 against a ceiling of 100 would pass and 100.6 would be refused.
  const above = (amount: unknown, ceiling: unknown) => num(amount) > num(ceiling) + slack;
  // The ceiling is the total before the discount. With lines of 1,000, a deduction of 100 before
  // tax, tax at 18 percent and a charge of 50 it is 900 + 162 + 50 = 1,112.
  if (above(json.discount, num(a.net_work_amount) + num(a.gst_amount) + num(json.other_amount)))
    throw new ApiError(400, 'Discount amount should be less than Total Amount');
  // Each kind of deduction has its own ceiling: those before tax are held against the sum of the
  // lines, those after tax against the total.
  if (above(a.pre_tax_deduction_amount, a.work_amount) || above(a.post_tax_deduction_amount, a.total_amount))
    throw new ApiError(400, 'Deduction amount should not be greater than Total Amount');
  if (above(a.retention_amount, a.total_amount))
    throw new ApiError(400, 'Retention amount should not be greater than Total Amount');
  // Each can pass alone and still be too much together: on a total of 1,000, deductions of 600 and
  // a retention of 500 clear the checks above but add up to 1,100.
  if (above(num(a.post_tax_deduction_amount) + num(a.retention_amount), a.total_amount))
    throw new ApiError(400, 'Deductions and retention together should be less than Total Amount');
  if (above(0, a.net_amount)) throw new ApiError(400, 'The net amount cannot be below zero');
  // An invoice whose bill cannot be found counts as unpaid, so the check below then refuses no
  // more than the one above it.
  const paid = num(store.get('invoice', textOf(json.invoice_id))?.json.paid_amount);
  if (above(paid, a.net_amount))
    throw new ApiError(400, 'Amount is less than the settled amount, unsettle the bill first');
}

/**
 * Works the invoice's amounts out again and keeps them, and its bill's total with them. The
 * retained amount is a bill of its own (its entries'), so the invoice's bill is the net amount.
 */
export function refreshSalesInvoice(store: Store, invoiceId: string): StoredRecord | undefined {
  // An unknown id gives undefined instead of an error. Callers that have just stored the invoice
  // can therefore assert the result.
  const invoice = store.get('salesorderinvoice', invoiceId);
  if (!invoice) return undefined;
  const amounts = invoiceAmounts(store, invoice);
  // The amounts are spread last so that they win over the older figures in the record. The bill
  // below is then written from this saved record, which keeps its date and number in step with the
  // invoice.
  const saved = store.update('salesorderinvoice', invoice.id, { ...invoice.json, ...amounts });
  const bill = textOf(saved.json.invoice_id)
    ? store.get('invoice', textOf(saved.json.invoice_id))
    : undefined;
  if (bill) {
    // The delete flag travels one way: a deleted invoice deletes its bill, but a live invoice
    // leaves the bill's own flag as it is and does not bring a deleted bill back. The number and
    // date are copied on every refresh, which is how a renumbered invoice reaches its bill.
    store.update('invoice', bill.id, {
      ...bill.json,
      total_payable: amounts.net_amount,
      invoice_date: saved.json.invoice_date,
      sequence: saved.json.sequence,
      invoice_number: saved.json.invoice_number,
      delete: saved.json.delete === 1 ? 1 : bill.json.delete,
      updated: nowIso(),
    });
    // Must follow the update above: it is handed just the bill's id, so it can see the new total
    // only once that is stored.
    refreshInvoice(store, bill.id);
  }
  return store.get('salesorderinvoice', invoice.id);
}

/**
 * An empty id and an id without a record both give null, so an answer shows a missing party as
 * null and does not fail.
 */
function partyJoined(store: Store, id: unknown): Rec | null {
  const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
  return found ? joinCompanyUser(store, found.json) : null;
}

function joinSalesInvoice(store: Store, json: Rec): Rec {
  const companyId = textOf(json.company_id);
  const order = textOf(json.workorder_id) ? store.get('workorder', textOf(json.workorder_id)) : undefined;
  const project = textOf(json.project_id) ? store.get('project', textOf(json.project_id)) : undefined;
  const bill = textOf(json.invoice_id) ? store.get('invoice', textOf(json.invoice_id)) : undefined;
  const bankId = textOf(json.bank_account_id);
  // The invoice may hold either the id of the company's link to the account or the id of the
  // account itself, so both are compared. Deleted links are not left out here, unlike in
  // headerValues, so an invoice can go on showing an account whose link was removed after it was
  // chosen.
  const bank = bankId
    ? store
        .all('companybankaccount', [companyId])
        .find((a) => a.id === bankId || textOf(a.json.bank_account_id) === bankId)
    : undefined;
  const paid = num(bill?.json.paid_amount);
  // The amounts are worked out from the stored record and spread over the given one, so an answer
  // shows current figures even where the record passed in holds older ones. If the invoice is not
  // in the store, the figures in the given record stay.
  const stored = store.get('salesorderinvoice', textOf(json.id));
  const amounts = stored ? invoiceAmounts(store, stored) : {};
  const customer = partyJoined(store, json.party_company_user_id);
  return {
    ...json,
    ...amounts,
    invoice_number: `${textOf(json.prefix)}${textOf(json.sequence)}`,
    monkey_patch_paid_amount: paid,
    // Once money has settled it the invoice is changed only after unsettling.
    monkey_patch_is_editable: paid > moneySlack(store, companyId) ? 0 : 1,
    monkey_patch_sales_order: order
      ? { ...order.json, monkey_patch_vendor_company_client_cu: customer }
      : null,
    monkey_patch_vendor_company_client_cu: customer,
    monkey_patch_party_company_user: customer,
    monkey_patch_creator_company_user: partyJoined(store, json.creator_company_user_id),
    monkey_patch_project: project?.json ?? null,
    monkey_patch_bank_account: bank
      ? (joinBankAccountLink(bank.json).monkey_patch_bank_account as Rec)
      : null,
  };
}

/**
 * The figures are spread after the line's own fields, so freshly worked out amounts replace the
 * stored ones in the answer.
 */
function joinLine(store: Store, json: Rec): Rec {
  const activity = textOf(json.billing_activity_id)
    ? store.get('billingactivity', textOf(json.billing_activity_id))
    : undefined;
  return { ...json, ...lineFigures(store, json), monkey_patch_billing_activity: activity?.json ?? null };
}

function paramOf(request: FastifyRequest, key: string): string {
  return textOf((request.params as Record<string, string | undefined>)[key]);
}

/** A live invoice of a company the caller belongs to, else 404. */
function invoiceOf(store: Store, user: UserRow, id: string): StoredRecord {
  const found = id ? store.get('salesorderinvoice', id) : undefined;
  // A missing invoice, a deleted one and one of a company the caller does not belong to give the
  // same answer, so the reply does not tell an outsider that the id exists.
  if (!found || found.json.delete === 1 || !memberParty(store, user.id, found.companyId))
    throw new ApiError(404, `No sales invoice found with id ${id}`);
  return found;
}

/** A live sales order of a company the caller belongs to, else 404. */
function salesOrderOf(store: Store, user: UserRow, id: string): StoredRecord {
  const found = id ? store.get('workorder', id) : undefined;
  if (
    !found ||
    found.json.delete === 1 ||
    found.json.type !== 'sale' ||
    !memberParty(store, user.id, found.companyId)
  )
    throw new ApiError(404, `No sales order found with id ${id}`);
  return found;
}

/** The company's next number: the prefix last used (else "INV") and one past its highest number. */
export function nextInvoiceNumber(store: Store, companyId: string): { prefix: string; sequence: number } {
  const invoices = store
    .all('salesorderinvoice', [companyId])
    .map((r) => r.json)
    .filter((j) => j.delete !== 1);
  // The prefix comes from the last live invoice in the order the store lists them, and may be
  // empty. Deleted invoices are left out of both the prefix and the highest number, so a number
  // can be given again once its invoice is deleted.
  const prefix = invoices.length ? textOf(invoices[invoices.length - 1].prefix) : DEFAULT_PREFIX;
  // Each prefix has its own series. With INV1, INV2 and then A7 as the live invoices, the last
  // prefix is A and the next number A8, whatever INV has reached. The 0 stands in when there is no
  // invoice, as the maximum of an empty list is minus infinity; the first number is then 1.
  const used = invoices.filter((j) => textOf(j.prefix) === prefix).map((j) => num(j.sequence));
  return { prefix, sequence: (used.length ? Math.max(...used) : 0) + 1 };
}

/** One number is one invoice of the company. */
function requireFreeNumber(
  store: Store,
  companyId: string,
  prefix: string,
  sequence: number,
  exceptId = '',
): void {
  // The exceptId lets an invoice that is being edited keep its own number. Numbers of deleted
  // invoices are free.
  const taken = store
    .all('salesorderinvoice', [companyId])
    .some(
      (r) =>
        r.id !== exceptId &&
        r.json.delete !== 1 &&
        textOf(r.json.prefix) === prefix &&
        num(r.json.sequence) === sequence,
    );
  if (taken) throw new ApiError(400, `Invoice number ${prefix}${sequence} already exists`);
}

/** The header keys a body may set, checked: the bank account and addresses of the company's own. */
function headerValues(store: Store, companyId: string, body: Rec): Rec {
  const out: Rec = {};
  const keys = [
    'photos',
    'prefix',
    'invoice_date',
    'sequence',
    'discount',
    'other_amount',
    'due_days',
    'remark',
    'other_amount_text',
    'terms',
    'bank_account_id',
    'bill_from_address_id',
    'ship_from_address_id',
    'bill_to_address_id',
    'ship_to_address_id',
    'is_roundoff',
    'is_itemized_tax',
    'invoice_gst_percent',
    'custom_fields',
  ];
  // A key that was not sent stays absent instead of getting a default. Adding relies on this to
  // keep its defaults and editing to keep the stored values, since both spread this result over
  // them. A null does pass through, and the edit route drops it.
  for (const key of keys) if (key in body && body[key] !== undefined) out[key] = body[key];
  if (Array.isArray(out.custom_fields)) out.custom_fields = out.custom_fields.filter(isObject);
  const bankId = textOf(out.bank_account_id);
  if (bankId) {
    const bank = store
      .all('companybankaccount', [companyId])
      .find((a) => a.json.delete !== 1 && (a.id === bankId || textOf(a.json.bank_account_id) === bankId));
    if (!bank) throw new ApiError(404, `No bank account found with id ${bankId}`);
  }
  // An empty address id is let through, which is how an address is taken off the invoice. Any
  // other id must name an address of this company, or the whole request is refused.
  for (const key of [
    'bill_from_address_id',
    'ship_from_address_id',
    'bill_to_address_id',
    'ship_to_address_id',
  ]) {
    const id = textOf(out[key]);
    if (!id) continue;
    const address = store.get('address', id);
    if (!address || address.companyId !== companyId)
      throw new ApiError(404, `No address found with id ${id}`);
  }
  if (num(out.discount) < 0 || num(out.other_amount) < 0)
    throw new ApiError(400, 'Amounts cannot be negative');
  // Money is brought to the form the company keeps before it is stored. The type test leaves
  // absent and null values alone, so a key that was not sent does not appear here.
  for (const key of ['discount', 'other_amount'])
    if (typeof out[key] === 'number') out[key] = keptMoney(store, companyId, out[key] as number);
  return out;
}

/** The bulk bodies are a non-empty JSON array of objects. */
function rowsOf(request: FastifyRequest): Rec[] {
  const body = request.body;
  // Refusing an empty list matters to the handlers, which read the first row to learn which
  // invoice the request concerns.
  if (!Array.isArray(body) || body.length === 0 || !body.every(isObject))
    throw new ApiError(400, 'Send a list of lines');
  if (body.length > 500) throw new ApiError(400, 'At most 500 lines at once');
  return body;
}

/** A new sales invoice on a sales order, with its receivable bill, as `add/salesorderinvoice` writes it. */
export function addSalesInvoice(store: Store, user: UserRow, sent: Rec): Rec {
  const body = checked(sent, ADD_FIELDS);
  // The order comes first because it settles the company: the right, the project, the bank account
  // and the number are all judged against the order's company and not against anything the body
  // claims.
  const order = salesOrderOf(store, user, textOf(body.workorder_id));
  const me = requireRight(store, user, order.companyId, SALES_INVOICE_RIGHTS.add);
  const project = ownRecord(
    store,
    'project',
    textOf(order.json.vendor_project_id),
    order.companyId,
    'project',
  );
  const values = headerValues(store, order.companyId, body);
  const next = nextInvoiceNumber(store, order.companyId);
  // Sending an empty prefix is a choice and is kept; only leaving it out takes the suggested one.
  // A sequence that is absent or 0 takes the suggested number, which is counted in the series last
  // used: after INV7, a body with prefix A and no sequence gets A8. The check below then makes
  // sure that the pair is free.
  const prefix = 'prefix' in values ? textOf(values.prefix).trim() : next.prefix;
  const sequence = num(values.sequence) > 0 ? num(values.sequence) : next.sequence;
  requireFreeNumber(store, order.companyId, prefix, sequence);
  const now = nowIso();
  const invoiceDate = textOf(values.invoice_date) || now;
  const partyId = textOf(order.json.vendor_company_client_cu_id);
  // The order of the keys matters. Defaults come first, the sent values go over them, and the
  // trimmed prefix, the settled sequence, the date and the live flag come last so that the body
  // cannot override them.
  const saved = store.insert('salesorderinvoice', {
    company_id: order.companyId,
    project_id: project.id,
    workorder_id: order.id,
    name: textOf(order.json.name),
    creator_company_user_id: me.id,
    party_company_user_id: partyId,
    vendor_company_client_cu_id: partyId,
    photos: [],
    discount: 0,
    other_amount: 0,
    other_amount_text: '',
    due_days: 0,
    remark: '',
    terms: '',
    bank_account_id: '',
    is_roundoff: 0,
    is_itemized_tax: 1,
    invoice_gst_percent: 0,
    custom_fields: [],
    approval_flag: 'pending',
    ...values,
    prefix,
    sequence,
    invoice_number: `${prefix}${sequence}`,
    invoice_date: invoiceDate,
    delete: 0,
    created: now,
    updated: now,
  });
  // The bill starts with a total of 0, as its true total is the invoice's net amount, which the
  // refresh below fills in. The sequence, number and date are the same as the invoice's.
  const bill = store.insert('invoice', {
    company_id: order.companyId,
    project_id: project.id,
    creator_company_user_id: me.id,
    party_company_user_id: partyId,
    feature_type: SALES_INVOICE_BILL_TYPE,
    feature_id: saved.id,
    invoice_type: 'income',
    status: 'unpaid',
    total_payable: 0,
    paid_amount: 0,
    sequence,
    invoice_number: `${prefix}${sequence}`,
    invoice_date: invoiceDate,
    delete: 0,
    created: now,
    updated: now,
  });
  // The two records point at each other, so the invoice is stored first, the bill then takes its
  // id, and the bill's id is written back here. This has to precede the refresh, which finds the
  // bill through invoice_id and would otherwise leave its total at 0.
  store.update('salesorderinvoice', saved.id, { ...saved.json, invoice_id: bill.id });
  const refreshed = refreshSalesInvoice(store, saved.id)!;
  return joinSalesInvoice(store, refreshed.json);
}

/** New lines of one sales invoice, all judged before any is stored, as `bulk/add/salesorderinvoiceitem` writes them. */
export function addSalesInvoiceLines(store: Store, user: UserRow, raw: Rec[]): Rec[] {
  // The first row names the invoice, so the list must not be empty. The check further down holds
  // every other row to the same invoice.
  const invoice = invoiceOf(store, user, textOf(raw[0].salesorder_invoice_id));
  // Lines go with raising an invoice as with changing one: either right will do.
  const me = requireRight(store, user, invoice.companyId, [
    SALES_INVOICE_RIGHTS.add,
    SALES_INVOICE_RIGHTS.edit,
  ]);
  const rows = raw.map((row) => checkedAll(row, LINE_ADD_FIELDS));
  if (rows.some((r) => textOf(r.salesorder_invoice_id) !== invoice.id))
    throw new ApiError(400, 'All lines belong to one invoice');
  const prepared = rows.map((row) => {
    const activityId = textOf(row.billing_activity_id);
    let activity: Rec | null = null;
    if (activityId) {
      const found = store.get('billingactivity', activityId);
      // An order's sections share the kind of its items, so the type is tested as well. The item
      // must also belong to the very order this invoice was raised on, which keeps the billed
      // quantity with the right order.
      if (
        !found ||
        found.companyId !== invoice.companyId ||
        found.json.delete === 1 ||
        found.json.type !== 'item' ||
        found.json.workorder_id !== invoice.json.workorder_id
      )
        throw new ApiError(404, `No item found with id ${activityId}`);
      activity = found.json;
    } else if (!textOf(row.name).trim()) {
      throw new ApiError(400, 'Please enter name');
    }
    const subCategoryId = textOf(row.sub_category_id);
    if (subCategoryId) ownRecord(store, 'subcategory', subCategoryId, invoice.companyId, 'cost code');
    // What the row leaves blank is taken from the order's item: name, unit and HSN code when
    // empty, but the tax rate only when it is null or absent. A rate of 0 is a real value, so a
    // row sending 0 for an item taxed at 18 is billed without tax. Quantity and unit price are
    // required in the row and are not taken from the item.
    return {
      company_id: invoice.companyId,
      project_id: invoice.json.project_id,
      workorder_id: invoice.json.workorder_id,
      salesorder_invoice_id: invoice.id,
      billing_activity_id: activityId,
      creator_company_user_id: me.id,
      name: textOf(row.name).trim() || textOf(activity?.name),
      unit_id: textOf(row.unit_id) || textOf(activity?.unit_id),
      unit: textOf(row.unit) || textOf(activity?.unit),
      quantity: num(row.quantity),
      unit_price: num(row.unit_price),
      gst_percent: row.gst_percent == null ? num(activity?.gst_percent) : num(row.gst_percent),
      notes: textOf(row.notes),
      sub_category_id: subCategoryId,
      hsn_code: textOf(row.hsn_code) || textOf(activity?.hsn_code),
      measurement: null,
      approval_flag: 'pending',
      delete: 0,
    };
  });
  const now = nowIso();
  const saved = prepared.map(
    (row) =>
      store.insert('salesorderinvoiceitem', {
        ...row,
        ...lineFigures(store, row),
        created: now,
        updated: now,
      }).json,
  );
  // Both refreshes read the stored lines, so they wait until every row is inserted.
  refreshInvoicedQuantities(
    store,
    invoice.companyId,
    saved.map((l) => textOf(l.billing_activity_id)),
  );
  refreshSalesInvoice(store, invoice.id);
  return saved.map((l) => joinLine(store, l));
}

export default async function salesInvoiceFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;
  // Written only through the paths below (FEATURE_WRITTEN), which judge the right and the values.
  api.plinto.kinds.set('salesorderinvoice', { join: (json) => joinSalesInvoice(store, json) });
  api.plinto.kinds.set('salesorderinvoiceitem', { join: (json) => joinLine(store, json) });

  // ---- the sales order in front of an invoice ----

  const readSalesorder: RowOptions = { right: 'member', company: { path: 'id', kind: 'workorder' } };
  r.get('/detail/salesorder/:id', readSalesorder, async (request) => {
    const order = salesOrderOf(store, userOf(request), paramOf(request, 'id'));
    return {
      ...order.json,
      monkey_patch_vendor_company_client_cu: partyJoined(store, order.json.vendor_company_client_cu_id),
    };
  });

  const readCount: RowOptions = {
    right: 'member',
    company: { query: 'workorder_id', kind: 'workorder' },
    optional: true,
  };
  r.get('/salesorder/leaf/billingactivity/count', readCount, async (request) => {
    const order = salesOrderOf(store, userOf(request), textOf(queryOf(request).get('workorder_id')));
    // Sections are left out, so an order holding one section with two items in it counts 2.
    const count = store
      .where('billingactivity', { workorder_id: order.id }, order.companyId)
      .filter((r) => r.json.delete !== 1 && r.json.type === 'item').length;
    return { count };
  });

  // ---- the number series ----

  const readPrefix: RowOptions = { right: 'member', company: { path: 'companyId' } };
  r.get('/company/salesinvoice/prefix/:companyId', readPrefix, async (request) => {
    const user = userOf(request);
    const companyId = paramOf(request, 'companyId');
    if (!memberParty(store, user.id, companyId)) throw new ApiError(404, 'Company not found');
    return nextInvoiceNumber(store, companyId);
  });

  const changeInvoiceNumber: RowOptions = {
    right: SALES_INVOICE_RIGHTS.edit,
    company: { body: 'id', kind: 'salesorderinvoice' },
  };
  r.patch('/edit/salesorderinvoice/invoice-number', changeInvoiceNumber, (request) => {
    const user = userOf(request);
    const body = checkedAll(bodyObject(request), NUMBER_FIELDS);
    const invoice = invoiceOf(store, user, textOf(body.id));
    // A body without a prefix gives the number an empty prefix here, while the header edit keeps
    // the stored one in that case.
    const prefix = textOf(body.prefix).trim();
    const sequence = num(body.sequence);
    requireFreeNumber(store, invoice.companyId, prefix, sequence, invoice.id);
    store.update('salesorderinvoice', invoice.id, {
      ...invoice.json,
      prefix,
      sequence,
      invoice_number: `${prefix}${sequence}`,
      updated: nowIso(),
    });
    // Needed although no amount changes: it carries the new sequence and number over to the
    // receivable bill.
    refreshSalesInvoice(store, invoice.id);
    return { prefix, sequence };
  });

  // ---- invoices ----

  const readSalesorderinvoice: RowOptions = {
    right: 'member',
    company: { path: 'id', kind: 'salesorderinvoice' },
  };
  r.get('/detail/salesorderinvoice/:id', readSalesorderinvoice, async (request) => {
    const invoice = invoiceOf(store, userOf(request), paramOf(request, 'id'));
    return joinSalesInvoice(store, invoice.json);
  });

  const readSalesorderinvoiceitem: RowOptions = {
    right: 'member',
    company: { query: 'salesorder_invoice_id', kind: 'salesorderinvoice' },
  };
  r.get('/list/salesorderinvoiceitem', readSalesorderinvoiceitem, async (request) => {
    const invoice = invoiceOf(store, userOf(request), textOf(queryOf(request).get('salesorder_invoice_id')));
    const rows = liveLines(store, invoice).map((l) => joinLine(store, l));
    return pagedAnswer(request, rows);
  });

  const addSalesorderinvoice: RowOptions = {
    right: SALES_INVOICE_RIGHTS.add,
    company: { body: 'workorder_id', kind: 'workorder' },
  };
  r.post('/add/salesorderinvoice', addSalesorderinvoice, (request) =>
    addSalesInvoice(store, userOf(request), bodyObject(request)),
  );

  const changeSalesorderinvoice: RowOptions = {
    right: SALES_INVOICE_RIGHTS.edit,
    company: { body: 'id', kind: 'salesorderinvoice' },
  };
  r.patch('/edit/salesorderinvoice', changeSalesorderinvoice, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), EDIT_FIELDS);
    const invoice = invoiceOf(store, user, textOf(body.id));
    const values = headerValues(store, invoice.companyId, body);
    // A null keeps what is stored: the terms sheet sends only what it changes.
    for (const [k, v] of Object.entries(values)) if (v === null) delete values[k];
    const prefix = 'prefix' in values ? textOf(values.prefix).trim() : textOf(invoice.json.prefix);
    // An absent sequence, or 0, keeps the number the invoice already has.
    const sequence = num(values.sequence) > 0 ? num(values.sequence) : num(invoice.json.sequence);
    requireFreeNumber(store, invoice.companyId, prefix, sequence, invoice.id);
    // Runs before the update, on the stored header with the sent values laid over it, so a
    // discount that is too large is refused while the stored invoice is still as it was.
    requireSoundAmounts(store, invoice, { ...invoice.json, ...values });
    store.update('salesorderinvoice', invoice.id, {
      ...invoice.json,
      ...values,
      prefix,
      sequence,
      invoice_number: `${prefix}${sequence}`,
      updated: nowIso(),
    });
    const refreshed = refreshSalesInvoice(store, invoice.id)!;
    const paid = num(store.get('invoice', textOf(refreshed.json.invoice_id))?.json.paid_amount);
    if (num(refreshed.json.net_amount) + moneySlack(store, invoice.companyId) < paid)
      throw new ApiError(400, 'Amount is less than the settled amount, unsettle the bill first');
    return joinSalesInvoice(store, refreshed.json);
  });

  const removeSalesorderinvoice: RowOptions = {
    right: SALES_INVOICE_RIGHTS.edit,
    company: { path: 'id', kind: 'salesorderinvoice' },
  };
  r.delete('/delete/salesorderinvoice/:id', removeSalesorderinvoice, (request) => {
    const user = userOf(request);
    const invoice = invoiceOf(store, user, paramOf(request, 'id'));
    const now = nowIso();
    // The invoice takes everything it wrote with it: its receivable bill and each retention's own
    // bill (the payments that settled them freed for other bills), its lines and its entries.
    removeBillInvoice(store, invoice.json, now);
    // Rows deleted earlier are skipped and keep the time they were deleted. The rest get the same
    // time as the invoice itself.
    for (const kind of ['salesorderinvoiceitem', 'deductionentry', 'retentionentry'])
      for (const row of store.where(kind, { salesorder_invoice_id: invoice.id }, invoice.companyId))
        if (row.json.delete !== 1) {
          if (kind === 'retentionentry') removeBillInvoice(store, row.json, now);
          store.update(kind, row.id, { ...row.json, delete: 1, updated: now });
        }
    const saved = store.update('salesorderinvoice', invoice.id, { ...invoice.json, delete: 1, updated: now });
    // Has to come after the lines are marked deleted, or their quantities would still count as
    // billed. The lines are read without a test of the delete flag, because the ones just deleted
    // are those that name the items to recount.
    refreshInvoicedQuantities(
      store,
      invoice.companyId,
      store
        .where('salesorderinvoiceitem', { salesorder_invoice_id: invoice.id }, invoice.companyId)
        .map((r) => textOf(r.json.billing_activity_id)),
    );
    return joinSalesInvoice(store, saved.json);
  });

  // ---- lines, in bulk: all of one invoice, all judged before any is stored ----

  const addSalesorderinvoiceitem: RowOptions = {
    right: [SALES_INVOICE_RIGHTS.add, SALES_INVOICE_RIGHTS.edit],
    company: { body: 'salesorder_invoice_id', kind: 'salesorderinvoice' },
  };
  r.post('/bulk/add/salesorderinvoiceitem', addSalesorderinvoiceitem, (request) =>
    addSalesInvoiceLines(store, userOf(request), rowsOf(request)),
  );

  const changeSalesorderinvoiceitem: RowOptions = {
    right: [SALES_INVOICE_RIGHTS.add, SALES_INVOICE_RIGHTS.edit],
    company: { body: 'id', kind: 'salesorderinvoiceitem' },
  };
  r.patch('/bulk/edit/salesorderinvoiceitem', changeSalesorderinvoiceitem, (request) => {
    const user = userOf(request);
    const raw = rowsOf(request);
    // Every row is looked up before any is changed. The result keeps the order of the request, and
    // the update below relies on that to pair each checked row with its line by index.
    const lines = raw.map((row) => {
      const id = textOf(row.id);
      const line = id ? store.get('salesorderinvoiceitem', id) : undefined;
      if (!line || line.json.delete === 1 || !memberParty(store, user.id, line.companyId))
        throw new ApiError(404, `No invoice line found with id ${id}`);
      return line;
    });
    const invoiceId = textOf(lines[0].json.salesorder_invoice_id);
    if (lines.some((l) => textOf(l.json.salesorder_invoice_id) !== invoiceId))
      throw new ApiError(400, 'All lines belong to one invoice');
    const invoice = invoiceOf(store, user, invoiceId);
    requireRight(store, user, invoice.companyId, SALES_INVOICE_RIGHTS.edit);
    const rows = raw.map((row) => checked(row, LINE_EDIT_FIELDS));
    const now = nowIso();
    // Each row is laid over its stored line. A null or absent value keeps what is stored and so
    // does a blank name, but empty notes clear the notes. The figures come from the merged line:
    // changing 400 at 100 to a quantity of 300 gives an amount of 30,000 before tax with no rate
    // sent.
    const saved = rows.map((row, i) => {
      const line = lines[i];
      const next: Rec = { ...line.json, updated: now };
      for (const key of ['quantity', 'unit_price', 'gst_percent'] as const)
        if (row[key] != null) next[key] = num(row[key]);
      if (row.name != null && textOf(row.name).trim()) next.name = textOf(row.name).trim();
      if (row.notes != null) next.notes = textOf(row.notes);
      if (row.delete === 1) next.delete = 1;
      return store.update('salesorderinvoiceitem', line.id, { ...next, ...lineFigures(store, next) }).json;
    });
    // The lines this request deleted are in the list too, so the items they billed are recounted
    // and give up that quantity.
    refreshInvoicedQuantities(
      store,
      invoice.companyId,
      saved.map((l) => textOf(l.billing_activity_id)),
    );
    const refreshed = refreshSalesInvoice(store, invoice.id)!;
    const paid = num(store.get('invoice', textOf(refreshed.json.invoice_id))?.json.paid_amount);
    if (num(refreshed.json.net_amount) + moneySlack(store, invoice.companyId) < paid)
      throw new ApiError(400, 'Amount is less than the settled amount, unsettle the bill first');
    return saved.map((l) => joinLine(store, l));
  });
}

/**
 * The demo company's sales order on its first site for Ravi Kumar, with its items, and the unpaid
 * invoice raised on it that the transaction list shows, each written as its form saves it.
 */
export function seedSalesInvoices(
  store: Store,
  companyId: string,
  projectId: string,
  ownerPartyId: string,
): void {
  // Without this customer, a project or the owner's user, nothing is seeded, because the order and
  // the invoice are written on behalf of a real user and need all three.
  const customer = store
    .all('companyuser', [companyId])
    .find((p) => p.json.name === 'Ravi Kumar' && p.json.type === 'customer');
  const owner = store.userById(textOf(store.get('companyuser', ownerPartyId)?.json.user_id));
  if (!customer || !projectId || !owner) return;
  const order = addSalesOrder(store, owner, {
    creator_company_id: companyId,
    vendor_project_id: projectId,
    vendor_company_client_cu_id: customer.id,
    name: 'Kumar Residence Civil Works',
    terms: 'Payment within 15 days of the invoice.',
    custom_fields: [],
  });
  const section = store.insert('billingactivity', {
    company_id: companyId,
    workorder_id: order.id,
    parent_id: '',
    name: 'Masonry',
    type: 'section',
    delete: 0,
  }).id;
  // Adds an item straight to the store. An empty parent puts it at the top of the order, outside
  // any section.
  const item = (parentId: string, name: string, unit: string, qty: number, rate: number, gst: number) =>
    store.insert('billingactivity', {
      company_id: companyId,
      workorder_id: order.id,
      parent_id: parentId,
      name,
      type: 'item',
      unit,
      unit_id: '',
      estimated_quantity: qty,
      unit_price: rate,
      unit_cost_price: rate,
      gst_percent: gst,
      is_markup_percent: 0,
      markup_value: 0,
      hsn_code: '',
      delete: 0,
    }).json;
  // Only this item is kept in a variable, because the invoice line below bills it.
  const brickwork = item(section, 'Brick wall 230 mm', 'sqm', 400, 100, 18);
  item(section, 'Internal plaster 12 mm', 'sqm', 800, 50, 18);
  item('', 'Waterproofing of terrace', 'sqm', 150, 200, 18);

  // The date lies eight days back, at 86,400,000 milliseconds a day, so seven of the 15 due days
  // are left at the time of seeding.
  const invoice = addSalesInvoice(store, owner, {
    workorder_id: textOf(order.id),
    prefix: DEFAULT_PREFIX,
    sequence: 201,
    invoice_date: new Date(Date.now() - 8 * 86_400_000).toISOString(),
    due_days: 15,
    terms: textOf(order.terms),
    // 400 sqm at 100 with no tax: 40,000.
    is_itemized_tax: 0,
    invoice_gst_percent: 0,
  });
  // The whole 400 of the brickwork is billed, which sets the item's invoiced quantity to 400. The
  // 0 for tax is sent on purpose of the fallback rule: left out, the line would take the item's 18
  // percent.
  addSalesInvoiceLines(store, owner, [
    {
      salesorder_invoice_id: textOf(invoice.id),
      billing_activity_id: textOf(brickwork.id),
      quantity: 400,
      unit_price: 100,
      gst_percent: 0,
    },
  ]);
}
