import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { queryRange } from '../days';
import {
  ApiError,
  Messages,
  bodyObject,
  documentAmounts,
  origin,
  roundTo,
  roundOffToWhole,
  textOf,
  userOf,
} from '../context';
import {
  joinCompanyUser,
  keptMoney,
  memberParty,
  moneyDecimals,
  moneySlack,
  policyIdsOf,
  requireMember,
} from '../domain';
import { endOf, pageAnswer, pageWindow, pagedAnswer, queriedPage, queryOf } from '../generic';
import { checkOwnIds, checked, is, requireRight, required, type FieldCheck, type FieldTable } from '../guard';
import { simplePdf } from '../pdf';
import { Policy } from '../policies';
import {
  dateWithin,
  jsonKey,
  nowIso,
  type Condition,
  type Query,
  type Rec,
  type Seek,
  type Store,
  type StoredRecord,
  type UserRow,
} from '../store';
import { joinBankAccountLink } from './bank';
import { UPLOAD_PATH } from './upload';
import { routes, type RowOptions } from '../routes';

/*
 * Quotations ("workorder" of type "client") the company issues to its customers, and their bill of
 * quantities ("billingactivity": sections and items, each naming its quotation and its parent).
 * The stored totals of a quotation and of each section are the sums of its items, worked out when
 * answered; the document call makes a small PDF of the quotation.
 */

export const QUOTATION_RIGHTS = {
  add: Policy.addQuotation,
  edit: Policy.editQuotation,
  view: Policy.viewQuotation,
  viewMine: Policy.viewMyQuotation,
  /** Items and sections of a bill of quantities: added with one right, changed, moved and deleted with the other. */
  addBoq: Policy.addNewBoq,
  editBoq: Policy.editBoq,
  /** Items of a sub-contract order: their own pair of rights. */
  addSubConItem: Policy.addSubconBillingActivity,
  editSubConItem: Policy.editSubconBillingActivity,
} as const;

/** The order types whose bill of quantities the stand-in keeps. */
const BOQ_TYPES = ['client', 'sale'] as const;
const SUBCON_TYPES = ['subcon'] as const;
const ALL_ORDER_TYPES = [...BOQ_TYPES, ...SUBCON_TYPES] as const;

/** The one right each order type asks for an item to be added, or changed and deleted. */
export function itemRightsOf(orderType: unknown): { add: string; edit: string } {
  return orderType === 'subcon'
    ? { add: QUOTATION_RIGHTS.addSubConItem, edit: QUOTATION_RIGHTS.editSubConItem }
    : { add: QUOTATION_RIGHTS.addBoq, edit: QUOTATION_RIGHTS.editBoq };
}

export const QUOTATION_STATUSES = [
  'draft',
  'in_discussion',
  'on_hold',
  'client_confirmed',
  'rejected',
  'sent',
] as const;

const status = is.oneOf(QUOTATION_STATUSES);

const ADD_FIELDS: FieldTable = {
  name: required(is.name({ required: true })),
  creator_company_id: required(is.id()),
  vendor_project_id: is.id(),
  vendor_company_client_cu_id: required(is.id()),
  terms: is.text(20_000),
  quotation_status: status,
  custom_fields: is.list(100),
};

const EDIT_FIELDS: FieldTable = {
  id: required(is.id()),
  name: is.name({ required: true }),
  vendor_project_id: is.id(),
  quotation_count: is.number({ integer: true, max: 1e9 }),
  quotation_date: is.isoDate({ empty: true }),
  discount: is.number({ max: 1e12 }),
  other_amount: is.number({ max: 1e12 }),
  bank_account_id: is.id(),
  terms: is.text(20_000),
  vendor_company_client_cu_id: is.id(),
  photos: is.urls(20),
  quotation_status: status,
  is_roundoff: is.flag(),
  custom_fields: is.list(100),
};

/** A count and up to three dimensions, each a number of at most 1e9; null is none. */
const measurementCheck: FieldCheck = (value, key) => {
  if (value == null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new ApiError(400, `${key} must be an object`);
  const m = value as Rec;
  const out: Rec = {};
  for (const k of ['number', 'length', 'width', 'height']) {
    const n = m[k] == null ? 0 : m[k];
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > 1e9)
      throw new ApiError(400, `${key}.${k} must be a number between 0 and 1000000000`);
    out[k] = n;
  }
  return out;
};

const ITEM_FIELDS: FieldTable = {
  workorder_id: required(is.id()),
  parent_id: is.id(),
  name: required(is.name({ required: true })),
  unit: is.name({ max: 40 }),
  unit_id: is.id(),
  unit_price: is.number({ max: 1e10 }),
  unit_cost_price: is.number({ max: 1e10 }),
  default_estimated_quantity: is.number({ max: 1e9 }),
  gst_percent: is.number({ max: 100 }),
  is_markup_percent: is.flag(),
  markup_value: is.number({ max: 1e10 }),
  hsn_code: is.name({ max: 20 }),
  notes: is.text(2000),
  item_code: is.name({ max: 40 }),
  sub_category_id: is.id(),
  gst_amount: is.number({ max: 1e12 }),
  measurement: measurementCheck,
  project_id: is.id(),
};

const ITEM_EDIT_FIELDS: FieldTable = {
  ...ITEM_FIELDS,
  id: required(is.id()),
  workorder_id: is.id(),
  name: is.name({ required: true }),
};

const SECTION_FIELDS: FieldTable = {
  name: required(is.name({ required: true })),
  company_id: is.id(),
  workorder_id: required(is.id()),
  parent_id: is.id(),
};

/** The keys an edit may change; a null among the nullable ones leaves the stored value. */
const EDITABLE = Object.keys(EDIT_FIELDS).filter((k) => k !== 'id');
const KEPT_WHEN_NULL = new Set(['bank_account_id', 'photos', 'quotation_status', 'vendor_project_id']);

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** An item's amounts: quantity times the sales rate, and the tax at its rate, at the company's money `decimals`. */
function itemAmounts(item: Rec, decimals: number): { work: number; gst: number } {
  const work = roundTo(num(item.unit_price) * num(item.estimated_quantity), decimals);
  return { work, gst: roundTo((work * num(item.gst_percent)) / 100, decimals) };
}

function activitiesOf(store: Store, companyId: string, workOrderId: string): Rec[] {
  return store
    .where('billingactivity', { workorder_id: workOrderId }, companyId)
    .map((r) => r.json)
    .filter((j) => j.delete !== 1);
}

const DELETED = `coalesce(${jsonKey('delete')}, 0)`;
const LIVE_ROW = `${DELETED} != 1`;
/** Whether a row is an item (1) or a section or group (0), as the lists of an order tell them apart. */
const IS_ITEM = `(${jsonKey('type')} IS 'item')`;
/** The live flag as a value a list asks equal to 1, so that its index keeps the rows in creation order. */
const IS_LIVE = `(${LIVE_ROW})`;
const LINE_KEYS = `${jsonKey('unit_price')}, ${jsonKey('estimated_quantity')}, ${jsonKey('gst_percent')}`;

/*
 * A quotation's tree is read a level at a time: the rows of one quotation under one parent, in the
 * order they were made, found by the first index and never by reading the company's other rows.
 * An order's items, or its sections and groups, are listed in creation order by the second. The
 * third holds every value a line's amount and the walk down the tree read (the expressions are the
 * queries' own, word for word), so totals are summed without reading one record's JSON. The fourth
 * holds a level's live rows in creation order, so a page of a level, its count and the rows under a
 * section that fit on a page are found without reading the records they pass over.
 */
const TREE_INDEXES = `
CREATE INDEX IF NOT EXISTS records_tree ON records (kind, company_id, ${jsonKey('workorder_id')}, ${jsonKey('parent_id')});
CREATE INDEX IF NOT EXISTS records_tree_rows ON records (kind, company_id, ${jsonKey('workorder_id')}, ${IS_ITEM}, ${IS_LIVE}) WHERE kind = 'billingactivity';
CREATE INDEX IF NOT EXISTS records_tree_lines ON records (kind, company_id, ${jsonKey('workorder_id')}, ${jsonKey('parent_id')}, ${jsonKey('type')}, ${DELETED}, ${LINE_KEYS}, id) WHERE kind = 'billingactivity';
CREATE INDEX IF NOT EXISTS records_tree_level ON records (kind, company_id, ${jsonKey('workorder_id')}, ${jsonKey('parent_id')}, ${IS_LIVE}) WHERE kind = 'billingactivity';
`;

/** A value of a record (`json` names its column) as the app's text of it: a text or a number, else none. */
const textAt = (json: string, key: string) =>
  `iif(json_type(${json}, '$.${key}') IN ('text', 'integer', 'real'), json_extract(${json}, '$.${key}'), NULL)`;

/**
 * A search's words in SQL as the app finds them: `SEARCHED` reads its values as `textOf` does,
 * joined and lower-cased as JavaScript lower-cases them (SQLite's own `lower` knows ASCII only).
 */
const SEARCHED = 'searched_text';
function registerSearchedText(store: Store): void {
  store.db.function(SEARCHED, { deterministic: true, varargs: true }, (...values: unknown[]) =>
    values.map(textOf).join('').toLowerCase(),
  );
}

/** The rows any of whose texts holds the search: each text is its values read as one (`SEARCHED`). */
function holds(texts: readonly (readonly string[])[], search: string): Condition {
  return {
    sql: texts.map((values) => `instr(${SEARCHED}(${values.join(', ')}), ?) > 0`).join(' OR '),
    params: texts.map(() => search),
  };
}

/** The live items (or sections and groups) of an order, in creation order, searched by name. */
function orderRowsQuery(order: StoredRecord, items: boolean, search: string): Query {
  return {
    kind: 'billingactivity',
    companyId: order.companyId,
    match: { workorder_id: order.id },
    where: [
      { sql: `${IS_ITEM} = ?`, params: [items ? 1 : 0] },
      { sql: `${IS_LIVE} = 1` },
      ...(search ? [holds([[textAt('json', 'name')]], search)] : []),
    ],
  };
}

/** The live rows of one quotation directly under one section (or at the top, under ''). */
function levelQuery(companyId: string, workOrderId: string, parentId: string): Query {
  return {
    kind: 'billingactivity',
    companyId,
    match: { workorder_id: workOrderId, parent_id: parentId },
    where: [{ sql: `${IS_LIVE} = 1` }],
  };
}

const TREE = `kind = 'billingactivity' AND company_id = ? AND ${jsonKey('workorder_id')} = ?`;

/** Identical lines of a quotation, counted: what its amounts are made of, without its records. */
interface LineGroup {
  root: string;
  price: number;
  quantity: number;
  gst: number;
  n: number;
}

/** Sums lines grouped alike into a work amount and its tax, each line rounded as it is answered. */
function amountsOf(
  groups: readonly LineGroup[],
  decimals: number,
): { work: number; gst: number; items: number } {
  let work = 0;
  let gst = 0;
  let items = 0;
  for (const g of groups) {
    const line = itemAmounts(
      { unit_price: g.price, estimated_quantity: g.quantity, gst_percent: g.gst },
      decimals,
    );
    work += line.work * g.n;
    gst += line.gst * g.n;
    items += g.n;
  }
  return { work: roundTo(work, decimals), gst: roundTo(gst, decimals), items };
}

/**
 * A whole quotation's live items, grouped by rate, quantity and tax in one query read from the
 * index of the tree's lines alone. The values are picked in a query of their own: SQLite reads the
 * records for the expressions of a grouped query even where an index holds every value they read.
 */
function quotationLines(store: Store, companyId: string, workOrderId: string): LineGroup[] {
  return store.db
    .prepare(
      `WITH picked(price, quantity, gst) AS MATERIALIZED (SELECT ${LINE_KEYS} FROM records ` +
        `WHERE ${TREE} AND ${jsonKey('type')} = 'item' AND ${LIVE_ROW}) ` +
        `SELECT '' AS root, price, quantity, gst, count(*) AS n FROM picked GROUP BY 2, 3, 4`,
    )
    .all(companyId, workOrderId) as LineGroup[];
}

/**
 * The lines under some sections of a quotation, grouped alike per section: one query walking down
 * from each by the tree's index, so nothing of other sections is read.
 */
function sectionLines(
  store: Store,
  companyId: string,
  workOrderId: string,
  sectionIds: readonly string[],
): Map<string, LineGroup[]> {
  const byRoot = new Map<string, LineGroup[]>(sectionIds.map((id) => [id, []]));
  if (sectionIds.length === 0) return byRoot;
  const marks = sectionIds.map(() => '?').join(', ');
  // The walk names the tree's keys as its index does (unqualified), so each step is an index lookup;
  // each row carries what its amount is made of, so nothing is read again after the walk.
  const carried = `${jsonKey('type')}, ${jsonKey('unit_price')}, ${jsonKey('estimated_quantity')}, ${jsonKey('gst_percent')}`;
  const groups = store.db
    .prepare(
      `WITH RECURSIVE below(root, id, type, price, quantity, gst) AS (` +
        `SELECT ${jsonKey('parent_id')}, id, ${carried} FROM records ` +
        `WHERE ${TREE} AND ${jsonKey('parent_id')} IN (${marks}) AND ${LIVE_ROW} ` +
        `UNION ALL SELECT below.root, records.id, ${carried} FROM below CROSS JOIN records ` +
        `ON ${jsonKey('parent_id')} = below.id WHERE ${TREE} AND ${LIVE_ROW} AND below.type != 'item'` +
        `) SELECT root, price, quantity, gst, count(*) AS n FROM below WHERE type = 'item' GROUP BY 1, 2, 3, 4`,
    )
    .all(companyId, workOrderId, ...sectionIds, companyId, workOrderId) as LineGroup[];
  for (const g of groups) byRoot.get(g.root)?.push(g);
  return byRoot;
}

/** The amounts of some sections of a quotation, summed down their whole trees. */
function sectionAmounts(
  store: Store,
  companyId: string,
  workOrderId: string,
  sectionIds: readonly string[],
): Map<string, { work: number; gst: number }> {
  const lines = sectionLines(store, companyId, workOrderId, sectionIds);
  const decimals = moneyDecimals(store, companyId);
  return new Map(sectionIds.map((id) => [id, amountsOf(lines.get(id) ?? [], decimals)]));
}

/**
 * The ids of the live rows directly under some sections, in the order they were made, read from the
 * index of the tree's lines alone: SQLite would rather read the tree's, whose order spares it a
 * sort, and then every row's record.
 */
function childIdsOf(
  store: Store,
  companyId: string,
  workOrderId: string,
  sectionIds: readonly string[],
): Map<string, string[]> {
  const ids = new Map<string, string[]>(sectionIds.map((id) => [id, []]));
  if (sectionIds.length === 0) return ids;
  const marks = sectionIds.map(() => '?').join(', ');
  const rows = store.db
    .prepare(
      `SELECT ${jsonKey('parent_id')} AS parent, id FROM records INDEXED BY records_tree_lines WHERE ${TREE} ` +
        `AND ${jsonKey('parent_id')} IN (${marks}) AND ${LIVE_ROW} ORDER BY seq`,
    )
    .all(companyId, workOrderId, ...sectionIds) as { parent: string; id: string }[];
  for (const row of rows) ids.get(textOf(row.parent))?.push(row.id);
  return ids;
}

/**
 * A level's row with its amounts: an item's own, a section's those of the items under it. The row is
 * the page's own reading of its record and is joined in place: copying every key of a hundred rows
 * cost a level's page more than reading them.
 */
function levelRow(
  row: Rec,
  amounts: ReadonlyMap<string, { work: number; gst: number }>,
  childIds: ReadonlyMap<string, string[]>,
  decimals: number,
): Rec {
  if (row.type === 'item') return joinItem(row, decimals);
  const { work, gst } = amounts.get(textOf(row.id)) ?? { work: 0, gst: 0 };
  return Object.assign(row, {
    gst_amount: gst,
    estimated_work_amount: work,
    estimated_total_amount: roundTo(work + gst, decimals),
    children_ids: childIds.get(textOf(row.id)) ?? [],
    monkey_patch_children: [],
  });
}

/** The live rows directly under some sections, in the order they were made, in one query. */
function childRowsOf(
  store: Store,
  companyId: string,
  workOrderId: string,
  sectionIds: readonly string[],
): Rec[] {
  if (sectionIds.length === 0) return [];
  const rows = store.db
    .prepare(
      // The lines' index holds whether a row is deleted, so the rows are picked without reading
      // any record but those sent; the planner, left alone, takes the tree's index and reads each.
      `WITH page(parent) AS (SELECT value FROM json_each(?)) ` +
        `SELECT records.json FROM page CROSS JOIN records ON records.seq IN (` +
        `SELECT seq FROM records INDEXED BY records_tree_lines WHERE ${TREE} AND ${jsonKey('parent_id')} = page.parent AND ${LIVE_ROW}) ` +
        `ORDER BY records.seq`,
    )
    .all(JSON.stringify(sectionIds), companyId, workOrderId) as { json: string }[];
  return rows.map((row) => JSON.parse(row.json) as Rec);
}

/**
 * How many of the rows, in their order, fit in `room` lines with the live rows directly under each:
 * one query walking them by the tree's index, which stops at the first that does not fit and reads
 * no more than `room` rows under any of them.
 */
function rowsThatFit(
  store: Store,
  companyId: string,
  workOrderId: string,
  seqs: readonly number[],
  room: number,
): number {
  if (seqs.length === 0 || room <= 0) return 0;
  // A row whose count reaches the room cannot fit beside the row itself, so counting stops there.
  // The rows come as seqs: a row's id is its column, so none of their records' JSON is read.
  const walked = store.db
    .prepare(
      `WITH RECURSIVE page(at, id) AS (SELECT key, (SELECT id FROM records WHERE seq = value) FROM json_each(?)), ` +
        `walk(at, used) AS (SELECT -1, 0 UNION ALL ` +
        `SELECT page.at, walk.used + 1 + (SELECT count(*) FROM (SELECT 1 FROM records WHERE ${TREE} ` +
        `AND ${jsonKey('parent_id')} = page.id AND ${IS_LIVE} = 1 LIMIT ?)) ` +
        `FROM walk JOIN page ON page.at = walk.at + 1 WHERE walk.used <= ?) ` +
        `SELECT count(*) AS n FROM walk WHERE at >= 0 AND used <= ?`,
    )
    .get(JSON.stringify(seqs), companyId, workOrderId, room, room, room) as {
    n: number;
  };
  return walked.n;
}

/**
 * One page of a level. A top-level section comes with the rows directly under it; so that a page
 * stays the size the list asked for, the top level's page ends before the section whose nested
 * rows would take it past that many lines (it always holds one row), and the next page starts there.
 */
function levelPage(
  store: Store,
  companyId: string,
  workOrderId: string,
  parentId: string,
  window: { limit: number; offset: number; after?: Seek },
): { rows: Rec[]; taken: number; seek?: Seek; more?: boolean } {
  const level = levelQuery(companyId, workOrderId, parentId);
  const decimals = moneyDecimals(store, companyId);
  // The level's rows are picked from its index alone: the rows a page passes over are never read.
  const picked = store.pick({ ...level, ...window });
  const seekAfter = (taken: number) => (taken > 0 ? store.seekAt(level, picked[taken - 1]) : undefined);
  // Read from a seek position, rows follow the page where it left picked rows or its pick read past them.
  const moreAfter = (taken: number) =>
    picked.more === undefined ? {} : { more: taken < picked.length || picked.more };
  const read = (seqs: readonly number[]) => store.bySeq(seqs).map((row) => row.json);
  const sectionsOf = (rows: readonly Rec[]) =>
    rows.filter((row) => row.type !== 'item').map((row) => textOf(row.id));
  if (parentId !== '') {
    const page = read(picked);
    const childIds = childIdsOf(store, companyId, workOrderId, sectionsOf(page));
    const amounts = sectionAmounts(store, companyId, workOrderId, sectionsOf(page));
    return {
      rows: page.map((row) => levelRow(row, amounts, childIds, decimals)),
      taken: page.length,
      seek: seekAfter(page.length),
      ...moreAfter(page.length),
    };
  }
  if (picked.length === 0) return { rows: [], taken: 0, ...moreAfter(0) };
  // The first row's nested rows are all on the page; the rows after it are taken while their own
  // nested rows fit in what is left, and only the rows taken are read.
  const [first] = read(picked.slice(0, 1));
  const firstNested = childRowsOf(store, companyId, workOrderId, sectionsOf([first]));
  const taken =
    1 + rowsThatFit(store, companyId, workOrderId, picked.slice(1), window.limit - 1 - firstNested.length);
  const rest = read(picked.slice(1, taken));
  const nestedOf = new Map<string, Rec[]>();
  const restNested = childRowsOf(store, companyId, workOrderId, sectionsOf(rest));
  for (const child of [...firstNested, ...restNested]) {
    const under = nestedOf.get(textOf(child.parent_id));
    if (under) under.push(child);
    else nestedOf.set(textOf(child.parent_id), [child]);
  }
  const shown = [first, ...rest];
  const shownSections = sectionsOf(shown);
  const childIds = new Map(
    shownSections.map((id) => [id, (nestedOf.get(id) ?? []).map((c) => textOf(c.id))]),
  );
  const nestedSections = shownSections.flatMap((id) => sectionsOf(nestedOf.get(id) ?? []));
  // A shown section's own items are in hand: only the rows nested in it are walked down, and its
  // amounts are its items' and theirs, as a walk from the section itself sums them.
  const below = sectionLines(store, companyId, workOrderId, nestedSections);
  const amounts = new Map<string, { work: number; gst: number }>();
  for (const id of nestedSections) amounts.set(id, amountsOf(below.get(id) ?? [], decimals));
  for (const id of shownSections) {
    const groups = (nestedOf.get(id) ?? []).flatMap((child) =>
      child.type === 'item'
        ? [
            {
              root: id,
              price: num(child.unit_price),
              quantity: num(child.estimated_quantity),
              gst: num(child.gst_percent),
              n: 1,
            },
          ]
        : // The walk goes on below a row of any type but an item's; a row of none ends it.
          child.type === undefined || child.type === null
          ? []
          : (below.get(textOf(child.id)) ?? []),
    );
    amounts.set(id, amountsOf(groups, decimals));
  }
  const nestedChildIds = childIdsOf(store, companyId, workOrderId, nestedSections);
  const rows = shown.map((row) => {
    const joined = levelRow(row, amounts, childIds, decimals);
    if (row.type === 'item') return joined;
    const under = (nestedOf.get(textOf(row.id)) ?? []).map((child) =>
      levelRow(child, amounts, nestedChildIds, decimals),
    );
    return Object.assign(joined, { monkey_patch_children: under });
  });
  return { rows, taken, seek: seekAfter(taken), ...moreAfter(taken) };
}

/** An item with its amounts, written onto the item's own reading. */
function joinItem(row: Rec, decimals: number): Rec {
  const { work, gst } = itemAmounts(row, decimals);
  return Object.assign(row, {
    gst_amount: gst,
    estimated_work_amount: work,
    estimated_total_amount: roundTo(work + gst, decimals),
  });
}

/** A node's place: the names of the sections above it (as `parentOf` finds them by id), top first. */
function pathOf(parentOf: (id: string) => Rec | undefined, row: Rec): string {
  const names: string[] = [];
  const seen = new Set<string>();
  for (let at = textOf(row.parent_id); at && !seen.has(at);) {
    seen.add(at);
    const parent = parentOf(at);
    if (!parent) break;
    names.unshift(textOf(parent.name));
    at = textOf(parent.parent_id);
  }
  return names.join(' / ');
}

/** A stored row above some nodes: its company and its record. */
interface Above {
  companyId: string;
  json: Rec;
}

/**
 * The rows above some nodes, by id, up to the top: one query walking up from their parents, each
 * step found by its id (the joins are kept in that order, so no other row is read).
 */
function ancestorsOf(store: Store, nodes: readonly Rec[]): Map<string, Above> {
  const parents = [...new Set(nodes.map((node) => textOf(node.parent_id)).filter((id) => id !== ''))];
  if (parents.length === 0) return new Map();
  const rows = store.db
    .prepare(
      `WITH RECURSIVE up(id) AS (SELECT value FROM json_each(?) UNION ` +
        `SELECT json_extract(records.json, '$.parent_id') FROM up CROSS JOIN records ` +
        `ON records.kind = 'billingactivity' AND records.id = up.id) ` +
        `SELECT records.id, records.company_id, records.json FROM up CROSS JOIN records ` +
        `ON records.kind = 'billingactivity' AND records.id = up.id`,
    )
    .all(JSON.stringify(parents)) as { id: string; company_id: string; json: string }[];
  return new Map(
    rows.map((row) => [row.id, { companyId: row.company_id, json: JSON.parse(row.json) as Rec }]),
  );
}

/** Nodes as answered, each with its amounts, its path, its order and its cost code: a page read at once. */
function joinNodes(store: Store, nodes: readonly Rec[]): Rec[] {
  const above = ancestorsOf(store, nodes);
  const parentOf = (id: string) => above.get(id)?.json;
  const levels = new Map<
    string,
    {
      amounts: Map<string, { work: number; gst: number }>;
      childIds: Map<string, string[]>;
      decimals: number;
    }
  >();
  const levelOf = (companyId: string, workOrderId: string) => {
    const key = JSON.stringify([companyId, workOrderId]);
    let level = levels.get(key);
    if (!level) {
      const sections = nodes
        .filter(
          (node) =>
            node.type !== 'item' &&
            textOf(node.company_id) === companyId &&
            textOf(node.workorder_id) === workOrderId,
        )
        .map((node) => textOf(node.id));
      level = {
        amounts: sectionAmounts(store, companyId, workOrderId, sections),
        childIds: childIdsOf(store, companyId, workOrderId, sections),
        decimals: moneyDecimals(store, companyId),
      };
      levels.set(key, level);
    }
    return level;
  };
  const orders = new Map<string, Rec | null>();
  const orderOf = (id: string) => {
    if (!orders.has(id)) {
      const order = store.get('workorder', id);
      orders.set(id, order ? orderSummary(store, order.json) : null);
    }
    return orders.get(id) ?? null;
  };
  return nodes.map((json) => {
    const workOrderId = textOf(json.workorder_id);
    const { amounts, childIds, decimals } = levelOf(textOf(json.company_id), workOrderId);
    const sub = textOf(json.sub_category_id)
      ? store.get('subcategory', textOf(json.sub_category_id))
      : undefined;
    // The node may be a record about to be written back: it is joined on a copy.
    return Object.assign(levelRow({ ...json }, amounts, childIds, decimals), {
      monkey_patch_path: pathOf(parentOf, json),
      monkey_patch_workorder: orderOf(workOrderId),
      monkey_patch_sub_category: sub ? sub.json : null,
    });
  });
}

/** One node as answered (`joinNodes`). */
function joinNode(store: Store, json: Rec): Rec {
  return joinNodes(store, [json])[0];
}

/** What an item answers of its order: who it is and its totals as they stand after the write. */
function orderSummary(store: Store, json: Rec): Rec {
  const joined = joinWorkOrder(store, json);
  return {
    id: json.id,
    type: json.type,
    name: json.name,
    vendor_company_id: json.vendor_company_id,
    item_count: joined.item_count,
    estimated_work_amount: joined.estimated_work_amount,
    estimated_gst_amount: joined.estimated_gst_amount,
    estimated_total_amount: joined.estimated_total_amount,
  };
}

function joinWorkOrder(store: Store, json: Rec): Rec {
  const companyId = textOf(json.vendor_company_id) || textOf(json.company_id);
  const lines = amountsOf(quotationLines(store, companyId, textOf(json.id)), moneyDecimals(store, companyId));
  const amounts = documentAmounts({
    lines: [{ amount: lines.work, tax: lines.gst }],
    tax: { on: 'lines' },
    charges: num(json.other_amount),
    discount: num(json.discount),
    decimals: moneyDecimals(store, companyId),
  });
  const client = store.get('companyuser', textOf(json.vendor_company_client_cu_id));
  const bankId = textOf(json.bank_account_id);
  const bank = bankId
    ? store
        .all('companybankaccount', [companyId])
        .find((a) => a.id === bankId || textOf(a.json.bank_account_id) === bankId)
    : undefined;
  return {
    ...json,
    item_count: lines.items,
    estimated_work_amount: amounts.subtotal,
    estimated_gst_amount: amounts.tax,
    estimated_total_amount: amounts.total,
    quotation_number: `${textOf(json.prefix)}${textOf(json.sequence)}`,
    monkey_patch_vendor_company_client_cu: client ? joinCompanyUser(store, client.json) : null,
    monkey_patch_bank_account: bank ? joinBankAccountLink(bank.json).monkey_patch_bank_account : null,
  };
}

/**
 * A quotation's discount takes off at most its total before the discount (work, tax and charges),
 * as the discount sheet allows; the amounts are kept rounded. Judged when the discount or the
 * charges change, so an edit of another field never fails on items removed since.
 */
function requireDiscountWithinTotal(store: Store, stored: Rec, next: Rec): void {
  const companyId = textOf(stored.vendor_company_id) || textOf(stored.company_id);
  for (const key of ['discount', 'other_amount'])
    if (typeof next[key] === 'number') next[key] = keptMoney(store, companyId, next[key]);
  if (num(next.discount) === num(stored.discount) && num(next.other_amount) === num(stored.other_amount))
    return;
  const joined = joinWorkOrder(store, { ...next, discount: 0 });
  if (num(next.discount) > num(joined.estimated_total_amount) + moneySlack(store, companyId))
    throw new ApiError(400, 'Discount amount should be less than Total Amount');
}

function paramOf(request: FastifyRequest, key: string): string {
  return textOf((request.params as Record<string, string | undefined>)[key]);
}

/** A quotation of a company the caller belongs to, else 404: another company's id says nothing. */
function quotationOf(store: Store, user: UserRow, id: string): StoredRecord {
  const found = id ? store.get('workorder', id) : undefined;
  if (
    !found ||
    found.json.delete === 1 ||
    found.json.type !== 'client' ||
    !memberParty(store, user.id, found.companyId)
  )
    throw new ApiError(404, 'Quotation not found');
  return found;
}

/**
 * An order whose bill of quantities the caller may work on, of one of the types asked (a quotation
 * or a sales order unless told), else 404.
 */
function boqOrderOf(
  store: Store,
  user: UserRow,
  id: string,
  types: readonly string[] = BOQ_TYPES,
): StoredRecord {
  const found = id ? store.get('workorder', id) : undefined;
  if (
    !found ||
    found.json.delete === 1 ||
    !types.includes(textOf(found.json.type)) ||
    !memberParty(store, user.id, found.companyId)
  )
    throw new ApiError(404, 'Work order not found');
  return found;
}

/** A stored node of a bill of quantities of the caller's companies, of an order of the types asked, else 404. */
function nodeOf(
  store: Store,
  user: UserRow,
  id: string,
  types: readonly string[] = BOQ_TYPES,
): { node: StoredRecord; order: StoredRecord } {
  const node = id ? store.get('billingactivity', id) : undefined;
  if (!node || node.json.delete === 1 || !memberParty(store, user.id, node.companyId))
    throw new ApiError(404, 'Item not found');
  try {
    return { node, order: boqOrderOf(store, user, textOf(node.json.workorder_id), types) };
  } catch {
    throw new ApiError(404, 'Item not found');
  }
}

/** A section of the same order, to sit under; an item is never a parent. */
function requireSection(store: Store, order: StoredRecord, parentId: string): void {
  if (!parentId) return;
  const parent = store.get('billingactivity', parentId);
  if (
    !parent ||
    parent.json.delete === 1 ||
    parent.companyId !== order.companyId ||
    parent.json.workorder_id !== order.id ||
    parent.json.type === 'item'
  )
    throw new ApiError(404, `No section found with id ${parentId}`);
}

/** The values of an item a body sets; keys left out keep what is stored. */
function itemValues(body: Rec): Rec {
  const out: Rec = {};
  const set = (key: string, value: unknown) => {
    if (key in body && body[key] !== undefined) out[key] = value;
  };
  set('name', textOf(body.name).trim());
  if ('unit' in body && body.unit !== null) out.unit = textOf(body.unit);
  if ('unit_id' in body && body.unit_id !== null) out.unit_id = textOf(body.unit_id);
  if ('default_estimated_quantity' in body) out.estimated_quantity = num(body.default_estimated_quantity);
  set('unit_price', num(body.unit_price));
  if (body.unit_cost_price != null) out.unit_cost_price = num(body.unit_cost_price);
  set('gst_percent', num(body.gst_percent));
  if (body.is_markup_percent != null) out.is_markup_percent = body.is_markup_percent === 1 ? 1 : 0;
  if (body.markup_value != null) out.markup_value = num(body.markup_value);
  set('hsn_code', textOf(body.hsn_code));
  set('notes', textOf(body.notes));
  set('item_code', textOf(body.item_code));
  set('sub_category_id', textOf(body.sub_category_id));
  set('measurement', body.measurement ?? null);
  return out;
}

/** A sub-contract item is billed by its quantity and rate: neither may be 0 or below. */
function requireQuantity(item: Rec): void {
  if (item.workorder_type !== 'subcon') return;
  if (num(item.estimated_quantity) <= 0) throw new ApiError(400, 'Quantity should not be 0');
  if (num(item.unit_price) <= 0) throw new ApiError(400, 'unit sales price can not be empty or zero');
}

/** A new item of an order under a section of it (or at the top), with the values a body set. */
function insertItem(store: Store, order: StoredRecord, parentId: string, values: Rec): Rec {
  if (!textOf(values.name)) throw new ApiError(400, 'Item Name should not be blank');
  const item: Rec = {
    company_id: order.companyId,
    workorder_id: order.id,
    workorder_type: textOf(order.json.type),
    parent_id: parentId,
    type: 'item',
    unit: '',
    unit_id: '',
    estimated_quantity: 0,
    completed_quantity: 0,
    invoiced_quantity: 0,
    unit_price: 0,
    unit_cost_price: 0,
    gst_percent: 0,
    is_markup_percent: 0,
    markup_value: 0,
    hsn_code: '',
    notes: '',
    item_code: '',
    sub_category_id: '',
    measurement: null,
    ...values,
    delete: 0,
    created: nowIso(),
    updated: nowIso(),
  };
  requireQuantity(item);
  return store.insert('billingactivity', item).json;
}

/** Whether the caller may see the quotation: every one with the view right, their own with "my". */
function canView(store: Store, user: UserRow, record: StoredRecord): boolean {
  const party = requireMember(store, user, record.companyId);
  const held = policyIdsOf(store, party.json);
  if (held.includes(QUOTATION_RIGHTS.view)) return true;
  return held.includes(QUOTATION_RIGHTS.viewMine) && record.json.creator_company_user_id === party.id;
}

/** The client must be a party of the quotation's company. */
function requireClient(store: Store, companyId: string, id: string): void {
  const client = id ? store.get('companyuser', id) : undefined;
  if (!client || client.companyId !== companyId) throw new ApiError(404, `No client found with id ${id}`);
}

function nextSequence(store: Store, companyId: string): number {
  const used = store
    .all('workorder', [companyId])
    .filter((w) => w.json.type === 'client')
    .map((w) => num(w.json.sequence));
  return (used.length ? Math.max(...used) : 0) + 1;
}

export function newQuotation(store: Store, companyId: string, creatorPartyId: string, fields: Rec): Rec {
  const now = nowIso();
  return store.insert('workorder', {
    type: 'client',
    company_id: companyId,
    creator_company_id: companyId,
    vendor_company_id: companyId,
    creator_company_user_id: creatorPartyId,
    vendor_project_id: null,
    prefix: 'QT',
    sequence: nextSequence(store, companyId),
    quotation_count: 0,
    quotation_date: now,
    terms: '',
    discount: 0,
    other_amount: 0,
    bank_account_id: null,
    photos: [],
    custom_fields: [],
    quotation_status: 'draft',
    is_roundoff: 0,
    delete: 0,
    created: now,
    updated: now,
    ...fields,
  }).json;
}

export default async function quotationFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;
  store.db.exec(TREE_INDEXES);
  registerSearchedText(store);
  // Written only through the paths below (FEATURE_WRITTEN), which judge the right and the values.
  api.plinto.kinds.set('workorder', { join: (json) => joinWorkOrder(store, json) });

  const readWorkorder: RowOptions = {
    right: [QUOTATION_RIGHTS.view, QUOTATION_RIGHTS.viewMine],
    company: { query: 'company_id' },
  };
  r.get('/vendor/list/workorder', readWorkorder, async (request) => {
    const user = userOf(request);
    const q = queryOf(request);
    const companyId = textOf(q.get('company_id'));
    const party = requireMember(store, user, companyId);
    const held = policyIdsOf(store, party.json);
    const all = held.includes(QUOTATION_RIGHTS.view);
    if (!all && !held.includes(QUOTATION_RIGHTS.viewMine)) throw new ApiError(403, Messages.noRight);
    const search = textOf(q.get('search')).trim().toLowerCase();
    const wanted = textOf(q.get('quotation_status'));
    const range = queryRange(request);
    const [start, end] = [range.start ?? NaN, range.end ?? NaN];
    const where: Condition[] = [{ sql: LIVE_ROW }];
    if (!Number.isNaN(start) || !Number.isNaN(end)) where.push(dateWithin('quotation_date', start, end));
    // Its name, its number as the app shows it, and its client's name from the client's own record.
    if (search)
      where.push(
        holds(
          [
            [textAt('records.json', 'name')],
            [textAt('records.json', 'prefix'), textAt('records.json', 'sequence')],
            [
              `(SELECT ${textAt('client.json', 'name')} FROM records AS client WHERE client.kind = 'companyuser' ` +
                `AND client.id = json_extract(records.json, '$.vendor_company_client_cu_id'))`,
            ],
          ],
          search,
        ),
      );
    const query: Query = {
      kind: 'workorder',
      companyId,
      match: {
        type: 'client',
        ...(all ? {} : { creator_company_user_id: party.id }),
        ...(wanted ? { quotation_status: wanted } : {}),
      },
      where,
      order: 'seq DESC',
    };
    return queriedPage(request, store, query, (json) => joinWorkOrder(store, json));
  });

  const readOrder: RowOptions = { right: 'member', company: { path: 'id', kind: 'workorder' } };
  r.get('/vendor/detail/workorder/:id', readOrder, async (request) => {
    const user = userOf(request);
    const record = quotationOf(store, user, paramOf(request, 'id'));
    if (!canView(store, user, record)) throw new ApiError(403, Messages.noRight);
    return joinWorkOrder(store, record.json);
  });

  const addWorkorder: RowOptions = { right: QUOTATION_RIGHTS.add, company: { body: 'creator_company_id' } };
  r.post('/vendor/add/workorder', addWorkorder, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), ADD_FIELDS);
    const companyId = textOf(body.creator_company_id);
    const party = requireRight(store, user, companyId, QUOTATION_RIGHTS.add);
    requireClient(store, companyId, textOf(body.vendor_company_client_cu_id));
    const saved = newQuotation(store, companyId, party.id, {
      name: body.name,
      vendor_company_client_cu_id: body.vendor_company_client_cu_id,
      terms: textOf(body.terms),
      quotation_status: textOf(body.quotation_status) || 'draft',
      custom_fields: Array.isArray(body.custom_fields) ? body.custom_fields : [],
    });
    return joinWorkOrder(store, saved);
  });

  const changeWorkorder: RowOptions = {
    right: QUOTATION_RIGHTS.edit,
    company: { body: 'id', kind: 'workorder' },
  };
  r.patch('/vendor/edit/workorder', changeWorkorder, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), EDIT_FIELDS);
    const record = quotationOf(store, user, textOf(body.id));
    const next: Rec = { ...record.json };
    for (const key of EDITABLE) {
      if (!(key in body)) continue;
      if (body[key] === null && KEPT_WHEN_NULL.has(key)) continue;
      next[key] = body[key];
    }
    if (textOf(next.vendor_company_client_cu_id) !== textOf(record.json.vendor_company_client_cu_id))
      requireClient(store, record.companyId, textOf(next.vendor_company_client_cu_id));
    requireDiscountWithinTotal(store, record.json, next);
    const bankId = textOf(next.bank_account_id);
    if (
      bankId &&
      !store
        .all('companybankaccount', [record.companyId])
        .some((a) => a.id === bankId || textOf(a.json.bank_account_id) === bankId)
    )
      throw new ApiError(404, `No bank account found with id ${bankId}`);
    const saved = store.update('workorder', record.id, { ...next, updated: nowIso() });
    return joinWorkOrder(store, saved.json);
  });

  const changeQuotionNumber: RowOptions = {
    right: QUOTATION_RIGHTS.edit,
    company: { body: 'id', kind: 'workorder' },
  };
  r.patch('/vendor/edit/workorder/quotion-number', changeQuotionNumber, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), {
      id: required(is.id()),
      prefix: is.name({ max: 20 }),
      sequence: required(is.number({ integer: true, max: Number.MAX_SAFE_INTEGER })),
    });
    const record = quotationOf(store, user, textOf(body.id));
    const saved = store.update('workorder', record.id, {
      ...record.json,
      prefix: textOf(body.prefix).trim(),
      sequence: body.sequence,
      updated: nowIso(),
    });
    return joinWorkOrder(store, saved.json);
  });

  const changeStatus: RowOptions = {
    right: QUOTATION_RIGHTS.edit,
    company: { body: 'id', kind: 'workorder' },
  };
  r.patch('/edit/quotation/status', changeStatus, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), { id: required(is.id()), quotation_status: required(status) });
    const record = quotationOf(store, user, textOf(body.id));
    const saved = store.update('workorder', record.id, {
      ...record.json,
      quotation_status: body.quotation_status,
      updated: nowIso(),
    });
    return joinWorkOrder(store, saved.json);
  });

  const addQuotation: RowOptions = {
    right: QUOTATION_RIGHTS.add,
    company: { body: 'workorder_id', kind: 'workorder' },
  };
  r.post('/duplicate/quotation', addQuotation, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), { workorder_id: required(is.id()) });
    const record = quotationOf(store, user, textOf(body.workorder_id));
    const party = requireRight(store, user, record.companyId, QUOTATION_RIGHTS.add);
    const { id: _id, ...fields } = record.json;
    const copy = newQuotation(store, record.companyId, party.id, {
      ...fields,
      name: `${textOf(record.json.name)} (Copy)`,
      sequence: nextSequence(store, record.companyId),
      creator_company_user_id: party.id,
      quotation_status: 'draft',
      created: nowIso(),
      updated: nowIso(),
    });
    // The tree is copied with new ids, each row under its copied parent.
    const ids = new Map<string, string>();
    const rows = activitiesOf(store, record.companyId, record.id);
    const place = (parentId: string) => {
      for (const row of rows.filter((r) => textOf(r.parent_id) === parentId)) {
        // The work done belongs to the original: a copy starts with none.
        const {
          id,
          default_sub_activity_id: _subActivity,
          monkey_patch_default_sub_activity: _subActivityRecord,
          completed_quantity: _done,
          ...rest
        } = row;
        const saved = store.insert('billingactivity', {
          ...rest,
          workorder_id: copy.id,
          parent_id: parentId ? (ids.get(parentId) ?? '') : '',
        });
        ids.set(textOf(id), saved.id);
        place(textOf(id));
      }
    };
    place('');
    return joinWorkOrder(store, store.get('workorder', textOf(copy.id))!.json);
  });

  const removeWorkorder: RowOptions = {
    right: QUOTATION_RIGHTS.edit,
    company: { path: 'id', kind: 'workorder' },
  };
  r.delete('/delete/workorder/:id', removeWorkorder, (request) => {
    const user = userOf(request);
    const record = quotationOf(store, user, paramOf(request, 'id'));
    const saved = store.update('workorder', record.id, { ...record.json, delete: 1, updated: nowIso() });
    return joinWorkOrder(store, saved.json);
  });

  const readParentlevel: RowOptions = {
    right: 'member',
    company: { query: 'workorder_id', kind: 'workorder' },
    optional: true,
  };
  r.get('/list/billingactivity/parentlevel', readParentlevel, async (request) => {
    const user = userOf(request);
    const q = queryOf(request);
    const record = quotationOf(store, user, textOf(q.get('workorder_id')));
    if (!canView(store, user, record)) throw new ApiError(403, Messages.noRight);
    const parentId = textOf(q.get('parent_id'));
    const level = levelQuery(record.companyId, record.id, parentId);
    const { rows, taken, seek, more } = levelPage(
      store,
      record.companyId,
      record.id,
      parentId,
      pageWindow(request),
    );
    return pageAnswer(request, rows, store.count(level), 'data', { step: taken, seek, more });
  });

  // An item of a quotation's bill of quantities, under a section of the same quotation or at the top.
  const addBillingactivity: RowOptions = {
    right: QUOTATION_RIGHTS.addBoq,
    company: { body: 'workorder_id', kind: 'workorder' },
  };
  r.post('/add/leaf/billingactivity', addBillingactivity, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), ITEM_FIELDS);
    const record = boqOrderOf(store, user, textOf(body.workorder_id));
    const parentId = textOf(body.parent_id);
    requireSection(store, record, parentId);
    return joinNode(store, insertItem(store, record, parentId, itemValues(body)));
  });

  const readBillingactivity: RowOptions = {
    right: 'member',
    company: { path: 'id', kind: 'billingactivity' },
  };
  r.get('/detail/billingactivity/:id', readBillingactivity, async (request) => {
    const user = userOf(request);
    const { node, order } = nodeOf(store, userOf(request), paramOf(request, 'id'), ALL_ORDER_TYPES);
    if (order.json.type === 'client' && !canView(store, user, order))
      throw new ApiError(403, Messages.noRight);
    return joinNode(store, node.json);
  });

  const changeBillingactivity: RowOptions = {
    right: QUOTATION_RIGHTS.editBoq,
    company: { body: 'id', kind: 'billingactivity' },
  };
  r.patch('/edit/leaf/billingactivity', changeBillingactivity, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), ITEM_EDIT_FIELDS);
    const { node, order } = nodeOf(store, user, textOf(body.id));
    if (node.json.type !== 'item') throw new ApiError(404, 'Item not found');
    requireRight(store, user, order.companyId, QUOTATION_RIGHTS.editBoq);
    const values = itemValues(body);
    if ('name' in values && !textOf(values.name)) throw new ApiError(400, 'Item Name should not be blank');
    const saved = store.update('billingactivity', node.id, { ...node.json, ...values, updated: nowIso() });
    return joinNode(store, saved.json);
  });

  const changeParent: RowOptions = {
    right: QUOTATION_RIGHTS.editBoq,
    company: { body: 'id', kind: 'billingactivity' },
  };
  r.patch('/edit/billingactivity/leaf/parent', changeParent, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), { id: required(is.id()), parent_id: is.id() });
    const { node, order } = nodeOf(store, user, textOf(body.id));
    const parentId = textOf(body.parent_id);
    if (parentId === node.id) throw new ApiError(400, 'Can not select parent itself');
    requireSection(store, order, parentId);
    // A section never moves under one of its own descendants.
    for (let at = parentId; at;) {
      if (at === node.id) throw new ApiError(400, 'Can not select parent itself');
      at = textOf(store.get('billingactivity', at)?.json.parent_id);
    }
    const saved = store.update('billingactivity', node.id, {
      ...node.json,
      parent_id: parentId,
      updated: nowIso(),
    });
    return joinNode(store, saved.json);
  });

  const removeBillingactivity: RowOptions = {
    right: QUOTATION_RIGHTS.editBoq,
    company: { path: 'id', kind: 'billingactivity' },
  };
  r.delete('/delete/quotation/billingactivity/:id', removeBillingactivity, (request) => {
    const user = userOf(request);
    const { node, order } = nodeOf(store, user, paramOf(request, 'id'));
    const answer = joinNode(store, node.json);
    // A section goes with everything under it.
    const all = activitiesOf(store, order.companyId, order.id);
    const gone = (id: string) => {
      const row = store.get('billingactivity', id);
      if (row) store.update('billingactivity', id, { ...row.json, delete: 1, updated: nowIso() });
      for (const c of all.filter((a) => textOf(a.parent_id) === id)) gone(textOf(c.id));
    };
    gone(node.id);
    return { ...answer, delete: 1 };
  });

  const addSectionBillingactivity: RowOptions = {
    right: QUOTATION_RIGHTS.addBoq,
    company: { body: 'workorder_id', kind: 'workorder' },
  };
  r.post('/add/section/billingactivity', addSectionBillingactivity, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), SECTION_FIELDS);
    const order = boqOrderOf(store, user, textOf(body.workorder_id));
    const name = textOf(body.name).trim();
    if (!name) throw new ApiError(400, 'Section name should not be blank');
    const parentId = textOf(body.parent_id);
    requireSection(store, order, parentId);
    const saved = store.insert('billingactivity', {
      company_id: order.companyId,
      workorder_id: order.id,
      parent_id: parentId,
      name,
      type: 'section',
      delete: 0,
      created: nowIso(),
      updated: nowIso(),
    });
    return joinNode(store, saved.json);
  });

  const changeSectionBillingactivity: RowOptions = {
    right: QUOTATION_RIGHTS.editBoq,
    company: { body: 'id', kind: 'billingactivity' },
  };
  r.patch('/edit/section/billingactivity', changeSectionBillingactivity, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), {
      id: required(is.id()),
      name: required(is.name({ required: true })),
    });
    const { node, order } = nodeOf(store, user, textOf(body.id));
    if (node.json.type === 'item') throw new ApiError(404, 'Section not found');
    requireRight(store, user, order.companyId, QUOTATION_RIGHTS.editBoq);
    const name = textOf(body.name).trim();
    if (!name) throw new ApiError(400, 'Section name should not be blank');
    const saved = store.update('billingactivity', node.id, { ...node.json, name, updated: nowIso() });
    return joinNode(store, saved.json);
  });

  const readSectionAndGroup: RowOptions = {
    right: 'member',
    company: { query: 'workorder_id', kind: 'workorder' },
    optional: true,
  };
  r.get('/list/billingactivity/section-and-group', readSectionAndGroup, async (request) => {
    const user = userOf(request);
    const q = queryOf(request);
    const order = boqOrderOf(store, user, textOf(q.get('workorder_id')));
    if (order.json.type === 'client' && !canView(store, user, order))
      throw new ApiError(403, Messages.noRight);
    const search = textOf(q.get('search')).trim().toLowerCase();
    const query = orderRowsQuery(order, false, search);
    const read = store.select({ ...query, ...pageWindow(request) });
    const page = read.map((row) => row.json);
    const sections = page.map((row) => textOf(row.id));
    const amounts = sectionAmounts(store, order.companyId, order.id, sections);
    const childIds = childIdsOf(store, order.companyId, order.id, sections);
    const decimals = moneyDecimals(store, order.companyId);
    // A path goes up through the order's own live sections only.
    const above = ancestorsOf(store, page);
    const parentOf = (id: string) => {
      const parent = above.get(id);
      return parent &&
        parent.companyId === order.companyId &&
        parent.json.workorder_id === order.id &&
        parent.json.delete !== 1
        ? parent.json
        : undefined;
    };
    const rows = page.map((row) =>
      Object.assign(levelRow(row, amounts, childIds, decimals), { monkey_patch_path: pathOf(parentOf, row) }),
    );
    return pageAnswer(request, rows, store.count(query), 'data', endOf(read));
  });

  const readItems: RowOptions = {
    right: 'member',
    company: { query: 'workorder_id', kind: 'workorder' },
    optional: true,
  };
  r.get('/list/billingactivity', readItems, async (request) => leafList(request, ALL_ORDER_TYPES));
  const readSaleItems: RowOptions = {
    right: 'member',
    company: { query: 'workorder_id', kind: 'workorder' },
    optional: true,
  };
  r.get('/list/salesorder/leaf/billingactivity', readSaleItems, async (request) => leafList(request));
  const readSubconItems: RowOptions = {
    right: 'member',
    company: { query: 'workorder_id', kind: 'workorder' },
    optional: true,
  };
  r.get('/subcon/list/billingactivity', readSubconItems, async (request) => leafList(request, SUBCON_TYPES));

  /** An order's items, with their section path, searched by name. */
  async function leafList(request: FastifyRequest, types: readonly string[] = BOQ_TYPES) {
    const user = userOf(request);
    const q = queryOf(request);
    const order = boqOrderOf(store, user, textOf(q.get('workorder_id')), types);
    if (order.json.type === 'client' && !canView(store, user, order))
      throw new ApiError(403, Messages.noRight);
    const search = textOf(q.get('search')).trim().toLowerCase();
    const query = orderRowsQuery(order, true, search);
    const read = store.select({ ...query, ...pageWindow(request) });
    const page = read.map((row) => row.json);
    return pageAnswer(request, joinNodes(store, page), store.count(query), 'data', endOf(read));
  }

  /*
   * The item writes of the other two families: the sub-contract one for sub-contract orders, and
   * the plain one for an order of any type. Each asks the one right of its order's type.
   */
  const addItem = (request: FastifyRequest, types: readonly string[]) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), ITEM_FIELDS);
    const order = boqOrderOf(store, user, textOf(body.workorder_id), types);
    requireRight(store, user, order.companyId, itemRightsOf(order.json.type).add);
    checkOwnIds(store, order.companyId, body, { sub_category_id: 'subcategory' });
    const parentId = textOf(body.parent_id);
    requireSection(store, order, parentId);
    return joinNode(store, insertItem(store, order, parentId, itemValues(body)));
  };
  const editItem = (request: FastifyRequest, types: readonly string[]) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), ITEM_EDIT_FIELDS);
    const { node, order } = nodeOf(store, user, textOf(body.id), types);
    if (node.json.type !== 'item') throw new ApiError(404, 'Item not found');
    requireRight(store, user, order.companyId, itemRightsOf(order.json.type).edit);
    checkOwnIds(store, order.companyId, body, { sub_category_id: 'subcategory' });
    // An item stays with its order: naming another one is refused rather than moved.
    if (body.workorder_id != null && textOf(body.workorder_id) !== '' && body.workorder_id !== order.id)
      throw new ApiError(400, 'An item cannot move to another work order');
    const values = itemValues(body);
    if ('name' in values && !textOf(values.name)) throw new ApiError(400, 'Item Name should not be blank');
    requireQuantity({ ...node.json, ...values });
    const saved = store.update('billingactivity', node.id, { ...node.json, ...values, updated: nowIso() });
    return joinNode(store, saved.json);
  };
  const deleteItem = (request: FastifyRequest, types: readonly string[]) => {
    const user = userOf(request);
    const { node, order } = nodeOf(store, user, paramOf(request, 'id'), types);
    if (node.json.type !== 'item') throw new ApiError(404, 'Item not found');
    requireRight(store, user, order.companyId, itemRightsOf(order.json.type).edit);
    if (num(node.json.invoiced_quantity) > 0)
      throw new ApiError(400, 'Invoice already created for this item');
    const answer = joinNode(store, node.json);
    store.update('billingactivity', node.id, { ...node.json, delete: 1, updated: nowIso() });
    return { ...answer, delete: 1 };
  };
  const addSubconItem: RowOptions = {
    right: [QUOTATION_RIGHTS.addBoq, QUOTATION_RIGHTS.addSubConItem],
    company: { body: 'workorder_id', kind: 'workorder' },
  };
  r.post('/subcon/add/billingactivity', addSubconItem, (request) => addItem(request, SUBCON_TYPES));
  const changeSubconItem: RowOptions = {
    right: [QUOTATION_RIGHTS.editBoq, QUOTATION_RIGHTS.editSubConItem],
    company: { body: 'id', kind: 'billingactivity' },
  };
  r.patch('/subcon/edit/billingactivity', changeSubconItem, (request) => editItem(request, SUBCON_TYPES));
  const removeSubconItem: RowOptions = {
    right: [QUOTATION_RIGHTS.editBoq, QUOTATION_RIGHTS.editSubConItem],
    company: { path: 'id', kind: 'billingactivity' },
  };
  r.delete('/subcon/delete/billingactivity/:id', removeSubconItem, (request) =>
    deleteItem(request, SUBCON_TYPES),
  );
  const addItemOfOrder: RowOptions = {
    right: [QUOTATION_RIGHTS.addBoq, QUOTATION_RIGHTS.addSubConItem],
    company: { body: 'workorder_id', kind: 'workorder' },
  };
  r.post('/add/billingactivity', addItemOfOrder, (request) => addItem(request, ALL_ORDER_TYPES));
  const changeItemOfOrder: RowOptions = {
    right: [QUOTATION_RIGHTS.editBoq, QUOTATION_RIGHTS.editSubConItem],
    company: { body: 'id', kind: 'billingactivity' },
  };
  r.patch('/edit/billingactivity', changeItemOfOrder, (request) => editItem(request, ALL_ORDER_TYPES));
  const removeItemOfOrder: RowOptions = {
    right: [QUOTATION_RIGHTS.editBoq, QUOTATION_RIGHTS.editSubConItem],
    company: { path: 'id', kind: 'billingactivity' },
  };
  r.delete('/delete/billingactivity/:id', removeItemOfOrder, (request) =>
    deleteItem(request, ALL_ORDER_TYPES),
  );

  const readSubcategoryWise: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/list/servicerate/subcategory-wise', readSubcategoryWise, async (request) => {
    const user = userOf(request);
    const q = queryOf(request);
    const companyId = textOf(q.get('company_id'));
    requireMember(store, user, companyId);
    const search = textOf(q.get('search')).trim().toLowerCase();
    const rates = store
      .all('servicerate', [companyId])
      .map((r) => r.json)
      .filter((r) => r.delete !== 1)
      .filter((r) => !search || textOf(r.name).toLowerCase().includes(search));
    const codes = [...new Set(rates.map((r) => textOf(r.sub_category_id)))];
    const groups = codes.map((code) => {
      const sub = code ? store.get('subcategory', code) : undefined;
      return {
        id: code,
        service_rates: rates.filter((r) => textOf(r.sub_category_id) === code),
        monkey_patch_sub_category: sub ? sub.json : null,
      };
    });
    return pagedAnswer(request, groups);
  });

  const addServicerateWise: RowOptions = {
    right: QUOTATION_RIGHTS.addBoq,
    company: { body: 'workorder_id', kind: 'workorder' },
  };
  r.post('/bulk/add/billingactivity/servicerate-wise', addServicerateWise, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), {
      company_id: is.id(),
      workorder_id: required(is.id()),
      parent_id: is.id(),
      service_rate_and_quantities: required(is.list(200)),
    });
    const order = boqOrderOf(store, user, textOf(body.workorder_id));
    requireRight(store, user, order.companyId, QUOTATION_RIGHTS.addBoq);
    const parentId = textOf(body.parent_id);
    requireSection(store, order, parentId);
    const lines = body.service_rate_and_quantities as Rec[];
    if (lines.length === 0) throw new ApiError(400, 'BOQ item not selected');
    const picked = lines.map((line) => {
      const id = textOf(line.service_rate_id);
      const rate = id ? store.get('servicerate', id) : undefined;
      if (!rate || rate.companyId !== order.companyId || rate.json.delete === 1)
        throw new ApiError(404, `No rate found with id ${id}`);
      const qty = line.default_estimated_quantity;
      if (typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0 || qty > 1e9)
        throw new ApiError(400, 'default_estimated_quantity must be a number above 0');
      return { rate: rate.json, qty };
    });
    return picked.map(({ rate, qty }) =>
      joinNode(
        store,
        store.insert('billingactivity', {
          company_id: order.companyId,
          workorder_id: order.id,
          parent_id: parentId,
          name: textOf(rate.name),
          type: 'item',
          unit: textOf(rate.unit),
          unit_id: textOf(rate.unit_id),
          estimated_quantity: qty,
          unit_price: num(rate.sales_price),
          unit_cost_price: num(rate.cost_price),
          gst_percent: num(rate.gst_percent),
          is_markup_percent: rate.is_markup_percent === 1 ? 1 : 0,
          markup_value: num(rate.markup_value),
          sub_category_id: textOf(rate.sub_category_id),
          hsn_code: '',
          notes: '',
          item_code: '',
          measurement: null,
          delete: 0,
          created: nowIso(),
          updated: nowIso(),
        }).json,
      ),
    );
  });

  const readQuotation: RowOptions = {
    right: 'member',
    company: { query: 'workorder_id', kind: 'workorder' },
    optional: true,
  };
  r.get('/vendor/report/pdf/quotation', readQuotation, async (request) => {
    const user = userOf(request);
    const q = queryOf(request);
    const record = quotationOf(store, user, textOf(q.get('workorder_id')));
    if (!canView(store, user, record)) throw new ApiError(403, Messages.noRight);
    const withTax = q.get('tax') !== 'no';
    const w = joinWorkOrder(store, record.json);
    const client = w.monkey_patch_vendor_company_client_cu as Rec | null;
    const company = store.get('company', record.companyId);
    const items = activitiesOf(store, record.companyId, record.id).filter((a) => a.type === 'item');
    const decimals = moneyDecimals(store, record.companyId);
    const total = withTax
      ? num(w.estimated_total_amount)
      : roundTo(num(w.estimated_work_amount) + num(w.other_amount) - num(w.discount), decimals);
    const lines = [
      `Quotation ${textOf(w.prefix)} ${textOf(w.sequence)}`,
      `From: ${textOf(company?.json.name)}`,
      `To: ${textOf(client?.name)}`,
      `Date: ${textOf(w.quotation_date).slice(0, 10)}`,
      ...items
        .slice(0, 12)
        .map((i) => `${textOf(i.name)}: ${itemAmounts(i, decimals).work.toFixed(decimals)}`),
      `Subtotal: ${num(w.estimated_work_amount).toFixed(decimals)}`,
      ...(withTax ? [`Tax: ${num(w.estimated_gst_amount).toFixed(decimals)}`] : []),
      `Total: ${(w.is_roundoff === 1 ? roundOffToWhole(total) : total).toFixed(decimals)}`,
    ];
    const name = `${randomBytes(16).toString('hex')}.pdf`;
    store.addFile({ id: name, name, contentType: 'application/pdf', data: simplePdf(lines) });
    return { url: `${origin(request)}${UPLOAD_PATH}${name}` };
  });
}

/** The demo company's quotations: one for its customer, with two sections and their items. */
export function seedQuotations(store: Store, companyId: string, ownerPartyId: string): void {
  const client = store
    .all('companyuser', [companyId])
    .find((p) => p.json.name === 'Ravi Kumar' && p.json.type === 'customer');
  if (!client) return;
  const quotation = newQuotation(store, companyId, ownerPartyId, {
    name: 'Kumar Residence Interiors',
    vendor_company_client_cu_id: client.id,
    terms: 'Rates valid for 30 days. GST extra as applicable.',
    quotation_status: 'sent',
    quotation_date: '2026-03-02T06:30:00.000Z',
  });
  const section = (name: string) =>
    store.insert('billingactivity', {
      company_id: companyId,
      workorder_id: quotation.id,
      parent_id: '',
      name,
      type: 'section',
      delete: 0,
    }).id;
  const item = (parentId: string, name: string, unit: string, qty: number, rate: number) =>
    store.insert('billingactivity', {
      company_id: companyId,
      workorder_id: quotation.id,
      parent_id: parentId,
      name,
      type: 'item',
      unit,
      estimated_quantity: qty,
      unit_price: rate,
      unit_cost_price: rate,
      gst_percent: 18,
      is_markup_percent: 0,
      markup_value: 0,
      delete: 0,
    });
  const flooring = section('Flooring');
  item(flooring, 'Vitrified tiles 600x600', 'sqft', 850, 95);
  item(flooring, 'Skirting', 'rft', 300, 40);
  const electrical = section('Electrical');
  item(electrical, 'Concealed wiring', 'point', 60, 450);
  item('', 'Site cleaning', 'lumpsum', 1, 5000);
  seedServiceRates(store, companyId);
  seedSubConOrder(store, companyId, ownerPartyId);
  // The demo company budgets its work, so its item editors show cost and markup.
  const company = store.get('company', companyId);
  if (company) store.update('company', companyId, { ...company.json, is_budgeting_enabled: 1 });
}

/** The demo company's sub-contract order: the electrician's work on its first site, two items. */
function seedSubConOrder(store: Store, companyId: string, ownerPartyId: string): void {
  const contractor = store
    .all('companyuser', [companyId])
    .find((p) => p.json.name === 'Kiran Electricals' && p.json.type === 'subcontractor');
  const project = store.all('project', [companyId]).find((p) => p.json.type === 'p');
  if (!contractor || !project) return;
  const now = nowIso();
  const order = store.insert('workorder', {
    type: 'subcon',
    company_id: companyId,
    creator_company_id: companyId,
    vendor_company_id: companyId,
    creator_company_user_id: ownerPartyId,
    vendor_project_id: project.id,
    vendor_company_client_cu_id: contractor.id,
    prefix: 'WO',
    sequence: 1,
    name: 'Electrical works - Kiran Electricals',
    terms: '',
    photos: [],
    custom_fields: [],
    delete: 0,
    created: now,
    updated: now,
  });
  const item = (name: string, unit: string, qty: number, rate: number, done: number) =>
    store.insert('billingactivity', {
      company_id: companyId,
      workorder_id: order.id,
      workorder_type: 'subcon',
      parent_id: '',
      name,
      type: 'item',
      unit,
      unit_id: '',
      estimated_quantity: qty,
      completed_quantity: done,
      invoiced_quantity: 0,
      unit_price: rate,
      unit_cost_price: 0,
      gst_percent: 18,
      is_markup_percent: 0,
      markup_value: 0,
      hsn_code: '',
      notes: '',
      item_code: '',
      sub_category_id: '',
      measurement: null,
      delete: 0,
      created: now,
      updated: now,
    });
  item('Conduit laying', 'rft', 400, 35, 120);
  item('Switch board fixing', 'point', 40, 250, 0);
}

/** The seeded sub-contract order's id, for tests. */
export function seededSubConOrderId(store: Store, companyId: string): string {
  return store.all('workorder', [companyId]).find((w) => w.json.type === 'subcon')?.id ?? '';
}

/** The demo company's rate library: a few priced units of work under its cost codes. */
function seedServiceRates(store: Store, companyId: string): void {
  const code = (text: string) =>
    store.all('subcategory', [companyId]).find((s) => s.json.text_en === text && s.json.type === 'costcode')
      ?.id ?? '';
  const rate = (name: string, unit: string, cost: number, costCode: string) =>
    store.insert('servicerate', {
      company_id: companyId,
      name,
      type: 'service',
      unit,
      unit_id: '',
      cost_price: cost,
      is_markup_percent: 1,
      markup_value: 10,
      markup_amount: keptMoney(store, companyId, cost * 0.1),
      sales_price: keptMoney(store, companyId, cost * 1.1),
      gst_percent: 18,
      gst_amount: keptMoney(store, companyId, cost * 1.1 * 0.18),
      sub_category_id: code(costCode),
      notes: '',
      hsn_code: '',
      delete: 0,
      created: nowIso(),
      updated: nowIso(),
    });
  rate('Wall putty two coats', 'sqft', 18, 'Painting');
  rate('Emulsion paint two coats', 'sqft', 32, 'Painting');
  rate('CPVC pipe line', 'rft', 120, 'Plumbing');
  rate('Light point', 'point', 650, 'Electrical');
}

/** The seeded quotation's id, for tests. */
export function seededQuotationId(store: Store, companyId: string): string {
  return (
    store.all('workorder', [companyId]).find((w) => w.json.name === 'Kumar Residence Interiors')?.id ?? ''
  );
}
