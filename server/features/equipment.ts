/*
 * Registers the routes for the equipment library, for equipment placed in projects and for usage
 * entries, and seeds demo data. Each route names the right and the company it needs; its handler
 * then checks the body, finds the live record, writes a whole record back to the store and answers
 * it joined with related names. Usage values pass through `usedValues`, which checks them for the
 * equipment's measurement type before working out the use. Deleting only sets `delete` to 1, so
 * code that reads the store directly has to leave such records out itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isWithin, queryRange, type Range } from '../days';
import { ApiError, bodyObject, roundTo, textOf, userOf } from '../context';
import { inCompany, joinCompanyUser, memberParty, quantityDecimals, requireMember } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import {
  checked,
  checkedAll,
  holdsRight,
  is,
  ownRecord,
  required,
  requireRight,
  type FieldCheck,
  type FieldTable,
} from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { routes, type RowOptions } from '../routes';
import { fixedCategory } from './categories';
import { joinEntry as joinMaterialEntry } from './material';

/*
 * The equipment library ("equipment"), equipment placed in a project ("equipmentstock") and its
 * usage entries ("equipmentusedentry"). A stock's totals, its day's recent entry and its history
 * (usage entries and the fuel taken out for it, "material" entries naming the stock) are
 * worked out when asked, from what is stored.
 */

/** The back end's fixed ids of the two meter units. */
export const METER_UNITS: Readonly<Record<string, string>> = {
  '7caa66ad-c9f7-4dba-8009-c671a6bf951e': 'km',
  '04d66249-9740-4208-8e5c-08c423c4ef9b': 'hours',
};

/**
 * The type decides where an entry's use comes from: readings for a meter, the sent total for a
 * clock or for work. A blank type is treated as a meter throughout.
 */
const MEASUREMENT_TYPES = ['meterreading', 'clockbased', 'workbased'] as const;

/**
 * Anything but a finite number counts as 0, numeric text such as '5' included, so sums and
 * comparisons never meet NaN.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Shared by adding and editing. An edit may leave the name out and keep the old one, so adding has
 * to check the name's presence separately.
 */
const EQUIPMENT_FIELDS: FieldTable = {
  name: is.name({ required: true }),
  fuel_type_material_id: is.id(),
  measurement_type: is.oneOf([...MEASUREMENT_TYPES]),
  unit_id: is.id(),
};

const STOCK_FIELDS: FieldTable = {
  equipment_id: is.id(),
  ownership_type: is.oneOf(['rented', 'owned']),
  party_company_user_id: is.id(),
  equipment_number: is.name(),
  photos: is.urls(),
};

/**
 * Makes a check for a nested object out of a check for each part. The result holds just the named
 * parts, so other keys sent inside the object are dropped. Errors name both levels, as in
 * "reading_measurement start_at".
 */
function objectOf(keys: readonly string[], check: (key: string) => FieldCheck): FieldCheck {
  return (value, key) => {
    // A missing or null measurement is let through as null; whether the type needs one is left to
    // `checkEntry`.
    if (value == null) return null;
    // An array is also of type 'object', so it needs a test of its own.
    if (typeof value !== 'object' || Array.isArray(value))
      throw new ApiError(400, `${key} must be an object`);
    const out: Rec = {};
    for (const part of keys) out[part] = check(part)((value as Rec)[part], `${key} ${part}`);
    return out;
  };
}

/**
 * 0 must pass here because a stop of 0 marks a running meter; `checkEntry` is what refuses a start
 * of 0.
 */
const reading = is.number({ min: 0, max: 1e12 });
/**
 * Checks form and range only, without knowing the equipment's type. Empty times are allowed
 * because a running clock has no stop time yet.
 */
const USED_FIELDS: FieldTable = {
  progress_date: required(is.isoDate()),
  total_used: is.number({ min: 0, max: 1e12 }),
  note: is.text(),
  start_photos: is.urls(),
  stop_photos: is.urls(),
  measurement: objectOf(['length', 'width', 'height'], () => is.number({ min: 0, max: 1e9 })),
  reading_measurement: objectOf(['start_at', 'stop_at'], () => reading),
  time_measurement: objectOf(['start_time', 'stop_time'], () => is.isoDate({ empty: true })),
};

const paramId = (request: FastifyRequest) => textOf((request.params as Rec).id);

/** A live record of the kind in one of the caller's companies, else 404. */
function held(store: Store, user: UserRow, kind: string, id: string, what: string): StoredRecord {
  // An empty id is never looked up.
  const found = id ? store.get(kind, id) : undefined;
  // Missing, deleted and another company's records all give the same 404, so the answer does not
  // reveal that an id exists elsewhere.
  if (!found || found.json.delete === 1 || !memberParty(store, user.id, found.companyId))
    throw new ApiError(404, `${what} not found`);
  return found;
}

/**
 * Works out the unit to show from the measurement type: a meter gives 'km' or 'Hours' by its unit
 * id, a clock 'Hrs', and work the unit text saved with the equipment. The stored `unit` is
 * therefore overridden for meters and clocks.
 */
function joinEquipment(store: Store, json: Rec): Rec {
  const companyId = textOf(json.company_id);
  const fuel = inCompany(store, 'materialitem', textOf(json.fuel_type_material_id), companyId);
  const unitId = textOf(json.unit_id);
  const unit =
    json.measurement_type === 'meterreading'
      ? METER_UNITS[unitId] === 'km'
        ? 'km'
        : 'Hours'
      : json.measurement_type === 'clockbased'
        ? 'Hrs'
        : textOf(json.unit);
  // Null rather than undefined, because JSON would drop an undefined key from the answer.
  return { ...json, unit, monkey_patch_material_item: fuel?.json ?? null };
}

/**
 * Live usage entries of a stock, in the store's order. The array is a new one, so a caller may
 * sort it in place.
 */
function entriesOf(store: Store, stock: StoredRecord): Rec[] {
  return store
    .where('equipmentusedentry', { equipment_stock_id: stock.id }, stock.companyId)
    .filter((e) => e.json.delete !== 1)
    .map((e) => e.json);
}

/**
 * Fuel counts towards a stock through the `equipment_stock_id` on the material entry, so the stock
 * itself need not change when fuel is taken out.
 */
function fuelEntriesOf(store: Store, stock: StoredRecord): Rec[] {
  return store
    .where('material', { equipment_stock_id: stock.id }, stock.companyId)
    .filter((e) => e.json.delete !== 1)
    .map((e) => e.json);
}

/**
 * Oldest first, and by creation time when the dates are equal, since `localeCompare` then gives 0.
 * Comparing as text follows time as long as the dates share one ISO form.
 */
const byDate = (a: Rec, b: Rec) =>
  textOf(a.progress_date).localeCompare(textOf(b.progress_date)) ||
  textOf(a.created).localeCompare(textOf(b.created));

/**
 * The creator's name is read at the time of answering, so a renamed member shows under the new
 * name on old entries too.
 */
function joinEntry(store: Store, json: Rec): Rec {
  const creator = store.get('companyuser', textOf(json.creator_company_user_id));
  return { ...json, monkey_patch_creator_company_user_name: textOf(creator?.json.name) };
}

/**
 * A stock as answered. Within a day (`from` to `to`, ISO texts) its recent entry is the day's last
 * and its use the day's sum; without one, over all its entries. No entry gives an entry with an
 * empty id: nothing to continue.
 */
function joinStock(store: Store, stock: StoredRecord, day?: Range): Rec {
  const json = stock.json;
  const companyId = stock.companyId;
  const equipment = inCompany(store, 'equipment', textOf(json.equipment_id), companyId);
  const party = inCompany(store, 'companyuser', textOf(json.party_company_user_id), companyId);
  const fuel = inCompany(store, 'materialitem', textOf(equipment?.json.fuel_type_material_id), companyId);
  // Sorted before the day is picked out: filtering keeps the order, so the last item of `inDay` is
  // the day's latest entry.
  const all = entriesOf(store, stock).sort(byDate);
  const inDay = day ? all.filter((e) => isWithin(day, e.progress_date)) : all;
  const recent = inDay[inDay.length - 1];
  // Looks through all entries, not just the day's, and skips those without a stop. With a finished
  // entry at 1350 and a newer one still running, the answer is 1350. The copy keeps `all` oldest
  // first, since `reverse` changes an array in place.
  const lastStop = [...all].reverse().find((e) => num((e.reading_measurement as Rec | null)?.stop_at) > 0);
  // Sums of quantities are kept at the company's quantity decimals, as money is at its own.
  const decimals = quantityDecimals(store, companyId);
  // Rounds once, on the finished sum, so rounding errors do not add up row by row. A row without
  // the key adds 0.
  const sum = (rows: readonly Rec[], key: string) =>
    roundTo(
      rows.reduce((s, e) => s + num(e[key]), 0),
      decimals,
    );
  // The stored record is spread first so that the worked-out values win over stored ones of the
  // same name. `total_used` covers all entries and `monkey_patch_used` the day's: with 150 used on
  // 10 May, asking for 11 May gives 150 and 0.
  return {
    ...json,
    total_used: sum(all, 'total_used'),
    total_material_used: sum(fuelEntriesOf(store, stock), 'quantity'),
    recent_stop_reading: num((lastStop?.reading_measurement as Rec | undefined)?.stop_at),
    monkey_patch_equipment: equipment ? joinEquipment(store, equipment.json) : null,
    monkey_patch_party_company_user: party ? joinCompanyUser(store, party.json) : null,
    monkey_patch_fuel_type_material: fuel?.json ?? null,
    monkey_patch_recent_equipment_used_entry: recent ? joinEntry(store, recent) : { id: '' },
    monkey_patch_used: sum(inDay, 'total_used'),
  };
}

/** What an entry's measurement must hold for its stock's type; the use is never below 0. */
function checkEntry(store: Store, stock: StoredRecord, body: Rec): void {
  const equipment = store.get('equipment', textOf(stock.json.equipment_id));
  // A blank type goes on to the meter rules below, matching the fallback in `usedQuantity`.
  const type = textOf(equipment?.json.measurement_type);
  // Work output has no start and stop to compare; its total is taken as sent.
  if (type === 'workbased') return;
  if (type === 'clockbased') {
    const time = body.time_measurement as Rec | null | undefined;
    const start = textOf(time?.start_time);
    const stop = textOf(time?.stop_time);
    if (!start) throw new ApiError(400, 'Start time should not be blank');
    // Compared as text, which follows time when both are written in the same ISO form. Equal times
    // pass, and a blank stop means the clock is still running.
    if (stop && stop < start) throw new ApiError(400, 'Start time should be less than End time');
    return;
  }
  const r = body.reading_measurement as Rec | null | undefined;
  const start = num(r?.start_at);
  const stop = num(r?.stop_at);
  // `num` has already turned a missing or null reading into 0, so all of these are refused
  // together with a plain 0.
  if (!(start > 0)) throw new ApiError(400, 'Start Reading should not be blank');
  // The stop is compared only when above 0. From a start of 500, a stop of 400 is refused, 500
  // passes with no use, and 0 passes as still running.
  if (stop > 0 && stop < start) throw new ApiError(400, 'Start Reading should be less than End Reading');
}

/**
 * An entry's use, at the company's quantity decimals: a meter's is its stop less its start (nothing
 * while it runs), worked out here whatever the body says; a clock's and a work's as sent.
 */
function usedQuantity(store: Store, stock: StoredRecord, entry: Rec): number {
  // Relies on `checkEntry` having run first: that check is what keeps a meter's stop from lying
  // below its start.
  const decimals = quantityDecimals(store, stock.companyId);
  const equipment = store.get('equipment', textOf(stock.json.equipment_id));
  const type = textOf(equipment?.json.measurement_type) || 'meterreading';
  if (type !== 'meterreading') return roundTo(num(entry.total_used), decimals);
  const r = entry.reading_measurement as Rec | null | undefined;
  const stop = num(r?.stop_at);
  // 1200 to 1350 gives 150. A stop of 0 has to be caught, or a running meter started at 1200 would
  // count as -1200.
  return stop > 0 ? roundTo(stop - num(r?.start_at), decimals) : 0;
}

/**
 * What a caller may set on an entry. Ids, `delete`, the creator and the timestamps are left out,
 * so sending them in a body has no effect on the record.
 */
const USED_KEYS = [
  'progress_date',
  'total_used',
  'note',
  'start_photos',
  'stop_photos',
  'measurement',
  'time_measurement',
  'reading_measurement',
] as const;

/**
 * `api.plinto` must be set before this runs, because the store is taken from it once and every
 * handler below uses that same store.
 */
export default async function equipmentFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // ---- the library ----

  const readEquipment: RowOptions = {
    right: ['view_equipment_library', 'add_equipment_stock', 'edit_equipment_stock'],
    company: { query: 'company_id' },
  };
  r.get('/list/equipment', readEquipment, async (request) => {
    const query = queryOf(request);
    const companyId = textOf(query.get('company_id'));
    const search = textOf(query.get('search')).trim().toLowerCase();
    // The search ignores case, and an empty one keeps every row. Joining comes last, so the fuel
    // is looked up only for rows that passed the filters.
    const rows = store
      .where('equipment', {}, companyId)
      .filter((e) => e.json.delete !== 1)
      .filter((e) => !search || textOf(e.json.name).toLowerCase().includes(search))
      .reverse()
      .map((e) => joinEquipment(store, e.json));
    return pagedAnswer(request, rows, 'equipment');
  });

  /** The fuel and, for work output, the unit an equipment names: of its company. */
  function equipmentValues(body: Rec, companyId: string, previous: Rec = {}): Rec {
    // The sent value is used first, then the stored one, so an edit may send just what changes.
    // `??` falls back on null and undefined only, so an empty text counts as a value of its own.
    const type = textOf(body.measurement_type ?? previous.measurement_type) || 'meterreading';
    const fuelId = textOf(body.fuel_type_material_id ?? previous.fuel_type_material_id);
    // The fuel must belong to the same company as the equipment; a blank one means that it takes
    // none.
    if (fuelId) ownRecord(store, 'materialitem', fuelId, companyId, 'fuel');
    let unitId = textOf(body.unit_id ?? previous.unit_id);
    let unit = '';
    // A clock has no choice of unit, so an id left from an earlier type is cleared.
    if (type === 'clockbased') unitId = '';
    else if (type === 'meterreading') {
      // This also catches a change of type without a new unit: a work unit such as 'bu-1' carried
      // over from the stored record is not a meter unit and gives a 400.
      if (!METER_UNITS[unitId]) throw new ApiError(400, 'Please choose KM or Hours');
    } else if (unitId) {
      // The unit's text is saved beside its id so that `joinEquipment` can show it without another
      // lookup. Work equipment without a unit id is accepted, with a blank unit.
      const category = fixedCategory('billing_unit', unitId);
      if (!category) throw new ApiError(400, 'Please choose a unit');
      unit = category.text_en;
    }
    // All four values are returned together, so an edit cannot leave a unit behind that belongs to
    // the former type.
    return { measurement_type: type, fuel_type_material_id: fuelId, unit_id: unitId, unit };
  }

  const addEquipment: RowOptions = {
    right: 'add_equipment',
    company: { body: 'company_id' },
    fields: EQUIPMENT_FIELDS,
  };
  r.post('/add/equipment', addEquipment, (request) => {
    const user = userOf(request);
    // A new equipment is named: its name is judged absent as well as blank.
    const body = checkedAll(checked(bodyObject(request), EQUIPMENT_FIELDS), { name: EQUIPMENT_FIELDS.name });
    const companyId = textOf(body.company_id);
    // The creator is recorded as the user's party in this company, not as the user.
    const party = requireMember(store, user, companyId);
    const now = nowIso();
    const saved = store.insert('equipment', {
      company_id: companyId,
      name: textOf(body.name).trim(),
      creator_company_user_id: party.id,
      ...equipmentValues(body, companyId),
      delete: 0,
      created: now,
      updated: now,
    });
    return joinEquipment(store, saved.json);
  });

  const editEquipment: RowOptions = {
    right: 'edit_equipment',
    company: { body: 'id', kind: 'equipment' },
    fields: EQUIPMENT_FIELDS,
  };
  r.patch('/edit/equipment', editEquipment, (request) => {
    const body = checked(bodyObject(request), EQUIPMENT_FIELDS);
    // The company is taken from the record found, and the fuel is then checked against that
    // company rather than against anything in the body.
    const found = held(store, userOf(request), 'equipment', textOf(body.id), 'Equipment');
    // The stored record is spread first, so fields not set below, such as the creator and creation
    // time, are kept.
    const saved = store.update('equipment', found.id, {
      ...found.json,
      name: body.name === undefined ? found.json.name : textOf(body.name).trim(),
      ...equipmentValues(body, found.companyId, found.json),
      updated: nowIso(),
    });
    return joinEquipment(store, saved.json);
  });

  const removeEquipment: RowOptions = { right: 'edit_equipment', company: { path: 'id', kind: 'equipment' } };
  r.delete('/delete/equipment/:id', removeEquipment, (request) => {
    const found = held(store, userOf(request), 'equipment', paramId(request), 'Equipment');
    // A deleted stock does not stand in the way, but an inactive one does, since only `delete` is
    // looked at.
    const placed = store
      .where('equipmentstock', { equipment_id: found.id }, found.companyId)
      .some((s) => s.json.delete !== 1);
    if (placed) throw new ApiError(400, 'This equipment is placed in a project');
    // The record stays in the store, so older stocks and entries that name it can still find its
    // type and name.
    const saved = store.update('equipment', found.id, { ...found.json, delete: 1, updated: nowIso() });
    return joinEquipment(store, saved.json);
  });

  // The fuel the equipment sheet offers first: read by who may add or edit equipment.
  const readRecentFuel: RowOptions = {
    right: ['add_equipment', 'edit_equipment'],
    company: { query: 'company_id' },
  };
  r.get('/detail/recentusedmaterialitem', readRecentFuel, async (request) => {
    const companyId = textOf(queryOf(request).get('company_id'));
    // Works from the fuels that equipment names, not from fuel entries. Only the fuel is tested
    // for deletion, so equipment that has since been deleted still counts as recent.
    const recent = store
      .where('equipment', {}, companyId)
      .reverse()
      .map((e) => inCompany(store, 'materialitem', textOf(e.json.fuel_type_material_id), companyId))
      .find((m) => m && m.json.delete !== 1);
    if (!recent) throw new ApiError(404, 'No fuel used yet');
    return recent.json;
  });

  // ---- equipment in a project ----

  const readStocks: RowOptions = {
    right: 'view_equipment',
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/equipmentstock', readStocks, async (request) => {
    const query = queryOf(request);
    // Besides checking access, this supplies the company that the stocks are searched in.
    const project = held(store, userOf(request), 'project', textOf(query.get('project_id')), 'Project');
    // A day's use: only with both of the day's ends.
    const range = queryRange(request);
    // With one end missing the day is left out altogether, and `monkey_patch_used` then covers all
    // of a stock's entries.
    const day = range.start !== null && range.end !== null ? range : undefined;
    // A list shows either active or inactive stocks, never both. Anything but '1' asks for the
    // active ones.
    const disabled = textOf(query.get('disabled')) === '1' ? 1 : 0;
    const search = textOf(query.get('search')).trim().toLowerCase();
    // The search has to follow the join, because the name belongs to the library equipment and not
    // to the stock. Each stock of the project with the wanted state is therefore totalled before
    // the search narrows the list.
    const rows = store
      .where('equipmentstock', { project_id: project.id }, project.companyId)
      .filter((s) => s.json.delete !== 1 && num(s.json.disabled) === disabled)
      .reverse()
      .map((s) => joinStock(store, s, day))
      .filter(
        (s) =>
          !search ||
          [textOf((s.monkey_patch_equipment as Rec | null)?.name), textOf(s.equipment_number)].some((t) =>
            t.toLowerCase().includes(search),
          ),
      );
    return pagedAnswer(request, rows, 'equipment_stocks');
  });

  const readStock: RowOptions = { right: 'view_equipment', company: { path: 'id', kind: 'equipmentstock' } };
  r.get('/detail/equipmentstock/:id', readStock, async (request) =>
    joinStock(store, held(store, userOf(request), 'equipmentstock', paramId(request), 'Equipment')),
  );

  /** The placement values: the equipment and party of the company, no party when owned. */
  function stockValues(body: Rec, companyId: string, previous: Rec = {}): Rec {
    // Used for adding and editing alike, with stored values filling in what the body leaves out.
    // `project_id` is not among the returned values, so an edit cannot move a stock to another
    // project.
    const equipmentId = textOf(body.equipment_id ?? previous.equipment_id);
    if (!equipmentId) throw new ApiError(400, 'Equipment should not be blank');
    const equipment = ownRecord(store, 'equipment', equipmentId, companyId, 'equipment');
    // Belonging to the company is not enough: equipment removed from the library cannot be placed.
    if (equipment.json.delete === 1) throw new ApiError(404, `No equipment found with id ${equipmentId}`);
    // Anything other than 'rented', a blank included, is kept as owned.
    const ownership =
      textOf(body.ownership_type ?? previous.ownership_type) === 'rented' ? 'rented' : 'owned';
    // Switching to owned drops the stored party, even if the body sends one, so switching back to
    // rented needs the party sent again.
    const partyId =
      ownership === 'rented' ? textOf(body.party_company_user_id ?? previous.party_company_user_id) : '';
    if (partyId) ownRecord(store, 'companyuser', partyId, companyId, 'party');
    // A sent array replaces the photos, even when it is empty; without one the stored photos stay.
    return {
      equipment_id: equipmentId,
      ownership_type: ownership,
      party_company_user_id: partyId,
      equipment_number: textOf(body.equipment_number ?? previous.equipment_number).trim(),
      photos: Array.isArray(body.photos) ? body.photos : (previous.photos ?? []),
    };
  }

  const addStock: RowOptions = {
    right: 'add_equipment_stock',
    company: { body: 'project_id', kind: 'project' },
    fields: STOCK_FIELDS,
  };
  r.post('/add/equipmentstock', addStock, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), STOCK_FIELDS);
    // The stock takes its company from this project, so the two cannot disagree.
    const project = held(store, user, 'project', textOf(body.project_id), 'Project');
    const party = requireMember(store, user, project.companyId);
    const now = nowIso();
    const saved = store.insert('equipmentstock', {
      company_id: project.companyId,
      project_id: project.id,
      creator_company_user_id: party.id,
      ...stockValues(body, project.companyId),
      disabled: 0,
      delete: 0,
      created: now,
      updated: now,
    });
    return joinStock(store, saved);
  });

  const editStock: RowOptions = {
    right: 'edit_equipment_stock',
    company: { body: 'id', kind: 'equipmentstock' },
    fields: STOCK_FIELDS,
  };
  r.patch('/edit/equipmentstock', editStock, (request) => {
    const body = checked(bodyObject(request), STOCK_FIELDS);
    const stock = held(store, userOf(request), 'equipmentstock', textOf(body.id), 'Equipment');
    // The placed equipment stays what it was placed as.
    if (body.equipment_id !== undefined && textOf(body.equipment_id) !== textOf(stock.json.equipment_id))
      throw new ApiError(400, 'The equipment of a placed stock cannot be changed');
    // `stockValues` goes over the stored record, which leaves `disabled`, the project and the
    // creator as they were.
    const saved = store.update('equipmentstock', stock.id, {
      ...stock.json,
      ...stockValues(body, stock.companyId, stock.json),
      updated: nowIso(),
    });
    return joinStock(store, saved);
  });

  // Both fields are required, so a body without `disabled` is refused instead of being read as
  // switching the stock on.
  const disabledFields: FieldTable = { id: required(is.id()), disabled: required(is.flag()) };
  const switchStock: RowOptions = {
    right: 'edit_equipment_stock',
    company: { body: 'id', kind: 'equipmentstock' },
    fields: disabledFields,
  };
  // Inactive only stops new entries. Existing ones still count in the totals, and can still be
  // edited or deleted.
  r.patch('/edit/equipmentstock/disabled', switchStock, (request) => {
    const body = checked(bodyObject(request), disabledFields);
    const stock = held(store, userOf(request), 'equipmentstock', textOf(body.id), 'Equipment');
    const saved = store.update('equipmentstock', stock.id, {
      ...stock.json,
      disabled: num(body.disabled) === 1 ? 1 : 0,
      updated: nowIso(),
    });
    return joinStock(store, saved);
  });

  const removeStock: RowOptions = {
    right: 'edit_equipment_stock',
    company: { path: 'id', kind: 'equipmentstock' },
  };
  // The usage entries are left untouched, but editing them and reading the history both look the
  // stock up through `held`, so they answer 404 once it is deleted.
  r.delete('/delete/equipmentstock/:id', removeStock, (request) => {
    const stock = held(store, userOf(request), 'equipmentstock', paramId(request), 'Equipment');
    const saved = store.update('equipmentstock', stock.id, { ...stock.json, delete: 1, updated: nowIso() });
    return joinStock(store, saved);
  });

  const readFuel: RowOptions = {
    right: ['view_equipment', 'add_material_used'],
    company: { path: 'id', kind: 'equipmentstock' },
  };
  r.get('/detail/materialItem/equipmentstock/:id', readFuel, async (request) => {
    const stock = held(store, userOf(request), 'equipmentstock', paramId(request), 'Equipment');
    const equipment = store.get('equipment', textOf(stock.json.equipment_id));
    const fuel = inCompany(
      store,
      'materialitem',
      textOf(equipment?.json.fuel_type_material_id),
      stock.companyId,
    );
    // Fuel is optional for equipment, so having none is an expected answer here and not a broken
    // record.
    if (!fuel) throw new ApiError(404, 'This equipment takes no fuel');
    return fuel.json;
  });

  // ---- usage entries ----

  /** The sent usage values, checked for the stock's type. */
  function usedValues(body: Rec, stock: StoredRecord): Rec {
    // The order matters: pick out the allowed keys, fill in blanks, check, and only then work out
    // the use.
    const values: Rec = {};
    // A key that was not sent stays out of the result, so a missing measurement is not stored as
    // null.
    for (const key of USED_KEYS) if (key in body) values[key] = body[key] ?? null;
    values.note = textOf(values.note);
    values.start_photos = Array.isArray(values.start_photos) ? values.start_photos : [];
    values.stop_photos = Array.isArray(values.stop_photos) ? values.stop_photos : [];
    // Must come before the use is worked out, since it refuses a stop below the start and so rules
    // out a negative use.
    checkEntry(store, stock, values);
    // Replaces whatever total was sent for a meter: a body claiming 999 with readings 1200 and
    // 1350 is stored as 150.
    values.total_used = usedQuantity(store, stock, values);
    return values;
  }

  const addEntry: RowOptions = {
    right: 'add_equipment_used_entry',
    company: { body: 'equipment_stock_id', kind: 'equipmentstock' },
    fields: USED_FIELDS,
  };
  r.post('/add/equipmentusedentry', addEntry, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), USED_FIELDS);
    const stock = held(store, user, 'equipmentstock', textOf(body.equipment_stock_id), 'Equipment');
    // Tested before anything is written; the inactive state matters for adding an entry, not for
    // changing one.
    if (num(stock.json.disabled) === 1) throw new ApiError(400, 'This equipment is inactive.');
    // `changeableEntry` later compares this party's id to tell whether an entry is the caller's
    // own.
    const party = requireMember(store, user, stock.companyId);
    const now = nowIso();
    // The project and party are copied from the stock as it is now, so a later change of the
    // stock's party leaves earlier entries as they were.
    const saved = store.insert('equipmentusedentry', {
      company_id: stock.companyId,
      equipment_stock_id: stock.id,
      project_id: textOf(stock.json.project_id),
      creator_company_user_id: party.id,
      party_company_user_id: textOf(stock.json.party_company_user_id),
      ...usedValues(body, stock),
      delete: 0,
      created: now,
      updated: now,
    });
    return joinEntry(store, saved.json);
  });

  /** An entry its creator may change, and so may whoever holds the right to edit entries. */
  function changeableEntry(
    request: FastifyRequest,
    id: string,
  ): { entry: StoredRecord; stock: StoredRecord } {
    const user = userOf(request);
    const entry = held(store, user, 'equipmentusedentry', id, 'Entry');
    const party = memberParty(store, user.id, entry.companyId);
    // An empty party id is ruled out first, or it would match an entry whose creator is blank.
    const own = !!party && party.id !== '' && party.id === textOf(entry.json.creator_company_user_id);
    // One's own entry needs only the right to add; anyone else's needs the right to edit. A member
    // holding just the add right can thus correct their own entry but gets no further with a
    // colleague's.
    if (!own || !holdsRight(store, user, entry.companyId, 'add_equipment_used_entry'))
      requireRight(store, user, entry.companyId, 'edit_equipment_used_entry');
    // An entry cannot be changed once its stock is deleted, even if the entry itself is still
    // live.
    const stock = held(store, user, 'equipmentstock', textOf(entry.json.equipment_stock_id), 'Equipment');
    return { entry, stock };
  }

  const editEntry: RowOptions = {
    right: ['add_equipment_used_entry', 'edit_equipment_used_entry'],
    company: { body: 'id', kind: 'equipmentusedentry' },
    fields: USED_FIELDS,
  };
  r.patch('/edit/equipmentusedentry', editEntry, (request) => {
    const body = checked(bodyObject(request), USED_FIELDS);
    const { entry, stock } = changeableEntry(request, textOf(body.id));
    // Stored values are laid under the sent ones so that the whole entry is checked again. The
    // merge is shallow: a `reading_measurement` sent with only its stop replaces the stored pair
    // and is refused for lack of a start, so both readings must be sent.
    const values = usedValues({ ...entry.json, ...body }, stock);
    const saved = store.update('equipmentusedentry', entry.id, {
      ...entry.json,
      ...values,
      updated: nowIso(),
    });
    return joinEntry(store, saved.json);
  });

  const removeEntry: RowOptions = {
    right: ['add_equipment_used_entry', 'edit_equipment_used_entry'],
    company: { path: 'id', kind: 'equipmentusedentry' },
  };
  r.delete('/delete/equipmentusedentry/:id', removeEntry, (request) => {
    const { entry } = changeableEntry(request, paramId(request));
    // The totals need no correction here, because deleted entries are left out the next time they
    // are summed.
    const saved = store.update('equipmentusedentry', entry.id, {
      ...entry.json,
      delete: 1,
      updated: nowIso(),
    });
    return joinEntry(store, saved.json);
  });

  const readEntry: RowOptions = {
    right: 'view_equipment',
    company: { path: 'id', kind: 'equipmentusedentry' },
  };
  r.get('/detail/equipmentusedentry/:id', readEntry, async (request) => {
    const user = userOf(request);
    const id = paramId(request);
    // A deleted entry is still shown, as deleted.
    const entry = id ? store.get('equipmentusedentry', id) : undefined;
    // `held` would refuse a deleted entry, so the membership test is made here directly.
    if (!entry || !memberParty(store, user.id, entry.companyId)) throw new ApiError(404, 'Entry not found');
    return joinEntry(store, entry.json);
  });

  const readChat: RowOptions = {
    right: 'view_equipment',
    company: { query: 'equipment_stock_id', kind: 'equipmentstock' },
  };
  r.get('/list/equipmentchat', readChat, async (request) => {
    const stock = held(
      store,
      userOf(request),
      'equipmentstock',
      textOf(queryOf(request).get('equipment_stock_id')),
      'Equipment',
    );
    // The prefix keeps ids apart in the mixed list, where a usage entry and a material entry come
    // from different kinds of record.
    const used = entriesOf(store, stock).map((e) => ({
      id: `used-${textOf(e.id)}`,
      equipment_stock_id: stock.id,
      creator_company_user_id: textOf(e.creator_company_user_id),
      source_type: 'equipment_used',
      at: textOf(e.progress_date),
      created: textOf(e.created),
      monkey_patch_source: joinEntry(store, e),
    }));
    // A fuel entry is dated by `receiving_date` and a usage entry by `progress_date`; both go into
    // `at` so that one comparison can sort them.
    const fuel = fuelEntriesOf(store, stock).map((e) => ({
      id: `material-${textOf(e.id)}`,
      equipment_stock_id: stock.id,
      creator_company_user_id: textOf(e.creator_company_user_id),
      source_type: 'material_used',
      at: textOf(e.receiving_date),
      created: textOf(e.created),
      monkey_patch_source: joinMaterialEntry(store, e),
    }));
    // Newest first, then by creation time: fuel at 06:00Z comes before a use at 03:45Z of the same
    // day. `at` only serves the sort and is taken out of the answer.
    const rows = [...used, ...fuel]
      .sort((a, b) => b.at.localeCompare(a.at) || b.created.localeCompare(a.created))
      .map(({ at: _at, ...chat }) => chat as Rec);
    return pagedAnswer(request, rows, 'data');
  });
}

/** Demo equipment of each measurement type, a diesel fuel, and two of them placed in a project. */
export function seedEquipment(
  store: Store,
  companyId: string,
  ownerPartyId: string,
  projectId: string,
): void {
  // One time is used for all the records, so creation time does not tell the seeded ones apart.
  const now = nowIso();
  // Inserted before the equipment, which needs its id.
  const diesel = store.insert('materialitem', {
    company_id: companyId,
    name: 'Diesel',
    unit: 'Litre',
    gst_percent: 18,
    last_unit_price: 92,
    creator_company_user_id: ownerPartyId,
    delete: 0,
    created: now,
    updated: now,
  });
  const base = {
    company_id: companyId,
    creator_company_user_id: ownerPartyId,
    delete: 0,
    created: now,
    updated: now,
  };
  // Seeding writes to the store directly and skips the checks of the routes, so type, unit id and
  // unit text have to agree by hand. This id is the one `METER_UNITS` lists as 'hours'.
  const excavator = store.insert('equipment', {
    ...base,
    name: 'JCB Excavator',
    measurement_type: 'meterreading',
    unit_id: '04d66249-9740-4208-8e5c-08c423c4ef9b',
    unit: 'Hours',
    fuel_type_material_id: diesel.id,
  });
  store.insert('equipment', {
    ...base,
    name: 'Tipper Truck',
    measurement_type: 'meterreading',
    unit_id: '7caa66ad-c9f7-4dba-8009-c671a6bf951e',
    unit: 'km',
    fuel_type_material_id: diesel.id,
  });
  // Clock-based, so the unit is left blank, just as `equipmentValues` would store it.
  const generator = store.insert('equipment', {
    ...base,
    name: 'Diesel Generator 62 kVA',
    measurement_type: 'clockbased',
    unit_id: '',
    unit: '',
    fuel_type_material_id: diesel.id,
  });
  // Has no fuel, which gives the joined answers a null fuel to show. Its unit text is saved
  // because that is what `joinEquipment` reads for work output.
  store.insert('equipment', {
    ...base,
    name: 'Concrete Mixer',
    measurement_type: 'workbased',
    unit_id: 'bu-1',
    unit: 'Sq. ft',
    fuel_type_material_id: '',
  });
  // Without a project the library is still seeded, but nothing is placed.
  if (!projectId) return;
  // `as const` keeps each row a pair, so `equipment` is typed as a record and `number` as text
  // instead of both being a mix of the two.
  for (const [equipment, number] of [
    [excavator, 'MH12 EX 4411'],
    [generator, 'DG-02'],
  ] as const)
    store.insert('equipmentstock', {
      ...base,
      project_id: projectId,
      equipment_id: equipment.id,
      ownership_type: 'owned',
      party_company_user_id: '',
      equipment_number: number,
      photos: [],
      disabled: 0,
    });
}
