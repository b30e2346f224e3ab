/*
 * Serves the routes for a company's material items, their stock rows and the movements on them,
 * and seeds the demo data. A write checks its body against a field table, finds the record through
 * held or ownRecord so that it belongs to the right company, saves it, and answers through
 * joinItem, joinStock or joinEntry, which add names and counts that are not stored. Removal only
 * sets delete to 1, so code that reads records has to ask isLive unless removed ones are wanted.
 * The direction of an entry decides both which right its write needs and which side of the balance
 * it counts on.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf, type ServerContext } from '../context';
import { inCompany, keptQuantity, memberParty } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { checked, checkOwnIds, is, ownRecord, type FieldTable } from '../guard';
import { Policy } from '../policies';
import { nowIso, type Rec, type Store, type StoredRecord } from '../store';
import { routes, type RowOptions } from '../routes';

/*
 * A project's material: the company's library of items, each item's stock row in a project or
 * warehouse (its opening stock and estimate kept, its quantities counted from its entries on every
 * read), and the entries themselves, received ("deposit") and used ("withdraw"). Entries are
 * "material" records, stock rows "materialstock", items "materialitem".
 */

export const MaterialRight = {
  view: 'view_material',
  viewLibrary: 'view_material_library',
  addReceived: 'add_received',
  editReceived: 'edit_material_received',
  addUsed: 'add_material_used',
  editUsed: 'edit_material_used',
  addPurchase: 'add_purchase',
} as const;

/**
 * Each table goes both to the route's options and to checked() in the handler, so a changed limit
 * here reaches both.
 */
const itemFields: FieldTable = {
  name: is.name(),
  unit: is.name(),
  unit_id: is.id(),
  sub_category_id: is.id(),
  gst_percent: is.number({ max: 100 }),
  notes: is.text(),
  hsn_code: is.name({ max: 20 }),
  company_id: is.id(),
};

/**
 * Shared by the routes that add a stock row, set its estimate and set its opening stock. The
 * estimate arrives as quantity, the opening figure as opening_stock.
 */
const stockFields: FieldTable = {
  project_id: is.id(),
  material_item_id: is.id(),
  quantity: is.number({ max: 1e12 }),
  opening_stock: is.number({ max: 1e12 }),
  opening_stock_date: is.isoDate({ empty: true }),
};

/**
 * The quantity range lets negative numbers through on purpose of form only; positiveQuantity then
 * refuses 0 and below with its own message, on both add and edit.
 */
const entryFields: FieldTable = {
  type: is.oneOf(['deposit', 'withdraw']),
  materialstock_id: is.id(),
  remark: is.text(),
  party_company_user_id: is.id(),
  quantity: is.number({ min: -1e12, max: 1e12 }),
  unit_price: is.number({ max: 1e12 }),
  receiving_date: is.isoDate({ empty: true }),
  photos: is.urls(),
  billing_activity_id: is.id(),
  billing_sub_activity_id: is.id(),
  equipment_stock_id: is.id(),
};

/**
 * Takes either a stored record or its bare json. Only the number 1 marks a removed record: a
 * delete of 0, null or no delete at all counts as live, and undefined counts as not live.
 */
const isLive = (r: StoredRecord | Rec | undefined): boolean => {
  // A stored record is told apart by its json key, so bare json passed here must not have a key of
  // that name.
  const json = r && 'json' in r ? (r as StoredRecord).json : (r as Rec | undefined);
  return !!json && json.delete !== 1;
};

/**
 * Reads a stored or sent value as a number, with 0 for anything else, including NaN, infinity and
 * numeric text such as "5". One bad value therefore cannot turn a whole sum into NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Rounds each sum to six decimals so binary fractions do not pile up over many entries: 0.1 + 0.2
 * gives 0.30000000000000004, which comes back as 0.3. Subtraction is done by passing a negative b.
 */
const add2 = (a: number, b: number) => Math.round((a + b) * 1e6) / 1e6;

/** A quantity a movement carries: a real amount above 0, kept at the company's quantity decimals. */
function positiveQuantity(store: Store, companyId: string, value: unknown): number {
  // The rounding comes before the test, so an amount that becomes 0 at the company's decimals is
  // refused too. Numeric text becomes NaN and is refused in the same way.
  const q = typeof value === 'number' ? keptQuantity(store, companyId, value) : Number.NaN;
  if (!Number.isFinite(q) || q <= 0) throw new ApiError(400, 'Quantity should not be 0');
  return q;
}

/**
 * Entries are tied to the stock row's id, not to the item, so a new row for the same item starts
 * with no entries.
 */
function liveEntriesOf(store: Store, stock: StoredRecord): StoredRecord[] {
  return store
    .select({ kind: 'material', companyId: stock.companyId, match: { materialstock_id: stock.id } })
    .filter(isLive);
}

/** An item as answered: its category, and with a project its live stock row there. */
export function joinItem(store: Store, json: Rec, projectId = ''): Rec {
  // The company is taken from the item's own json, so the category and stock lookups stay within
  // the company that owns the item.
  const companyId = textOf(json.company_id);
  const category = inCompany(store, 'subcategory', textOf(json.sub_category_id), companyId);
  const stock = projectId ? stockOfItem(store, companyId, projectId, textOf(json.id)) : undefined;
  return {
    ...json,
    monkey_patch_sub_category: category?.json ?? null,
    monkey_patch_materialstock: stock ? joinStock(store, stock) : null,
  };
}

/**
 * Removed rows are skipped, so an item whose row was taken out of the project counts as having
 * none, and stockFor makes a new one.
 */
function stockOfItem(store: Store, companyId: string, projectId: string, itemId: string) {
  return store
    .select({ kind: 'materialstock', companyId, match: { material_item_id: itemId } })
    .find((s) => isLive(s) && s.json.project_id === projectId);
}

/** A stock row as answered: its item's name, category and unit, and its quantities counted now. */
export function joinStock(store: Store, stock: StoredRecord): Rec {
  // The names and the unit are looked up on each read, so a renamed item shows its new name on
  // every stock row without those rows being written.
  const item = inCompany(store, 'materialitem', textOf(stock.json.material_item_id), stock.companyId);
  const category = item
    ? inCompany(store, 'subcategory', textOf(item.json.sub_category_id), stock.companyId)
    : undefined;
  let received = 0;
  let used = 0;
  let returned = 0;
  let sold = 0;
  let transferIn = 0;
  let transferOut = 0;
  // Each live entry lands in exactly one bucket, so no quantity is counted twice. The order of the
  // tests decides when several flags are set: an outgoing entry marked both returned and sold
  // counts as returned.
  for (const e of liveEntriesOf(store, stock)) {
    const q = num(e.json.quantity);
    // Incoming entries are split only into transferred and received. Every type other than
    // "deposit" falls to the outgoing side.
    if (e.json.type === 'deposit') {
      if (e.json.is_material_transferred === 1) transferIn = add2(transferIn, q);
      else received = add2(received, q);
    } else if (e.json.is_material_returned === 1) returned = add2(returned, q);
    else if (e.json.is_material_sold === 1) sold = add2(sold, q);
    else if (e.json.is_material_transferred === 1) transferOut = add2(transferOut, q);
    else used = add2(used, q);
  }
  // The opening stock counts as incoming. With 100 opening, 5 received and 10 used, in is 105, out
  // is 10 and the balance is 95.
  const opening = num(stock.json.opening_stock);
  const inQuantity = add2(add2(opening, received), transferIn);
  // Nothing holds the balance at 0: using 10 from a row with no stock gives -10.
  const outQuantity = add2(add2(add2(used, returned), sold), transferOut);
  // The stored json is spread first so the counted fields replace any stored key of the same name.
  // Moving the spread to the end would let stale values win.
  return {
    ...stock.json,
    opening_stock: opening,
    opening_stock_date: textOf(stock.json.opening_stock_date),
    estimated_quantity: num(stock.json.estimated_quantity),
    received_quantity: received,
    is_received_quantity: received,
    used_quantity: used,
    returned_quantity: returned,
    sold_quantity: sold,
    transfer_in_quantity: transferIn,
    transfer_out_quantity: transferOut,
    in_quantity_amount: inQuantity,
    out_quantity_amount: outQuantity,
    quantity_balance: add2(inQuantity, -outQuantity),
    monkey_patch_material_name: textOf(item?.json.name),
    monkey_patch_material_sub_category: textOf(category?.json.text_en ?? category?.json.name),
    monkey_patch_material_unit: textOf(item?.json.unit),
    monkey_patch_material_item: item
      ? { ...item.json, monkey_patch_sub_category: category?.json ?? null }
      : null,
  };
}

/** An entry as answered: its party, project, maker and item, each of its own company only. */
export function joinEntry(store: Store, json: Rec): Rec {
  // All the lookups use the entry's own company, so an id that points into another company adds no
  // name to the answer.
  const companyId = textOf(json.company_id);
  const party = inCompany(store, 'companyuser', textOf(json.party_company_user_id), companyId);
  const creator = inCompany(store, 'companyuser', textOf(json.creator_company_user_id), companyId);
  const project = inCompany(store, 'project', textOf(json.project_id), companyId);
  const stock = inCompany(store, 'materialstock', textOf(json.materialstock_id), companyId);
  const item = stock
    ? inCompany(store, 'materialitem', textOf(stock.json.material_item_id), companyId)
    : undefined;
  // What the entry was used on: a task, or the equipment it fuelled.
  const task = inCompany(store, 'billingactivity', textOf(json.billing_activity_id), companyId);
  // Equipment takes two steps: the entry holds the id of the placed row, which carries the number,
  // and that row points at the equipment record, which carries the name.
  const placed = inCompany(store, 'equipmentstock', textOf(json.equipment_stock_id), companyId);
  const equipment = placed
    ? inCompany(store, 'equipment', textOf(placed.json.equipment_id), companyId)
    : undefined;
  // Links that find nothing answer as empty text, or null for the item, so the keys are present on
  // every entry.
  return {
    ...json,
    index: typeof json.index === 'number' ? json.index : 0,
    grn_id: textOf(json.grn_id),
    party_name: textOf(party?.json.name),
    monkey_patch_party_company_user_name: textOf(party?.json.name),
    monkey_patch_project_name: textOf(project?.json.name),
    monkey_patch_creator_company_user_name: textOf(creator?.json.name),
    monkey_patch_materialitem: item?.json ?? null,
    monkey_patch_billing_activity_name: textOf(task?.json.name),
    monkey_patch_equipment_name: textOf(equipment?.json.name),
    monkey_patch_equipment_number: textOf(placed?.json.equipment_number),
  };
}

/** Material used on a task shows in the task's timeline: a post that points at the entry. */
function postOnTask(store: Store, entry: StoredRecord): void {
  // Needs an entry that is already saved, because the post stores the entry's id as source_id.
  // Removing the entry later finds its posts by that id.
  const json = entry.json;
  const task = inCompany(store, 'billingactivity', textOf(json.billing_activity_id), entry.companyId);
  // Received material makes no post, even when it names a task, and neither does use without a
  // task.
  if (!task || json.type !== 'withdraw') return;
  // The post takes the entry's created time, so the two carry the same moment. Without a part of
  // the task on the entry, the task's default part is used.
  store.insert('progresschat', {
    company_id: entry.companyId,
    billing_activity_id: task.id,
    billing_sub_activity_id:
      textOf(json.billing_sub_activity_id) || textOf(task.json.default_sub_activity_id),
    source_type: 'material',
    source_id: entry.id,
    creator_company_user_id: textOf(json.creator_company_user_id),
    delete: 0,
    created: json.created,
    updated: json.created,
  });
}

const pathId = (request: FastifyRequest) => (request.params as { id: string }).id;

/** A live record of a company the caller belongs to, else 404. */
function held(store: Store, request: FastifyRequest, kind: string, id: string, what: string) {
  // A blank id skips the lookup and ends in the same 404.
  const found = id ? store.get(kind, id) : undefined;
  // An unknown id, a removed record and another company's record all give the same answer, so a
  // caller cannot learn from it that a record exists elsewhere.
  if (!found || !isLive(found) || !memberParty(store, userOf(request).id, found.companyId))
    throw new ApiError(404, `No ${what} found with id ${id}`);
  return found;
}

/** The right an entry write needs: its direction's add or edit right. */
function entryRight(type: unknown, edit: boolean): string {
  // Only "deposit" asks for the received rights. Any other value, also undefined for an entry that
  // was not found, asks for the used ones.
  if (type === 'deposit') return edit ? MaterialRight.editReceived : MaterialRight.addReceived;
  return edit ? MaterialRight.editUsed : MaterialRight.addUsed;
}

/**
 * Edits and removals judge the right by the direction in the store, not by what the request says;
 * otherwise a caller could pick the right to be checked by sending another type.
 */
function storedEntryType(ctx: ServerContext, id: string): unknown {
  return id ? ctx.store.get('material', id)?.json.type : undefined;
}

/**
 * Compares the name that joinStock adds, so it works only on joined rows, not on stored stock
 * records.
 */
const byName = (a: Rec, b: Rec) =>
  textOf(a.monkey_patch_material_name).localeCompare(textOf(b.monkey_patch_material_name));

export default async function materialFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // ---- the library ----
  const readItems: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/list/materialitem', readItems, async (request) => {
    const query = queryOf(request);
    const companyId = query.get('company_id') ?? '';
    const projectId = query.get('project_id') ?? '';
    // The project must be the same company's before any of its stock is joined to the items.
    if (projectId) ownRecord(store, 'project', projectId, companyId, 'project');
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // Items are filtered before joining, so category and stock are looked up only for the matches.
    // A blank search keeps every live item.
    const items = store
      .select({ kind: 'materialitem', companyId })
      .filter((i) => isLive(i) && (!search || textOf(i.json.name).toLowerCase().includes(search)))
      .map((i) => joinItem(store, i.json, projectId));
    return pagedAnswer(request, items, 'MaterialItems');
  });

  /** A catalogue name: trimmed, never blank, one live item of a name per company. */
  const itemName = (companyId: string, value: unknown, except = ''): string => {
    // The trimmed name is both compared and stored, so "  Cement " is saved as "Cement" and
    // clashes with "cement".
    const name = textOf(value).trim();
    if (!name) throw new ApiError(400, 'Material Name should no be blank.');
    // Only live items block a name, so a removed item's name can be used again. An edit passes its
    // own id as except; without it, saving an item under its unchanged name would be refused.
    const taken = store
      .select({ kind: 'materialitem', companyId })
      .some(
        (i) =>
          isLive(i) && i.id !== except && textOf(i.json.name).trim().toLowerCase() === name.toLowerCase(),
      );
    if (taken) throw new ApiError(400, `${name} is already in the material library`);
    return name;
  };

  const addItem: RowOptions = {
    right: Policy.addMaterialItem,
    company: { body: 'company_id' },
    fields: itemFields,
  };
  r.post('/add/materialitem', addItem, (request) => {
    const body = checked(bodyObject(request), itemFields);
    const companyId = textOf(body.company_id);
    // Checks the ids in the body against this company before anything is stored.
    checkOwnIds(store, companyId, body);
    const now = nowIso();
    // The record's values are worked out before insert is called, so a blank or taken name throws
    // with nothing stored. There is no await between the name check and the insert, so no other
    // request can take the name in between.
    const saved = store.insert('materialitem', {
      company_id: companyId,
      name: itemName(companyId, body.name),
      unit: textOf(body.unit),
      unit_id: textOf(body.unit_id),
      sub_category_id: textOf(body.sub_category_id),
      gst_percent: num(body.gst_percent),
      notes: textOf(body.notes).trim(),
      hsn_code: textOf(body.hsn_code),
      creator_company_user_id: textOf(memberParty(store, userOf(request).id, companyId)?.id),
      delete: 0,
      created: now,
      updated: now,
    });
    return joinItem(store, saved.json);
  });

  const editItem: RowOptions = {
    right: Policy.editMaterialItemDetail,
    company: { body: 'id', kind: 'materialitem' },
    fields: itemFields,
  };
  r.patch('/edit/materialitem', editItem, (request) => {
    const body = checked(bodyObject(request), itemFields);
    // The company comes from the stored item, not from the body, so an edit cannot move an item to
    // another company.
    const item = held(store, request, 'materialitem', textOf(body.id), 'material');
    checkOwnIds(store, item.companyId, body);
    // The stored json is the base and only named keys are replaced. For the fields using ??,
    // undefined and null keep the old value, while 0 and empty text overwrite it: a gst_percent of
    // 0 is saved as 0.
    const saved = store.update('materialitem', item.id, {
      ...item.json,
      name: body.name === undefined ? item.json.name : itemName(item.companyId, body.name, item.id),
      unit: body.unit ?? item.json.unit,
      unit_id: body.unit_id ?? item.json.unit_id,
      sub_category_id: body.sub_category_id ?? item.json.sub_category_id,
      gst_percent: body.gst_percent ?? item.json.gst_percent,
      notes: body.notes === undefined || body.notes === null ? item.json.notes : textOf(body.notes).trim(),
      hsn_code: body.hsn_code ?? item.json.hsn_code,
      updated: nowIso(),
    });
    return joinItem(store, saved.json);
  });

  const removeItem: RowOptions = {
    right: Policy.editMaterialItemDetail,
    company: { path: 'id', kind: 'materialitem' },
  };
  r.delete('/delete/materialitem/:id', removeItem, (request) => {
    const item = held(store, request, 'materialitem', pathId(request), 'material');
    // Only the item is marked; its stock rows and entries are left as they are.
    const saved = store.update('materialitem', item.id, { ...item.json, delete: 1, updated: nowIso() });
    return joinItem(store, saved.json);
  });

  // ---- stock rows ----
  const stockList = (warehouse: boolean) => async (request: FastifyRequest) => {
    // Makes the handler for both lists, one for projects and one for warehouses. Both are
    // "project" records, and a type of "w" marks a warehouse.
    const query = queryOf(request);
    const projectId = query.get('project_id') ?? '';
    const project = projectId ? store.get('project', projectId) : undefined;
    // A warehouse asked for on the project path, or the other way round, answers 404 like an
    // unknown id, so the two lists never mix.
    if (!project || (project.json.type === 'w') !== warehouse) throw new ApiError(404, 'Project not found');
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // Rows are joined before the search and the sort because the material's name is on the item,
    // not on the stock row. This means every live row of the project is counted, whatever the
    // search.
    const rows = store
      .select({ kind: 'materialstock', companyId: project.companyId })
      .filter((s) => isLive(s) && s.json.project_id === project.id)
      .map((s) => joinStock(store, s))
      .filter((s) => !search || textOf(s.monkey_patch_material_name).toLowerCase().includes(search))
      .sort(byName);
    return { ...pagedAnswer(request, rows, 'materialstocks'), total_payable: 0 };
  };
  // The company is found through the project named in the query, as the request carries no company
  // id of its own.
  const readStockList: RowOptions = {
    right: MaterialRight.view,
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/materialstock', readStockList, stockList(false));
  r.get('/warehouse/list/materialstock', readStockList, stockList(true));

  const readStock: RowOptions = { right: MaterialRight.view, company: { path: 'id', kind: 'materialstock' } };
  r.get('/detail/materialstock/:id', readStock, async (request) =>
    joinStock(store, held(store, request, 'materialstock', pathId(request), 'stock')),
  );

  /** The item's live row in the project, made when it has none: one row per item and project. */
  const stockFor = (request: FastifyRequest, project: StoredRecord, itemId: string): StoredRecord => {
    // ownRecord settles whose item it is, and the next line separately refuses one that was
    // removed.
    const item = ownRecord(store, 'materialitem', itemId, project.companyId, 'material');
    if (!isLive(item)) throw new ApiError(404, `No material found with id ${itemId}`);
    // The search and the insert run without an await between them, so two requests for the same
    // item cannot both find no row and make two. That is what keeps one live row per item and
    // project.
    const found = stockOfItem(store, project.companyId, project.id, item.id);
    if (found) return found;
    // A new row has no entries and an opening stock of 0, so it starts with a balance of 0.
    return store.insert('materialstock', {
      company_id: project.companyId,
      project_id: project.id,
      material_item_id: item.id,
      creator_company_user_id: textOf(memberParty(store, userOf(request).id, project.companyId)?.id),
      opening_stock: 0,
      opening_stock_date: '',
      estimated_quantity: 0,
      delete: 0,
      created: nowIso(),
    });
  };
  // A sale's items without a stock row get one on its save too.
  const addStockRight = [
    MaterialRight.addUsed,
    MaterialRight.addReceived,
    MaterialRight.addPurchase,
    'add_material_sales',
  ];
  // Used by both the single and the bulk route. A list of rights is given here because rows are
  // made on the way to several kinds of writes.
  const addStock: RowOptions = {
    right: addStockRight,
    company: { body: 'project_id', kind: 'project' },
    fields: stockFields,
  };
  r.post('/add/materialstock', addStock, (request) => {
    const body = checked(bodyObject(request), stockFields);
    // The lookup is taken as found: the route's company option names the same project_id, and the
    // handler does not test for a missing project again.
    const project = store.get('project', textOf(body.project_id))!;
    return joinStock(store, stockFor(request, project, textOf(body.material_item_id)));
  });
  r.post('/bulk/add/materialstock', addStock, (request) => {
    const body = bodyObject(request);
    const project = store.get('project', textOf(body.project_id))!;
    // Anything that is not a list becomes an empty one and is refused by the count below.
    const ids = Array.isArray(body.material_item_ids) ? body.material_item_ids.map(textOf) : [];
    // The limit counts ids as sent, before repeats are considered.
    if (ids.length === 0 || ids.length > 50) throw new ApiError(400, 'Please add 1 to 50 materials at once');
    // An id sent twice answers the same row twice, since the second pass finds the row the first
    // one made. The answers keep the order of the ids.
    return ids.map((id) => joinStock(store, stockFor(request, project, id)));
  });

  const changeStock: RowOptions = {
    right: MaterialRight.addUsed,
    company: { body: 'id', kind: 'materialstock' },
    fields: stockFields,
  };
  r.patch('/edit/materialstock/estimatedquantity', changeStock, (request) => {
    const body = checked(bodyObject(request), stockFields);
    const stock = held(store, request, 'materialstock', textOf(body.id), 'stock');
    // The body's quantity is saved as the estimate, at the company's decimals. A missing quantity
    // is read as 0. The estimate takes no part in the balance.
    const saved = store.update('materialstock', stock.id, {
      ...stock.json,
      estimated_quantity: keptQuantity(store, stock.companyId, num(body.quantity)),
    });
    return joinStock(store, saved);
  });
  r.patch('/edit/openingstock', changeStock, (request) => {
    const body = checked(bodyObject(request), stockFields);
    const stock = held(store, request, 'materialstock', textOf(body.id), 'stock');
    // The project is optional in the body, but when sent it must match, so a figure meant for one
    // project cannot land on another's row.
    if (body.project_id && textOf(body.project_id) !== stock.json.project_id)
      throw new ApiError(400, 'The stock row is of another project');
    // This replaces the opening figure rather than adding to it, and the balance follows on the
    // next count. A blank date becomes the present time.
    const saved = store.update('materialstock', stock.id, {
      ...stock.json,
      opening_stock: keptQuantity(store, stock.companyId, num(body.opening_stock)),
      opening_stock_date: textOf(body.opening_stock_date) || nowIso(),
    });
    return joinStock(store, saved);
  });

  const removeStock: RowOptions = {
    right: MaterialRight.addUsed,
    company: { path: 'id', kind: 'materialstock' },
  };
  r.delete('/remove/materialstock/:id', removeStock, (request) => {
    const stock = held(store, request, 'materialstock', pathId(request), 'stock');
    // The row's entries are not marked, so they stay in the project's entry list. Adding the item
    // again makes a new row with its own count.
    return joinStock(store, store.update('materialstock', stock.id, { ...stock.json, delete: 1 }));
  });

  // ---- entries ----
  const flagsMatch = (json: Rec, query: URLSearchParams) =>
    ['is_material_sold', 'is_material_returned', 'is_material_transferred', 'is_purchased', 'is_grn'].every(
      (key) => !query.has(key) || num(json[key]) === Number(query.get(key)),
    );
  // ISO dates in one format sort as text in time order, with b first for newest first. Entries of
  // the same date fall back to the store's sequence number, the later one first.
  const newestFirst = (a: StoredRecord, b: StoredRecord) =>
    textOf(b.json.receiving_date).localeCompare(textOf(a.json.receiving_date)) || b.seq - a.seq;

  const entriesOfStock = async (request: FastifyRequest) => {
    const query = queryOf(request);
    // A missing materialstock_id becomes a blank id, which held answers with 404.
    const stock = held(store, request, 'materialstock', query.get('materialstock_id') ?? '', 'stock');
    const type = query.get('type') ?? '';
    // A flag filters only when its key is in the query. is_grn=0 keeps entries whose flag is 0 or
    // absent, because num reads an absent flag as 0; an empty value also counts as 0.
    const rows = liveEntriesOf(store, stock)
      .filter((e) => (!type || e.json.type === type) && flagsMatch(e.json, query))
      .sort(newestFirst)
      .map((e) => joinEntry(store, e.json));
    // The two amounts are fixed at 0 and are not worked out from the entries.
    return { ...pagedAnswer(request, rows, 'materials'), debit_credit: { in_amount: 0, out_amount: 0 } };
  };
  const readStockEntries: RowOptions = {
    right: MaterialRight.view,
    company: { query: 'materialstock_id', kind: 'materialstock' },
  };
  // Both paths share one handler, which does not look at whether the stock row is in a project or
  // a warehouse.
  r.get('/list/material', readStockEntries, entriesOfStock);
  r.get('/warehouse/list/material', readStockEntries, entriesOfStock);

  const readProjectEntries: RowOptions = {
    right: MaterialRight.view,
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/project/material', readProjectEntries, async (request) => {
    const query = queryOf(request);
    const project = store.get('project', query.get('project_id') ?? '')!;
    const type = query.get('type') ?? '';
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // Direction and flags are tested on stored fields first, and the search comes after the join
    // because it also looks at the item's and the party's names. Sorting comes before the join, as
    // newestFirst needs the stored record with its seq.
    const rows = store
      .select({ kind: 'material', companyId: project.companyId })
      .filter((e) => isLive(e) && e.json.project_id === project.id && (!type || e.json.type === type))
      .filter((e) => flagsMatch(e.json, query))
      .sort(newestFirst)
      .map((e) => joinEntry(store, e.json))
      .filter(
        (e) =>
          !search ||
          [
            textOf(e.monkey_patch_materialitem && (e.monkey_patch_materialitem as Rec).name),
            e.party_name,
            e.remark,
          ]
            .map((t) => textOf(t).toLowerCase())
            .some((t) => t.includes(search)),
      );
    return { ...pagedAnswer(request, rows, 'materials'), debit_credit: { in_amount: 0, out_amount: 0 } };
  });

  const readEntry: RowOptions = { right: MaterialRight.view, company: { path: 'id', kind: 'material' } };
  r.get('/detail/material/:id', readEntry, async (request) => {
    // held is not used here because it refuses removed records; the membership test is therefore
    // made by hand below.
    const found = pathId(request) ? store.get('material', pathId(request)) : undefined;
    // A removed entry still reads, marked, so its detail shows the deleted watermark.
    if (!found || !memberParty(store, userOf(request).id, found.companyId))
      throw new ApiError(404, `No entry found with id ${pathId(request)}`);
    return joinEntry(store, found.json);
  });

  /** The party of an entry: one of the stock row's company, or none. */
  const partyOf = (companyId: string, value: unknown): string => {
    // A blank id is a valid answer meaning no party; only a given id is checked, and one outside
    // the company throws before the entry is written.
    const id = textOf(value);
    if (id) ownRecord(store, 'companyuser', id, companyId, 'party');
    return id;
  };

  /** What a used entry was used on (a task, its part, the equipment it fuelled): the company's own, else 404. */
  const usedOn = (companyId: string, body: Rec): void => {
    // Each row gives the body key, the kind of record it must point at and the word used in the
    // refusal. A new link on entries needs a row here to be checked.
    const kinds: [string, string, string][] = [
      ['billing_activity_id', 'billingactivity', 'task'],
      ['billing_sub_activity_id', 'billingsubactivity', 'task'],
      ['equipment_stock_id', 'equipmentstock', 'equipment'],
    ];
    for (const [key, kind, what] of kinds) {
      const id = textOf(body[key]);
      if (id) ownRecord(store, kind, id, companyId, what);
    }
  };

  const addEntry: RowOptions = {
    // The direction is read from the body because no entry exists yet; edits and removals read it
    // from the store instead.
    right: (request) => entryRight(bodyObject(request).type, false),
    company: { body: 'materialstock_id', kind: 'materialstock' },
    fields: entryFields,
  };
  r.post('/add/material', addEntry, (request) => {
    const body = checked(bodyObject(request), entryFields);
    const stock = held(store, request, 'materialstock', textOf(body.materialstock_id), 'stock');
    // entryRight treats every type but "deposit" as used, so a missing type has to be stopped
    // here, or joinStock would count it as outgoing.
    if (body.type !== 'deposit' && body.type !== 'withdraw')
      throw new ApiError(400, 'Please choose received or used');
    usedOn(stock.companyId, body);
    const now = nowIso();
    // Company and project come from the stock row, not from the body, so the entry cannot disagree
    // with its row. partyOf and positiveQuantity run before the insert itself, so their refusals
    // store nothing. With all flags at 0, joinStock counts the entry as plain received or used.
    const saved = store.insert('material', {
      company_id: stock.companyId,
      project_id: stock.json.project_id,
      type: body.type,
      materialstock_id: stock.id,
      remark: textOf(body.remark),
      party_company_user_id: partyOf(stock.companyId, body.party_company_user_id),
      quantity: positiveQuantity(store, stock.companyId, body.quantity),
      unit_price: num(body.unit_price),
      receiving_date: textOf(body.receiving_date) || now,
      photos: Array.isArray(body.photos) ? body.photos : [],
      billing_activity_id: textOf(body.billing_activity_id),
      billing_sub_activity_id: textOf(body.billing_sub_activity_id),
      equipment_stock_id: textOf(body.equipment_stock_id),
      grn_id: '',
      is_grn: 0,
      is_purchased: 0,
      is_material_returned: 0,
      is_material_transferred: 0,
      is_material_sold: 0,
      material_sale_id: '',
      purchase_order_item_id: '',
      creator_company_user_id: textOf(memberParty(store, userOf(request).id, stock.companyId)?.id),
      delete: 0,
      created: now,
      updated: now,
    });
    // Comes after the insert because the post needs the saved entry's id.
    postOnTask(store, saved);
    return joinEntry(store, saved.json);
  });

  const editEntry: RowOptions = {
    // With true as second argument the edit rights are asked for, chosen by the stored direction.
    right: (request, ctx) => entryRight(storedEntryType(ctx, textOf(bodyObject(request).id)), true),
    company: { body: 'id', kind: 'material' },
    fields: entryFields,
  };
  r.patch('/edit/material', editEntry, (request) => {
    const body = checked(bodyObject(request), entryFields);
    const entry = held(store, request, 'material', textOf(body.id), 'entry');
    // A type of null or none is accepted and changes nothing. A changed direction would move the
    // quantity to the other side of the balance under a right that was checked for the old one.
    if (body.type != null && body.type !== entry.json.type)
      throw new ApiError(400, 'An entry keeps its direction');
    usedOn(entry.companyId, body);
    // An entry may move to another stock row, for instance when the wrong material was picked, but
    // only within its project. Both rows' balances follow by themselves, since they are counted
    // from the entries.
    let stockId = textOf(entry.json.materialstock_id);
    if (body.materialstock_id && body.materialstock_id !== stockId) {
      const stock = held(store, request, 'materialstock', textOf(body.materialstock_id), 'stock');
      // The entry keeps its project_id in the save below, so a row of another project would leave
      // the two in disagreement.
      if (stock.json.project_id !== entry.json.project_id)
        throw new ApiError(400, 'The stock row is of another project');
      stockId = stock.id;
    }
    // A key sent as null keeps what the entry holds: an edit never detaches its task or equipment.
    const keep = (key: string) =>
      body[key] === undefined || body[key] === null ? entry.json[key] : body[key];
    // For an entry of quantity 2 with equipment set, an edit sending quantity 3 and null equipment
    // saves 3 and keeps the equipment. An empty text is not null, so it does replace the stored
    // value.
    const saved = store.update('material', entry.id, {
      ...entry.json,
      materialstock_id: stockId,
      remark: textOf(keep('remark')),
      party_company_user_id:
        body.party_company_user_id == null
          ? entry.json.party_company_user_id
          : partyOf(entry.companyId, body.party_company_user_id),
      quantity:
        body.quantity == null ? entry.json.quantity : positiveQuantity(store, entry.companyId, body.quantity),
      unit_price: keep('unit_price'),
      receiving_date: keep('receiving_date'),
      photos: keep('photos'),
      billing_sub_activity_id: keep('billing_sub_activity_id'),
      equipment_stock_id: keep('equipment_stock_id'),
      updated: nowIso(),
    });
    return joinEntry(store, saved.json);
  });

  const removeEntry: RowOptions = {
    // There is no separate right for removal: it needs the edit right of the entry's direction.
    right: (request, ctx) => entryRight(storedEntryType(ctx, pathId(request)), true),
    company: { path: 'id', kind: 'material' },
  };
  r.delete('/delete/material/:id', removeEntry, (request) => {
    // An entry that is already removed is not live, so removing it a second time answers 404.
    const entry = held(store, request, 'material', pathId(request), 'entry');
    // One time is used for the entry and its posts. The posts are marked as well, or the task's
    // timeline would go on pointing at a removed entry.
    const now = nowIso();
    for (const chat of store.where('progresschat', { source_id: entry.id }, entry.companyId))
      store.update('progresschat', chat.id, { ...chat.json, delete: 1, updated: now });
    // The stock row needs no write: the next count leaves the entry out, so removing a use of 10
    // raises a balance of 95 to 105.
    return joinEntry(
      store,
      store.update('material', entry.id, { ...entry.json, delete: 1, updated: now }).json,
    );
  });
}

/** The demo site's library and stock: cement received from the supplier, steel without entries. */
export function seedMaterial(store: Store, companyId: string, projectId: string, ownerPartyId: string): void {
  const created = nowIso();
  // The supplier is looked up by name and may be absent; the entry is then seeded without a party.
  // It has to be in the store before this runs to be linked.
  const supplier = store.first('companyuser', { name: 'Shree Cement Traders' }, companyId);
  // Writes straight to the store, without the name checks of the add route, so running this twice
  // for one company would leave two items of each name.
  const item = (name: string, unit: string) =>
    store.insert('materialitem', {
      company_id: companyId,
      name,
      unit,
      unit_id: '',
      sub_category_id: '',
      gst_percent: 18,
      notes: '',
      hsn_code: '',
      creator_company_user_id: ownerPartyId,
      delete: 0,
      created,
      updated: created,
    });
  // Only this item's record is kept, as the stock row and the entry below are for the bricks. The
  // steel is in the library without a stock row in the project.
  const bricks = item('Red Bricks', 'nos');
  item('TMT Steel 12mm', 'kg');
  const stock = store.insert('materialstock', {
    company_id: companyId,
    project_id: projectId,
    material_item_id: bricks.id,
    creator_company_user_id: ownerPartyId,
    opening_stock: 0,
    opening_stock_date: '',
    estimated_quantity: 0,
    delete: 0,
    created,
  });
  // With an opening stock of 0 and this single deposit, the row reads as 2000 received and a
  // balance of 2000. The fields mirror those the add route stores, so joinEntry and the flag
  // filters treat it like any other entry.
  store.insert('material', {
    company_id: companyId,
    project_id: projectId,
    type: 'deposit',
    materialstock_id: stock.id,
    remark: 'Challan 1182',
    party_company_user_id: supplier?.id ?? '',
    quantity: 2000,
    unit_price: 0,
    receiving_date: created,
    photos: [],
    billing_activity_id: '',
    billing_sub_activity_id: '',
    equipment_stock_id: '',
    grn_id: '',
    is_grn: 0,
    is_purchased: 0,
    is_material_returned: 0,
    is_material_transferred: 0,
    is_material_sold: 0,
    material_sale_id: '',
    purchase_order_item_id: '',
    creator_company_user_id: ownerPartyId,
    delete: 0,
    created,
    updated: created,
  });
}
