import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, MAX_DUE_DAYS, roundTo, textOf, userOf, paramId } from '../context';
import { joinCompanyUser, moneyDecimals, requireSomeMoney } from '../domain';
import { callersRecord, checkedAll, is, requireRight, required } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { joinEntry } from './material';
import { routes, type RowOptions } from '../routes';
import { pagedAnswer } from '../generic';
import {
  billFigures,
  billNumber,
  billReadRight,
  readsBill,
  isLive,
  judgeRewrite,
  lineDiscountAndTax,
  linesAfter,
  linesWithNew,
  requireSoundBill,
  BILL_SHARED_FIELDS,
  billLinks,
  billMoney,
  billParty,
  judgeBillLines,
  type JudgedLine,
  invoiceOf,
  joinBillLinks,
  moveBillInvoice,
  removeBillInvoice,
  requireBillEditor,
  withApprovalComment,
  withBillInvoice,
  writeBillEntries,
  pendingNewBill,
} from '../billValues';

/*
 * Material purchase bills: a vendor's materials bought for a project. Each bought line is a
 * received ("deposit") material entry marked purchased, so the stock counts it; the bill carries a
 * "material" expense invoice of its total, through which payments out settle it.
 */

export const PURCHASE_RIGHTS = { add: 'add_purchase', edit: 'edit_purchase' } as const;

// Its form's edit right and its approval read a bill; the add right alone reads only one's own.
const PURCHASE_READERS = [PURCHASE_RIGHTS.edit, 'approve_purchase'];

/** Whether the caller may open the purchase bill, as its detail judges. */
export function readsPurchase(store: Store, user: UserRow, bill: StoredRecord): boolean {
  return readsBill(store, user, bill, PURCHASE_READERS);
}

/** Who reads a vendor's receipts no bill covers: the screens that list them and the bill form that bills them. */
const UNBILLED_READERS = [
  'view_all_transactions',
  'view_material',
  PURCHASE_RIGHTS.add,
  PURCHASE_RIGHTS.edit,
];

const FIELDS = {
  ...BILL_SHARED_FIELDS,
  material_amount: billMoney(),
  total_payable: billMoney(true),
  purchase_date: required(is.isoDate()),
  vendor_reference_number: is.text(200),
};

const num = billNumber;

/** A line's values judged: quantity above 0, rate at least 0, a discount within quantity × rate. */
function lineValues(line: Rec, decimals: number): Rec {
  const quantity = line.quantity;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0)
    throw new ApiError(400, 'Quantity should not be 0');
  const rate = num(line.unit_price);
  if (rate < 0) throw new ApiError(400, 'Rate can not be negative');
  return { quantity, unit_price: rate, ...lineDiscountAndTax(line, quantity, rate, decimals) };
}

/**
 * The bill's figures from the lines it would hold and its charges: what its materials come to and
 * its total, worked out here (never the sent ones), judged sound (and, with its invoice, not below
 * what is settled) before anything is stored. A bill without lines has nothing to work out: its
 * total is its typed material amount (the form sends its total there), else its charges less its
 * discount; the receipts a new bill takes over are linked to it just after, and count from then.
 */
function purchaseFigures(
  store: Store,
  companyId: string,
  lines: readonly Rec[],
  header: Rec,
  invoice?: StoredRecord,
  typed?: number,
): Rec {
  const charges = num(header.other_amount) + num(header.gst_amount);
  const discount = num(header.discount);
  const decimals = moneyDecimals(store, companyId);
  if (lines.length === 0) {
    const total = roundTo(typed ?? charges - discount, decimals);
    requireSoundBill(store, companyId, { discount, discounted: charges, total }, invoice);
    return { material_amount: total, total_payable: total };
  }
  const f = billFigures(lines, { charges, discount, decimals });
  requireSoundBill(store, companyId, { discount, discounted: f.discounted, total: f.total }, invoice);
  return { material_amount: f.materials, total_payable: f.total };
}

/** The bill's values; the add body names the due days "dueDays", the edit body "due_days". */
function valuesOf(store: Store, companyId: string, body: Rec, dueKey: 'dueDays' | 'due_days'): Rec {
  const v = checkedAll(body, FIELDS);
  const dueDays = num(body[dueKey]);
  if (dueDays < 0 || dueDays > MAX_DUE_DAYS)
    throw new ApiError(400, `Due days should be between 0 and ${MAX_DUE_DAYS}`);
  const decimals = moneyDecimals(store, companyId);
  const money = (value: unknown) => roundTo(num(value), decimals);
  return {
    remark: textOf(v.remark),
    gst_amount: money(v.gst_amount),
    other_amount: money(v.other_amount),
    // What a bill without lines comes to, as typed; a bill with lines works it out (`purchaseFigures`).
    material_amount: money(v.material_amount),
    discount: money(v.discount),
    photos: Array.isArray(v.photos) ? v.photos : [],
    purchase_date: textOf(v.purchase_date),
    vendor_reference_number: textOf(v.vendor_reference_number),
    due_days: dueDays,
    ...billLinks(store, companyId, v),
  };
}

/** A bill's header figures are refused when they come to nothing. */
function requireAmount(store: Store, companyId: string, figures: Rec): Rec {
  requireSomeMoney(store, companyId, num(figures.total_payable));
  return figures;
}

function entriesOf(store: Store, bill: StoredRecord): StoredRecord[] {
  return store
    .select({ kind: 'material', companyId: bill.companyId, match: { material_purchase_id: bill.id } })
    .filter(isLive)
    .sort((a, b) => num(a.json.index) - num(b.json.index));
}

/** The bill as the screens read it: party, creator, project, its lines and the paid amount. */
export function joinPurchase(store: Store, bill: StoredRecord): Rec {
  const party = (id: unknown) => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found ? joinCompanyUser(store, found.json) : null;
  };
  const invoice = textOf(bill.json.invoice_id)
    ? store.get('invoice', textOf(bill.json.invoice_id))
    : undefined;
  const project = store.get('project', textOf(bill.json.project_id));
  const lines = entriesOf(store, bill).map((e) => joinEntry(store, e.json));
  return {
    ...bill.json,
    material_ids: lines.map((l) => textOf(l.id)),
    monkey_patch_materials: lines,
    monkey_patch_party_company_user: party(bill.json.party_company_user_id),
    monkey_patch_creator_company_user: party(bill.json.creator_company_user_id),
    monkey_patch_approved_by: party(bill.json.approved_by),
    monkey_patch_paid_amount: num(invoice?.json.paid_amount),
    monkey_patch_status: textOf(invoice?.json.status) || 'unpaid',
    monkey_patch_project: project?.json ?? null,
    ...joinBillLinks(store, bill.json),
    monkey_patch_is_editable: 1,
  };
}

/** Received entries of a project that no purchase bill covers yet: a vendor's plain receipts. */
export function unbilledEntries(
  store: Store,
  companyId: string,
  projectId: string,
  partyId?: string,
): StoredRecord[] {
  return store
    .select({ kind: 'material', companyId, match: { project_id: projectId, type: 'deposit' } })
    .filter(
      (e) =>
        isLive(e) &&
        textOf(e.json.material_purchase_id) === '' &&
        e.json.is_purchased !== 1 &&
        e.json.is_material_transferred !== 1 &&
        e.json.is_grn !== 1 &&
        textOf(e.json.party_company_user_id) !== '' &&
        (partyId === undefined || e.json.party_company_user_id === partyId),
    );
}

/** The new lines of a bill, judged before anything is written: a refused bill leaves nothing behind. */
function judgeLines(
  store: Store,
  bill: { companyId: string; projectId: string },
  lines: unknown,
  held: number,
): JudgedLine[] {
  return judgeBillLines(store, { ...bill, noun: 'bill', held }, lines, lineValues);
}

/** Writes the new lines of a bill as purchased receipts of the project's stock rows. */
function writePurchaseLines(
  store: Store,
  bill: StoredRecord,
  judged: JudgedLine[],
  creatorId: string,
  start: number,
): void {
  writeBillEntries(store, bill, judged, {
    marks: {
      type: 'deposit',
      is_purchased: 1,
      is_material_returned: 0,
      material_purchase_id: bill.id,
      receiving_date: bill.json.purchase_date,
    },
    creatorId,
    index: (line, i) => (typeof line.index === 'number' ? line.index : start + i),
  });
}

/**
 * A new purchase bill as `add/materialpurchase` writes it: judged in the caller's right, its
 * lines received into their stock rows and its expense invoice of the total worked out from them.
 * The demo's bills are written by it too.
 */
export function addMaterialPurchase(store: Store, user: UserRow, body: Rec): Rec {
  const project = callersRecord(store, user, 'project', textOf(body.project_id), 'project');
  const me = requireRight(store, user, project.companyId, PURCHASE_RIGHTS.add);
  const values = valuesOf(store, project.companyId, body, 'dueDays');
  const party = billParty(store, project.companyId, textOf(body.party_company_user_id));
  const judged = judgeLines(
    store,
    { companyId: project.companyId, projectId: project.id },
    body.materials,
    0,
  );
  const figures = requireAmount(
    store,
    project.companyId,
    purchaseFigures(
      store,
      project.companyId,
      judged.map((j) => j.values),
      values,
      undefined,
      num(values.material_amount),
    ),
  );
  const now = nowIso();
  const bill = store.insert('materialpurchase', {
    ...values,
    ...figures,
    company_id: project.companyId,
    project_id: project.id,
    party_company_user_id: party.id,
    creator_company_user_id: me.id,
    sequence: store.all('materialpurchase', [project.companyId]).length + 1,
    ...pendingNewBill(now),
  });
  const saved = withBillInvoice(
    store,
    'materialpurchase',
    bill,
    {
      featureType: 'material',
      invoiceType: 'expense',
      total: figures.total_payable,
      date: values.purchase_date,
    },
    now,
  );
  writePurchaseLines(store, saved, judged, me.id, 0);
  return joinPurchase(store, saved);
}

export default async function materialPurchaseFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const liveBill = (request: FastifyRequest, id: string) => {
    const bill = callersRecord(store, userOf(request), 'materialpurchase', id, 'purchase');
    if (bill.json.delete === 1) throw new ApiError(404, `No purchase found with id ${id}`);
    return bill;
  };

  /** A bill a path names, as stored (or none), for the read's right. */
  const namedBill = (id: string) => (id ? store.get('materialpurchase', id) : undefined);
  const billRights = PURCHASE_READERS;
  const readBill: RowOptions = {
    right: billReadRight(store, billRights, (request) => namedBill(paramId(request))),
    company: { path: 'id', kind: 'materialpurchase' },
  };
  r.get('/detail/materialpurchase/:id', readBill, async (request) =>
    joinPurchase(store, liveBill(request, paramId(request))),
  );
  const readByEntry: RowOptions = {
    right: billReadRight(store, billRights, (request) =>
      namedBill(textOf(store.get('material', paramId(request))?.json.material_purchase_id)),
    ),
    company: { path: 'id', kind: 'material' },
  };
  r.get('/detail/materialpurchase-bymaterial/:id', readByEntry, async (request) => {
    const entry = callersRecord(store, userOf(request), 'material', paramId(request), 'material');
    return joinPurchase(store, liveBill(request, textOf(entry.json.material_purchase_id)));
  });

  const readUnbilled: RowOptions = {
    right: UNBILLED_READERS,
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/unbilled-material/groupby/party', readUnbilled, async (request) => {
    const project = callersRecord(
      store,
      userOf(request),
      'project',
      textOf((request.query as Rec).project_id),
      'project',
    );
    const groups = new Map<string, number>();
    for (const e of unbilledEntries(store, project.companyId, project.id)) {
      const id = textOf(e.json.party_company_user_id);
      groups.set(id, (groups.get(id) ?? 0) + 1);
    }
    return [...groups].map(([id, count]) => {
      const party = store.get('companyuser', id);
      return {
        party_company_user_id: id,
        party_company_user_name: textOf(party?.json.name),
        monkey_patch_party_company_user: party ? joinCompanyUser(store, party.json) : null,
        count,
      };
    });
  });
  r.get('/list/material/received/party-wise', readUnbilled, async (request) => {
    const query = request.query as Rec;
    const project = callersRecord(store, userOf(request), 'project', textOf(query.project_id), 'project');
    const rows = unbilledEntries(store, project.companyId, project.id, textOf(query.party_company_user_id))
      .sort((a, b) => textOf(b.json.receiving_date).localeCompare(textOf(a.json.receiving_date)))
      .map((e) => joinEntry(store, e.json));
    return pagedAnswer(request, rows, 'materials');
  });

  // How many of a vendor's receipts no bill covers yet: the purchase form offers them as rows.
  r.get('/material/received/party-wise/count', readUnbilled, async (request) => {
    const query = request.query as Rec;
    const project = callersRecord(store, userOf(request), 'project', textOf(query.project_id), 'project');
    const partyId = textOf(query.party_company_user_id);
    return { material_count: unbilledEntries(store, project.companyId, project.id, partyId).length };
  });

  const addBill: RowOptions = {
    right: PURCHASE_RIGHTS.add,
    company: { body: 'project_id', kind: 'project' },
  };
  r.post('/add/materialpurchase', addBill, (request) =>
    addMaterialPurchase(store, userOf(request), bodyObject(request)),
  );

  // The right is judged against the bill: its creator may change it without the right.
  const editBill: RowOptions = { right: 'member', company: { body: 'id', kind: 'materialpurchase' } };
  r.patch('/edit/materialpurchase', editBill, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const bill = liveBill(request, textOf(body.id));
    const me = requireBillEditor(store, user, bill, PURCHASE_RIGHTS.edit);
    const values = valuesOf(store, bill.companyId, body, 'due_days');
    const party = billParty(store, bill.companyId, textOf(body.party_company_user_id));
    const invoice = invoiceOf(store, bill.json);
    const current = entriesOf(store, bill);
    const held = current.length;
    const judged = judgeLines(
      store,
      { companyId: bill.companyId, projectId: textOf(bill.json.project_id) },
      body.materials,
      held,
    );
    // Judged on the lines the bill would hold, against what payments settled, before anything is stored.
    const figures = requireAmount(
      store,
      bill.companyId,
      purchaseFigures(
        store,
        bill.companyId,
        linesWithNew(current, judged),
        values,
        invoice,
        num(values.material_amount),
      ),
    );
    const now = nowIso();
    moveBillInvoice(
      store,
      invoice,
      {
        party_company_user_id: party.id,
        total_payable: figures.total_payable,
        invoice_date: values.purchase_date,
      },
      now,
    );
    const saved = store.update('materialpurchase', bill.id, {
      ...bill.json,
      ...values,
      ...figures,
      party_company_user_id: party.id,
      updated: now,
    });
    writePurchaseLines(store, saved, judged, me.id, held);
    return joinPurchase(store, saved);
  });

  const bulkEdit: RowOptions = { right: PURCHASE_RIGHTS.edit, company: { body: 'id', kind: 'material' } };
  r.patch('/bulk/edit/material', bulkEdit, (request) => {
    const user = userOf(request);
    const rows = Array.isArray(request.body) ? (request.body as Rec[]) : [];
    if (rows.length === 0 || rows.length > 50)
      throw new ApiError(400, 'Please edit 1 to 50 materials at once');
    const judged = rows.map((row) => {
      const entry = callersRecord(store, user, 'material', textOf(row.id), 'material');
      if (!isLive(entry)) throw new ApiError(404, `No material found with id ${textOf(row.id)}`);
      let billId = textOf(entry.json.material_purchase_id);
      if (billId === '') {
        // An unbilled receipt joins the bill of its own vendor and project.
        const bill = liveBill(request, textOf(row.material_purchase_id));
        if (
          entry.json.type !== 'deposit' ||
          bill.json.project_id !== entry.json.project_id ||
          bill.json.party_company_user_id !== entry.json.party_company_user_id
        )
          throw new ApiError(400, "Only the vendor's own receipts of this project are billed");
        billId = bill.id;
      }
      return { entry, billId, ...judgeRewrite(store, entry, row, lineValues) };
    });
    requireRight(store, user, judged[0]!.entry.companyId, PURCHASE_RIGHTS.edit);
    // Each bill's figures as its lines would leave them, judged before anything is stored.
    const changed = new Map<string, Rec | null>();
    const joining = new Map<string, Rec[]>();
    for (const { entry, billId, values } of judged) {
      const next = values ? { ...entry.json, ...values } : null;
      if (textOf(entry.json.material_purchase_id) === billId) changed.set(entry.id, next);
      else if (next) joining.set(billId, [...(joining.get(billId) ?? []), next]);
    }
    const refigured = [...new Set(judged.map((j) => j.billId))].map((billId) => {
      const bill = liveBill(request, billId);
      const lines = linesAfter(entriesOf(store, bill), changed, joining.get(billId));
      const invoice = invoiceOf(store, bill.json);
      const figures = purchaseFigures(store, bill.companyId, lines, bill.json, invoice);
      return { bill, figures, invoice };
    });
    const now = nowIso();
    const answered = judged.map(({ entry, row, billId, values }) => {
      const saved = store.update('material', entry.id, {
        ...entry.json,
        ...(values ? { ...values, is_purchased: 1, material_purchase_id: billId } : { delete: 1 }),
        index: typeof row.index === 'number' ? row.index : entry.json.index,
        updated: now,
      });
      return joinEntry(store, saved.json);
    });
    for (const { bill, figures, invoice } of refigured) {
      store.update('materialpurchase', bill.id, { ...bill.json, ...figures, updated: now });
      moveBillInvoice(store, invoice, { total_payable: figures.total_payable }, now);
    }
    return answered;
  });

  const changeComment: RowOptions = {
    right: 'approve_purchase',
    company: { body: 'id', kind: 'materialpurchase' },
  };
  r.patch('/edit/materialpurchase/approval/comment', changeComment, (request) => {
    const body = bodyObject(request);
    const bill = liveBill(request, textOf(body.id));
    const saved = withApprovalComment(store, 'materialpurchase', bill, body);
    return joinPurchase(store, saved);
  });

  const removeBill: RowOptions = { right: 'member', company: { path: 'id', kind: 'materialpurchase' } };
  r.delete('/delete/materialpurchase/:id', removeBill, (request) => {
    const bill = liveBill(request, paramId(request));
    requireBillEditor(store, userOf(request), bill, PURCHASE_RIGHTS.edit);
    const now = nowIso();
    removeBillInvoice(store, bill.json, now);
    for (const e of entriesOf(store, bill))
      store.update('material', e.id, { ...e.json, delete: 1, updated: now });
    const saved = store.update('materialpurchase', bill.id, { ...bill.json, delete: 1, updated: now });
    return joinPurchase(store, saved);
  });
}
