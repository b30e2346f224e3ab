import type { FastifyRequest } from 'fastify';
import {
  ApiError,
  documentAmounts,
  halfUnitAt,
  lineAmounts,
  lineDiscount,
  textOf,
  userOf,
  type DocumentLine,
} from './context';
import { keptQuantity, memberParty, moneyDecimals, moneySlack } from './domain';
import {
  checkedAll,
  holdsRight,
  is,
  MEMBERSHIP,
  ownRecord,
  requireRight,
  required,
  type Right,
} from './guard';
import { refreshInvoice } from './features/payment';
import { joinStock } from './features/material';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from './store';

/*
 * What every party bill of a project (a purchase, an Other Expense) keeps alike: its money values,
 * its cost code and its four addresses. The bills judge, store and join these the one way.
 */

export const BILL_ADDRESS_KEYS = [
  'bill_from_address_id',
  'ship_from_address_id',
  'bill_to_address_id',
  'ship_to_address_id',
] as const;

/** The checks of a bill's four addresses. */
export const BILL_ADDRESS_FIELDS = Object.fromEntries(BILL_ADDRESS_KEYS.map((k) => [k, is.id()]));

/** A bill's amount: a number from 0 up, required where the bill cannot be without it. */
export const billMoney = (mustBeGiven = false) => {
  const check = is.number({ min: 0, max: 1e12 });
  return mustBeGiven ? required(check) : check;
};

/** The checks of the values every bill shares, to spread into a bill's own table. */
export const BILL_SHARED_FIELDS = {
  remark: is.text(),
  gst_amount: billMoney(),
  other_amount: billMoney(),
  discount: billMoney(),
  photos: is.urls(20),
  sub_category_id: is.id(),
  ...BILL_ADDRESS_FIELDS,
};

/**
 * The bill's cost code and addresses as stored, each of the bill's own company: another company's
 * id answers 404, as if it did not exist.
 */
export function billLinks(store: Store, companyId: string, v: Rec): Rec {
  const subCategoryId = textOf(v.sub_category_id);
  if (subCategoryId) ownRecord(store, 'subcategory', subCategoryId, companyId, 'cost code');
  return { sub_category_id: subCategoryId, ...billAddresses(store, companyId, v) };
}

/** The bill's four addresses as stored, each of the bill's own company (else 404). */
export function billAddresses(store: Store, companyId: string, v: Rec): Rec {
  const addresses = BILL_ADDRESS_KEYS.map((k) => {
    const id = textOf(v[k]);
    if (id) ownRecord(store, 'address', id, companyId, 'address');
    return [k, id] as const;
  });
  return Object.fromEntries(addresses);
}

/** The bill's cost code and addresses joined as the screens read them. */
export function joinBillLinks(store: Store, bill: Rec): Rec {
  const subCategory = textOf(bill.sub_category_id)
    ? store.get('subcategory', textOf(bill.sub_category_id))
    : undefined;
  return { monkey_patch_sub_category: subCategory?.json ?? null, ...joinBillAddresses(store, bill) };
}

/** The bill's four addresses joined as the screens read them. */
export function joinBillAddresses(store: Store, bill: Rec): Rec {
  const address = (id: unknown) => (textOf(id) ? (store.get('address', textOf(id))?.json ?? null) : null);
  return {
    monkey_patch_bill_from_address: address(bill.bill_from_address_id),
    monkey_patch_ship_from_address: address(bill.ship_from_address_id),
    monkey_patch_bill_to_address: address(bill.bill_to_address_id),
    monkey_patch_ship_to_address: address(bill.ship_to_address_id),
  };
}

/**
 * Edit and delete of a bill: the bill's right, or the bill's own creator. Answers the caller's party
 * in the bill's company.
 */
export function requireBillEditor(
  store: Store,
  user: UserRow,
  bill: StoredRecord,
  right: string,
): StoredRecord {
  const me = memberParty(store, user.id, bill.companyId);
  if (!me) throw new ApiError(403, 'You do not have access');
  const creator = textOf(bill.json.creator_company_user_id);
  if (holdsRight(store, user, bill.companyId, right) || (creator !== '' && creator === me.id)) return me;
  return requireRight(store, user, bill.companyId, right);
}

/** What a new bill's invoice says beside what the bill itself holds (company, project, party, creator). */
export interface BillInvoice {
  /** The kind of bill, which names the book's total it adds to (`BILL_SOURCES` in ledger.ts). */
  featureType: string;
  /** "income": the party owes the company; "expense": the company owes the party. */
  invoiceType: 'income' | 'expense';
  total: unknown;
  date: unknown;
  /** The bill's own number, for bills that have one. */
  number?: string;
}

/** How every bill a member writes begins: live, made now, and waiting for its approval. */
export function pendingNewBill(now: string) {
  return {
    approval_flag: 'pending',
    approval_comment: '',
    approved_by: '',
    delete: 0,
    created: now,
    updated: now,
  };
}

/**
 * Gives a bill just stored its invoice, unpaid, and answers the bill linked to it: payments settle
 * the bill through the invoice, and the party's book counts it.
 */
export function withBillInvoice(
  store: Store,
  kind: string,
  bill: StoredRecord,
  invoice: BillInvoice,
  now = nowIso(),
): StoredRecord {
  const made = store.insert('invoice', {
    company_id: bill.companyId,
    project_id: bill.json.project_id,
    creator_company_user_id: bill.json.creator_company_user_id,
    party_company_user_id: bill.json.party_company_user_id,
    feature_type: invoice.featureType,
    feature_id: bill.id,
    invoice_type: invoice.invoiceType,
    ...(invoice.number === undefined ? {} : { invoice_number: invoice.number }),
    status: 'unpaid',
    total_payable: invoice.total,
    paid_amount: 0,
    sequence: store.count({ kind: 'invoice', companyId: bill.companyId }) + 1,
    invoice_date: invoice.date,
    delete: 0,
    created: now,
    updated: now,
  });
  return store.update(kind, bill.id, { ...bill.json, invoice_id: made.id });
}

/** A bill's invoice by the bill's link, if it has one. */
export function invoiceOf(store: Store, bill: Rec): StoredRecord | undefined {
  const id = textOf(bill.invoice_id);
  return id ? store.get('invoice', id) : undefined;
}

/** A bill's new total never falls below what payments already settled of it. */
export function requireCoversSettled(store: Store, total: unknown, invoice: StoredRecord | undefined): void {
  const paid = typeof invoice?.json.paid_amount === 'number' ? invoice.json.paid_amount : 0;
  const amount = typeof total === 'number' && Number.isFinite(total) ? total : 0;
  if (invoice && amount + moneySlack(store, invoice.companyId) < paid)
    throw new ApiError(400, 'Amount is less than the settled amount, unsettle the bill first');
}

/** Moves a bill's invoice with the bill (its total, date, party) and works its paid status out again. */
export function moveBillInvoice(
  store: Store,
  invoice: StoredRecord | undefined,
  change: Rec,
  now = nowIso(),
): void {
  if (!invoice) return;
  store.update('invoice', invoice.id, { ...invoice.json, ...change, updated: now });
  refreshInvoice(store, invoice.id);
}

/** Removes a bill's invoice: the payments that settled it are freed for other bills. */
export function removeBillInvoice(store: Store, bill: Rec, now = nowIso()): void {
  const invoice = invoiceOf(store, bill);
  if (!invoice) return;
  for (const s of store.all('settlement', [invoice.companyId]))
    if (s.json.invoice_id === invoice.id && s.json.delete !== 1)
      store.update('settlement', s.id, { ...s.json, delete: 1, updated: now });
  refreshInvoice(store, invoice.id);
  store.update('invoice', invoice.id, { ...store.get('invoice', invoice.id)!.json, delete: 1, updated: now });
}

/** A live party of the company, or 400: a bill is never for another company's or a removed party. */
export function billParty(
  store: Store,
  companyId: string,
  id: string,
  message = 'Party should not be blank.',
): StoredRecord {
  const found = id ? store.get('companyuser', id) : undefined;
  if (!found || found.companyId !== companyId || found.json.delete === 1) throw new ApiError(400, message);
  return found;
}

/** A live stock row of the bill's own project, or 400: a line only moves the project's own stock. */
export function projectStock(store: Store, companyId: string, projectId: string, id: string): StoredRecord {
  const stock = id ? store.get('materialstock', id) : undefined;
  if (
    !stock ||
    stock.json.delete === 1 ||
    stock.companyId !== companyId ||
    stock.json.project_id !== projectId
  )
    throw new ApiError(400, 'Material stock not found in this project');
  return stock;
}

/** A sent number as a bill reads it: anything else counts 0. */
export const billNumber = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A stored record not deleted. */
export const isLive = (r: StoredRecord | undefined): r is StoredRecord => !!r && r.json.delete !== 1;

/**
 * A material line's discount and tax judged against its quantity × rate: a percent discount within
 * 0 to 100, an amount within the line, GST within 0 to 100; with the line's own figures worked out
 * (its discount, tax and total, each rounded once at the company's money `decimals`), so a saved
 * line carries what it comes to.
 */
export function lineDiscountAndTax(line: Rec, quantity: number, rate: number, decimals: number): Rec {
  const percent = line.is_discount_percent === 1 ? 1 : 0;
  const discount = billNumber(line.discount_value);
  if (discount < 0 || (percent ? discount > 100 : discount > quantity * rate + halfUnitAt(decimals)))
    throw new ApiError(400, 'Discount can not be more than the amount');
  const gst = billNumber(line.gst_percent);
  if (gst < 0 || gst > 100) throw new ApiError(400, 'GST percent should be between 0 and 100');
  const judged = { is_discount_percent: percent, discount_value: discount, gst_percent: gst };
  return { ...judged, ...lineFigures({ ...judged, quantity, unit_price: rate }, true, decimals) };
}

// ---- a material bill's figures ----

/** The values every material line is sent with, checked before the line is judged. */
export const MATERIAL_LINE_FIELDS = {
  id: is.id(),
  materialstock_id: is.id(),
  party_company_user_id: is.id(),
  quantity: is.number({ min: -1e12, max: 1e12 }),
  unit_price: is.number({ min: -1e12, max: 1e12 }),
  gst_percent: is.number({ min: -1e3, max: 1e3 }),
  discount_value: is.number({ min: -1e12, max: 1e12 }),
  is_discount_percent: is.flag(),
  index: is.number({ min: -1e9, max: 1e9 }),
  remark: is.text(),
  photos: is.urls(20),
  delete: is.flag(),
  type: is.oneOf(['deposit', 'withdraw']),
};

/** A material line's values as sent, checked: a number that is no number, or a text of control characters, is 400. */
export function checkedLine(line: unknown, table = MATERIAL_LINE_FIELDS): Rec {
  if (typeof line !== 'object' || line === null || Array.isArray(line))
    throw new ApiError(400, 'materials must be a list');
  return checkedAll(line as Rec, table);
}

/** A material line as the document cascade reads it, exact: quantity × rate, its discount, its tax rate. */
export function cascadeLine(line: Rec, taxed = true): DocumentLine {
  const amount = billNumber(line.quantity) * billNumber(line.unit_price);
  if (!taxed) return { amount };
  return {
    amount,
    discount: lineDiscount(amount, line.is_discount_percent === 1, billNumber(line.discount_value)),
    taxPercent: billNumber(line.gst_percent),
  };
}

/** What a material line stores of its own figures: its discount, its tax and its total, each rounded once. */
export function lineFigures(line: Rec, taxed: boolean, decimals: number): Rec {
  const a = lineAmounts(cascadeLine(line, taxed), decimals);
  return { discount_amount: a.discount, gst_amount: a.tax, total_payable: a.total };
}

/** A checked line with its quantity kept as the company keeps it (`keptQuantity`), the rest as sent. */
export function keptLine(store: Store, companyId: string, line: Rec): Rec {
  const quantity = line.quantity;
  return typeof quantity === 'number'
    ? { ...line, quantity: keptQuantity(store, companyId, quantity) }
    : line;
}

/**
 * A material bill's figures, worked out from its lines with the one document cascade: what its
 * materials come to (each line less its discount, with its tax), the total with the charges
 * added and the discount taken off, and what the discount is taken off. `untaxed` lines (a
 * return's) are quantity × rate; a bill without lines counts `typed` as what its materials make.
 */
export function billFigures(
  lines: readonly Rec[],
  header: { charges: number; discount: number; decimals: number; typed?: number; untaxed?: boolean },
): { materials: number; discounted: number; total: number } {
  const cascade =
    lines.length > 0 ? lines.map((l) => cascadeLine(l, !header.untaxed)) : [{ amount: header.typed ?? 0 }];
  const at = (charges: number, discount: number) =>
    documentAmounts({ lines: cascade, tax: { on: 'lines' }, charges, discount, decimals: header.decimals });
  return {
    materials: at(0, 0).total,
    discounted: at(header.charges, 0).total,
    total: at(header.charges, header.discount).total,
  };
}

/**
 * Refuses figures a bill cannot stand at, judged before anything is stored: a discount above what
 * it is taken off, a total below 0, or below what payments have already settled of it.
 */
export function requireSoundBill(
  store: Store,
  companyId: string,
  figures: { discount: number; discounted: number; total: number },
  invoice?: StoredRecord,
): void {
  if (figures.discount > figures.discounted + moneySlack(store, companyId))
    throw new ApiError(400, 'Discount amount should be less than Total Amount');
  if (figures.total < 0) throw new ApiError(400, 'The net amount cannot be below zero');
  requireCoversSettled(store, figures.total, invoice);
}

/**
 * A bill's live lines as a write would leave them: `changed` replaces a line (or, with null,
 * removes it), `added` joins the bill. Nothing is stored: the figures are judged on these first.
 */
export function linesAfter(
  current: readonly StoredRecord[],
  changed: ReadonlyMap<string, Rec | null>,
  added: readonly Rec[] = [],
): Rec[] {
  return [
    ...current.filter((e) => changed.get(e.id) !== null).map((e) => changed.get(e.id) ?? e.json),
    ...added,
  ];
}

/** A bill's live lines with its judged new lines joined, as an edit that adds them would leave them. */
export function linesWithNew(current: readonly StoredRecord[], judged: readonly { values: Rec }[]): Rec[] {
  return linesAfter(
    current,
    new Map(),
    judged.map((j) => j.values),
  );
}

/**
 * A bulk edit's row for a stored line judged, nothing written yet: the row checked, and, unless it
 * removes the line, its values judged with its quantity kept at the company's decimals and its
 * figures at its money decimals.
 */
export function judgeRewrite(
  store: Store,
  entry: StoredRecord,
  sent: unknown,
  lineValues: LineValues,
): { row: Rec; values: Rec | null } {
  const row = checkedLine(sent);
  if (row.delete === 1) return { row, values: null };
  return {
    row,
    values: lineValues(keptLine(store, entry.companyId, row), moneyDecimals(store, entry.companyId)),
  };
}

/** The stored lines a bulk edit rewrites, as `linesAfter` takes them: each as it would stand, or null. */
export function rewrittenLines(
  judged: readonly { entry: StoredRecord; values: Rec | null }[],
): Map<string, Rec | null> {
  return new Map(judged.map((j) => [j.entry.id, j.values && { ...j.entry.json, ...j.values }]));
}

/** Each record once (the bills a bulk edit's lines belong to), in the order first met. */
export function eachRecordOnce(records: readonly StoredRecord[]): StoredRecord[] {
  return [...new Map(records.map((r) => [r.id, r])).values()];
}

/** Stock taken out of a row by a line: its quantity, and what the entry it rewrites already took. */
export interface StockTake {
  stock: StoredRecord;
  quantity: number;
  /** What the stored entry this line replaces took from the row (0 for a new line). */
  held?: number;
}

/** What a judged new line takes from its stock row. */
export function newLineTake(line: { stock: StoredRecord; values: Rec }): StockTake {
  return { stock: line.stock, quantity: billNumber(line.values.quantity) };
}

/**
 * What a stored entry rewritten with `values` takes from its stock row, counting back what it took;
 * nothing where it is removed.
 */
export function rewriteTake(store: Store, entry: StoredRecord, values: Rec | null): StockTake[] {
  const stock = store.get('materialstock', textOf(entry.json.materialstock_id));
  return values && stock
    ? [{ stock, quantity: billNumber(values.quantity), held: billNumber(entry.json.quantity) }]
    : [];
}

/**
 * Stock that leaves the site for someone else (a sale, a return to the vendor, a transfer) never
 * comes from nothing: the lines of one write take at most what each row holds, counting back what
 * the entries they rewrite took; else 400, before anything is stored.
 */
export function requireStockFor(store: Store, takes: readonly StockTake[]): void {
  const rows = new Map<string, { stock: StoredRecord; take: number }>();
  for (const t of takes) {
    const row = rows.get(t.stock.id) ?? { stock: t.stock, take: 0 };
    row.take += t.quantity - (t.held ?? 0);
    rows.set(t.stock.id, row);
  }
  for (const { stock, take } of rows.values()) {
    if (take <= 0) continue;
    const joined = joinStock(store, stock);
    const left = billNumber(joined.quantity_balance);
    if (keptQuantity(store, stock.companyId, take - left) > 0)
      throw new ApiError(
        400,
        `Not enough stock of ${textOf(joined.monkey_patch_material_name) || 'this material'}: ` +
          `Current Stock ${Math.max(0, left)} ${textOf(joined.monkey_patch_material_unit)}`.trimEnd(),
      );
  }
}

/**
 * A row's right for a bill `billOf` names: membership for the bill's own creator, else `right`
 * (a change's kind's edit right; the handler still judges the editor, `requireBillEditor`).
 */
export function rightUnlessCreator(
  store: Store,
  right: Right,
  billOf: (request: FastifyRequest) => StoredRecord | undefined,
): (request: FastifyRequest) => Right {
  return (request) => {
    const bill = billOf(request);
    const me = bill ? memberParty(store, userOf(request).id, bill.companyId) : undefined;
    const creator = textOf(bill?.json.creator_company_user_id);
    return me && creator !== '' && creator === me.id ? MEMBERSHIP : right;
  };
}

// ---- who reads a bill ----

/** The screens a material bill shows on: every transaction, the party ledgers and the material entries. */
export const BILL_VIEWERS = [
  'view_all_transactions',
  'view_company_party_ledger',
  'view_project_party_balance',
  'view_material',
] as const;

/**
 * The right a read of a material bill needs: one of the screens that show it, or of its kind's
 * own rights (the form that changes it, the approval), or, for the bill's own creator, none.
 */
export function billReadRight(
  store: Store,
  kindRights: readonly string[],
  billOf: (request: FastifyRequest) => StoredRecord | undefined,
): (request: FastifyRequest) => Right {
  return rightUnlessCreator(store, [...BILL_VIEWERS, ...kindRights], billOf);
}

/** Whether the caller may open the bill: its own creator, or one holding what `billReadRight` asks. */
export function readsBill(
  store: Store,
  user: UserRow,
  bill: StoredRecord,
  kindRights: readonly string[],
): boolean {
  const me = memberParty(store, user.id, bill.companyId);
  const creator = textOf(bill.json.creator_company_user_id);
  if (me && creator !== '' && creator === me.id) return true;
  return holdsRight(store, user, bill.companyId, [...BILL_VIEWERS, ...kindRights]);
}

/** A bill holds this many material lines at most. */
export const MAX_BILL_LINES = 50;

/** A line's values judged, its own figures at the company's money `decimals`. */
export type LineValues = (line: Rec, decimals: number) => Rec;

/** A material line of a bill judged: its sent row, its stored values and the stock row it moves. */
export interface JudgedLine {
  line: Rec;
  values: Rec;
  stock: StoredRecord;
}

/**
 * The material lines of a bill judged against its project's stock rows, nothing written yet; with
 * `held` lines already on the bill, more than `MAX_BILL_LINES` in all are refused.
 */
export function judgeBillLines(
  store: Store,
  bill: { companyId: string; projectId: string; noun: string; held: number },
  lines: unknown,
  lineValues: LineValues,
): JudgedLine[] {
  const decimals = moneyDecimals(store, bill.companyId);
  const list = Array.isArray(lines) ? (lines as Rec[]) : [];
  if (list.length + bill.held > MAX_BILL_LINES)
    throw new ApiError(400, `A ${bill.noun} holds ${MAX_BILL_LINES} materials at most`);
  return list.map((sent) => {
    // Values that are no values are refused first; a quantity is kept at the company's decimals.
    const line = checkedLine(sent);
    return {
      line,
      values: lineValues(keptLine(store, bill.companyId, line), decimals),
      stock: projectStock(store, bill.companyId, bill.projectId, textOf(line.materialstock_id)),
    };
  });
}

/**
 * Writes a bill's judged lines as material entries of their stock rows, which the stock counts.
 * `marks` says what the entries are (their type, flags and link to the bill) and the date they
 * count from; `index` places each line.
 */
export function writeBillEntries(
  store: Store,
  bill: StoredRecord,
  judged: readonly JudgedLine[],
  entry: { marks: Rec; creatorId: string; index: (line: Rec, i: number) => unknown },
): void {
  const now = nowIso();
  judged.forEach(({ line, values, stock }, i) =>
    store.insert('material', {
      ...values,
      company_id: bill.companyId,
      project_id: bill.json.project_id,
      materialstock_id: stock.id,
      ...entry.marks,
      party_company_user_id: bill.json.party_company_user_id,
      creator_company_user_id: entry.creatorId,
      remark: textOf(line.remark),
      photos: [],
      index: entry.index(line, i),
      delete: 0,
      created: now,
      updated: now,
    }),
  );
}

/** A bill with its approval comment changed, and nothing else of it. */
export function withApprovalComment(store: Store, kind: string, bill: StoredRecord, body: Rec): StoredRecord {
  const comment = checkedAll(body, { approval_comment: is.text(1000) }).approval_comment;
  return store.update(kind, bill.id, { ...bill.json, approval_comment: textOf(comment), updated: nowIso() });
}

/**
 * One number is one document of its kind in the company: a live record of the kind (and, with
 * `sameKind`, of the same type) holding the prefix and sequence refuses another. Checked and stored
 * without awaiting in between, so two adds sent at once cannot both take it.
 */
export function requireFreeNumber(
  store: Store,
  kind: string,
  companyId: string,
  number: { prefix: string; sequence: number },
  options: { exceptId?: string; sameKind?: (json: Rec) => boolean; noun?: string } = {},
): void {
  const taken = store
    .all(kind, [companyId])
    .some(
      (r) =>
        r.id !== options.exceptId &&
        r.json.delete !== 1 &&
        (options.sameKind?.(r.json) ?? true) &&
        textOf(r.json.prefix) === number.prefix &&
        billNumber(r.json.sequence) === number.sequence,
    );
  if (taken)
    throw new ApiError(400, `${options.noun ?? 'Number'} ${number.prefix}${number.sequence} already exists`);
}

/** A bill's bank account: a live account of the company's own (by its id or its link id), else 404. */
export function requireCompanyBankAccount(store: Store, companyId: string, id: string): void {
  if (!id) return;
  const found = store
    .all('companybankaccount', [companyId])
    .some((a) => a.json.delete !== 1 && (a.id === id || textOf(a.json.bank_account_id) === id));
  if (!found) throw new ApiError(404, `No bank account found with id ${id}`);
}
