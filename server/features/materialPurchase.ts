import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, round2, textOf, userOf, paramId } from '../context';
import { joinCompanyUser } from '../domain';
import { callersRecord, checkedAll, is, requireRight, required } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord } from '../store';
import { joinEntry } from './material';
import { routes, type RowOptions } from '../routes';
import { pagedAnswer } from '../generic';
import {
  billNumber,
  isLive,
  lineDiscountAndTax,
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
  requireCoversSettled,
  withApprovalComment,
  withBillInvoice,
  writeBillEntries,
} from '../billValues';

/*
 * Material purchase bills: a vendor's materials bought for a project. Each bought line is a
 * received ("deposit") material entry marked purchased, so the stock counts it; the bill carries a
 * "material" expense invoice of its total, through which payments out settle it.
 */

export const PURCHASE_RIGHTS = { add: 'add_purchase', edit: 'edit_purchase' } as const;

const FIELDS = {
  ...BILL_SHARED_FIELDS,
  material_amount: billMoney(),
  total_payable: billMoney(true),
  purchase_date: required(is.isoDate()),
  vendor_reference_number: is.text(200),
};

const num = billNumber;

/** A line's amount: quantity × rate less its discount, with its GST on top. */
export function lineAmount(line: Rec): number {
  const gross = num(line.quantity) * num(line.unit_price);
  const discount =
    line.is_discount_percent === 1 ? (gross * num(line.discount_value)) / 100 : num(line.discount_value);
  return round2((gross - discount) * (1 + num(line.gst_percent) / 100));
}

/** A line's values judged: quantity above 0, rate at least 0, a discount within quantity × rate. */
function lineValues(line: Rec): Rec {
  const quantity = line.quantity;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0)
    throw new ApiError(400, 'Quantity should not be 0');
  const rate = num(line.unit_price);
  if (rate < 0) throw new ApiError(400, 'Rate can not be negative');
  return { quantity, unit_price: rate, ...lineDiscountAndTax(line, quantity, rate) };
}

/** The bill's values; the add body names the due days "dueDays", the edit body "due_days". */
function valuesOf(store: Store, companyId: string, body: Rec, dueKey: 'dueDays' | 'due_days'): Rec {
  const v = checkedAll(body, FIELDS);
  const total = round2(num(v.total_payable));
  if (total < 0.01) throw new ApiError(400, 'Amount should not be blank or zero');
  const dueDays = num(body[dueKey]);
  if (dueDays < 0 || dueDays > 3650) throw new ApiError(400, 'Due days should be between 0 and 3650');
  return {
    remark: textOf(v.remark),
    gst_amount: round2(num(v.gst_amount)),
    other_amount: round2(num(v.other_amount)),
    material_amount: round2(num(v.material_amount)),
    discount: round2(num(v.discount)),
    total_payable: total,
    photos: Array.isArray(v.photos) ? v.photos : [],
    purchase_date: textOf(v.purchase_date),
    vendor_reference_number: textOf(v.vendor_reference_number),
    due_days: dueDays,
    ...billLinks(store, companyId, v),
  };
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

export default async function materialPurchaseFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const liveBill = (request: FastifyRequest, id: string) => {
    const bill = callersRecord(store, userOf(request), 'materialpurchase', id, 'purchase');
    if (bill.json.delete === 1) throw new ApiError(404, `No purchase found with id ${id}`);
    return bill;
  };

  /** The new lines of a bill, judged before anything is written: a refused bill leaves nothing behind. */
  const judgeLines = (bill: { companyId: string; projectId: string }, lines: unknown, held: number) =>
    judgeBillLines(store, { ...bill, noun: 'bill', held }, lines, lineValues);

  /** Writes the new lines of a bill as purchased receipts of the project's stock rows. */
  const addLines = (bill: StoredRecord, judged: JudgedLine[], creatorId: string, start: number) =>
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

  const readBill: RowOptions = { right: 'member', company: { path: 'id', kind: 'materialpurchase' } };
  r.get('/detail/materialpurchase/:id', readBill, async (request) =>
    joinPurchase(store, liveBill(request, paramId(request))),
  );
  const readByEntry: RowOptions = { right: 'member', company: { path: 'id', kind: 'material' } };
  r.get('/detail/materialpurchase-bymaterial/:id', readByEntry, async (request) => {
    const entry = callersRecord(store, userOf(request), 'material', paramId(request), 'material');
    return joinPurchase(store, liveBill(request, textOf(entry.json.material_purchase_id)));
  });

  const readUnbilled: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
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
  r.post('/add/materialpurchase', addBill, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const project = callersRecord(store, user, 'project', textOf(body.project_id), 'project');
    const me = requireRight(store, user, project.companyId, PURCHASE_RIGHTS.add);
    const values = valuesOf(store, project.companyId, body, 'dueDays');
    const party = billParty(store, project.companyId, textOf(body.party_company_user_id));
    const judged = judgeLines({ companyId: project.companyId, projectId: project.id }, body.materials, 0);
    const now = nowIso();
    const bill = store.insert('materialpurchase', {
      ...values,
      company_id: project.companyId,
      project_id: project.id,
      party_company_user_id: party.id,
      creator_company_user_id: me.id,
      approval_flag: 'pending',
      approval_comment: '',
      approved_by: '',
      sequence: store.all('materialpurchase', [project.companyId]).length + 1,
      delete: 0,
      created: now,
      updated: now,
    });
    const saved = withBillInvoice(
      store,
      'materialpurchase',
      bill,
      {
        featureType: 'material',
        invoiceType: 'expense',
        total: values.total_payable,
        date: values.purchase_date,
      },
      now,
    );
    addLines(saved, judged, me.id, 0);
    return joinPurchase(store, saved);
  });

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
    requireCoversSettled(values.total_payable, invoice);
    const held = entriesOf(store, bill).length;
    const judged = judgeLines(
      { companyId: bill.companyId, projectId: textOf(bill.json.project_id) },
      body.materials,
      held,
    );
    const now = nowIso();
    moveBillInvoice(
      store,
      invoice,
      {
        party_company_user_id: party.id,
        total_payable: values.total_payable,
        invoice_date: values.purchase_date,
      },
      now,
    );
    const saved = store.update('materialpurchase', bill.id, {
      ...bill.json,
      ...values,
      party_company_user_id: party.id,
      updated: now,
    });
    addLines(saved, judged, me.id, held);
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
      return { entry, row, billId, values: row.delete === 1 ? null : lineValues(row) };
    });
    requireRight(store, user, judged[0]!.entry.companyId, PURCHASE_RIGHTS.edit);
    const now = nowIso();
    return judged.map(({ entry, row, billId, values }) => {
      const saved = store.update('material', entry.id, {
        ...entry.json,
        ...(values ? { ...values, is_purchased: 1, material_purchase_id: billId } : { delete: 1 }),
        index: typeof row.index === 'number' ? row.index : entry.json.index,
        updated: now,
      });
      return joinEntry(store, saved.json);
    });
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
