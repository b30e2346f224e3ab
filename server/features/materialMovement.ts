/*
 * Registers the endpoints that create, read, edit and delete two kinds of document taking material
 * out of a project, and holds the demo rows for them. A document does not contain its lines: they
 * are separate "material" entries pointing back through material_return_id or
 * material_transfer_id, read again for each answer. Each write handler finds the document or
 * project for the caller, judges every line and the stock it takes, and only then opens a store
 * transaction. A return's figures are worked out before that transaction and copied to its
 * invoice, while a transfer's total is settled inside it from the entries just written. Removal
 * sets delete to 1 and erases nothing, so reads must filter for live records.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, documentAmounts, roundTo, textOf, userOf, paramId } from '../context';
import { inCompany, joinCompanyUser, moneyDecimals, requireMember, requireSomeMoney } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { callersRecord, checkedAll, is, requireRight, required } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord } from '../store';
import { routes, type RowOptions } from '../routes';
import { joinEntry, joinStock } from './material';
import { joinProject } from './project';
import {
  billFigures,
  billNumber,
  billReadRight,
  cascadeLine,
  checkedLine,
  eachRecordOnce,
  isLive,
  judgeRewrite,
  keptLine,
  lineDiscountAndTax,
  linesAfter,
  linesWithNew,
  newLineTake,
  rewriteTake,
  rewrittenLines,
  requireSoundBill,
  requireStockFor,
  billParty,
  invoiceOf,
  judgeBillLines,
  type JudgedLine as JudgedBillLine,
  projectStock,
  moveBillInvoice,
  removeBillInvoice,
  requireBillEditor,
  rightUnlessCreator,
  withApprovalComment,
  withBillInvoice,
  writeBillEntries,
  pendingNewBill,
} from '../billValues';

/*
 * Material sent on from a project: returns, a bill to a party for stock sent back (each line a
 * used ("withdraw") entry marked returned, the bill an "income" invoice the party owes), and
 * transfers, stock moved to another project or warehouse of the company (each line a withdraw
 * entry of the sender's stock row and its twin received entry of the receiver's row of the same
 * item, both marked transferred). Records are "materialreturn" and "materialtransfer".
 */

export const RETURN_RIGHTS = {
  add: 'add_material_return',
  edit: 'edit_material_return',
  approve: 'approve_material_return',
} as const;
export const TRANSFER_RIGHTS = { add: 'add_material_transfer', edit: 'edit_material_transfer' } as const;

/** A document holds this many lines at most. */
const MAX_LINES = 50;

/**
 * Builds the check for an amount from 0 to 1e12; passing true makes the field compulsory. The
 * helper of the same name inside returnValues is a different one, which rounds.
 */
const money = (req = false) => {
  const check = is.number({ min: 0, max: 1e12 });
  return req ? required(check) : check;
};

/**
 * The sender must give total_payable, yet returnValues does not pass it on: the stored total comes
 * from returnFigures. The party's id is only checked for form here; the routes resolve it through
 * billParty.
 */
const RETURN_FIELDS = {
  party_company_user_id: required(is.id()),
  remark: is.text(),
  gst_amount: money(),
  other_amount: money(),
  material_amount: money(),
  discount: money(),
  total_payable: money(true),
  photos: is.urls(20),
  return_date: required(is.isoDate()),
  vendor_reference_number: is.text(200),
};

/**
 * No amounts and no projects appear here. The total comes from settleTotal, and an edit writes
 * only these fields to the header, so a transfer keeps the sender and receiver it was made with.
 */
const TRANSFER_FIELDS = {
  remark: is.text(),
  photos: is.urls(20),
  transfer_date: required(is.isoDate()),
  reference_number: is.text(200),
};

const num = billNumber;

/** A line's values judged: quantity above 0, rate at least 0, a discount within the line, GST 0 to 100. */
function lineValues(line: Rec, taxed: boolean, decimals: number): Rec {
  // The type is tested, not converted: a quantity sent as the string "5" is refused, as are NaN
  // and Infinity, which would otherwise spread through every total built on the line.
  const quantity = line.quantity;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0)
    throw new ApiError(400, 'Quantity should not be zero');
  // Zero is allowed here, unlike for the quantity, so material without a price can still be moved.
  const rate = line.unit_price;
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0)
    throw new ApiError(400, 'Rate can not be negative');
  // An untaxed line (a return's) carries no discount nor tax, whatever was sent.
  const judged = lineDiscountAndTax(taxed ? line : {}, quantity, rate, decimals);
  // Only judged values leave this function; anything else on the sent line is dropped. Callers
  // spread the result over a stored entry, so a key added here would overwrite that entry's field
  // on every rewrite.
  return { quantity, unit_price: rate, ...judged };
}

/**
 * Gives the joined company user for an id, or null when inCompany finds none, so a join can pass a
 * field such as approved_by before it has been filled.
 */
const party = (store: Store, companyId: string, id: unknown) => {
  const found = inCompany(store, 'companyuser', textOf(id), companyId);
  return found ? joinCompanyUser(store, found.json) : null;
};

/** An entry with its stock row joined: the transfer form builds its lines from it. */
function joinLine(store: Store, entry: StoredRecord): Rec {
  // The stock row is looked up within the entry's own company; when none is found the line is
  // still returned, with null in its place.
  const stock = inCompany(store, 'materialstock', textOf(entry.json.materialstock_id), entry.companyId);
  return {
    ...joinEntry(store, entry.json),
    monkey_patch_materialstock: stock ? joinStock(store, stock) : null,
  };
}

function linesOf(store: Store, companyId: string, key: string, id: string): StoredRecord[] {
  return store
    .select({ kind: 'material', companyId, match: { [key]: id } })
    .filter(isLive)
    .sort((a, b) => num(a.json.index) - num(b.json.index) || a.seq - b.seq);
}

// ---- returns ----

function returnLines(store: Store, bill: StoredRecord): StoredRecord[] {
  return linesOf(store, bill.companyId, 'material_return_id', bill.id);
}

/** The return as the screens read it: party, creator, project, its lines and the settled amount. */
export function joinReturn(store: Store, bill: StoredRecord): Rec {
  // The invoice is fetched because what has been paid and the payment status are read from it, not
  // from the bill. Without an invoice the status reads as unpaid.
  const invoice = textOf(bill.json.invoice_id)
    ? store.get('invoice', textOf(bill.json.invoice_id))
    : undefined;
  const project = store.get('project', textOf(bill.json.project_id));
  const lines = returnLines(store, bill).map((e) => joinLine(store, e));
  // The stored record is spread first so that the joined keys win: material_ids here lists the
  // lines that are live now, whatever the record itself holds.
  return {
    ...bill.json,
    material_ids: lines.map((l) => textOf(l.id)),
    monkey_patch_materials: lines,
    monkey_patch_party_company_user: party(store, bill.companyId, bill.json.party_company_user_id),
    monkey_patch_creator_company_user: party(store, bill.companyId, bill.json.creator_company_user_id),
    monkey_patch_approved_by: party(store, bill.companyId, bill.json.approved_by),
    monkey_patch_paid_amount: num(invoice?.json.paid_amount),
    monkey_patch_status: textOf(invoice?.json.status) || 'unpaid',
    monkey_patch_project: project?.json ?? null,
    monkey_patch_is_editable: 1,
  };
}

/** The bill's values as sent, checked; its figures are worked out from its lines (`returnFigures`). */
function returnValues(store: Store, companyId: string, body: Rec): Rec {
  // The checks run on the raw body first; only then are amounts rounded to the company's number of
  // decimals.
  const v = checkedAll(body, RETURN_FIELDS);
  const money = (value: unknown) => roundTo(num(value), moneyDecimals(store, companyId));
  // Every key is filled even when the body left it out. Photos not sent become an empty list, and
  // since an edit spreads this over the stored bill, the form has to send the whole header each
  // time, not just what changed.
  return {
    remark: textOf(v.remark),
    gst_amount: money(v.gst_amount),
    other_amount: money(v.other_amount),
    // Without lines the form sends its typed total here: what the bill's materials make.
    material_amount: money(v.material_amount),
    discount: money(v.discount),
    photos: Array.isArray(v.photos) ? v.photos : [],
    return_date: textOf(v.return_date),
    vendor_reference_number: textOf(v.vendor_reference_number),
  };
}

/**
 * The bill's figures from the lines it would hold (quantity × rate each), its tax and charges and
 * its discount, worked out here and never taken as sent; judged sound and, with its invoice, not
 * below what payments settled, before anything is stored.
 */
function returnFigures(
  store: Store,
  companyId: string,
  lines: readonly Rec[],
  header: Rec,
  invoice?: StoredRecord,
): Rec {
  // Tax and other charges are added to one figure, because the lines themselves are untaxed: a GST
  // amount of 180 and other charges of 50 go in as charges of 230. The typed material amount is
  // handed over for a bill without lines.
  const f = billFigures(lines, {
    charges: num(header.gst_amount) + num(header.other_amount),
    discount: num(header.discount),
    decimals: moneyDecimals(store, companyId),
    typed: num(header.material_amount),
    untaxed: true,
  });
  // When a bill is being added there is no invoice yet and this argument is undefined; both edit
  // routes pass the one that invoiceOf finds.
  requireSoundBill(
    store,
    companyId,
    { discount: num(header.discount), discounted: f.discounted, total: f.total },
    invoice,
  );
  // The keys are the stored field names, so callers spread this after the header values. The order
  // matters: material_amount must replace the typed one already among those values.
  return { material_amount: f.materials, total_payable: f.total };
}

/**
 * Hands the figures back unchanged when the total passes, so a caller can wrap the calculation and
 * use its result directly.
 */
function requireTotal(store: Store, companyId: string, figures: Rec): Rec {
  requireSomeMoney(store, companyId, num(figures.total_payable), 'Total amount should not be blank or zero');
  return figures;
}

// ---- transfers ----

function transferLines(store: Store, transfer: StoredRecord): StoredRecord[] {
  // Both halves of a transferred line carry the transfer's id, so the receiver's deposits have to
  // be left out. A transfer of 3 materials has 6 entries; counting them all would double its total
  // and use up the line limit twice as fast.
  return linesOf(store, transfer.companyId, 'material_transfer_id', transfer.id).filter(
    (e) => e.json.type === 'withdraw',
  );
}

/**
 * Also gives the answer after a delete: the lines are no longer live by then, so the list comes
 * back empty and the editable flag is 0.
 */
export function joinTransfer(store: Store, transfer: StoredRecord): Rec {
  const project = (id: unknown) => inCompany(store, 'project', textOf(id), transfer.companyId)?.json ?? null;
  const lines = transferLines(store, transfer).map((e) => joinLine(store, e));
  return {
    ...transfer.json,
    material_ids: lines.map((l) => textOf(l.id)),
    monkey_patch_materials: lines,
    monkey_patch_sender_project: project(transfer.json.sender_project_id),
    monkey_patch_receiver_project: project(transfer.json.receiver_project_id),
    monkey_patch_creator_company_user: party(
      store,
      transfer.companyId,
      transfer.json.creator_company_user_id,
    ),
    monkey_patch_is_editable: transfer.json.delete === 1 ? 0 : 1,
  };
}

/** The receiver's live stock row of an item, made when it has none. */
function receiverStock(
  store: Store,
  receiver: StoredRecord,
  itemId: string,
  creatorId: string,
): StoredRecord {
  // The store query narrows by company and item; the project and the live flag are tested
  // afterwards. A deleted row is passed over, so an item whose row was removed gets a new one.
  const found = store
    .select({ kind: 'materialstock', companyId: receiver.companyId, match: { material_item_id: itemId } })
    .find((s) => isLive(s) && s.json.project_id === receiver.id);
  if (found) return found;
  // The row opens at zero because the deposit entry written next brings in the first quantity. If
  // two lines of one transfer carry the same item, the first makes this row and the second finds
  // it.
  return store.insert('materialstock', {
    company_id: receiver.companyId,
    project_id: receiver.id,
    material_item_id: itemId,
    creator_company_user_id: creatorId,
    opening_stock: 0,
    opening_stock_date: '',
    estimated_quantity: 0,
    delete: 0,
    created: nowIso(),
  });
}

/** The stock rows of a project a transfer can take from: those with stock left, by name. */
function transferableStock(store: Store, project: StoredRecord, search: string): Rec[] {
  // The balance and the material name exist only after joinStock, so those filters must follow the
  // join. The search text has to arrive in lower case, since only the name is lowered here.
  return store
    .select({ kind: 'materialstock', companyId: project.companyId })
    .filter((s) => isLive(s) && s.json.project_id === project.id)
    .map((s) => joinStock(store, s))
    .filter((s) => num(s.quantity_balance) > 0)
    .filter((s) => !search || textOf(s.monkey_patch_material_name).toLowerCase().includes(search))
    .sort((a, b) => textOf(a.monkey_patch_material_name).localeCompare(textOf(b.monkey_patch_material_name)));
}

export default async function materialMovementFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // Every route that names a return goes through here, so a deleted one answers 404 just as an
  // unknown page would, and cannot be edited or deleted a second time.
  const liveReturn = (request: FastifyRequest, id: string) => {
    const bill = callersRecord(store, userOf(request), 'materialreturn', id, 'return');
    if (bill.json.delete === 1) throw new ApiError(404, `No return found with id ${id}`);
    return bill;
  };
  const liveTransfer = (request: FastifyRequest, id: string) => {
    const transfer = callersRecord(store, userOf(request), 'materialtransfer', id, 'transfer');
    if (transfer.json.delete === 1) throw new ApiError(404, `No transfer found with id ${id}`);
    return transfer;
  };

  /** The new lines of a return, judged before anything is written. */
  const judgeReturnLines = (bill: { companyId: string; projectId: string }, lines: unknown, held: number) =>
    judgeBillLines(store, { ...bill, noun: 'return', held }, lines, (line, decimals) =>
      lineValues(line, false, decimals),
    );

  // Takes the bill as last saved: receiving_date is copied from its return_date, so an edit that
  // moves the date must store the bill before calling this, or the new lines get the old date.
  const writeReturnLines = (bill: StoredRecord, judged: JudgedBillLine[], creatorId: string) => {
    // Counted before anything is inserted, so new lines follow the existing ones: with 3 live
    // lines, two new ones get indexes 3 and 4.
    const start = returnLines(store, bill).length;
    writeBillEntries(store, bill, judged, {
      marks: {
        type: 'withdraw',
        is_purchased: 0,
        is_material_returned: 1,
        is_material_transferred: 0,
        is_material_sold: 0,
        material_return_id: bill.id,
        receiving_date: bill.json.return_date,
      },
      creatorId,
      index: (_line, i) => start + i,
    });
  };

  // ---- return reads ----
  /** The document a read names (by its id, or by one of its entries), as stored, for the read's right. */
  const named = (kind: string, id: string) => (id ? store.get(kind, id) : undefined);
  // Turns a key into a lookup for the right check: the id in the path is an entry's, and the
  // entry's key field names the document. An unknown entry gives a blank id, for which named
  // returns undefined without asking the store.
  const byEntry = (kind: string, key: string) => (request: FastifyRequest) =>
    named(kind, textOf(store.get('material', paramId(request))?.json[key]));
  // The form's edit right and the approval read a document; the add right alone reads only one's own.
  const returnRights = [RETURN_RIGHTS.edit, RETURN_RIGHTS.approve];
  const readReturn: RowOptions = {
    right: billReadRight(store, returnRights, (request) => named('materialreturn', paramId(request))),
    company: { path: 'id', kind: 'materialreturn' },
  };
  r.get('/detail/materialreturn/:id', readReturn, async (request) =>
    joinReturn(store, liveReturn(request, paramId(request))),
  );
  const readByEntry: RowOptions = {
    right: billReadRight(store, returnRights, byEntry('materialreturn', 'material_return_id')),
    company: { path: 'id', kind: 'material' },
  };
  // The answer is the whole return, not just the entry asked for. The entry and then its bill are
  // each checked against the caller.
  r.get('/detail/materialreturn-bymaterial/:id', readByEntry, async (request) => {
    const entry = callersRecord(store, userOf(request), 'material', paramId(request), 'material');
    return joinReturn(store, liveReturn(request, textOf(entry.json.material_return_id)));
  });

  // ---- return writes ----
  const addReturn: RowOptions = {
    right: RETURN_RIGHTS.add,
    company: { body: 'project_id', kind: 'project' },
  };
  r.post('/add/materialreturn', addReturn, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    // The company is taken from the project found for the caller, not from the body, and every
    // later lookup in this handler uses it.
    const project = callersRecord(store, user, 'project', textOf(body.project_id), 'project');
    // Returns the caller's own company user, whose id is stored as the creator. The edit and
    // delete routes later let that creator through without the edit right.
    const me = requireRight(store, user, project.companyId, RETURN_RIGHTS.add);
    const values = returnValues(store, project.companyId, body);
    const payer = billParty(store, project.companyId, textOf(body.party_company_user_id));
    const judged = judgeReturnLines(
      { companyId: project.companyId, projectId: project.id },
      body.materials,
      0,
    );
    // Stock is checked here, before the transaction, so a bill that would take too much is refused
    // with nothing written.
    requireStockFor(store, judged.map(newLineTake));
    const figures = requireTotal(
      store,
      project.companyId,
      returnFigures(
        store,
        project.companyId,
        judged.map((j) => j.values),
        values,
      ),
    );
    // The order inside is fixed by the ids: the bill must exist before its invoice can be made for
    // it, and the lines come last because each one stores the bill's id.
    return store.transaction(() => {
      const now = nowIso();
      // Figures follow values so that the calculated material amount replaces the typed one. The
      // sequence is the company's count of returns plus one: with 4 on record the new bill gets 5.
      const bill = store.insert('materialreturn', {
        ...values,
        ...figures,
        company_id: project.companyId,
        project_id: project.id,
        party_company_user_id: payer.id,
        creator_company_user_id: me.id,
        sequence: store.all('materialreturn', [project.companyId]).length + 1,
        ...pendingNewBill(now),
      });
      // What follows must use the record returned here, not the one inserted above: joinReturn
      // finds the payment status through the record's invoice_id.
      const saved = withBillInvoice(
        store,
        'materialreturn',
        bill,
        {
          featureType: 'materialreturn',
          invoiceType: 'income',
          total: figures.total_payable,
          date: values.return_date,
        },
        now,
      );
      writeReturnLines(saved, judged, me.id);
      return joinReturn(store, saved);
    });
  });

  // The edit right, or the return's own creator.
  const bodyId = (request: FastifyRequest) => textOf(bodyObject(request).id);
  // The bulk route's body is a bare array, so the route's right is judged from its first row. The
  // handler then checks the editor of each bill that the rows touch.
  const firstEntry = (request: FastifyRequest) => {
    const first = Array.isArray(request.body) ? (request.body[0] as Rec | undefined) : undefined;
    return store.get('material', textOf(first?.id));
  };
  const editReturn: RowOptions = {
    right: rightUnlessCreator(store, RETURN_RIGHTS.edit, (request) =>
      named('materialreturn', bodyId(request)),
    ),
    company: { body: 'id', kind: 'materialreturn' },
  };
  // Here body.materials holds only lines to add; lines already on the bill are changed or removed
  // through the bulk route below.
  r.patch('/edit/materialreturn', editReturn, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const bill = liveReturn(request, textOf(body.id));
    const me = requireBillEditor(store, user, bill, RETURN_RIGHTS.edit);
    const values = returnValues(store, bill.companyId, body);
    const payer = billParty(store, bill.companyId, textOf(body.party_company_user_id));
    const invoice = invoiceOf(store, bill.json);
    // The stored lines serve twice: their number tells the judge how many the bill already holds,
    // and their values join the new ones in the figures. A held line of 10 × 50 and a new one of 2
    // × 30 give materials of 560, not 60.
    const current = returnLines(store, bill);
    const judged = judgeReturnLines(
      { companyId: bill.companyId, projectId: textOf(bill.json.project_id) },
      body.materials,
      current.length,
    );
    requireStockFor(store, judged.map(newLineTake));
    const figures = requireTotal(
      store,
      bill.companyId,
      returnFigures(store, bill.companyId, linesWithNew(current, judged), values, invoice),
    );
    return store.transaction(() => {
      const now = nowIso();
      // The invoice repeats the bill's party, total and date, so it is changed in the same
      // transaction; otherwise the party would owe an amount that the bill no longer shows.
      moveBillInvoice(
        store,
        invoice,
        {
          party_company_user_id: payer.id,
          total_payable: figures.total_payable,
          invoice_date: values.return_date,
        },
        now,
      );
      const saved = store.update('materialreturn', bill.id, {
        ...bill.json,
        ...values,
        ...figures,
        party_company_user_id: payer.id,
        updated: now,
      });
      // Passing the saved bill gives the added lines the new return date. Lines that were already
      // there are not rewritten.
      writeReturnLines(saved, judged, me.id);
      return joinReturn(store, saved);
    });
  });

  const bulkReturnLines: RowOptions = {
    right: rightUnlessCreator(store, RETURN_RIGHTS.edit, (request) =>
      named('materialreturn', textOf(firstEntry(request)?.json.material_return_id)),
    ),
    company: { body: 'id', kind: 'material' },
  };
  r.patch('/bulk/edit/material/return', bulkReturnLines, (request) => {
    const user = userOf(request);
    // A body that is not an array becomes an empty list and is refused by the count check, so the
    // code below can rely on having rows.
    const rows = Array.isArray(request.body) ? (request.body as Rec[]) : [];
    if (rows.length === 0 || rows.length > MAX_LINES)
      throw new ApiError(400, 'Please edit 1 to 50 materials at once');
    // The rows may belong to different returns, so each one finds its own bill. All are judged
    // before the first write; one bad row refuses the whole request.
    const judged = rows.map((row) => {
      const entry = callersRecord(store, user, 'material', textOf(row.id), 'material');
      if (!isLive(entry) || textOf(entry.json.material_return_id) === '')
        throw new ApiError(404, `No returned material found with id ${textOf(row.id)}`);
      const bill = liveReturn(request, textOf(entry.json.material_return_id));
      return {
        entry,
        bill,
        ...judgeRewrite(store, entry, row, (line, decimals) => lineValues(line, false, decimals)),
      };
    });
    // Several rows often share a bill, so each bill is taken once for the check.
    for (const bill of eachRecordOnce(judged.map((j) => j.bill)))
      requireBillEditor(store, user, bill, RETURN_RIGHTS.edit);
    // What the lines take from their rows beyond what they took, and each bill's figures after.
    requireStockFor(
      store,
      judged.flatMap((j) => rewriteTake(store, j.entry, j.values)),
    );
    const changed = rewrittenLines(judged);
    // A bill is refigured from all its lines, not just those sent, and its stored charges and
    // discount still apply. With lines of 10 × 50 and 4 × 25 the materials are 600; cutting the
    // first to 6 gives 300 + 100 = 400.
    const refigured = eachRecordOnce(judged.map((j) => j.bill)).map((bill) => {
      const invoice = invoiceOf(store, bill.json);
      const figures = returnFigures(
        store,
        bill.companyId,
        linesAfter(returnLines(store, bill), changed),
        bill.json,
        invoice,
      );
      return { bill, invoice, figures };
    });
    return store.transaction(() => {
      const now = nowIso();
      for (const { bill, invoice, figures } of refigured) {
        // Safe to spread the bill as it was read earlier only because each bill appears once in
        // this list; a second pass would put back older figures.
        store.update('materialreturn', bill.id, { ...bill.json, ...figures, updated: now });
        moveBillInvoice(store, invoice, { total_payable: figures.total_payable }, now);
      }
      // Answers with the entries in the order the rows were sent, not with the bills. Where the
      // judge gave no values the line is being removed, and its entry is only flagged. A blank
      // party in the row keeps the entry's stored one.
      return judged.map(({ entry, row, values }) => {
        const saved = store.update('material', entry.id, {
          ...entry.json,
          ...(values
            ? {
                ...values,
                party_company_user_id: textOf(row.party_company_user_id) || entry.json.party_company_user_id,
              }
            : { delete: 1 }),
          updated: now,
        });
        return joinEntry(store, saved.json);
      });
    });
  });

  const commentReturn: RowOptions = {
    right: RETURN_RIGHTS.approve,
    company: { body: 'id', kind: 'materialreturn' },
  };
  // Only the approve right opens this route. Having created the bill does not stand in for it, as
  // it does for editing and deleting.
  r.patch('/edit/materialreturn/approval/comment', commentReturn, (request) => {
    const body = bodyObject(request);
    const bill = liveReturn(request, textOf(body.id));
    const saved = withApprovalComment(store, 'materialreturn', bill, body);
    return joinReturn(store, saved);
  });

  const removeReturn: RowOptions = {
    right: rightUnlessCreator(store, RETURN_RIGHTS.edit, (request) =>
      named('materialreturn', paramId(request)),
    ),
    company: { path: 'id', kind: 'materialreturn' },
  };
  r.delete('/delete/materialreturn/:id', removeReturn, (request) => {
    const bill = liveReturn(request, paramId(request));
    requireBillEditor(store, userOf(request), bill, RETURN_RIGHTS.edit);
    // Invoice, lines and bill go in one transaction. A line left live would remain a withdraw
    // entry of the project with no live bill behind it.
    return store.transaction(() => {
      const now = nowIso();
      removeBillInvoice(store, bill.json, now);
      for (const e of returnLines(store, bill))
        store.update('material', e.id, { ...e.json, delete: 1, updated: now });
      const saved = store.update('materialreturn', bill.id, { ...bill.json, delete: 1, updated: now });
      return joinReturn(store, saved);
    });
  });

  // ---- transfer reads ----
  const readProject: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  // Lists the projects that can receive a transfer. Being a member is enough to read it; the add
  // right is asked for when the transfer is made.
  r.get('/list/transferable/project', readProject, async (request) => {
    const user = userOf(request);
    const sender = callersRecord(
      store,
      user,
      'project',
      textOf(queryOf(request).get('project_id')),
      'project',
    );
    const me = requireMember(store, user, sender.companyId);
    // Projects this member has left are kept out of the choice; a missing or malformed list counts
    // as none left.
    const left = Array.isArray(me.json.left_project_ids) ? me.json.left_project_ids.map(textOf) : [];
    const search = textOf(queryOf(request).get('search')).trim().toLowerCase();
    // The sender is excluded because the add route refuses a transfer to the same project, and
    // rows come only from the sender's company for the same reason.
    const rows = store
      .select({ kind: 'project', companyId: sender.companyId })
      .filter((p) => isLive(p) && p.id !== sender.id && !left.includes(p.id))
      .filter((p) => !search || textOf(p.json.name).toLowerCase().includes(search))
      .map((p) => joinProject(store, p.json, user));
    return pagedAnswer(request, rows, 'projects');
  });

  const readStock: RowOptions = {
    right: TRANSFER_RIGHTS.add,
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/materialtransfer/list/materialstock', readStock, async (request) => {
    const project = callersRecord(
      store,
      userOf(request),
      'project',
      textOf(queryOf(request).get('project_id')),
      'project',
    );
    // Lowered here because transferableStock compares it with lowered names; a blank search lets
    // every row through.
    const search = textOf(queryOf(request).get('search')).trim().toLowerCase();
    return {
      ...pagedAnswer(request, transferableStock(store, project, search), 'materialstocks'),
      total_payable: 0,
    };
  });

  // The edit right stands alone in this list, as transfers have no approval step and so no approve
  // right.
  const transferRights = [TRANSFER_RIGHTS.edit];
  const readTransfer: RowOptions = {
    right: billReadRight(store, transferRights, (request) => named('materialtransfer', paramId(request))),
    company: { path: 'id', kind: 'materialtransfer' },
  };
  r.get('/detail/materialtransfer/:id', readTransfer, async (request) =>
    joinTransfer(store, liveTransfer(request, paramId(request))),
  );
  const readTransferByEntry: RowOptions = {
    right: billReadRight(store, transferRights, byEntry('materialtransfer', 'material_transfer_id')),
    company: { path: 'id', kind: 'material' },
  };
  r.get('/detail/materialtransfer/material/:id', readTransferByEntry, async (request) => {
    const entry = callersRecord(store, userOf(request), 'material', paramId(request), 'material');
    return joinTransfer(store, liveTransfer(request, textOf(entry.json.material_transfer_id)));
  });

  // ---- transfer writes ----
  interface JudgedLine {
    /**
     * The line as checked; the party, photos and purchased flag are copied from it onto the
     * entries.
     */
    row: Rec;
    /**
     * The output of lineValues, the only part a later edit of the line can change.
     */
    values: Rec;
    /**
     * The sender's stock row. It names the item, from which the receiver's row is found.
     */
    stock: StoredRecord;
  }
  /** A line as sent, checked (its photos addresses, its numbers numbers), quantity at the company's decimals. */
  const checkedTransferLine = (companyId: string, sent: unknown): Rec =>
    keptLine(store, companyId, checkedLine(sent));
  // Unlike a return's line, this one keeps its discount and tax. The stock row is looked up within
  // the sender's project, so the line draws on that project's stock.
  const judgeTransferLine = (sender: StoredRecord, sent: unknown): JudgedLine => {
    const row = checkedTransferLine(sender.companyId, sent);
    return {
      row,
      values: lineValues(row, true, moneyDecimals(store, sender.companyId)),
      stock: projectStock(store, sender.companyId, sender.id, textOf(row.materialstock_id)),
    };
  };

  /** One line out of the sender's row and its twin into the receiver's row of the same item. */
  const writeTransferLine = (transfer: StoredRecord, line: JudgedLine, index: number, creatorId: string) => {
    // Present without a check because the add route accepted this project as receiver and no edit
    // changes it.
    const receiver = store.get('project', textOf(transfer.json.receiver_project_id))!;
    const now = nowIso();
    // Shared by both entries so that what leaves equals what arrives: 30 bags out of the sender's
    // row are 30 bags into the receiver's, at the same rate, discount and tax.
    const common = {
      ...line.values,
      company_id: transfer.companyId,
      is_purchased: line.row.is_purchased === 1 ? 1 : 0,
      is_material_returned: 0,
      is_material_transferred: 1,
      is_material_sold: 0,
      material_transfer_id: transfer.id,
      party_company_user_id: textOf(line.row.party_company_user_id),
      creator_company_user_id: creatorId,
      receiving_date: transfer.json.transfer_date,
      remark: '',
      photos: Array.isArray(line.row.photos) ? line.row.photos : [],
      index,
      delete: 0,
      created: now,
      updated: now,
    };
    // Written first, still without its twin's id, which does not exist until the deposit has been
    // inserted.
    const out = store.insert('material', {
      ...common,
      project_id: transfer.json.sender_project_id,
      materialstock_id: line.stock.id,
      type: 'withdraw',
    });
    const into = receiverStock(store, receiver, textOf(line.stock.json.material_item_id), creatorId);
    const twin = store.insert('material', {
      ...common,
      project_id: receiver.id,
      materialstock_id: into.id,
      type: 'deposit',
      twin_entry_id: out.id,
    });
    // Closes the link in both directions. rewriteTransferLine starts from the withdraw entry, so
    // without this id a later edit or removal would reach only the sender's half.
    store.update('material', out.id, { ...out.json, twin_entry_id: twin.id });
  };

  /** A line's values changed on both of its entries, or both removed. */
  const rewriteTransferLine = (entry: StoredRecord, values: Rec | null) => {
    const now = nowIso();
    for (const e of [entry, store.get('material', textOf(entry.json.twin_entry_id))]) {
      if (!isLive(e)) continue;
      store.update('material', e.id, { ...e.json, ...(values ?? { delete: 1 }), updated: now });
    }
  };

  /** The transfer's total worked out from its live lines by the document cascade, and its line ids. */
  const settleTotal = (transfer: StoredRecord): StoredRecord => {
    // Read back from the store, so this must run after the lines are written, changed or removed.
    // Called earlier, it would settle on the old lines.
    const lines = transferLines(store, transfer);
    const total = documentAmounts({
      lines: lines.map((e) => cascadeLine(e.json)),
      tax: { on: 'lines' },
      decimals: moneyDecimals(store, transfer.companyId),
    }).total;
    // Both amounts are the same figure, since a transfer has no charges or discount of its own
    // beyond those on its lines.
    return store.update('materialtransfer', transfer.id, {
      ...transfer.json,
      material_amount: total,
      total_payable: total,
      material_ids: lines.map((e) => e.id),
    });
  };

  const addTransfer: RowOptions = {
    right: TRANSFER_RIGHTS.add,
    company: { body: 'sender_project_id', kind: 'project' },
  };
  r.post('/add/materialtransfer/out', addTransfer, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const sender = callersRecord(store, user, 'project', textOf(body.sender_project_id), 'project');
    const me = requireRight(store, user, sender.companyId, TRANSFER_RIGHTS.add);
    const values = checkedAll(body, TRANSFER_FIELDS);
    const receiverId = textOf(body.receiver_project_id);
    const receiver = receiverId ? store.get('project', receiverId) : undefined;
    // One message covers every unusable receiver: none chosen, deleted, of another company, or the
    // sender itself.
    if (!isLive(receiver) || receiver.companyId !== sender.companyId || receiver.id === sender.id)
      throw new ApiError(400, 'Please select Receiver Project');
    const rows = Array.isArray(body.materials) ? (body.materials as Rec[]) : [];
    if (rows.length === 0 || rows.length > MAX_LINES)
      throw new ApiError(400, 'Please transfer 1 to 50 materials');
    const judged = rows.map((row) => judgeTransferLine(sender, row));
    // Each line names its own party, unlike a return with one for the whole bill. The result is
    // not used; the call is there for its check.
    for (const line of judged) billParty(store, sender.companyId, textOf(line.row.party_company_user_id));
    // All the takes go in one call, so lines drawing on the same stock row can be weighed together
    // rather than one by one.
    requireStockFor(store, judged.map(newLineTake));
    return store.transaction(() => {
      const now = nowIso();
      // Stored with zero amounts because the entries need the transfer's id before they can be
      // written; settleTotal fills in the total and the line ids afterwards.
      const transfer = store.insert('materialtransfer', {
        company_id: sender.companyId,
        project_id: sender.id,
        creator_project_id: sender.id,
        sender_project_id: sender.id,
        receiver_project_id: receiver.id,
        creator_company_user_id: me.id,
        remark: textOf(values.remark),
        photos: Array.isArray(values.photos) ? values.photos : [],
        transfer_date: textOf(values.transfer_date),
        // The money list orders and filters its rows by this date.
        invoice_date: textOf(values.transfer_date),
        reference_number: textOf(values.reference_number),
        sub_category_id: '',
        material_amount: 0,
        total_payable: 0,
        delete: 0,
        created: now,
        updated: now,
      });
      judged.forEach((line, i) => writeTransferLine(transfer, line, i, me.id));
      return joinTransfer(store, settleTotal(transfer));
    });
  });

  // The edit right, or the transfer's own creator.
  const editTransfer: RowOptions = {
    right: rightUnlessCreator(store, TRANSFER_RIGHTS.edit, (request) =>
      named('materialtransfer', bodyId(request)),
    ),
    company: { body: 'id', kind: 'materialtransfer' },
  };
  r.patch('/edit/materialtransfer', editTransfer, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const transfer = liveTransfer(request, textOf(body.id));
    const me = requireBillEditor(store, user, transfer, TRANSFER_RIGHTS.edit);
    const values = checkedAll(body, TRANSFER_FIELDS);
    const sender = store.get('project', textOf(transfer.json.sender_project_id))!;
    // Only changes need to be sent: lines not named stay as they are, and a body without materials
    // edits the header alone.
    const rows = Array.isArray(body.materials) ? (body.materials as Rec[]) : [];
    // Holds the ids of the withdraw halves only, so naming a deposit twin, or a line of another
    // transfer, is answered with 404.
    const held = new Set(transferLines(store, transfer).map((e) => e.id));
    // Every change judged before anything is written: a refused edit leaves the transfer as it was.
    const changes = rows.map((sent) => {
      const row = checkedTransferLine(transfer.companyId, sent);
      const id = textOf(row.id);
      // A blank id marks a line to add, which is judged like one of a new transfer. A row with an
      // id changes quantity, rate, discount and tax only; the stock row it draws from cannot be
      // switched.
      if (id === '') {
        billParty(store, transfer.companyId, textOf(row.party_company_user_id));
        return { kind: 'add' as const, line: judgeTransferLine(sender, row) };
      }
      if (!held.has(id)) throw new ApiError(404, `No material of this transfer with id ${id}`);
      const entry = store.get('material', id)!;
      // This hides the header values of the same name outside the callback. Null stands for
      // removal, both in the stock check and in rewriteTransferLine.
      const values =
        row.delete === 1 ? null : lineValues(row, true, moneyDecimals(store, transfer.companyId));
      return { kind: 'edit' as const, entry, values };
    });
    // The sender's rows give at most what they hold, counting back what the rewritten lines took.
    requireStockFor(
      store,
      changes.flatMap((c) =>
        c.kind === 'add' ? [newLineTake(c.line)] : rewriteTake(store, c.entry, c.values),
      ),
    );
    // Counts the lines the transfer would end with: holding 5, removing 2 and adding 3 leaves 3 +
    // 3 = 6. Both limits apply to that result, so lines can be swapped in one request even when
    // the transfer is full.
    const kept = held.size - changes.filter((c) => c.kind === 'edit' && c.values === null).length;
    const added = changes.filter((c) => c.kind === 'add').length;
    if (kept + added === 0)
      throw new ApiError(400, 'A transfer keeps at least one material; delete it instead');
    if (kept + added > MAX_LINES) throw new ApiError(400, 'A transfer holds 50 materials at most');
    return store.transaction(() => {
      // Saved before the lines so that added ones take the new transfer date. The invoice date
      // always moves with it, as both were set equal when the transfer was made.
      const saved = store.update('materialtransfer', transfer.id, {
        ...transfer.json,
        remark: textOf(values.remark),
        photos: Array.isArray(values.photos) ? values.photos : [],
        transfer_date: textOf(values.transfer_date),
        invoice_date: textOf(values.transfer_date),
        reference_number: textOf(values.reference_number),
        updated: nowIso(),
      });
      // Starts from the count before this edit's removals: with 5 held, added lines get 5 and 6
      // even if one is removed in the same request.
      let index = held.size;
      for (const change of changes) {
        if (change.kind === 'add') writeTransferLine(saved, change.line, index++, me.id);
        else rewriteTransferLine(change.entry, change.values);
      }
      // Must be given the saved record: settleTotal spreads the header it receives back into the
      // store, so the transfer read at the start would undo the edits just made.
      return joinTransfer(store, settleTotal(saved));
    });
  });

  const removeTransfer: RowOptions = {
    right: rightUnlessCreator(store, TRANSFER_RIGHTS.edit, (request) =>
      named('materialtransfer', paramId(request)),
    ),
    company: { path: 'id', kind: 'materialtransfer' },
  };
  r.delete('/delete/materialtransfer/:id', removeTransfer, (request) => {
    const transfer = liveTransfer(request, paramId(request));
    requireBillEditor(store, userOf(request), transfer, TRANSFER_RIGHTS.edit);
    return store.transaction(() => {
      // Null removes both halves of each line, so the quantity is withdrawn from the receiver's
      // entries as well as given back to the sender's.
      for (const e of transferLines(store, transfer)) rewriteTransferLine(e, null);
      // The total is not settled again, so the deleted record keeps the amounts it last had.
      const saved = store.update('materialtransfer', transfer.id, {
        ...transfer.json,
        delete: 1,
        updated: nowIso(),
      });
      return joinTransfer(store, saved);
    });
  });
}

/** The demo supplier materials go back to. */
export const DEMO_RETURN_SUPPLIER = 'Deccan Steel Suppliers';

/**
 * The demo of returns and transfers: a supplier (made by the seed's own party maker), and a second
 * stocked material in the first site, beside its bricks, so that two rows can be sent on (to the
 * company's own warehouse, the seed's one).
 */
export function seedMaterialMovement(
  store: Store,
  companyId: string,
  projectId: string,
  ownerPartyId: string,
  party: (fields: Rec) => Rec,
): void {
  // One timestamp serves all the demo rows, as their creation date and as the opening date of the
  // stock.
  const created = nowIso();
  store.insert(
    'companyuser',
    party({
      name: DEMO_RETURN_SUPPLIER,
      type: 'material_supplier',
      mobile: 9822098220,
      country_code: '+91',
      city: 'Pune',
      prefix: 'P',
      sequence: 90,
      party_id: 'P90',
      delete: 0,
      created,
      updated: created,
    }),
  );
  // Inserted before the stock row, which needs this item's id.
  const cement = store.insert('materialitem', {
    company_id: companyId,
    name: 'Ultratech OPC 53',
    unit: 'bags',
    unit_id: '',
    sub_category_id: '',
    gst_percent: 28,
    last_unit_price: 380,
    notes: '',
    hsn_code: '',
    creator_company_user_id: ownerPartyId,
    delete: 0,
    created,
    updated: created,
  });
  // The opening stock gives the row something to send without any received entry;
  // transferableStock lists only rows with a balance above zero.
  store.insert('materialstock', {
    company_id: companyId,
    project_id: projectId,
    material_item_id: cement.id,
    creator_company_user_id: ownerPartyId,
    opening_stock: 400,
    opening_stock_date: created,
    estimated_quantity: 0,
    delete: 0,
    created,
  });
}
