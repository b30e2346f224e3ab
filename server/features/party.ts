import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { joinCompanyUser, requireMember, requirePolicy } from '../domain';
import { addRecord, bulkRowsOf, pageAnswer, pageWindow, queryOf, resolveKind } from '../generic';
import { checked, is, required, type FieldTable } from '../guard';
import { Policy } from '../policies';
import {
  jsonKey,
  nowIso,
  type Condition,
  type Query,
  type Rec,
  type Seek,
  type Store,
  type UserRow,
} from '../store';
import { joinPayroll, payrollOfParty } from './payroll';
import { routes, type RowOptions } from '../routes';

const DEFAULT_PREFIX = 'P';

/**
 * The party list's page when the request names none: the picker holds the company's parties whole
 * and searches what it holds, so it takes them in pages of hundreds (5,000 parties in ten answers).
 */
export const PARTY_PAGE = 500;

/** Whether a party is hidden (0 or 1), as the index of shown parties holds it. */
export const SHOWN = `ifnull(${jsonKey('hidden')}, 0)`;

/** The values of a party, whichever path writes them. */
export const partyFields: FieldTable = {
  name: is.name(),
  legal_business_name: is.name(),
  trade_name: is.name(),
  email: is.text(320),
  mobile: is.number({ max: 1e15, integer: true }),
  opening_balance: is.number({ min: -1e12, max: 1e12 }),
  prefix: is.name({ max: 20 }),
  sequence: is.number({ max: 1e9, integer: true }),
  profile_pic: is.url(),
  aadhar_photos: is.urls(),
  pan_photos: is.urls(),
  date_of_birth: is.isoDate({ empty: true }),
  billing_address: is.text(),
  hidden: is.flag(),
  custom_fields: is.list(),
};

function paramId(request: FastifyRequest): string {
  return textOf((request.params as { id?: string }).id);
}

/** Addresses and bank-account links are counted from their own records, so the party never goes stale. */
function joinParty(store: Store, party: Rec): Rec {
  const id = textOf(party.id);
  const companyIds = [textOf(party.company_id)];
  const companyId = companyIds[0];
  return {
    ...joinCompanyUser(store, party),
    address_ids: store.select({ kind: 'address', companyId, match: { owner_id: id } }).map((a) => a.id),
    company_user_bank_account_ids: store
      .select({ kind: 'companyuserbankaccount', companyId, match: { company_user_id: id } })
      .map((a) => a.id),
  };
}

function partyOf(store: Store, id: string): { json: Rec; companyId: string } {
  const found = id ? store.get('companyuser', id) : undefined;
  if (!found) throw new ApiError(404, `No party found with id ${id}`);
  return { json: found.json, companyId: textOf(found.json.company_id) };
}

/** The same-name rule's key in SQL, as the index of party names holds it. */
export const NAME_KEY = `lower(trim(${jsonKey('name')}))`;

/** Whether the company holds a party of that name: one look-up in the index of party names. */
export function hasPartyNamed(store: Store, companyId: string, name: string): boolean {
  return (
    store.select({
      kind: 'companyuser',
      companyId,
      where: [{ sql: `${NAME_KEY} = lower(trim(?))`, params: [name] }],
      order: 'kind',
      limit: 1,
    }).length > 0
  );
}

/** The next number of the company's party series: the last prefix used, one past the highest number. */
function nextInSeries(store: Store, companyId: string): Rec {
  const row = store.db
    .prepare(
      `SELECT max(${jsonKey('sequence')}) AS highest FROM records WHERE kind = 'companyuser' AND company_id = ?`,
    )
    .get(companyId) as { highest: unknown };
  const highest = Number(row.highest) || 0;
  const [last] = store.select({
    kind: 'companyuser',
    companyId,
    where: [{ sql: `ifnull(${jsonKey('prefix')}, '') <> ''` }],
    order: 'seq DESC',
    limit: 1,
  });
  return { prefix: last ? textOf(last.json.prefix) : DEFAULT_PREFIX, sequence: Math.max(0, highest) + 1 };
}

function partyIdOf(prefix: string, sequence: number): string {
  return prefix ? `${prefix}-${sequence}` : String(sequence);
}

/** A bank-account link answers with its account joined, as the back end keeps them apart. */
function joinBankLink(json: Rec): Rec {
  const keys = ['account_name', 'account_number', 'bank_code', 'iban_number', 'bank_name', 'bank_address'];
  const account: Rec = { id: textOf(json.id), upi_ids: Array.isArray(json.upi_ids) ? json.upi_ids : [] };
  for (const key of keys) account[key] = textOf(json[key]);
  return { ...json, monkey_patch_bank_account: account };
}

/**
 * The party library: a list that puts the asked kind first and filters by kind and hidden state,
 * the same-name question on add, hiding and showing, the party id series, custom-field values,
 * bank-account links and the payroll check.
 */
export default async function partyFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  const previous = ctx.kinds.get('companyuser') ?? {};
  ctx.kinds.set('companyuser', { ...previous, fields: partyFields, join: (json) => joinParty(store, json) });
  ctx.kinds.set('companyuserbankaccount', { join: (json) => joinBankLink(json) });

  // One page of the library: the asked kind first, each part one query over the shown-parties index.
  r.get('/list/companyuser', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const user = userOf(request);
    const query = queryOf(request);
    const companyId = textOf(query.get('company_id'));
    requireMember(store, user, companyId);
    const hidden = query.get('hidden') === '1' ? 1 : 0;
    const types = query.getAll('type').filter((t) => t !== '');
    const priority = textOf(query.get('priority_type'));
    const search = textOf(query.get('search')).trim().toLowerCase();
    const where: Condition[] = [{ sql: `${SHOWN} = ?`, params: [hidden] }];
    if (types.length > 0)
      where.push({ sql: `${jsonKey('type')} IN (${types.map(() => '?').join(', ')})`, params: types });
    if (search)
      where.push({
        sql: `instr(lower(${jsonKey('name')}), ?) > 0 OR instr(CAST(${jsonKey('mobile')} AS TEXT), ?) > 0`,
        params: [search, search],
      });
    const parts: Query[] = priority
      ? [
          {
            kind: 'companyuser',
            companyId,
            where: [...where, { sql: `${jsonKey('type')} = ?`, params: [priority] }],
          },
          {
            kind: 'companyuser',
            companyId,
            where: [...where, { sql: `ifnull(${jsonKey('type')}, '') <> ?`, params: [priority] }],
          },
        ]
      : [{ kind: 'companyuser', companyId, where }];
    const { limit, offset, after } = pageWindow(request, PARTY_PAGE);
    // A next page starts after its part and seq ("after"), else at its offset into the parts in turn.
    const from =
      after?.length === 2 && typeof after[1] === 'number' ? { part: after[0], seq: after[1] } : null;
    const rows: Rec[] = [];
    let last: Seek | undefined;
    // From a seek position, whether rows follow the page: in the part it ends in, or in a later one.
    let more = false;
    let total = 0;
    for (const [i, part] of parts.entries()) {
      const size = store.count(part);
      const skip = Math.max(0, offset - total);
      const wanted = limit - rows.length;
      const page: Query | null =
        wanted <= 0
          ? null
          : !from
            ? skip < size
              ? { ...part, limit: wanted, offset: skip }
              : null
            : i === from.part
              ? { ...part, limit: wanted, after: [from.seq] }
              : i > Number(from.part)
                ? { ...part, limit: wanted }
                : null;
      const read = page ? store.select(page) : [];
      rows.push(...read.map((p) => p.json));
      if (read.length > 0) last = [i, read[read.length - 1].seq];
      if (from && i >= Number(from.part))
        more ||= i === from.part ? (page ? read.more === true : true) : read.length < size;
      total += size;
    }
    return pageAnswer(
      request,
      rows.map((p) => joinParty(store, p)),
      total,
      'data',
      { size: PARTY_PAGE, seek: last, ...(from ? { more } : {}) },
    );
  });

  /** Adds a party: a name the company does not hold yet (unless force_name is 1), numbered from the series. */
  const addParty = (user: UserRow, sent: Rec): Rec => {
    const body = checked(sent, partyFields);
    const companyId = textOf(body.company_id);
    requirePolicy(store, user, companyId, Policy.addNewParty);
    if (!textOf(body.name).trim()) throw new ApiError(400, 'Please enter name');
    if (Number(body.force_name) !== 1 && hasPartyNamed(store, companyId, textOf(body.name))) {
      throw new ApiError(422, 'A party with the same name already exists');
    }
    const series = nextInSeries(store, companyId);
    const prefix = body.prefix == null ? textOf(series.prefix) : textOf(body.prefix);
    const sequence =
      body.sequence == null || Number(body.sequence) <= 0 ? Number(series.sequence) : Number(body.sequence);
    const fields: Rec = { ...body, prefix, sequence, party_id: partyIdOf(prefix, sequence), hidden: 0 };
    delete fields.force_name;
    delete fields.custom_fields;
    return addRecord(ctx, resolveKind(ctx, 'companyuser'), fields, user);
  };

  const addCompanyuser: RowOptions = { right: Policy.addNewParty, company: { body: 'company_id' } };
  r.post('/add/companyuser', addCompanyuser, (request) => addParty(userOf(request), bodyObject(request)));

  // Many parties at once, each as one add: the same-name rule holds within the batch too, and one
  // refused row leaves none stored.
  const addBulkCompanyuser: RowOptions = { right: Policy.addNewParty, company: { body: 'company_id' } };
  r.post('/bulk/add/companyuser', addBulkCompanyuser, (request) => {
    const user = userOf(request);
    const { rows, shared, wrap } = bulkRowsOf(resolveKind(ctx, 'companyuser'), request.body);
    return store.transaction(() => wrap(rows.map((row) => addParty(user, { ...shared, ...row }))));
  });

  r.get('/company/companyuser/prefix/:id', { right: 'member', company: { path: 'id' } }, async (request) => {
    const user = userOf(request);
    requireMember(store, user, paramId(request));
    return nextInSeries(store, paramId(request));
  });

  const changePrefixSequence: RowOptions = {
    right: Policy.editPartyDetail,
    company: { body: 'id', kind: 'companyuser' },
  };
  r.patch('/edit/companyuser/prefix-sequence', changePrefixSequence, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const party = partyOf(store, textOf(body.id));
    requirePolicy(store, user, party.companyId, Policy.editPartyDetail);
    const values = checked(body, {
      prefix: is.name({ max: 20 }),
      sequence: required(is.number({ max: 1e9, integer: true })),
    });
    const prefix = textOf(values.prefix).trim();
    const sequence = Number(values.sequence);
    store.update('companyuser', textOf(body.id), {
      ...party.json,
      prefix,
      sequence,
      party_id: partyIdOf(prefix, sequence),
      updated: nowIso(),
    });
    return { prefix, sequence };
  });

  for (const [path, hidden] of [
    ['/hide/companyuser/:id', 1],
    ['/show/companyuser/:id', 0],
  ] as const) {
    const row: RowOptions = { right: Policy.editPartyDetail, company: { path: 'id', kind: 'companyuser' } };
    r.patch(path, row, (request) => {
      const user = userOf(request);
      const party = partyOf(store, paramId(request));
      requirePolicy(store, user, party.companyId, Policy.editPartyDetail);
      const saved = store.update('companyuser', paramId(request), {
        ...party.json,
        hidden,
        updated: nowIso(),
      });
      return joinParty(store, saved.json);
    });
  }

  const changeOpeningbalance: RowOptions = {
    right: Policy.editPartyDetail,
    company: { body: 'id', kind: 'companyuser' },
  };
  r.patch('/edit/companyuser/openingbalance', changeOpeningbalance, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), { opening_balance: required(partyFields.opening_balance) });
    const party = partyOf(store, textOf(body.id));
    requirePolicy(store, user, party.companyId, Policy.editPartyDetail);
    const saved = store.update('companyuser', textOf(body.id), {
      ...party.json,
      opening_balance: body.opening_balance,
      updated: nowIso(),
    });
    return joinParty(store, saved.json);
  });

  const changeCustomfield: RowOptions = {
    right: Policy.editPartyDetail,
    company: { body: 'id', kind: 'companyuser' },
  };
  r.patch('/edit/companyuser/customfield', changeCustomfield, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const party = partyOf(store, textOf(body.id));
    requirePolicy(store, user, party.companyId, Policy.editPartyDetail);
    if (!Array.isArray(body.custom_fields)) throw new ApiError(400, 'custom_fields must be a list');
    // A value is kept only for a field the company defines; an emptied value clears the field.
    const known = new Set(
      store
        .all('customfield', [party.companyId])
        .map((f) => f.id)
        .filter((id) => id),
    );
    const byId = new Map<string, Rec>();
    for (const held of Array.isArray(party.json.custom_fields) ? (party.json.custom_fields as Rec[]) : []) {
      byId.set(textOf(held.id), held);
    }
    for (const sent of body.custom_fields as Rec[]) {
      const id = textOf(sent?.id);
      if (!known.has(id)) continue;
      if (textOf(sent.default_value) === '') byId.delete(id);
      else byId.set(id, { ...sent, company_id: party.companyId });
    }
    const saved = store.update('companyuser', textOf(body.id), {
      ...party.json,
      custom_fields: [...byId.values()],
      updated: nowIso(),
    });
    return joinParty(store, saved.json);
  });

  const readIsPayrollExist: RowOptions = { right: 'member', company: { path: 'id', kind: 'companyuser' } };
  r.get('/is-payroll-exist/:id', readIsPayrollExist, async (request) => {
    const user = userOf(request);
    const party = partyOf(store, paramId(request));
    requireMember(store, user, party.companyId);
    const payroll = payrollOfParty(store, party.companyId, paramId(request));
    return { is_exist: payroll ? 1 : 0, payroll: payroll ? joinPayroll(store, payroll.json) : null };
  });
}
