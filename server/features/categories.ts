import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { inCompany, requireMember, requirePolicy } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { checked, is } from '../guard';
import { nowIso, type Rec, type Store } from '../store';
import { Policy } from '../policies';
import { routes, type RowOptions } from '../routes';

const CREATED = '2024-01-01T00:00:00.000Z';

const category = (type: string, id: string, textEn: string, textHi = textEn) => ({
  id,
  type,
  text_en: textEn,
  text_hi: textHi,
  created: CREATED,
  updated: CREATED,
  dimensions: [] as { field_name: string; display_name: string; unit: string }[],
});

/** The back end's fixed categories, by type: the same for every company. */
const FIXED: Record<string, ReturnType<typeof category>[]> = {
  unit: ['Nos', 'Kg', 'Bag', 'Sq. ft', 'Cu. m'].map((t, i) => category('unit', `unit-${i + 1}`, t)),
  // An area is measured by its length and width; the others are counted as one quantity.
  billing_unit: ['Sq. ft', 'Running ft', 'Lump sum'].map((t, i) => ({
    ...category('billing_unit', `bu-${i + 1}`, t),
    dimensions:
      i === 0
        ? [
            { field_name: 'length', display_name: 'Length', unit: 'ft' },
            { field_name: 'width', display_name: 'Width', unit: 'ft' },
          ]
        : [],
  })),
  cashbook: ['Labour', 'Material', 'Transport', 'Food', 'Office'].map((t, i) =>
    category('cashbook', `cb-${i + 1}`, t),
  ),
  construction_type: ['Residential', 'Commercial', 'Industrial', 'Infrastructure', 'Interiors'].map((t, i) =>
    category('construction_type', `ct-${i + 1}`, t),
  ),
  user: ['Contractor', 'Engineer', 'Architect', 'Owner'].map((t, i) => category('user', `uc-${i + 1}`, t)),
};

/** One fixed category of a type by id, or none. */
export function fixedCategory(type: string, id: unknown): ReturnType<typeof category> | undefined {
  return (FIXED[type] ?? []).find((c) => c.id === id);
}

/** The construction types of the given ids, in the order of the ids; unknown ids are left out. */
export function constructionCategories(ids: unknown): ReturnType<typeof category>[] {
  const list = Array.isArray(ids) ? ids : [];
  return list.flatMap((id) => FIXED.construction_type.filter((c) => c.id === id));
}

/** GET "list/category?type=": the fixed categories of one type. */
export default async function categoriesFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const readCategory: RowOptions = { right: 'member', company: { query: 'company_id' }, optional: true };
  r.get('/list/category', readCategory, async (request) => {
    const type = textOf((request.query as Record<string, unknown>).type);
    if (!type) throw new ApiError(400, 'A category type is required');
    return { categories: FIXED[type] ?? [] };
  });
  await subCategoryFeature(api);
}

// ---- the company's own library: cost codes (two levels), material categories, to-do types ----

const LIBRARY_TYPES = new Set(['costcode', 'material_category', 'todo']);

function isShown(json: Rec): boolean {
  return json.hidden !== 1 && json.delete !== 1;
}

/** A node as answered: its shown sub-nodes and its parent joined. */
function joinNode(store: Store, json: Rec): Rec {
  const children = store
    .all('subcategory', [textOf(json.company_id)])
    .map((c) => c.json)
    .filter((c) => isShown(c) && textOf(c.parent_id) !== '' && c.parent_id === json.id);
  const parentId = textOf(json.parent_id);
  const parent = parentId ? inCompany(store, 'subcategory', parentId, textOf(json.company_id)) : undefined;
  return { ...json, monkey_patch_children: children, monkey_patch_parent: parent?.json ?? null };
}

/** A search matches a node by its name, or by a sub-node's name (then only the matching ones show). */
function searched(node: Rec, search: string): Rec | null {
  if (!search) return node;
  const has = (r: Rec) => textOf(r.text_en).toLowerCase().includes(search);
  if (has(node)) return node;
  const children = (node.monkey_patch_children as Rec[]).filter(has);
  return children.length > 0 ? { ...node, monkey_patch_children: children } : null;
}

/**
 * The checks of a node's write: a name that is not blank (trimmed), a known kind, and for a cost
 * code a parent that is a shown root cost code of the same company, never the node itself, and
 * never given to a node that has sub-nodes of its own (the tree keeps two levels).
 */
function checkedNode(store: Store, sent: Rec, companyId: string, selfId = ''): Rec {
  const body = checked(sent, { text_en: is.name(), text_hi: is.name(), color_hex: is.name({ max: 20 }) });
  const name = textOf(body.text_en).trim();
  if (!name) throw new ApiError(400, 'Name should not be blank');
  const type = textOf(body.type);
  if (!LIBRARY_TYPES.has(type)) throw new ApiError(400, 'Please select a valid type');
  const parentId = type === 'costcode' ? textOf(body.parent_id) : '';
  if (parentId) {
    const parent = inCompany(store, 'subcategory', parentId, companyId);
    if (!parent || !isShown(parent.json) || parent.json.type !== 'costcode' || textOf(parent.json.parent_id))
      throw new ApiError(400, 'Please select a valid parent');
    if (parentId === selfId) throw new ApiError(400, 'A cost code cannot be its own parent');
    const hasChildren = store
      .all('subcategory', [companyId])
      .some((c) => selfId && c.json.parent_id === selfId && isShown(c.json));
    if (hasChildren)
      throw new ApiError(400, 'A cost code with sub cost codes cannot be placed under another');
  }
  const hi = textOf(body.text_hi).trim();
  return { text_en: name, text_hi: hi || name, type, parent_id: parentId, color_hex: body.color_hex ?? null };
}

/** The category library's paths; writes need "add_new_trade" (add) or "edit_trade" (edit, hide). */
export async function subCategoryFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  ctx.kinds.set('subcategory', {
    listKey: 'subcategories',
    join: (json) => joinNode(store, json),
  });

  const list = (rootsOnly: boolean) => async (request: FastifyRequest) => {
    const query = queryOf(request);
    const companyId = query.get('company_id') ?? '';
    if (!companyId) throw new ApiError(400, 'company_id is required');
    requireMember(store, userOf(request), companyId);
    const type = rootsOnly ? 'costcode' : (query.get('type') ?? '');
    const search = (query.get('search') ?? '').trim().toLowerCase();
    const rows = store
      .all('subcategory', [companyId])
      .map((r) => r.json)
      .filter((j) => isShown(j) && textOf(j.parent_id) === '' && (!type || j.type === type))
      .map((j) => searched(joinNode(store, j), search))
      .filter((j): j is Rec => j !== null);
    return pagedAnswer(request, rows, 'subcategories');
  };
  r.get('/list/subcategory', { right: 'member', company: { query: 'company_id' } }, list(false));
  r.get('/list/root/subcategory', { right: 'member', company: { query: 'company_id' } }, list(true));

  const addSubcategory: RowOptions = { right: Policy.addNewTrade, company: { body: 'company_id' } };
  r.post('/add/subcategory', addSubcategory, async (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const companyId = textOf(body.company_id);
    if (!companyId) throw new ApiError(400, 'company_id is required');
    const party = requirePolicy(store, user, companyId, 'add_new_trade');
    const fields = checkedNode(store, body, companyId);
    const created = nowIso();
    const node = store.insert('subcategory', {
      company_id: companyId,
      creator_company_user_id: party.id,
      ...fields,
      hidden: 0,
      created,
      updated: created,
    });
    return joinNode(store, node.json);
  });

  const existingNode = (id: string) => {
    const node = id ? store.get('subcategory', id) : undefined;
    if (!node || !isShown(node.json)) throw new ApiError(404, `No subcategory found with id ${id}`);
    return node;
  };

  const changeSubcategory: RowOptions = {
    right: Policy.editTrade,
    company: { body: 'id', kind: 'subcategory' },
  };
  r.patch('/edit/subcategory', changeSubcategory, async (request) => {
    const body = bodyObject(request);
    const node = existingNode(textOf(body.id));
    requirePolicy(store, userOf(request), node.companyId, 'edit_trade');
    const fields = checkedNode(store, { type: node.json.type, ...body }, node.companyId, node.id);
    const updated = store.update('subcategory', node.id, { ...node.json, ...fields, updated: nowIso() });
    return joinNode(store, updated.json);
  });

  const changeHideSubcategory: RowOptions = {
    right: Policy.editTrade,
    company: { body: 'id', kind: 'subcategory' },
  };
  r.patch('/hide/subcategory', changeHideSubcategory, async (request) => {
    const body = bodyObject(request);
    const node = existingNode(textOf(body.id));
    requirePolicy(store, userOf(request), node.companyId, 'edit_trade');
    const hidden = body.hidden === 0 ? 0 : 1;
    const updated = store.update('subcategory', node.id, { ...node.json, hidden, updated: nowIso() });
    return joinNode(store, updated.json);
  });
}

/** The demo company's cost codes, one of them with sub cost codes. */
export function seedSubCategories(store: Store, companyId: string, ownerPartyId: string): void {
  const created = nowIso();
  const add = (text: string, type: string, parentId = '') =>
    store.insert('subcategory', {
      company_id: companyId,
      creator_company_user_id: ownerPartyId,
      text_en: text,
      text_hi: text,
      type,
      parent_id: parentId,
      color_hex: null,
      hidden: 0,
      created,
      updated: created,
    });
  const electrical = add('Electrical', 'costcode');
  add('Wiring', 'costcode', electrical.id);
  add('Lighting', 'costcode', electrical.id);
  add('Plumbing', 'costcode');
  add('Painting', 'costcode');
  add('Cement', 'material_category');
  add('Steel', 'material_category');
}
