import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, isObject, textOf, userOf } from '../context';
import { inCompany, joinCompanyUser, keptMoney, memberParty } from '../domain';
import { queriedPage, queryOf } from '../generic';
import { callersRecord, checked, is, ownRecord, required, requireRight, type FieldTable } from '../guard';
import { Policy } from '../policies';
import { refreshSalesInvoice, requireSoundAmounts } from './salesInvoice';
import {
  jsonKey,
  nowIso,
  type Condition,
  type Rec,
  type Store,
  type StoredRecord,
  type UserRow,
} from '../store';
import { routes, type RowOptions } from '../routes';

/*
 * The retention and deduction libraries ("retentionitem", "deductionitem": a name per company) and
 * a sales invoice's entries against them ("retentionentry", "deductionentry"). A retention entry
 * holds part of the invoice back: it carries a receivable bill of its own ("invoice" of feature
 * type "retention") that falls due on the entry's due date and is settled like any other bill.
 * The entries are written by the invoice's save chain in bulk; an edit to amount 0, or with the
 * delete flag, removes the entry (and its bill).
 */

/** The store kind of a sales invoice. */
export const SALES_INVOICE_KIND = 'salesorderinvoice';

/** The rights of the invoice's save chain: a new invoice's entries come with adding it. */
const ADD_ENTRY_RIGHT = ['add_sales_invoice', 'edit_sales_invoice'] as const;
const EDIT_ENTRY_RIGHT = 'edit_sales_invoice';

/** The most entries one bulk request may carry. */
const MAX_BULK = 200;

const itemFields: FieldTable = {
  name: required(is.name()),
  company_id: is.id(),
};

const entryAmount = is.number({ min: 0, max: 1e11 });

const addRetentionFields: FieldTable = {
  retention_item_id: required(is.id()),
  salesorder_invoice_id: required(is.id()),
  project_id: is.id(),
  amount: required(entryAmount),
  due_date: is.isoDate({ empty: true }),
};

const editRetentionFields: FieldTable = {
  id: required(is.id()),
  amount: entryAmount,
  delete: is.flag(),
  due_date: is.isoDate({ empty: true }),
};

const addDeductionFields: FieldTable = {
  deduction_item_id: required(is.id()),
  salesorder_invoice_id: required(is.id()),
  project_id: is.id(),
  amount: required(entryAmount),
  pre_tax: is.flag(),
};

const editDeductionFields: FieldTable = {
  id: required(is.id()),
  amount: entryAmount,
  delete: is.flag(),
};

/** A due date the back end keeps as "none" (its zero date, year 1) is no date. */
export function dueDateOf(value: unknown): string {
  const text = textOf(value).trim();
  if (!text) return '';
  const time = Date.parse(text);
  if (!Number.isFinite(time) || new Date(time).getUTCFullYear() <= 1) return '';
  return new Date(time).toISOString();
}

/** The library's twin kinds, told apart by these names. */
interface Library {
  item: 'retentionitem' | 'deductionitem';
  entry: 'retentionentry' | 'deductionentry';
  itemKey: 'retention_item_id' | 'deduction_item_id';
  joinedEntry: 'monkey_patch_retention_entry' | 'monkey_patch_deduction_entry';
  joinedItem: 'monkey_patch_retention_item' | 'monkey_patch_deduction_item';
  listKey: string;
  addRight: string;
  editRight: string;
  what: string;
}

const RETENTION: Library = {
  item: 'retentionitem',
  entry: 'retentionentry',
  itemKey: 'retention_item_id',
  joinedEntry: 'monkey_patch_retention_entry',
  joinedItem: 'monkey_patch_retention_item',
  listKey: 'data',
  addRight: Policy.addRetentionItem,
  editRight: Policy.editRetentionItem,
  what: 'Retention Item',
};

const DEDUCTION: Library = {
  item: 'deductionitem',
  entry: 'deductionentry',
  itemKey: 'deduction_item_id',
  joinedEntry: 'monkey_patch_deduction_entry',
  joinedItem: 'monkey_patch_deduction_item',
  listKey: 'deductionItems',
  addRight: Policy.addDeductionItem,
  editRight: Policy.editDeductionItem,
  what: 'Deduction Item',
};

/** "true"/"1" is before tax, anything else after tax. */
function preTaxOf(value: string | null): 0 | 1 {
  return value === 'true' || value === '1' ? 1 : 0;
}

/** A LIKE pattern matching the text anywhere, its own wildcards taken literally. */
function containing(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const live: Condition = { sql: `coalesce(${jsonKey('delete')}, 0) != 1` };

/** New retention entries of sales invoices, each with its receivable bill, as `bulk/add/retentionentry` writes them. */
export function addRetentionEntries(store: Store, user: UserRow, body: unknown): Rec[] {
  const planned = bulkRows(body).map((row) => plannedEntry(store, user, RETENTION, row, addRetentionFields));
  noSecondEntry(store, RETENTION, planned);
  keepsInvoicesSound(store, RETENTION, planned);
  const saved = planned.map(({ invoice, party, row }) => {
    const now = nowIso();
    const entry = store.insert(RETENTION.entry, {
      retention_item_id: textOf(row.retention_item_id),
      ...entryOfInvoice(store, invoice, party.id, row),
      due_date: dueDateOf(row.due_date),
      invoice_id: '',
      delete: 0,
      created: now,
      updated: now,
    });
    const bill = store.insert('invoice', retentionBill(store, invoice, entry.json, now));
    return store.update(RETENTION.entry, entry.id, { ...entry.json, invoice_id: bill.id }).json;
  });
  refreshInvoices(store, planned);
  return saved.map((json) => joinEntry(store, RETENTION, json));
}

export default async function invoiceEntriesFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  /** The company a list asks for, of which the caller must be a member; another answers 404. */
  const companyOf = (request: FastifyRequest): string => {
    const id = textOf(queryOf(request).get('company_id'));
    if (!id || !store.get('company', id) || !memberParty(store, userOf(request).id, id))
      throw new ApiError(404, `No company found with id ${id}`);
    return id;
  };

  /** The sales invoice a list names, of the company asked for. */
  const invoiceOf = (request: FastifyRequest, companyId: string): StoredRecord =>
    ownRecord(
      store,
      SALES_INVOICE_KIND,
      textOf(queryOf(request).get('salesorder_invoice_id')),
      companyId,
      'sales invoice',
    );

  const itemQuery = (lib: Library, request: FastifyRequest, companyId: string) => {
    const search = (queryOf(request).get('search') ?? '').trim();
    const where: Condition[] = [live];
    if (search)
      where.push({ sql: `lower(${jsonKey('name')}) LIKE ? ESCAPE '\\'`, params: [containing(search)] });
    return { kind: lib.item, companyId, where };
  };

  // ---- the libraries ----

  for (const lib of [RETENTION, DEDUCTION]) {
    const readList: RowOptions = {
      right: 'member',
      company: { query: 'company_id', kind: 'company' },
      optional: true,
    };
    r.get(`/list/${lib.item}`, readList, async (request) => {
      const companyId = companyOf(request);
      return queriedPage(request, store, itemQuery(lib, request, companyId), (json) => json, lib.listKey);
    });

    // The library with each item's entry on one invoice joined in (of one kind, for deductions).
    const readSalesorderinvoice: RowOptions = {
      right: 'member',
      company: { query: 'company_id', kind: 'company' },
      optional: true,
    };
    r.get(`/list/${lib.item}/salesorderinvoice`, readSalesorderinvoice, async (request) => {
      const companyId = companyOf(request);
      const invoice = invoiceOf(request, companyId);
      const preTax = preTaxOf(queryOf(request).get('pre_tax'));
      const entries = liveEntries(store, lib, invoice.id).filter(
        (e) => lib !== DEDUCTION || Number(e.pre_tax ?? 0) === preTax,
      );
      const byItem = new Map(entries.map((e) => [textOf(e[lib.itemKey]), e]));
      return queriedPage(
        request,
        store,
        itemQuery(lib, request, companyId),
        (json) => ({ ...json, [lib.joinedEntry]: byItem.get(textOf(json.id)) ?? null }),
        lib.listKey,
      );
    });

    const addAdd: RowOptions = {
      right: lib.addRight,
      company: { body: 'company_id', kind: 'company' },
      optional: true,
    };
    r.post(`/add/${lib.item}`, addAdd, (request) => {
      const user = userOf(request);
      const body = checked(bodyObject(request), itemFields);
      const companyId = textOf(body.company_id) || textOf(user.json.current_company_id);
      if (!store.get('company', companyId) || !memberParty(store, user.id, companyId))
        throw new ApiError(404, `No company found with id ${companyId}`);
      const party = requireRight(store, user, companyId, lib.addRight);
      const name = textOf(body.name).trim();
      if (!name) throw new ApiError(400, `${lib.what} name is mandatory`);
      nameIsFree(store, lib, companyId, name);
      const now = nowIso();
      return store.insert(lib.item, {
        name,
        company_id: companyId,
        creator_company_user_id: party.id,
        delete: 0,
        created: now,
        updated: now,
      }).json;
    });

    const changeEdit: RowOptions = { right: lib.editRight, company: { body: 'id', kind: lib.item } };
    r.patch(`/edit/${lib.item}`, changeEdit, (request) => {
      const user = userOf(request);
      const raw = bodyObject(request);
      const found = liveRecord(callersRecord(store, user, lib.item, textOf(raw.id)));
      const body = checked(raw, { name: itemFields.name });
      const name = textOf(body.name).trim();
      if (!name) throw new ApiError(400, `${lib.what} name is mandatory`);
      nameIsFree(store, lib, found.companyId, name, found.id);
      return store.update(lib.item, found.id, { ...found.json, name, updated: nowIso() }).json;
    });

    /*
     * Removing an item leaves the invoices' entries against it as they are. The item is kept,
     * marked deleted, so that those entries still read its name; the lists no longer offer it and
     * no new entry may use it.
     */
    const removeDelete: RowOptions = { right: lib.editRight, company: { path: 'id', kind: lib.item } };
    r.delete(`/delete/${lib.item}/:id`, removeDelete, (request) => {
      const user = userOf(request);
      const id = textOf((request.params as Rec).id);
      const found = liveRecord(callersRecord(store, user, lib.item, id));
      return store.update(lib.item, found.id, { ...found.json, delete: 1, updated: nowIso() }).json;
    });
  }

  // ---- an invoice's entries ----

  const readRetentionentry: RowOptions = {
    right: 'member',
    company: [
      { query: 'salesorder_invoice_id', kind: 'salesorderinvoice' },
      { query: 'company_id', kind: 'company' },
    ],
    optional: true,
  };
  r.get('/list/retentionentry', readRetentionentry, async (request) => {
    const companyId = companyOf(request);
    const invoice = invoiceOf(request, companyId);
    return queriedPage(
      request,
      store,
      { kind: RETENTION.entry, companyId, match: { salesorder_invoice_id: invoice.id }, where: [live] },
      (json) => joinEntry(store, RETENTION, json),
    );
  });

  const readDeductionentry: RowOptions = {
    right: 'member',
    company: [
      { query: 'salesorder_invoice_id', kind: 'salesorderinvoice' },
      { query: 'company_id', kind: 'company' },
    ],
    optional: true,
  };
  r.get('/list/deductionentry', readDeductionentry, async (request) => {
    const companyId = companyOf(request);
    const invoice = invoiceOf(request, companyId);
    const preTax = preTaxOf(queryOf(request).get('pre_tax'));
    return queriedPage(
      request,
      store,
      {
        kind: DEDUCTION.entry,
        companyId,
        match: { salesorder_invoice_id: invoice.id },
        where: [live, { sql: `coalesce(${jsonKey('pre_tax')}, 0) = ?`, params: [preTax] }],
      },
      (json) => joinEntry(store, DEDUCTION, json),
    );
  });

  const addRetentionentry: RowOptions = {
    right: ['add_sales_invoice', 'edit_sales_invoice'],
    company: { body: 'salesorder_invoice_id', kind: 'salesorderinvoice' },
  };
  r.post('/bulk/add/retentionentry', addRetentionentry, (request) =>
    addRetentionEntries(store, userOf(request), request.body),
  );

  const addDeductionentry: RowOptions = {
    right: ['add_sales_invoice', 'edit_sales_invoice'],
    company: { body: 'salesorder_invoice_id', kind: 'salesorderinvoice' },
  };
  r.post('/bulk/add/deductionentry', addDeductionentry, (request) => {
    const user = userOf(request);
    const planned = bulkRows(request.body).map((row) =>
      plannedEntry(store, user, DEDUCTION, row, addDeductionFields),
    );
    noSecondEntry(store, DEDUCTION, planned);
    keepsInvoicesSound(store, DEDUCTION, planned);
    const saved = planned.map(({ invoice, party, row }) => {
      const now = nowIso();
      const entry = store.insert(DEDUCTION.entry, {
        deduction_item_id: textOf(row.deduction_item_id),
        ...entryOfInvoice(store, invoice, party.id, row),
        pre_tax: Number(row.pre_tax ?? 0) === 1 ? 1 : 0,
        delete: 0,
        created: now,
        updated: now,
      });
      return entry.json;
    });
    refreshInvoices(store, planned);
    return saved.map((json) => joinEntry(store, DEDUCTION, json));
  });

  for (const [lib, fields] of [
    [RETENTION, editRetentionFields],
    [DEDUCTION, editDeductionFields],
  ] as const) {
    for (const method of ['PATCH', 'POST'] as const) {
      r.route({
        method,
        url: `/bulk/edit/${lib.entry}`,
        right: EDIT_ENTRY_RIGHT,
        company: { body: 'id', kind: lib.entry },
        handler: (request) => {
          const user = userOf(request);
          // Every row is judged (its entry and right first, then its values) before any is stored.
          const planned = bulkRows(request.body).map((raw) => {
            const found = liveRecord(callersRecord(store, user, lib.entry, textOf(raw.id)));
            requireRight(store, user, found.companyId, EDIT_ENTRY_RIGHT);
            const row = checked(raw, fields);
            const amount = keptMoney(store, found.companyId, Number(row.amount ?? found.json.amount));
            const removes = Number(row.delete ?? 0) === 1 || amount === 0;
            if (lib === RETENTION) keepsWhatIsSettled(store, found, removes ? 0 : amount);
            return { found, row, removes, amount };
          });
          keepsEditedInvoicesSound(store, lib, planned);
          const saved = planned.map(({ found, row, removes, amount }) => {
            const now = nowIso();
            const next: Rec = removes
              ? { ...found.json, amount: 0, delete: 1, updated: now }
              : {
                  ...found.json,
                  amount,
                  ...(lib === RETENTION && 'due_date' in row ? { due_date: dueDateOf(row.due_date) } : {}),
                  updated: now,
                };
            const saved = store.update(lib.entry, found.id, next);
            if (lib === RETENTION) followBill(store, saved.json, now);
            return saved.json;
          });
          for (const id of new Set(planned.map(({ found }) => textOf(found.json.salesorder_invoice_id))))
            refreshSalesInvoice(store, id);
          return saved.map((json) => joinEntry(store, lib, json));
        },
      });
    }
  }
}

/**
 * One live item of a name per company, case and blanks aside: the check and the store run with no
 * wait between them, so two adds sent at once cannot both pass.
 */
function nameIsFree(store: Store, lib: Library, companyId: string, name: string, exceptId = ''): void {
  const key = (text: unknown) => textOf(text).trim().replace(/\s+/g, ' ').toLowerCase();
  const taken = store
    .all(lib.item, [companyId])
    .some((r) => r.id !== exceptId && r.json.delete !== 1 && key(r.json.name) === key(name));
  if (taken) throw new ApiError(400, `${lib.what} ${name} already exists`);
}

/** A record still in use; a removed one reads as one that does not exist. */
function liveRecord(found: StoredRecord): StoredRecord {
  if (Number(found.json.delete ?? 0) === 1) throw new ApiError(404, `No record found with id ${found.id}`);
  return found;
}

function bulkRows(body: unknown): Rec[] {
  const rows = Array.isArray(body) ? body : isObject(body) && Array.isArray(body.data) ? body.data : null;
  if (!rows || !rows.every(isObject)) throw new ApiError(400, 'A list of entries is expected');
  if (rows.length === 0) throw new ApiError(400, 'No entries to save');
  if (rows.length > MAX_BULK) throw new ApiError(400, `At most ${MAX_BULK} entries at once`);
  return rows as Rec[];
}

interface PlannedEntry {
  invoice: StoredRecord;
  party: StoredRecord;
  row: Rec;
  preTax: number;
}

/**
 * Judges one new entry: its invoice and the caller's right there first, then its values, its item
 * and the project, each of the invoice's company.
 */
function plannedEntry(store: Store, user: UserRow, lib: Library, raw: Rec, fields: FieldTable): PlannedEntry {
  const invoice = liveRecord(
    callersRecord(store, user, SALES_INVOICE_KIND, textOf(raw.salesorder_invoice_id), 'sales invoice'),
  );
  const party = requireRight(store, user, invoice.companyId, ADD_ENTRY_RIGHT);
  const row = checked(raw, fields);
  const preTax = Number(row.pre_tax ?? 0);
  liveRecord(ownRecord(store, lib.item, textOf(row[lib.itemKey]), invoice.companyId, lib.item));
  const projectId = textOf(row.project_id);
  if (projectId && projectId !== textOf(invoice.json.project_id))
    throw new ApiError(404, `No project found with id ${projectId}`);
  if (!(Number(row.amount) > 0)) throw new ApiError(400, 'amount must be above 0');
  return { invoice, party, row, preTax: preTax === 1 ? 1 : 0 };
}

/**
 * One entry per item on an invoice (per kind, for deductions): a second add, in the same request
 * or after an earlier one, would count the amount twice.
 */
function noSecondEntry(store: Store, lib: Library, planned: readonly PlannedEntry[]): void {
  const seen = new Set<string>();
  for (const { invoice, row, preTax } of planned) {
    const key = `${invoice.id}/${textOf(row[lib.itemKey])}/${preTax}`;
    const stored = liveEntries(store, lib, invoice.id).some(
      (e) => e[lib.itemKey] === row[lib.itemKey] && (lib !== DEDUCTION || Number(e.pre_tax ?? 0) === preTax),
    );
    if (seen.has(key) || stored)
      throw new ApiError(400, `The invoice already has an entry of this ${lib.what}`);
    seen.add(key);
  }
}

function liveEntries(store: Store, lib: Library, invoiceId: string): Rec[] {
  return store
    .select({ kind: lib.entry, match: { salesorder_invoice_id: invoiceId }, where: [live] })
    .map((r) => r.json);
}

/** The party the invoice is raised on: its own key, else its sales order's client. */
function partyOfInvoice(store: Store, invoice: StoredRecord): string {
  const own = textOf(invoice.json.party_company_user_id);
  if (own) return own;
  const order = store.get('workorder', textOf(invoice.json.workorder_id));
  return order && order.companyId === invoice.companyId ? textOf(order.json.vendor_company_client_cu_id) : '';
}

/** What a retention's or a deduction's entry takes from its invoice, its writer and its row. */
function entryOfInvoice(store: Store, invoice: StoredRecord, creatorId: string, row: Rec): Rec {
  return {
    salesorder_invoice_id: invoice.id,
    project_id: textOf(invoice.json.project_id),
    company_id: invoice.companyId,
    party_company_user_id: partyOfInvoice(store, invoice),
    creator_company_user_id: creatorId,
    amount: keptMoney(store, invoice.companyId, Number(row.amount)),
  };
}

/** The entries of one kind an invoice would hold: its stored ones, changed or removed, and new ones. */
function entriesAfter(
  store: Store,
  lib: Library,
  invoiceId: string,
  changed: ReadonlyMap<string, number | null>,
  added: readonly Rec[],
): Rec[] {
  const kept = liveEntries(store, lib, invoiceId).flatMap((e) => {
    const amount = changed.get(textOf(e.id));
    if (amount === undefined) return [e];
    return amount === null ? [] : [{ ...e, amount }];
  });
  return [...kept, ...added];
}

/** New entries leave each invoice they join within its ceilings and its net above what is settled. */
function keepsInvoicesSound(store: Store, lib: Library, planned: readonly PlannedEntry[]): void {
  for (const invoice of new Map(planned.map((p) => [p.invoice.id, p.invoice])).values()) {
    const added = planned
      .filter((p) => p.invoice.id === invoice.id)
      .map((p) => ({ amount: keptMoney(store, invoice.companyId, Number(p.row.amount)), pre_tax: p.preTax }));
    requireSoundAmounts(store, invoice, invoice.json, {
      [lib.entry]: entriesAfter(store, lib, invoice.id, new Map(), added),
    });
  }
}

/** Edited entries leave each invoice they belong to as sound as new ones must. */
function keepsEditedInvoicesSound(
  store: Store,
  lib: Library,
  planned: ReadonlyArray<{ found: StoredRecord; removes: boolean; amount: number }>,
): void {
  const changed = new Map(planned.map((p) => [p.found.id, p.removes ? null : p.amount]));
  for (const id of new Set(planned.map((p) => textOf(p.found.json.salesorder_invoice_id)))) {
    const invoice = store.get(SALES_INVOICE_KIND, id);
    if (!invoice) continue;
    requireSoundAmounts(store, invoice, invoice.json, {
      [lib.entry]: entriesAfter(store, lib, id, changed, []),
    });
  }
}

/** The invoices new entries joined work their amounts, and their bills, out again. */
function refreshInvoices(store: Store, planned: readonly PlannedEntry[]): void {
  for (const id of new Set(planned.map((p) => p.invoice.id))) refreshSalesInvoice(store, id);
}

function invoiceNumberOf(invoice: Rec): string {
  const number = textOf(invoice.invoice_number);
  if (number) return number;
  const sequence = invoice.sequence;
  return sequence === undefined || sequence === null ? '' : `${textOf(invoice.prefix)}${textOf(sequence)}`;
}

/** The receivable bill of a retained amount: due when the retention falls due, else with the invoice. */
function retentionBill(store: Store, invoice: StoredRecord, entry: Rec, now: string): Rec {
  const item = store.get(RETENTION.item, textOf(entry.retention_item_id));
  return {
    company_id: invoice.companyId,
    project_id: textOf(invoice.json.project_id),
    party_company_user_id: textOf(entry.party_company_user_id),
    feature_type: 'retention',
    feature_id: textOf(entry.id),
    invoice_type: 'income',
    status: 'unpaid',
    total_payable: Number(entry.amount),
    paid_amount: 0,
    invoice_date: textOf(entry.due_date) || textOf(invoice.json.invoice_date) || now,
    due_date: textOf(entry.due_date),
    monkey_patch_feature: {
      id: textOf(entry.id),
      due_date: textOf(entry.due_date),
      salesorder_invoice_id: invoice.id,
      salesorder_invoice_number: invoiceNumberOf(invoice.json),
      monkey_patch_retention_item: item ? { id: item.id, name: textOf(item.json.name) } : null,
    },
    delete: 0,
    created: now,
    updated: now,
  };
}

/** A retention whose bill has been paid in part may not fall below what was paid. */
function keepsWhatIsSettled(store: Store, entry: StoredRecord, amount: number): void {
  const bill = store.get('invoice', textOf(entry.json.invoice_id));
  const paid = Number(bill?.json.paid_amount ?? 0);
  if (bill && paid > 0 && amount < paid)
    throw new ApiError(400, 'Retention amount cannot be less than the amount already settled');
}

/** The retention's bill follows its amount and due date, and goes with it. */
function followBill(store: Store, entry: Rec, now: string): void {
  const bill = store.get('invoice', textOf(entry.invoice_id));
  if (!bill) return;
  const removed = Number(entry.delete ?? 0) === 1;
  const amount = Number(entry.amount) || 0;
  const paid = Number(bill.json.paid_amount ?? 0);
  const feature = isObject(bill.json.monkey_patch_feature) ? bill.json.monkey_patch_feature : {};
  store.update('invoice', bill.id, {
    ...bill.json,
    delete: removed ? 1 : 0,
    total_payable: removed ? 0 : amount,
    status: !removed && paid >= amount && amount > 0 ? 'paid' : 'unpaid',
    due_date: textOf(entry.due_date),
    invoice_date: textOf(entry.due_date) || textOf(bill.json.invoice_date),
    monkey_patch_feature: { ...feature, due_date: textOf(entry.due_date) },
    updated: now,
  });
}

/** An entry as the app reads it: its item, its invoice and (retention) its bill joined in. */
function joinEntry(store: Store, lib: Library, json: Rec): Rec {
  const item = store.get(lib.item, textOf(json[lib.itemKey]));
  const invoice = store.get(SALES_INVOICE_KIND, textOf(json.salesorder_invoice_id));
  const out: Rec = {
    ...json,
    [lib.joinedItem]: item ? item.json : null,
    monkey_patch_salesorder_invoice: invoice ? invoice.json : null,
  };
  if (lib === RETENTION) {
    const bill = store.get('invoice', textOf(json.invoice_id));
    out.monkey_patch_invoice = bill ? bill.json : null;
    out.salesorder_invoice_number = invoice ? invoiceNumberOf(invoice.json) : '';
    out.due_date = dueDateOf(json.due_date);
  }
  return out;
}

/** The demo company's retention and deduction heads. */
export function seedInvoiceEntries(store: Store, companyId: string, ownerPartyId: string): void {
  const now = nowIso();
  const base = {
    company_id: companyId,
    creator_company_user_id: ownerPartyId,
    delete: 0,
    created: now,
    updated: now,
  };
  for (const name of ['Security deposit', 'Defects liability', 'Performance guarantee'])
    store.insert(RETENTION.item, { ...base, name });
  for (const name of ['TDS', 'Labour cess', 'Material supplied by client', 'Water and electricity'])
    store.insert(DEDUCTION.item, { ...base, name });
}

/**
 * An entry of any kind as the party ledgers' lists read it, with its party (the row's title): a
 * retention or deduction also with its item, its invoice and (retention) its bill.
 */
export function joinedEntryOf(
  store: Store,
  kind: string,
  json: Rec,
  companyId = textOf(json.company_id),
): Rec {
  const joined =
    kind === RETENTION.entry
      ? joinEntry(store, RETENTION, json)
      : kind === DEDUCTION.entry
        ? joinEntry(store, DEDUCTION, json)
        : json;
  const partyId = textOf(json.party_company_user_id) || textOf(json.company_user_id);
  // Read in the entry's own company only.
  const party = inCompany(store, 'companyuser', partyId, companyId);
  return { ...joined, monkey_patch_party_company_user: party ? joinCompanyUser(store, party.json) : null };
}
