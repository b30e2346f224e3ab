/*
 * Registers the routes that create, read, edit, renumber, comment on and delete sales, all working
 * on the store taken from `api.plinto`. A change first finds the live record and checks the
 * caller, then judges the header, lines, stock and figures, and only then writes, so a refusal in
 * those checks leaves the store as it was. Figures flow from the judged lines through `figuresOf`
 * into the sale and its invoice, which have to agree. Deleting marks records with `delete: 1`, and
 * the lookups here skip marked sales and lines.
 */
import type { FastifyInstance } from 'fastify';
import {
  ApiError,
  bodyObject,
  documentAmounts,
  MAX_DUE_DAYS,
  roundTo,
  textOf,
  userOf,
  paramId,
} from '../context';
import { joinCompanyUser, memberParty, moneyDecimals } from '../domain';
import { callersRecord, checkedAll, holdsRight, is, requireRight, required } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { joinBankAccountLink } from './bank';
import { joinEntry } from './material';
import {
  billNumber,
  billReadRight,
  cascadeLine,
  eachRecordOnce,
  isLive,
  judgeRewrite,
  lineDiscountAndTax,
  linesAfter,
  linesWithNew,
  newLineTake,
  rewriteTake,
  rewrittenLines,
  requireSoundBill,
  requireStockFor,
  BILL_ADDRESS_FIELDS,
  MAX_BILL_LINES,
  billAddresses,
  billParty,
  invoiceOf,
  joinBillAddresses,
  judgeBillLines,
  type JudgedLine,
  moveBillInvoice,
  removeBillInvoice,
  withApprovalComment,
  withBillInvoice,
  writeBillEntries,
  pendingNewBill,
} from '../billValues';
import { routes, type RowOptions } from '../routes';

/*
 * Material sales: a project's stock sold to a client as a numbered invoice. Each sold line is a
 * "withdraw" material entry marked sold, so the stock counts it out; the sale carries an "income"
 * invoice of its total, through which payments in settle it. The figures are worked out here from
 * the lines with the app's own `documentAmounts`, so what is stored is what the form showed.
 */

export const SALE_RIGHTS = { add: 'add_material_sales', edit: 'edit_material_sales' } as const;

/**
 * The lower limit of 0 keeps a negative charge from acting as a hidden discount, and a negative
 * discount from raising the total.
 */
const money = () => is.number({ min: 0, max: 1e12 });

/**
 * Checks the header part of a body; the party, project and lines are judged separately by the
 * handlers. `total_payable` is required here but `headerOf` does not pass it on, because the
 * stored total comes from `figuresOf`.
 */
const FIELDS = {
  remark: is.text(5000),
  other_amount: money(),
  discount: money(),
  total_payable: required(is.number({ min: 0, max: 1e12 })),
  photos: is.urls(20),
  sales_date: required(is.isoDate()),
  terms: is.text(20000),
  bank_account_id: is.id(),
  due_days: is.number({ min: 0, max: MAX_DUE_DAYS }),
  prefix: is.name({ max: 20 }),
  sequence: is.number({ min: 0, max: 1e9, integer: true }),
  vendor_reference_number: is.text(200),
  other_amount_text: is.name({ max: 200 }),
  is_roundoff: is.flag(),
  ...BILL_ADDRESS_FIELDS,
};

const NUMBER_FIELDS = {
  id: required(is.id()),
  prefix: is.name({ max: 20 }),
  sequence: required(is.number({ min: 0, max: 1e9 })),
};

/**
 * Offered only while the company has no live sale; after that the prefix of its latest sale takes
 * over.
 */
const DEFAULT_PREFIX = 'INV';

const num = billNumber;

/** A sold line's values judged: a quantity above 0, a rate above 0, a tax rate within 0 to 100. */
function lineValues(line: Rec, decimals: number): Rec {
  // New lines and rewritten ones both pass through here as a callback, so an edit can't bring in a
  // value that adding would refuse. The first failing check decides the message.
  const quantity = num(line.quantity);
  if (quantity <= 0) throw new ApiError(400, 'Quantity should not be zero');
  const rate = num(line.unit_price);
  if (rate <= 0) throw new ApiError(400, 'Unit rate can not be zero or empty');
  // The tax rate is judged before the discount.
  const gst = num(line.gst_percent);
  if (gst < 0 || gst > 100) throw new ApiError(400, 'GST percent should be between 0 and 100');
  // Its own discount, tax and total come with it, each rounded once.
  return { quantity, unit_price: rate, ...lineDiscountAndTax(line, quantity, rate, decimals) };
}

/**
 * Reads the store afresh on each call, so the result depends on whether it runs before or after a
 * write. Handlers use it before writing to judge the lines held, and `joinSale` uses it afterwards
 * to show the result.
 */
function linesOf(store: Store, sale: StoredRecord): StoredRecord[] {
  return store
    .select({ kind: 'material', companyId: sale.companyId, match: { material_sale_id: sale.id } })
    .filter(isLive)
    .sort((a, b) => num(a.json.index) - num(b.json.index));
}

/**
 * The sale's figures from the lines it would hold and its header, worked out with the document
 * cascade on the lines' exact amounts: what is stored and what the invoice owes. Judged before
 * anything is stored: a discount as large as what it is taken off, a net below 0, or (with its
 * invoice) below what payments settled, is refused.
 */
function figuresOf(
  store: Store,
  companyId: string,
  lines: readonly Rec[],
  header: Rec,
  invoice?: StoredRecord,
) {
  // The same calculation is needed with the header's discount and with none, so the discount is
  // the only argument and the rest can't differ between the two runs.
  const at = (discount: number) =>
    documentAmounts({
      lines: lines.map((l) => cascadeLine(l)),
      tax: { on: 'lines' },
      charges: num(header.other_amount),
      discount,
      roundOff: header.is_roundoff === 1,
      decimals: moneyDecimals(store, companyId),
    });
  // For one line of 3 at 12.5 with 18% tax, a charge of 10.5 and a discount of 0.5, the subtotal
  // is 37.5, the tax 6.75 and the net 54.25, or 54 when rounded off.
  const a = at(num(header.discount));
  const discounted = at(0).total;
  // The test for a discount above 0 comes first because a bill totalling 0 without a discount
  // would otherwise be refused, as 0 >= 0 holds.
  if (num(header.discount) > 0 && num(header.discount) >= discounted)
    throw new ApiError(400, 'Discount amount should be less than Total Amount');
  requireSoundBill(store, companyId, { discount: num(header.discount), discounted, total: a.net }, invoice);
  return { material_amount: a.subtotal, gst_amount: a.tax, total_payable: a.net };
}

/** The company's next number: the prefix last used (else "INV") and one past its highest number. */
function nextNumber(store: Store, companyId: string): { prefix: string; sequence: number } {
  // Deleted sales are left out, so their numbers can be offered again. Sorting `created` as text
  // gives time order as long as the stamps share one ISO form.
  const sales = store
    .all('materialsale', [companyId])
    .filter(isLive)
    .map((s) => s.json)
    .sort((a, b) => textOf(a.created).localeCompare(textOf(b.created)));
  const prefix = sales.length ? textOf(sales[sales.length - 1].prefix) : DEFAULT_PREFIX;
  // Only numbers under the chosen prefix count. With MS-12 created last and INV40 before it, the
  // result is MS- and 13, not 41. With no sales the list is empty and the 0 below makes the first
  // number 1.
  const used = sales.filter((j) => textOf(j.prefix) === prefix).map((j) => num(j.sequence));
  return { prefix, sequence: (used.length ? Math.max(...used) : 0) + 1 };
}

/**
 * A number is taken when a live sale of the same company has both the same prefix and the same
 * sequence; deleting a sale frees it. `own` leaves out the sale being renumbered, so saving its
 * present number again is no conflict. Prefixes are compared exactly, which is why callers trim
 * them first.
 */
function requireFreeNumber(
  store: Store,
  companyId: string,
  prefix: string,
  sequence: number,
  own = '',
): void {
  const taken = store
    .all('materialsale', [companyId])
    .some(
      (s) =>
        s.id !== own && isLive(s) && textOf(s.json.prefix) === prefix && num(s.json.sequence) === sequence,
    );
  if (taken) throw new ApiError(400, `Invoice number ${prefix}${sequence} already exists`);
}

/** The sale as the screens read it: party, creator, project, bank account, addresses, lines, paid. */
export function joinSale(store: Store, sale: StoredRecord): Rec {
  const json = sale.json;
  const party = (id: unknown) => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found ? joinCompanyUser(store, found.json) : null;
  };
  // What has been paid and the status are read from the invoice, because payments settle that and
  // not the sale. With no invoice found the status falls back to "unpaid".
  const invoice = textOf(json.invoice_id) ? store.get('invoice', textOf(json.invoice_id)) : undefined;
  const project = store.get('project', textOf(json.project_id));
  const bankId = textOf(json.bank_account_id);
  // The stored id may be that of the company's link record or of the bank account behind it, and
  // `headerOf` accepts both. Unlike there, deleted links are not skipped here, so an older sale
  // still shows an account removed since.
  const bank = bankId
    ? store
        .all('companybankaccount', [sale.companyId])
        .find((a) => a.id === bankId || textOf(a.json.bank_account_id) === bankId)
    : undefined;
  const lines = linesOf(store, sale).map((e) => joinEntry(store, e.json));
  return {
    ...json,
    invoice_number: `${textOf(json.prefix)}${textOf(json.sequence)}`,
    material_ids: lines.map((l) => textOf(l.id)),
    monkey_patch_materials: lines,
    monkey_patch_party_company_user: party(json.party_company_user_id),
    monkey_patch_creator_company_user: party(json.creator_company_user_id),
    monkey_patch_approved_by: party(json.approved_by),
    monkey_patch_paid_amount: num(invoice?.json.paid_amount),
    monkey_patch_status: textOf(invoice?.json.status) || 'unpaid',
    monkey_patch_project: project?.json ?? null,
    monkey_patch_bank_account: bank
      ? (joinBankAccountLink(bank.json).monkey_patch_bank_account as Rec)
      : null,
    monkey_patch_is_editable: 1,
    ...joinBillAddresses(store, json),
  };
}

export default async function materialSaleFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // A deleted sale answers 404 like an unknown one, so handlers that start here need no check of
  // their own.
  const liveSale = (user: UserRow, id: string) => {
    const sale = callersRecord(store, user, 'materialsale', id, 'sale');
    if (sale.json.delete === 1) throw new ApiError(404, `No sale found with id ${id}`);
    return sale;
  };

  /** Who changes a sale: the holder of the edit right, or its creator. */
  const requireEditor = (user: UserRow, sale: StoredRecord) => {
    // The creator is stored as a company member's id, not a user id, so the member has to be found
    // before the comparison. It is returned because an edit records it as the creator of the lines
    // it adds.
    const me = memberParty(store, user.id, sale.companyId);
    if (!me) throw new ApiError(404, 'sale not found');
    if (
      !holdsRight(store, user, sale.companyId, SALE_RIGHTS.edit) &&
      sale.json.creator_company_user_id !== me.id
    )
      throw new ApiError(403, 'You can not edit this Entry');
    return me;
  };

  /** The header's values, checked: the bank account and the addresses of the company's own. */
  const headerOf = (companyId: string, body: Rec): Rec => {
    const v = checkedAll(body, FIELDS);
    const bankId = textOf(v.bank_account_id);
    if (
      bankId &&
      !store
        .all('companybankaccount', [companyId])
        .some((a) => a.json.delete !== 1 && (a.id === bankId || textOf(a.json.bank_account_id) === bankId))
    )
      throw new ApiError(404, `No bank account found with id ${bankId}`);
    const addresses = billAddresses(store, companyId, v);
    // Amounts are rounded to the company's decimals before `figuresOf` sees them, so the total is
    // worked out from the same values that are stored.
    const money = (value: unknown) => roundTo(num(value), moneyDecimals(store, companyId));
    // The prefix and sequence are left out on purpose: an edit spreads this header over the stored
    // sale, so including them would change the number without the duplicate check. The header is a
    // full replacement, so a body without photos empties the stored list.
    return {
      remark: textOf(v.remark),
      other_amount: money(v.other_amount),
      other_amount_text: textOf(v.other_amount_text),
      discount: money(v.discount),
      photos: Array.isArray(v.photos) ? v.photos : [],
      sales_date: textOf(v.sales_date),
      terms: textOf(v.terms),
      bank_account_id: bankId,
      due_days: num(v.due_days),
      is_roundoff: body.is_roundoff === 1 ? 1 : 0,
      sub_category_id: '',
      vendor_reference_number: textOf(v.vendor_reference_number),
      ...addresses,
    };
  };

  /** The new lines judged against the project's stock rows; nothing is written yet. */
  const judgeLines = (companyId: string, projectId: string, lines: unknown, held: number) =>
    judgeBillLines(store, { companyId, projectId, noun: 'sale', held }, lines, lineValues);

  // The marks are set here whatever the client sent, and `material_sale_id` is what lets `linesOf`
  // find the entries again. The date comes from the sale passed in, so an edit must pass the
  // updated record.
  const writeLines = (sale: StoredRecord, judged: JudgedLine[], creatorId: string, start: number) =>
    writeBillEntries(store, sale, judged, {
      marks: {
        type: 'withdraw',
        is_material_sold: 1,
        is_purchased: 0,
        is_material_returned: 0,
        is_material_transferred: 0,
        material_sale_id: sale.id,
        receiving_date: sale.json.sales_date,
        grn_id: '',
      },
      creatorId,
      // A numeric index sent with the line wins. Otherwise numbering continues after the lines
      // already held: with `start` at 2, the first new line gets 3.
      index: (line, i) => (typeof line.index === 'number' ? line.index : start + i + 1),
    });

  /** Stores figures already judged (`figuresOf`), and the invoice's total with them. */
  const settleFigures = (sale: StoredRecord, figures: Rec): StoredRecord => {
    // The whole stored json is written back with the figures on top, so callers must pass the
    // current record; an older copy would undo a header change made just before. The invoice is
    // then moved from the saved values, which carries a new party or date across too.
    const saved = store.update('materialsale', sale.id, { ...sale.json, ...figures, updated: nowIso() });
    const invoice = invoiceOf(store, saved.json);
    moveBillInvoice(store, invoice, {
      party_company_user_id: saved.json.party_company_user_id,
      total_payable: figures.total_payable,
      invoice_date: saved.json.sales_date,
    });
    return saved;
  };

  const readSale: RowOptions = {
    right: billReadRight(store, [SALE_RIGHTS.edit, 'approve_material_sales'], (request) =>
      paramId(request) ? store.get('materialsale', paramId(request)) : undefined,
    ),
    company: { path: 'id', kind: 'materialsale' },
  };
  r.get('/detail/materialsale/:id', readSale, async (request) =>
    joinSale(store, liveSale(userOf(request), paramId(request))),
  );

  const readPrefix: RowOptions = { right: 'member', company: { path: 'companyId' } };
  r.get('/company/materialsale/prefix/:companyId', readPrefix, async (request) => {
    const companyId = paramId(request, 'companyId');
    if (!memberParty(store, userOf(request).id, companyId)) throw new ApiError(404, 'Company not found');
    // This is only a suggestion and reserves nothing. Two open forms can be offered the same
    // number, and `requireFreeNumber` settles it when the sale is saved.
    return nextNumber(store, companyId);
  });

  // The body names no company, so the company whose right is checked is found through the project.
  const addSale: RowOptions = { right: SALE_RIGHTS.add, company: { body: 'project_id', kind: 'project' } };
  r.post('/add/materialsale', addSale, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const project = callersRecord(store, user, 'project', textOf(body.project_id), 'project');
    const me = requireRight(store, user, project.companyId, SALE_RIGHTS.add);
    const header = headerOf(project.companyId, body);
    const party = billParty(store, project.companyId, textOf(body.party_company_user_id));
    // Judged before anything is written: a refused sale leaves nothing behind.
    const judged = judgeLines(project.companyId, project.id, body.materials, 0);
    if (judged.length === 0) throw new ApiError(400, 'Please add material');
    requireStockFor(store, judged.map(newLineTake));
    const next = nextNumber(store, project.companyId);
    const sentPrefix = checkedAll(body, FIELDS).prefix;
    // A prefix that was sent is used trimmed, and a sequence above 0 is used as sent; a missing
    // value, or a sequence of 0, comes from the suggestion. After MS-12, a body with neither gets
    // MS-13.
    const prefix = typeof sentPrefix === 'string' ? sentPrefix.trim() : next.prefix;
    const sequence =
      typeof body.sequence === 'number' && body.sequence > 0 ? Math.trunc(body.sequence) : next.sequence;
    requireFreeNumber(store, project.companyId, prefix, sequence);
    const figures = figuresOf(
      store,
      project.companyId,
      judged.map((j) => j.values),
      header,
    );
    const now = nowIso();
    // The sale goes in before its invoice and lines because the lines are stored with its id. The
    // ids and number come after the spread header and figures, so neither can override them.
    const sale = store.insert('materialsale', {
      ...header,
      ...figures,
      company_id: project.companyId,
      project_id: project.id,
      party_company_user_id: party.id,
      creator_company_user_id: me.id,
      prefix,
      sequence,
      ...pendingNewBill(now),
    });
    const saved = withBillInvoice(
      store,
      'materialsale',
      sale,
      {
        featureType: 'materialsale',
        invoiceType: 'income',
        number: `${prefix}${sequence}`,
        total: figures.total_payable,
        date: header.sales_date,
      },
      now,
    );
    // The lines must be stored before the answer is built, since `joinSale` reads them from the
    // store. It is given `saved`, the record returned once the invoice was made, and finds the
    // invoice through that record's `invoice_id`.
    writeLines(saved, judged, me.id, 0);
    return joinSale(store, saved);
  });

  const editSale: RowOptions = {
    // The edit right or the sale's creator, judged in the handler (`requireEditor`).
    right: 'member',
    company: { body: 'id', kind: 'materialsale' },
  };
  r.patch('/edit/materialsale', editSale, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const sale = liveSale(user, textOf(body.id));
    const me = requireEditor(user, sale);
    const header = headerOf(sale.companyId, body);
    const party = billParty(store, sale.companyId, textOf(body.party_company_user_id));
    // Counted before anything is written, because it is used twice: as the lines held when judging
    // the new ones, and later as the start of their numbering.
    const existing = linesOf(store, sale).length;
    const judged = judgeLines(sale.companyId, textOf(sale.json.project_id), body.materials, existing);
    // The materials sent here are added to the lines the sale has; those are changed or removed
    // through the bulk route. An empty list is therefore fine as long as the sale still holds a
    // line.
    const lines = linesWithNew(linesOf(store, sale), judged);
    if (lines.length === 0) throw new ApiError(400, 'Please add material');
    requireStockFor(store, judged.map(newLineTake));
    const figures = figuresOf(store, sale.companyId, lines, header, invoiceOf(store, sale.json));
    // For a moment the sale has its new header with the old figures. `settleFigures` below
    // completes it, and needs this updated record rather than the one read at the start.
    const updated = store.update('materialsale', sale.id, {
      ...sale.json,
      ...header,
      party_company_user_id: party.id,
    });
    writeLines(updated, judged, me.id, existing);
    return joinSale(store, settleFigures(updated, figures));
  });

  const bulkEdit: RowOptions = {
    // The edit right or the sale's creator, judged in the handler (`requireEditor`).
    right: 'member',
    company: { body: 'id', kind: 'material' },
  };
  r.patch('/bulk/edit/material/sale', bulkEdit, (request) => {
    const user = userOf(request);
    const rows = Array.isArray(request.body) ? (request.body as Rec[]) : [];
    if (rows.length === 0 || rows.length > MAX_BILL_LINES)
      throw new ApiError(400, `Please edit 1 to ${MAX_BILL_LINES} materials at once`);
    // One request may touch lines of several sales, so the sale and the caller's right to edit it
    // are checked row by row. All rows are judged before the first write, so one bad row stops the
    // whole batch.
    const judged = rows.map((row) => {
      const entry = callersRecord(store, user, 'material', textOf(row.id), 'material');
      if (!isLive(entry)) throw new ApiError(404, `No material found with id ${textOf(row.id)}`);
      const sale = liveSale(user, textOf(entry.json.material_sale_id));
      requireEditor(user, sale);
      return { entry, sale, ...judgeRewrite(store, entry, row, lineValues) };
    });
    // A line sells at most what its row holds with what it sold already; each sale judged as it would stand.
    requireStockFor(
      store,
      judged.flatMap((j) => rewriteTake(store, j.entry, j.values)),
    );
    const changed = rewrittenLines(judged);
    // Each sale is figured once, however many of its lines are in the batch, and on its lines as
    // they would stand, since the store still has the old ones. Taking an untaxed line of 200 off
    // a sale of 254.25 leaves 54.25, and that is what is judged against the invoice.
    const refigured = eachRecordOnce(judged.map((j) => j.sale)).map((sale) => ({
      sale,
      figures: figuresOf(
        store,
        sale.companyId,
        linesAfter(linesOf(store, sale), changed),
        sale.json,
        invoiceOf(store, sale.json),
      ),
    }));
    const now = nowIso();
    const answered = judged.map(({ entry, row, values }) => {
      const saved = store.update('material', entry.id, {
        ...entry.json,
        ...(values ?? { delete: 1 }),
        index: typeof row.index === 'number' ? row.index : entry.json.index,
        updated: now,
      });
      return joinEntry(store, saved.json);
    });
    // The sale is read again because `settleFigures` writes back the whole record it is given.
    // This runs after the checks on all the sales, so a refused total can't leave some of them
    // changed.
    for (const { sale, figures } of refigured) settleFigures(store.get('materialsale', sale.id)!, figures);
    return answered;
  });

  const changeNumber: RowOptions = {
    // The edit right or the sale's creator, judged in the handler (`requireEditor`).
    right: 'member',
    company: { body: 'id', kind: 'materialsale' },
  };
  r.patch('/edit/materialsale/invoice-number', changeNumber, (request) => {
    const user = userOf(request);
    const body = checkedAll(bodyObject(request), NUMBER_FIELDS);
    const sale = liveSale(user, textOf(body.id));
    requireEditor(user, sale);
    // Trimmed as when a sale is added, so stray spaces can't make a used prefix look new. The
    // field check allows fractions here, and 12.9 becomes 12.
    const prefix = textOf(body.prefix).trim();
    const sequence = Math.trunc(num(body.sequence));
    requireFreeNumber(store, sale.companyId, prefix, sequence, sale.id);
    const saved = store.update('materialsale', sale.id, {
      ...sale.json,
      prefix,
      sequence,
      updated: nowIso(),
    });
    // The invoice holds its own copy of the number as joined text, so it has to change together
    // with the sale or the two would show different numbers.
    const invoice = store.get('invoice', textOf(saved.json.invoice_id));
    if (invoice)
      store.update('invoice', invoice.id, { ...invoice.json, invoice_number: `${prefix}${sequence}` });
    return { prefix, sequence };
  });

  // Having created the sale is not enough here: the approval right is required, and the handler
  // makes no `requireEditor` check.
  const changeComment: RowOptions = {
    right: 'approve_material_sales',
    company: { body: 'id', kind: 'materialsale' },
  };
  r.patch('/edit/materialsale/approval/comment', changeComment, (request) => {
    const body = bodyObject(request);
    const sale = liveSale(userOf(request), textOf(body.id));
    const saved = withApprovalComment(store, 'materialsale', sale, body);
    return joinSale(store, saved);
  });

  const removeSale: RowOptions = {
    // The edit right or the sale's creator, judged in the handler (`requireEditor`).
    right: 'member',
    company: { path: 'id', kind: 'materialsale' },
  };
  r.delete('/delete/materialsale/:id', removeSale, (request) => {
    const user = userOf(request);
    const sale = liveSale(user, paramId(request));
    requireEditor(user, sale);
    const now = nowIso();
    // The invoice goes first, so if its removal throws, the lines and the sale are still unmarked.
    // All three steps share one time stamp.
    removeBillInvoice(store, sale.json, now);
    // The lines need their own mark, because stock is counted from material entries and not from
    // sales. The answer built afterwards lists no materials, since `linesOf` leaves marked lines
    // out.
    for (const e of linesOf(store, sale))
      store.update('material', e.id, { ...e.json, delete: 1, updated: now });
    const saved = store.update('materialsale', sale.id, { ...sale.json, delete: 1, updated: now });
    return joinSale(store, saved);
  });
}
