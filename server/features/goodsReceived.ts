/*
 * Keeps goods received notes and their stock rows, and works out what is still open on
 * purchase-order lines. A client first creates a note, then adds rows to it; each row copies
 * party, date and photos from the note and may point at an order line. Nothing is written back to
 * that line: its open quantity is computed on each read from the live rows that point at it, so
 * adding, editing or deleting rows moves it by itself. Most handlers load records through held,
 * which hides deleted records and those of companies the user doesn't belong to. A seed function
 * supplies an order to receive against.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { inCompany, keptQuantity, memberParty } from '../domain';
import { pagedAnswer } from '../generic';
import { checked, is, ownRecord, type FieldTable } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord } from '../store';
import { routes, type RowOptions } from '../routes';
import { joinEntry, MaterialRight } from './material';

/*
 * Goods received notes ("grn"): a header per delivery, whose rows are received stock entries
 * ("material" of type "deposit") carrying "is_grn" 1 and the note's "grn_id", so the stock moves
 * with them. Open purchase-order lines ("purchaseorderitem") are read per vendor with their count.
 */

const grnFields: FieldTable = {
  project_id: is.id(),
  party_company_user_id: is.id(),
  notes: is.text(),
  photos: is.urls(),
  received_date: is.isoDate(),
  challan_number: is.name({ max: 200 }),
  vehicle_number: is.name({ max: 200 }),
};

/**
 * Party, date and photos are checked when a row sends them, but the handlers don't store them from
 * the row: new rows take all three from the note.
 */
const rowFields: FieldTable = {
  materialstock_id: is.id(),
  party_company_user_id: is.id(),
  quantity: is.number({ max: 1e12 }),
  receiving_date: is.isoDate({ empty: true }),
  photos: is.urls(),
  purchase_order_item_id: is.id(),
};

/**
 * Also narrows the type, so after this check a record is known to exist. A record with no delete
 * field counts as live.
 */
const live = (r: StoredRecord | undefined): r is StoredRecord => !!r && r.json.delete !== 1;

/**
 * Only real numbers pass: the text "5" becomes NaN and is refused, as are 0, negative numbers and
 * infinity, all with the same message.
 */
function positive(value: unknown): number {
  const q = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(q) || q <= 0) throw new ApiError(400, 'Quantity should not be 0');
  return q;
}

const pathId = (request: FastifyRequest) => (request.params as { id: string }).id;

/** A sent quantity at the company's quantity decimals (anything else is judged by `positive`). */
function keptIn(store: Store, companyId: string, value: unknown): unknown {
  // Applied before `positive`, so an amount that comes out as 0 at the company's decimals is
  // refused rather than stored as an empty receipt.
  return typeof value === 'number' ? keptQuantity(store, companyId, value) : value;
}

/** A custom field of a note as sent: a name, its kind, and a value of that kind (a date a date). */
const customFieldFields: FieldTable = {
  id: is.id(),
  name: is.name(),
  data_type: is.name({ max: 40 }),
  default_value: is.text(1000),
  default_value_enabled: is.flag(),
  company_id: is.id(),
};

/** Custom fields as a note keeps them: records with a name and a value, at most 50. */
function customFieldsOf(value: unknown): Rec[] {
  // A missing value means no custom fields, while any other value that isn't a list is an error.
  if (value == null) return [];
  if (!Array.isArray(value) || value.length > 50) throw new ApiError(400, 'Invalid custom fields');
  return value.map((field) => {
    if (!field || typeof field !== 'object' || Array.isArray(field))
      throw new ApiError(400, 'Invalid custom fields');
    const f = checked(field as Rec, customFieldFields);
    // A date field holds a date or nothing: free text is no day to show.
    if (textOf(f.data_type) === 'date')
      checked({ default_value: f.default_value }, { default_value: is.isoDate({ empty: true }) });
    // Builds a new record from named keys, so extra keys in the request are not kept. The type is
    // set to "grn" whatever was sent, and the flag is 1 only when the checked value is exactly 1.
    return {
      id: textOf(f.id),
      name: textOf(f.name),
      data_type: textOf(f.data_type),
      custom_field_type: 'grn',
      default_value: textOf(f.default_value),
      default_value_enabled: f.default_value_enabled === 1 ? 1 : 0,
      company_id: textOf(f.company_id),
    };
  });
}

export default async function goodsReceivedFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const kept = (companyId: string, value: unknown) => keptIn(store, companyId, value);

  // Loads a record by id and answers the same 404 whether it is missing, deleted or in a company
  // the user is no member of, so an outsider can't tell these apart. Callers take companyId from
  // the record returned, not from the request.
  const held = (request: FastifyRequest, kind: string, id: string, what: string) => {
    const found = id ? store.get(kind, id) : undefined;
    if (!live(found) || !memberParty(store, userOf(request).id, found.companyId))
      throw new ApiError(404, `No ${what} found with id ${id}`);
    return found;
  };

  // Adds the item, order and party to a line for display. Each lookup is limited to the line's
  // company, and a link that leads nowhere gives null instead of failing the whole list.
  const poLine = (json: Rec, companyId: string): Rec => {
    const item = inCompany(store, 'materialitem', textOf(json.material_item_id), companyId);
    const order = inCompany(store, 'purchaseorder', textOf(json.purchase_order_id), companyId);
    const party = inCompany(store, 'companyuser', textOf(json.party_company_user_id), companyId);
    return {
      ...json,
      monkey_patch_material_item: item?.json ?? null,
      monkey_patch_purchase_order: order?.json ?? null,
      monkey_patch_party_company_user: party?.json ?? null,
    };
  };

  /** What is still to come of a line: ordered less what live notes received against it. */
  const unsettled = (line: StoredRecord): number => {
    // Deleted rows are left out, which is how deleting a note reopens its lines. A quantity that
    // is not a number counts as 0 on both sides.
    const received = store
      .select({ kind: 'material', companyId: line.companyId, match: { purchase_order_item_id: line.id } })
      .filter(live)
      .reduce((sum, e) => sum + (typeof e.json.quantity === 'number' ? e.json.quantity : 0), 0);
    const ordered = typeof line.json.quantity === 'number' ? line.json.quantity : 0;
    // Rounding to six decimals removes floating-point residue: 0.3 ordered against 0.1 and 0.2
    // received would otherwise miss 0 by a hair. Receiving more than was ordered, say 12 against
    // 10, gives 0 and not -2.
    return Math.max(0, Math.round((ordered - received) * 1e6) / 1e6);
  };

  // Leaving partyId out takes every vendor's lines. An empty string is still a filter and matches
  // only lines whose party is blank. Lines that are closed or fully received are dropped. With
  // 1,000,000 ordered and 12.5 received, a line shows 999,987.5 unsettled and 12.5 settled.
  const openLines = (companyId: string, projectId: string, partyId?: string): Rec[] =>
    store
      .select({
        kind: 'purchaseorderitem',
        companyId,
        match:
          partyId === undefined
            ? { project_id: projectId }
            : { project_id: projectId, party_company_user_id: partyId },
      })
      .filter((line) => live(line) && line.json.is_close !== 1)
      .map((line) => ({ line, left: unsettled(line) }))
      .filter(({ left }) => left > 0)
      .map(({ line, left }) =>
        poLine(
          {
            ...line.json,
            unsettled_quantity: left,
            settled_quantity: (Number(line.json.quantity) || 0) - left,
          },
          companyId,
        ),
      );

  // Builds the answer for a note: its live rows in index order plus the linked records. All of
  // this is looked up on read and none of it is saved. Rows without an index sort as 0, ahead of
  // those numbered from 1.
  const join = (grn: StoredRecord): Rec => {
    const c = grn.companyId;
    const rows = store
      .select({ kind: 'material', companyId: c, match: { grn_id: grn.id } })
      .filter(live)
      .sort((a, b) => Number(a.json.index ?? 0) - Number(b.json.index ?? 0))
      .map((entry) => {
        const joined = joinEntry(store, entry.json);
        // A row knows only its order line, so the order is reached in two steps. A row received
        // without an order gets null.
        const line = inCompany(store, 'purchaseorderitem', textOf(entry.json.purchase_order_item_id), c);
        const order = line
          ? inCompany(store, 'purchaseorder', textOf(line.json.purchase_order_id), c)
          : undefined;
        return { ...joined, monkey_patch_purchase_order: order?.json ?? null };
      });
    return {
      ...grn.json,
      monkey_patch_party_company_user:
        inCompany(store, 'companyuser', textOf(grn.json.party_company_user_id), c)?.json ?? null,
      monkey_patch_creator_company_user:
        inCompany(store, 'companyuser', textOf(grn.json.creator_company_user_id), c)?.json ?? null,
      monkey_patch_project: inCompany(store, 'project', textOf(grn.json.project_id), c)?.json ?? null,
      monkey_patch_material: rows,
    };
  };

  // ---- open purchase-order lines ----
  const readLines: RowOptions = {
    right: MaterialRight.view,
    company: { query: 'project_id', kind: 'project' },
  };
  // Counts the same result the list below returns, before paging, so the two can't disagree.
  r.get('/list/purchaseorderitem/count', readLines, (request) => {
    const q = request.query as Rec;
    const project = held(request, 'project', textOf(q.project_id), 'project');
    return {
      purchase_order_item_count: openLines(project.companyId, project.id, textOf(q.party_company_user_id))
        .length,
    };
  });
  r.get('/list/purchaseorderitem', readLines, (request) => {
    const q = request.query as Rec;
    const project = held(request, 'project', textOf(q.project_id), 'project');
    return pagedAnswer(
      request,
      openLines(project.companyId, project.id, textOf(q.party_company_user_id)),
      'purchaseOrderItems',
    );
  });
  r.get('/list/purchaseorderitem/party-wise', readLines, (request) => {
    const q = request.query as Rec;
    const project = held(request, 'project', textOf(q.project_id), 'project');
    // A map keeps insertion order, so vendors appear in the order of their first open line. No
    // party is passed to openLines here, which is what brings in all of them.
    const byParty = new Map<string, Rec[]>();
    for (const line of openLines(project.companyId, project.id)) {
      const id = textOf(line.party_company_user_id);
      byParty.set(id, [...(byParty.get(id) ?? []), line]);
    }
    const groups = [...byParty].map(([id, lines]) => ({
      name: textOf(inCompany(store, 'companyuser', id, project.companyId)?.json.name),
      party_company_user_id: id,
      po_items: lines,
    }));
    return pagedAnswer(request, groups, 'data');
  });

  // ---- the note's header ----
  const partyOf = (companyId: string, id: string) => {
    // The blank check comes first to give its own message. ownRecord is called for its check
    // alone, and its result is not used.
    if (!id) throw new ApiError(400, 'Party should not be blank.');
    ownRecord(store, 'companyuser', id, companyId, 'party');
    return id;
  };

  // Shared by add and edit. It fills every field, so one left out of the request becomes empty,
  // and a blank received_date becomes the current time. An edit must therefore send the full
  // header again. The project is not part of it and stays as set at creation.
  const header = (body: Rec, companyId: string): Rec => ({
    party_company_user_id: partyOf(companyId, textOf(body.party_company_user_id)),
    notes: textOf(body.notes),
    photos: Array.isArray(body.photos) ? body.photos : [],
    received_date: textOf(body.received_date) || nowIso(),
    challan_number: textOf(body.challan_number),
    vehicle_number: textOf(body.vehicle_number).trim(),
    custom_fields: customFieldsOf(body.custom_fields),
  });

  const addGrn: RowOptions = {
    right: MaterialRight.addReceived,
    company: { body: 'project_id', kind: 'project' },
    fields: grnFields,
  };
  r.post('/add/grn', addGrn, (request) => {
    const body = checked(bodyObject(request), grnFields);
    const project = held(request, 'project', textOf(body.project_id), 'project');
    const now = nowIso();
    // Company and project ids come from the loaded project, and header returns neither key, so its
    // spread can't replace them.
    const saved = store.insert('grn', {
      company_id: project.companyId,
      project_id: project.id,
      ...header(body, project.companyId),
      creator: userOf(request).id,
      creator_company_user_id: textOf(memberParty(store, userOf(request).id, project.companyId)?.id),
      delete: 0,
      created: now,
      updated: now,
    });
    return join(saved);
  });

  /** The note's maker may change it without the right; anyone else needs it. */
  const changeRight = (id: string) => (request: FastifyRequest) => {
    // An unknown note, or a user outside its company, falls through to the edit right, so a bad id
    // never lowers what is asked.
    const grn = id ? store.get('grn', id) : undefined;
    const me = grn ? memberParty(store, userOf(request).id, grn.companyId) : undefined;
    return grn && me && textOf(grn.json.creator_company_user_id) === me.id
      ? 'member'
      : MaterialRight.editReceived;
  };

  const editGrn: RowOptions = {
    // A function, because the right depends on who made the note named in this request.
    right: (request) => changeRight(textOf(bodyObject(request).id))(request),
    company: { body: 'id', kind: 'grn' },
    fields: grnFields,
  };
  r.patch('/edit/grn', editGrn, (request) => {
    const body = checked(bodyObject(request), grnFields);
    const grn = held(request, 'grn', textOf(body.id), 'GRN');
    // Only the note is stored here. Its rows take over a changed party or date when they next go
    // through the bulk edit below.
    const saved = store.update('grn', grn.id, {
      ...grn.json,
      ...header(body, grn.companyId),
      updated: nowIso(),
    });
    return join(saved);
  });

  r.get('/detail/grn/:id', { right: MaterialRight.view, company: { path: 'id', kind: 'grn' } }, (request) => {
    // Doesn't go through held, so a deleted note can still be opened by a member, though its
    // deleted rows are left out by join.
    const found = pathId(request) ? store.get('grn', pathId(request)) : undefined;
    if (!found || !memberParty(store, userOf(request).id, found.companyId))
      throw new ApiError(404, `No GRN found with id ${pathId(request)}`);
    return join(found);
  });

  const removeGrn: RowOptions = {
    right: (request) => changeRight(pathId(request))(request),
    company: { path: 'id', kind: 'grn' },
  };
  r.delete('/delete/grn/:id', removeGrn, (request) => {
    const grn = held(request, 'grn', pathId(request), 'GRN');
    const rows = store
      .select({ kind: 'material', companyId: grn.companyId, match: { grn_id: grn.id } })
      .filter(live);
    // Checked over all rows before the first write: one row already in a material purchase blocks
    // the whole deletion.
    if (rows.some((row) => row.json.is_purchased === 1))
      throw new ApiError(400, "Can't Edit, already included in Material Purchase");
    const now = nowIso();
    // The rows are marked along with the note, since the open quantities are computed from rows
    // and not from notes. One timestamp is shared by all of them.
    for (const row of rows) store.update('material', row.id, { ...row.json, delete: 1, updated: now });
    return join(store.update('grn', grn.id, { ...grn.json, delete: 1, updated: now }));
  });

  // ---- the note's rows ----
  const lineOf = (grn: StoredRecord, id: string): string => {
    // An empty id is allowed and means the goods came without a purchase order. Any other id must
    // name a live line of the note's own project.
    if (!id) return '';
    const line = inCompany(store, 'purchaseorderitem', id, grn.companyId);
    if (!live(line) || line.json.project_id !== grn.json.project_id)
      throw new ApiError(404, `No purchase order item found with id ${id}`);
    return id;
  };

  const bulkAdd: RowOptions = {
    right: MaterialRight.addReceived,
    company: { body: 'grn_id', kind: 'grn' },
    fields: {
      grn_id: is.id(),
      project_id: is.id(),
      party_company_user_id: is.id(),
      receiving_date: is.isoDate({ empty: true }),
    },
    ids: false,
  };
  r.post('/bulk/add/material/grn', bulkAdd, (request) => {
    const body = bodyObject(request);
    const grn = held(request, 'grn', textOf(body.grn_id), 'GRN');
    const lines = Array.isArray(body.material) ? body.material : [];
    // A body without a list ends up here too, as an empty one. A call takes 1 to 100 rows.
    if (lines.length === 0 || lines.length > 100) throw new ApiError(400, 'Please add atleast 1 material');
    const me = textOf(memberParty(store, userOf(request).id, grn.companyId)?.id);
    const now = nowIso();
    return lines.map((raw, i) => {
      // A row that is not an object is treated as empty, so it fails on its missing stock id with
      // a 404 instead of crashing.
      const line = checked(raw && typeof raw === 'object' ? (raw as Rec) : {}, rowFields);
      const stock = held(request, 'materialstock', textOf(line.materialstock_id), 'stock');
      // Without this a delivery to one project could raise the stock of another project in the
      // same company.
      if (stock.json.project_id !== grn.json.project_id)
        throw new ApiError(400, 'The stock row is of another project');
      // The quantity and the order line are checked while this object is built, so a bad row is
      // refused before its own insert. Party, date and photos are the note's, which keeps all rows
      // of a delivery alike. Rows sent without an index are numbered from 1 by position.
      const saved = store.insert('material', {
        company_id: grn.companyId,
        project_id: grn.json.project_id,
        type: 'deposit',
        materialstock_id: stock.id,
        remark: '',
        party_company_user_id: textOf(grn.json.party_company_user_id),
        quantity: positive(kept(grn.companyId, line.quantity)),
        unit_price: 0,
        receiving_date: textOf(grn.json.received_date),
        photos: Array.isArray(grn.json.photos) ? grn.json.photos : [],
        billing_activity_id: '',
        billing_sub_activity_id: '',
        equipment_stock_id: '',
        grn_id: grn.id,
        is_grn: 1,
        is_purchased: 0,
        is_material_returned: 0,
        is_material_transferred: 0,
        is_material_sold: 0,
        material_sale_id: '',
        purchase_order_item_id: lineOf(grn, textOf(line.purchase_order_item_id)),
        index: typeof line.index === 'number' ? line.index : i + 1,
        creator_company_user_id: me,
        delete: 0,
        created: now,
        updated: now,
      });
      return joinEntry(store, saved.json);
    });
  });

  const bulkEdit: RowOptions = {
    // The right is decided from the note of the first row alone. That is enough only because the
    // handler refuses a call whose rows belong to different notes; relaxing that rule would let
    // later rows through on the first note's right.
    right: (request) => {
      const body = request.body;
      const first = Array.isArray(body) ? (body[0] as Rec | undefined) : undefined;
      const entry = first ? store.get('material', textOf(first.id)) : undefined;
      return changeRight(textOf(entry?.json.grn_id))(request);
    },
    company: { body: 'id', kind: 'material' },
    ids: false,
  };
  r.patch('/bulk/edit/material/grn', bulkEdit, (request) => {
    const lines = Array.isArray(request.body) ? (request.body as unknown[]) : [];
    if (lines.length === 0 || lines.length > 100) throw new ApiError(400, 'Please add atleast 1 material');
    // Set by the first row and compared with each one after it.
    let grnId = '';
    return lines.map((raw) => {
      const line = checked(raw && typeof raw === 'object' ? (raw as Rec) : {}, rowFields);
      const entry = held(request, 'material', textOf(line.id), 'entry');
      if (entry.json.is_grn !== 1) throw new ApiError(400, 'The entry is not of a GRN');
      grnId ||= textOf(entry.json.grn_id);
      // One call changes the rows of one note.
      if (textOf(entry.json.grn_id) !== grnId) throw new ApiError(400, 'The entries are of another GRN');
      const grn = held(request, 'grn', grnId, 'GRN');
      // Comes before the quantity is read, so a row can be removed without sending one. A row
      // already in a purchase can't be removed.
      if (line.delete === 1) {
        if (entry.json.is_purchased === 1)
          throw new ApiError(400, "Can't Edit, already included in Material Purchase");
        return joinEntry(
          store,
          store.update('material', entry.id, { ...entry.json, delete: 1, updated: nowIso() }).json,
        );
      }
      // A purchased row keeps its quantity and whatever was sent for it is ignored. Any other row
      // must send a positive quantity each time, even when only its index changes.
      const quantity =
        entry.json.is_purchased === 1 ? entry.json.quantity : positive(kept(entry.companyId, line.quantity));
      // Party and date are read from the note again, which is how a header change reaches the row.
      // Photos and the order line stay as they were on the entry.
      const saved = store.update('material', entry.id, {
        ...entry.json,
        quantity,
        party_company_user_id: textOf(grn.json.party_company_user_id),
        receiving_date: textOf(grn.json.received_date),
        index: typeof line.index === 'number' ? line.index : entry.json.index,
        updated: nowIso(),
      });
      return joinEntry(store, saved.json);
    });
  });
}

/**
 * The demo site's open purchase order from its cement supplier: two lines, ordered in quantities
 * large enough that the notes journeys receive against them never close them.
 */
export function seedGoodsReceived(
  store: Store,
  companyId: string,
  projectId: string,
  ownerPartyId: string,
): void {
  const created = nowIso();
  // May find nothing; the order and its lines are then stored with a blank party.
  const supplier = store.first('companyuser', { name: 'Shree Cement Traders' }, companyId);
  // Items of their own, so that the notes received against them never mix with other entries.
  const items = [
    ['Fly Ash Blocks', 'nos'],
    ['River Sand', 'cft'],
  ].map(([name, unit]) =>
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
    }),
  );
  // A date the company asks of every note, offered to be added.
  store.insert('customfield', {
    company_id: companyId,
    name: 'Delivery Date',
    data_type: 'date',
    custom_field_type: 'grn',
    default_value: '',
    default_value_enabled: 0,
    delete: 0,
    created,
    updated: created,
  });
  // The items above and this order are stored first because each line below needs both ids. The
  // tests expect this prefix and sequence on a joined row.
  const order = store.insert('purchaseorder', {
    company_id: companyId,
    project_id: projectId,
    party_company_user_id: supplier?.id ?? '',
    prefix: 'PO-',
    sequence: 101,
    creator_company_user_id: ownerPartyId,
    delete: 0,
    created,
    updated: created,
  });
  items.forEach((item, i) => {
    if (!item) return;
    // The first item gets 1,000,000 and the second 500,000. Each line carries its own project and
    // party besides the order's id, because openLines matches on the line itself and never looks
    // at the order to filter.
    store.insert('purchaseorderitem', {
      company_id: companyId,
      project_id: projectId,
      purchase_order_id: order.id,
      material_item_id: item.id,
      party_company_user_id: supplier?.id ?? '',
      name: textOf(item.json.name),
      quantity: i === 0 ? 1_000_000 : 500_000,
      unit_price: 0,
      is_close: 0,
      remark: '',
      creator_company_user_id: ownerPartyId,
      delete: 0,
      created,
      updated: created,
    });
  });
}
