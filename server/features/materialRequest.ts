/*
 * Registers the HTTP routes that number, list, change and delete material requests and their
 * items, and supplies the badge counts. A typical handler loads its record through a lookup that
 * also tests the caller's membership, checks the change against the record's state, writes it, and
 * answers with the project, people and catalogue entry joined in. Deleting sets a flag and keeps
 * the record, so readers have to filter on it. An item's state is spread over status, is_close and
 * settled_quantity, which the handlers read together before allowing a change. Writes that touch
 * several records run inside one store transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { inCompany, keptQuantity, memberParty } from '../domain';
import { pagedAnswer } from '../generic';
import { checked, is, type FieldTable } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord } from '../store';
import { routes, type RowOptions } from '../routes';

/*
 * Material requests ("materialrequest"), numbered by the company's series (prefix and sequence),
 * and their items ("materialrequestitem"), each moving on its own: "pending" while the company
 * approves requests, else "approved" at once; "rejected"; "ordered" once closed (is_close 1). The
 * item lists answer by project or by company, filtered by the status the screens show.
 */

export const RequestRight = {
  view: 'view_material_request',
  add: 'add_material_request',
  edit: 'edit_material_request',
  status: 'edit_material_request_status',
} as const;

/**
 * Shared by the add and edit routes. An empty request_date is accepted: adding then uses the
 * current time, and editing keeps the stored date.
 */
const requestFields: FieldTable = {
  project_id: is.id(),
  remark: is.text(),
  photos: is.urls(),
  request_date: is.isoDate({ empty: true }),
  prefix: is.name({ max: 40 }),
  sequence: is.number({ max: 1e9, integer: true }),
  delete: is.flag(),
};

/**
 * Used for each row of both bulk routes. The upper limit on quantity is set here; the lower one,
 * above 0, is enforced by quantityOf.
 */
const itemFields: FieldTable = {
  material_request_id: is.id(),
  material_item_id: is.id(),
  name: is.name(),
  remark: is.text(),
  photos: is.urls(),
  quantity: is.number({ max: 1e12 }),
  delete: is.flag(),
};

/**
 * The type predicate lets callers use the record without a further undefined check, both after a
 * filter and after a single lookup.
 */
const live = (r: StoredRecord | undefined): r is StoredRecord => !!r && r.json.delete !== 1;
const pathId = (request: FastifyRequest, key = 'id') => (request.params as Rec)[key] as string;

/** Whether the company approves requests before they count as requested. */
function approves(store: Store, companyId: string): boolean {
  // Strictly the number 1: a missing company, a missing field or the value true all count as no
  // approval.
  return store.get('company', companyId)?.json.is_material_request_approval === 1;
}

/** A requested quantity: above 0, kept at the company's quantity decimals. */
function quantityOf(store: Store, companyId: string, value: unknown): number {
  // The test below runs on the value after keptQuantity, so an amount that comes out of it as 0 is
  // refused too. Anything that is not a number becomes NaN and gets the same 400.
  const q = typeof value === 'number' ? keptQuantity(store, companyId, value) : Number.NaN;
  if (!Number.isFinite(q) || q <= 0) throw new ApiError(400, 'Quantity should not be 0');
  return q;
}

/** The counts the home and warehouse badges show: open items, and those waiting for approval. */
export function materialRequestCounts(store: Store, companyId: string): Rec {
  // With one item each of pending, approved, rejected and ordered, the open count is 2 and the
  // pending count is 1; a pending item is in both.
  const items = store.select({ kind: 'materialrequestitem', companyId }).filter(live);
  return {
    open_material_request_count: items.filter(
      (i) => i.json.is_close !== 1 && ['approved', 'pending'].includes(textOf(i.json.status)),
    ).length,
    material_request_pending_count: items.filter((i) => i.json.status === 'pending').length,
  };
}

/** Whether an item shows under a status filter of the lists. */
function showsAs(item: Rec, wanted: string, approval: boolean): boolean {
  const status = textOf(item.status);
  switch (wanted) {
    case '':
      return true;
    case 'requested':
      // 'requested' and 'approved' select the same stored status, and the company's present
      // setting decides which of the two finds it. Turning approval on therefore moves existing
      // approved items from the 'requested' filter to the 'approved' one without touching the
      // records. Closed items appear under neither.
      return !approval && status === 'approved' && item.is_close !== 1;
    case 'approved':
      return approval && status === 'approved' && item.is_close !== 1;
    case 'pending':
      return status === 'pending';
    case 'ordered':
      return status === 'ordered';
    case 'rejected':
      return status === 'rejected';
    default:
      // An unknown filter yields an empty list, not an error and not the full list.
      return false;
  }
}

export default async function materialRequestFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // Common lookup for the handlers. A missing id, a deleted record and a record of a company the
  // caller does not belong to all give the same 404, so the answer does not reveal that another
  // company's record exists. Callers can rely on the result being live and take the company from
  // it instead of from the request.
  const held = (request: FastifyRequest, kind: string, id: string, what: string) => {
    const found = id ? store.get(kind, id) : undefined;
    if (!live(found) || !memberParty(store, userOf(request).id, found.companyId))
      throw new ApiError(404, `No ${what} found with id ${id}`);
    return found;
  };
  // Gives the caller's id as a member of this company, not the user id. It is this id that
  // creator, approver and rejecter fields store.
  const me = (request: FastifyRequest, companyId: string) =>
    textOf(memberParty(store, userOf(request).id, companyId)?.id);

  // Answers null when the field is unset or names nobody in this company, which is the normal case
  // for the approver of a pending item.
  const party = (id: unknown, companyId: string) => {
    const found = inCompany(store, 'companyuser', textOf(id), companyId);
    return found ? { ...found.json, id: found.id, party_name: textOf(found.json.name) } : null;
  };

  // withRequest is false when the items are nested inside their own request, where repeating the
  // request and project on each item would be redundant. The item's stored name is kept apart from
  // the catalogue entry, so an item typed in by hand has a name but a null
  // monkey_patch_material_item.
  const joinItem = (item: StoredRecord, withRequest: boolean): Rec => {
    const c = item.companyId;
    const catalogue = inCompany(store, 'materialitem', textOf(item.json.material_item_id), c);
    const request = store.get('materialrequest', textOf(item.json.material_request_id));
    return {
      ...item.json,
      id: item.id,
      request_number: textOf(request?.json.request_number),
      monkey_patch_unit: textOf(catalogue?.json.unit),
      monkey_patch_material_item: catalogue ? { ...catalogue.json, id: catalogue.id } : null,
      monkey_patch_approved_by_cu: party(item.json.approved_by_company_user_id, c),
      monkey_patch_rejected_by_cu: party(item.json.rejected_by_company_user_id, c),
      ...(withRequest
        ? {
            monkey_patch_material_request: request ? { ...request.json, id: request.id } : null,
            monkey_patch_project: inCompany(store, 'project', textOf(item.json.project_id), c)?.json ?? null,
          }
        : {}),
    };
  };

  // Deleted items are dropped here, so the detail, the per-request list and the delete route work
  // on the same set.
  const itemsOf = (requestId: string, companyId: string) =>
    store
      .select({ kind: 'materialrequestitem', companyId, match: { material_request_id: requestId } })
      .filter(live);

  const join = (request: StoredRecord): Rec => {
    const c = request.companyId;
    return {
      ...request.json,
      id: request.id,
      monkey_patch_creator_company_user: party(request.json.creator_company_user_id, c),
      monkey_patch_project: inCompany(store, 'project', textOf(request.json.project_id), c)?.json ?? null,
      monkey_patch_material_request_items: itemsOf(request.id, c).map((i) => joinItem(i, false)),
    };
  };

  /** The company's next free number of a series: one past the highest used with that prefix. */
  const nextSequence = (companyId: string, prefix: string): number =>
    store
      .select({ kind: 'materialrequest', companyId, match: { prefix } })
      .reduce((most, q) => Math.max(most, Number(q.json.sequence) || 0), 0) + 1;

  // Builds the three number fields together so that request_number cannot drift from its parts:
  // 'MR-' and 7 give 'MR-7'. Only live requests block a number, so one freed by deletion can be
  // asked for explicitly. Pass the request's own id as except when renumbering; otherwise saving
  // its unchanged number would be refused as taken.
  const numbered = (companyId: string, prefix: string, sequence: number, except = '') => {
    const taken = store
      .select({ kind: 'materialrequest', companyId, match: { prefix, sequence } })
      .some((q) => q.id !== except && live(q));
    if (taken) throw new ApiError(400, 'This request number is already used');
    return { prefix, sequence, request_number: `${prefix}${sequence}` };
  };

  // ---- lists ----
  const list = (request: FastifyRequest, companyId: string, match: Rec) => {
    const q = request.query as Rec;
    const status = textOf(q.status);
    const search = textOf(q.search).trim().toLowerCase();
    const approval = approves(store, companyId);
    // Filtering by status and search comes before paging, so pages are cut from the matching rows.
    // The search reads the item's own name, and an empty search lets each row through.
    const rows = store
      .select({ kind: 'materialrequestitem', companyId, match, order: 'id DESC' })
      .filter(live)
      .filter((i) => showsAs(i.json, status, approval))
      .map((i) => joinItem(i, true))
      .filter((i) => !search || textOf(i.name).toLowerCase().includes(search));
    return pagedAnswer(request, rows, 'data');
  };

  r.get(
    '/list/materialrequestitem/projectlevel',
    { right: RequestRight.view, company: { query: 'project_id', kind: 'project' } },
    (request) => {
      const project = held(request, 'project', textOf((request.query as Rec).project_id), 'project');
      // Matching on project_id works without a join because each item gets a copy of its request's
      // project when it is added.
      return list(request, project.companyId, { project_id: project.id });
    },
  );
  r.get(
    '/list/materialrequestitem/companylevel',
    { right: RequestRight.view, company: { query: 'company_id' } },
    (request) => list(request, textOf((request.query as Rec).company_id), {}),
  );
  r.get(
    '/list/materialrequestitem',
    { right: RequestRight.view, company: { query: 'material_request_id', kind: 'materialrequest' } },
    (request) => {
      const found = held(
        request,
        'materialrequest',
        textOf((request.query as Rec).material_request_id),
        'request',
      );
      return pagedAnswer(
        request,
        itemsOf(found.id, found.companyId).map((i) => joinItem(i, true)),
        'data',
      );
    },
  );
  r.get(
    '/detail/materialrequest/:id',
    { right: RequestRight.view, company: { path: 'id', kind: 'materialrequest' } },
    (request) => {
      // Does not go through held: the delete flag is not tested here, so a deleted request can
      // still be opened by a member. Its items are filtered by itemsOf, so those deleted along
      // with it are absent.
      const found = pathId(request) ? store.get('materialrequest', pathId(request)) : undefined;
      if (!found || !memberParty(store, userOf(request).id, found.companyId))
        throw new ApiError(404, `No request found with id ${pathId(request)}`);
      return join(found);
    },
  );
  r.get(
    '/company/materialrequest/prefix/:companyId',
    { right: RequestRight.view, company: { path: 'companyId' } },
    (request) => {
      const companyId = pathId(request, 'companyId');
      // The newest request decides which series continues, while the number comes from the highest
      // sequence in that series. If the newest is 'MR-' 3 but 'MR-' 9 exists, the suggestion is
      // 10. Nothing is reserved by this call.
      const last = store.select({ kind: 'materialrequest', companyId, order: 'id DESC', limit: 1 }).at(0);
      const prefix = last ? textOf(last.json.prefix) : 'MR-';
      return { id: '', prefix, sequence: nextSequence(companyId, prefix) };
    },
  );

  // ---- the request ----
  r.post(
    '/add/materialrequest',
    { right: RequestRight.add, company: { body: 'project_id', kind: 'project' }, fields: requestFields },
    (request) => {
      const body = checked(bodyObject(request), requestFields);
      const project = held(request, 'project', textOf(body.project_id), 'project');
      const c = project.companyId;
      const prefix = textOf(body.prefix);
      // A missing or zero sequence means "pick the next one". A positive one is taken as asked, so
      // when two users were offered the same number, the second to save gets a 400 and not a
      // silently different number.
      const asked = typeof body.sequence === 'number' && body.sequence > 0 ? body.sequence : 0;
      const now = nowIso();
      const saved = store.insert('materialrequest', {
        company_id: c,
        project_id: project.id,
        sub_category_id: '',
        remark: textOf(body.remark),
        photos: Array.isArray(body.photos) ? body.photos : [],
        request_date: textOf(body.request_date) || now,
        ...numbered(c, prefix, asked || nextSequence(c, prefix)),
        creator: userOf(request).id,
        creator_company_user_id: me(request, c),
        delete: 0,
        created: now,
        updated: now,
      });
      return join(saved);
    },
  );

  /** The request's maker may change it without the right; anyone else needs it. */
  const changeRight = (id: string) => (request: FastifyRequest) => {
    const found = id ? store.get('materialrequest', id) : undefined;
    return found && textOf(found.json.creator_company_user_id) === me(request, found.companyId)
      ? ('member' as const)
      : RequestRight.edit;
  };

  r.patch(
    '/edit/materialrequest',
    {
      right: (request) => changeRight(textOf(bodyObject(request).id))(request),
      company: { body: 'id', kind: 'materialrequest' },
      fields: requestFields,
    },
    (request) => {
      const body = checked(bodyObject(request), requestFields);
      const found = held(request, 'materialrequest', textOf(body.id), 'request');
      // Project and number are left as stored even if the body carries them; the number has its
      // own route below, which checks for duplicates.
      return join(
        store.update('materialrequest', found.id, {
          ...found.json,
          remark: textOf(body.remark),
          photos: Array.isArray(body.photos) ? body.photos : found.json.photos,
          request_date: textOf(body.request_date) || found.json.request_date,
          updated: nowIso(),
        }),
      );
    },
  );

  r.patch(
    '/edit/materialrequest/request-number',
    {
      right: (request) => changeRight(textOf(bodyObject(request).id))(request),
      company: { body: 'id', kind: 'materialrequest' },
      fields: { prefix: is.name({ max: 40 }), sequence: is.number({ max: 1e9, integer: true }) },
    },
    (request) => {
      const body = bodyObject(request);
      const found = held(request, 'materialrequest', textOf(body.id), 'request');
      // The body is read directly here, so the type and range are tested by hand. NaN stands for a
      // missing or non-numeric value and fails isInteger. Zero is accepted, unlike on adding,
      // where it asks for the next number.
      const sequence = typeof body.sequence === 'number' ? body.sequence : Number.NaN;
      if (!Number.isInteger(sequence) || sequence < 0)
        throw new ApiError(400, 'Sequence should be a whole number');
      return join(
        store.update('materialrequest', found.id, {
          ...found.json,
          ...numbered(found.companyId, textOf(body.prefix), sequence, found.id),
          updated: nowIso(),
        }),
      );
    },
  );

  r.delete(
    '/delete/materialrequest/:id',
    {
      right: (request) => changeRight(pathId(request))(request),
      company: { path: 'id', kind: 'materialrequest' },
    },
    (request) => {
      const found = held(request, 'materialrequest', pathId(request), 'request');
      const items = itemsOf(found.id, found.companyId);
      // One item with a settled quantity above 0 blocks the deletion of the whole request.
      if (items.some((i) => (Number(i.json.settled_quantity) || 0) > 0))
        throw new ApiError(400, 'This material request is already ordered');
      return store.transaction(() => {
        const now = nowIso();
        // The items are flagged with their request because the project and company lists read
        // items directly and test only the item's own flag; items left unflagged would go on
        // showing there.
        for (const i of items)
          store.update('materialrequestitem', i.id, { ...i.json, delete: 1, updated: now });
        return join(store.update('materialrequest', found.id, { ...found.json, delete: 1, updated: now }));
      });
    },
  );

  // ---- its items ----
  const lines = (request: FastifyRequest): Rec[] => {
    // A body that is not an array counts as empty. No rows and more than 50 rows are refused with
    // the same message, and a row that is not an object is checked as an empty one.
    const body = request.body;
    const rows = Array.isArray(body) ? body : [];
    if (rows.length === 0 || rows.length > 50) throw new ApiError(400, 'Please add atleast 1 material');
    return rows.map((raw) => checked(raw && typeof raw === 'object' ? (raw as Rec) : {}, itemFields));
  };
  // Finds the request whose maker is compared with the caller, before the rows are validated.
  // Adding names the request in the row itself; editing names an item, which is looked up to reach
  // its request. Only the first row is read, so the handlers must make sure the other rows belong
  // to the same request.
  const requestOfFirst = (request: FastifyRequest, key: 'material_request_id' | 'id') => {
    const first = Array.isArray(request.body) ? (request.body[0] as Rec | undefined) : undefined;
    const id = textOf(first?.[key]);
    return key === 'id' ? textOf(store.get('materialrequestitem', id)?.json.material_request_id) : id;
  };

  r.post(
    '/bulk/add/materialrequestitem',
    {
      right: (request) => changeRight(requestOfFirst(request, 'material_request_id'))(request),
      company: { body: 'material_request_id', kind: 'materialrequest' },
      ids: false,
    },
    (request) => {
      const rows = lines(request);
      const parent = held(request, 'materialrequest', textOf(rows[0].material_request_id), 'request');
      const c = parent.companyId;
      // The status is fixed at the moment of adding. Changing the company's setting later does not
      // rewrite items that exist.
      const status = approves(store, c) ? 'pending' : 'approved';
      return store.transaction(() =>
        rows.map((line) => {
          // The right was judged on the first row's request, so a row for another request must not
          // slip in under it.
          if (textOf(line.material_request_id) !== parent.id)
            throw new ApiError(400, 'The items are of another request');
          // The material is optional. If an id is given it must belong to this company, and its
          // name fills in when the row has none; without an id the item stands on its own typed
          // name.
          const catalogue = line.material_item_id
            ? inCompany(store, 'materialitem', textOf(line.material_item_id), c)
            : undefined;
          if (line.material_item_id && !catalogue)
            throw new ApiError(404, `No material found with id ${textOf(line.material_item_id)}`);
          const now = nowIso();
          const saved = store.insert('materialrequestitem', {
            company_id: c,
            project_id: parent.json.project_id,
            material_request_id: parent.id,
            material_item_id: catalogue?.id ?? '',
            name: textOf(line.name) || textOf(catalogue?.json.name),
            sub_category_id: textOf(catalogue?.json.sub_category_id),
            remark: textOf(line.remark),
            photos: Array.isArray(line.photos) ? line.photos : [],
            quantity: quantityOf(store, c, line.quantity),
            status,
            is_close: 0,
            settled_quantity: 0,
            creator_company_user_id: me(request, c),
            delete: 0,
            created: now,
            updated: now,
          });
          return joinItem(saved, true);
        }),
      );
    },
  );

  r.patch(
    '/bulk/edit/materialrequestitem',
    {
      right: (request) => changeRight(requestOfFirst(request, 'id'))(request),
      company: { body: 'id', kind: 'materialrequestitem' },
      ids: false,
    },
    (request) => {
      const rows = lines(request);
      let parentId = '';
      // Rows are checked and written one by one, so a bad third row is found after two have been
      // written; the transaction is there to group them.
      return store.transaction(() =>
        rows.map((line) => {
          const item = held(request, 'materialrequestitem', textOf(line.id), 'item');
          // The first row sets the request and the rest must match it, for the same reason as when
          // adding: the right was worked out from that row alone.
          parentId ||= textOf(item.json.material_request_id);
          if (textOf(item.json.material_request_id) !== parentId)
            throw new ApiError(400, 'The items are of another request');
          // Locked means closed, or open again with part of it ordered. Either blocks removal and
          // freezes the quantity.
          const locked = item.json.is_close === 1 || (Number(item.json.settled_quantity) || 0) > 0;
          if (line.delete === 1) {
            if (locked) throw new ApiError(400, 'This material request is already ordered');
            return joinItem(
              store.update('materialrequestitem', item.id, { ...item.json, delete: 1, updated: nowIso() }),
              true,
            );
          }
          // A row for an unlocked item has to carry a valid quantity, since leaving it out is
          // refused like 0. A remark or photos left out keep their stored values. A name or
          // material in the row is not applied.
          const saved = store.update('materialrequestitem', item.id, {
            ...item.json,
            // A closed or ordered item keeps its quantity; its notes may still change.
            quantity: locked ? item.json.quantity : quantityOf(store, item.companyId, line.quantity),
            remark: line.remark == null ? item.json.remark : textOf(line.remark),
            photos: Array.isArray(line.photos) ? line.photos : item.json.photos,
            updated: nowIso(),
          });
          return joinItem(saved, true);
        }),
      );
    },
  );

  const statusRow: RowOptions = {
    right: RequestRight.status,
    company: { body: 'ids', kind: 'materialrequestitem' },
    ids: false,
  };
  r.patch('/edit/materialrequestitem/status', statusRow, (request) => {
    const body = bodyObject(request);
    const ids = Array.isArray(body.ids) ? body.ids.map(textOf) : [];
    const status = textOf(body.status);
    if (!['approved', 'rejected', 'pending'].includes(status)) throw new ApiError(400, 'Invalid status');
    if (ids.length === 0 || ids.length > 100) throw new ApiError(400, 'Please select an item');
    // All items are loaded and tested before the first write, so one unknown id refuses the whole
    // selection.
    const items = ids.map((id) => held(request, 'materialrequestitem', id, 'item'));
    const c = items[0].companyId;
    // The approval setting and the caller's member id below are taken from the first item's
    // company, so they hold only if the items share it.
    if (items.some((i) => i.companyId !== c)) throw new ApiError(404, 'No item found');
    // Where the company does not approve requests, nothing may be sent back to wait for approval.
    if (status === 'pending' && !approves(store, c)) throw new ApiError(400, 'Invalid status');
    // Both tests are needed: an item reopened after part of it was ordered has is_close 0 but
    // still has the status 'ordered'.
    if (items.some((i) => i.json.is_close === 1 || i.json.status === 'ordered'))
      throw new ApiError(400, 'This material request is already ordered');
    const by = me(request, c);
    store.transaction(() => {
      for (const i of items)
        store.update('materialrequestitem', i.id, {
          ...i.json,
          status,
          approved_by_company_user_id: status === 'approved' ? by : '',
          rejected_by_company_user_id: status === 'rejected' ? by : '',
          updated: nowIso(),
        });
    });
    return { message: 'Status updated' };
  });

  const oneItem: RowOptions = {
    right: RequestRight.status,
    company: { body: 'id', kind: 'materialrequestitem' },
    ids: false,
  };
  r.patch('/edit/materialrequestitem/close', oneItem, (request) => {
    const item = held(request, 'materialrequestitem', textOf(bodyObject(request).id), 'item');
    // Leaves approved and ordered items. The latter matters for an item reopened with a remainder,
    // which can be closed again this way.
    if (['pending', 'rejected'].includes(textOf(item.json.status)))
      throw new ApiError(400, 'Only a requested item can be closed');
    store.update('materialrequestitem', item.id, {
      ...item.json,
      status: 'ordered',
      is_close: 1,
      updated: nowIso(),
    });
    return { message: 'Item closed' };
  });
  r.patch('/edit/materialrequestitem/open', oneItem, (request) => {
    const item = held(request, 'materialrequestitem', textOf(bodyObject(request).id), 'item');
    // Tests is_close and not the status, because 'ordered' alone does not tell a closed item from
    // a partly ordered one that is open.
    if (item.json.is_close !== 1) throw new ApiError(400, 'The item is open already');
    const settled = Number(item.json.settled_quantity) || 0;
    store.update('materialrequestitem', item.id, {
      ...item.json,
      // Nothing ordered yet: back to requested; some ordered: it stays ordered, open for the rest.
      status: settled > 0 ? 'ordered' : 'approved',
      is_close: 0,
      updated: nowIso(),
    });
    return { message: 'Item opened' };
  });
}
