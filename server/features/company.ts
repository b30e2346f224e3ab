/*
 * Registers the calls a client uses to work inside a company: its details and locks, its
 * configuration, counts, attendance settings, the caller's payroll, and the roles and access of
 * its team. A handler that works on an existing company resolves its id from the path, the query
 * or the body, checks membership or a policy against the store, and only then reads or writes.
 * Writes spread the changed keys over the stored json, so a key that is not named keeps its value.
 * The answers are mostly joined copies built for the reply. Company edits share one function and
 * configuration edits another, and each route tells them which keys it may change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { materialRequestCounts } from './materialRequest';
import { pendingApprovalCountOf } from './transactions';
import { ApiError, bodyObject, Messages, textOf, userOf, withoutJoinedKeys } from '../context';
import {
  ADMIN_ROLE_ID,
  companyConfig,
  createCompany,
  inCompany,
  joinCompany,
  joinCompanyUser,
  memberCompanyIds,
  requireMember,
  requirePolicy,
} from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { checked, holdsRight, is, type FieldTable } from '../guard';
import { constructionCategories } from './categories';
import { withPolicyGroups } from './team';
import { joinDayOfPayroll } from './punch';
import { queryRange } from '../days';
import { openToDoCountOf } from './todo';
import { isCompanyOwner, LOCK_KEYS, Policy } from '../policies';
import { jsonKey, nowIso, type Condition, type Rec, type Store, type UserRow } from '../store';
import { routes, type RowOptions } from '../routes';

/**
 * A missing and an empty company_id both end in a 400, so handlers pass a non-empty id on to the
 * membership check and the counts.
 */
function companyIdQuery(request: FastifyRequest): string {
  const id = queryOf(request).get('company_id') ?? '';
  if (!id) throw new ApiError(400, 'company_id is required');
  return id;
}

/**
 * The cast holds because the routes that call this declare an :id segment. On a route with another
 * parameter name it would hand out undefined typed as a string.
 */
function paramId(request: FastifyRequest): string {
  return (request.params as { id: string }).id;
}

/**
 * Turns a missing row into a 404, so callers read company.json without testing for undefined.
 */
function companyOrThrow(store: Store, id: string) {
  const company = store.get('company', id);
  if (!company) throw new ApiError(404, 'Company not found');
  return company;
}

/** The longest back-dated lock: ten years of hours, past any sensible span. */
export const MAX_LOCK_HOURS = 24 * 365 * 10;

/** The values of a company, whichever path writes them. */
const companyFields: FieldTable = {
  name: is.name(),
  legal_business_name: is.name(),
  address: is.text(),
  city: is.name(),
  state: is.name(),
  logo: is.url(),
  gstin: is.name({ max: 20 }),
  pan_number: is.name({ max: 20 }),
  mobile: is.number({ max: 1e15, integer: true }),
  currency_float_limit: is.number({ max: 6, integer: true }),
  quantity_float_limit: is.number({ max: 6, integer: true }),
  edit_locked_hours: is.number({ max: MAX_LOCK_HOURS, integer: true }),
  add_locked_hours: is.number({ max: MAX_LOCK_HOURS, integer: true }),
  quotation_terms: is.text(20_000),
  invoice_terms: is.text(20_000),
};

/**
 * construction_category_ids has no entry here because its rule needs the list of categories;
 * editConfig tests it on its own.
 */
const configFields: FieldTable = {
  business_amount: is.number({ max: 1e15 }),
  company_size: is.number({ max: 1e9, integer: true }),
  quotation_terms: is.text(20_000),
  invoice_terms: is.text(20_000),
  subcon_terms: is.text(20_000),
  boq_terms: is.text(20_000),
  po_terms: is.text(20_000),
};

// Keys of a company that its edits may not change.
const fixedCompanyKeys = new Set(['id', 'company_id', 'creator', 'created', 'delete', 'country_iso']);

/**
 * How many records of a kind the company has, counted in SQL: the home and library counts are read
 * on every visit, and reading each record to count it grew with the size of the company.
 */
function countOf(store: Store, kind: string, companyId: string, match?: Rec, where?: Condition[]): number {
  return store.count({ kind, companyId, match, where });
}

/** Not flagged with 1 (hidden, deleted): a record without the flag counts. */
const notFlagged = (key: string): Condition[] => [{ sql: `ifnull(${jsonKey(key)}, 0) <> 1` }];

/** A configuration as answered: its construction types joined by their ids. */
function withConstructionTypes(config: Rec): Rec {
  // The joined types go on a copy made for the answer, so the stored configuration keeps only the
  // ids. Both the read and the edits of a configuration answer through here and have the same
  // shape.
  return {
    ...config,
    monkey_patch_construction_categories: constructionCategories(config.construction_category_ids),
  };
}

/** The calls that set up the working context of a company: details, rights, settings, counts. */
export default async function companyFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  // The kind is marked read-only here, and its edits go through editCompany below, which decides
  // key by key what may change. The join takes the user as well, so the same company can be
  // answered differently to two members.
  ctx.kinds.set('company', { readOnly: true, join: (json, c, user) => joinCompany(c.store, json, user) });
  // Who a party is linked to and what role it holds change only through the team paths.
  ctx.kinds.set('companyuser', {
    protectedKeys: ['user_id', 'company_role_id', 'role'],
    join: (json, c) => joinCompanyUser(c.store, json),
  });
  // Edits of a configuration go through editConfig, which holds each route to its own list of
  // keys.
  ctx.kinds.set('companyconfiguration', { readOnly: true });
  // The settings row is found by its company in the detail route below, so company_id is
  // protected: a changed one would move the settings to another company. grace_period is a whole
  // number of at most 24 * 60 = 1440.
  ctx.kinds.set('companyattendanceinfo', {
    protectedKeys: ['company_id'],
    fields: {
      is_punch_setting_enabled: is.flag(),
      self_punch_enabled: is.flag(),
      is_selfie_required: is.flag(),
      is_ai_facerecognition_enabled: is.flag(),
      is_location_required: is.flag(),
      adjust_shift_on_punch: is.flag(),
      grace_period: is.number({ max: 24 * 60, integer: true }),
    },
  });

  r.get('/list/workable/company', { right: 'own record' }, async (request) => {
    const user = userOf(request);
    // The assertion relies on memberCompanyIds naming only companies that still have a row; an id
    // without one would throw here instead of being skipped.
    const companies = memberCompanyIds(store, user.id).map((id) =>
      joinCompany(store, store.get('company', id)!.json, user),
    );
    return pagedAnswer(request, companies, 'Companies');
  });

  r.get('/detail/company/:id', { right: 'member', company: { path: 'id' } }, async (request) => {
    const user = userOf(request);
    const company = companyOrThrow(store, paramId(request));
    requireMember(store, user, company.id);
    return joinCompany(store, company.json, user);
  });

  r.post('/add/company', { right: 'own record' }, (request) => {
    const user = userOf(request);
    // Only the name is taken from the body, and other keys sent are dropped; they can be set later
    // through the edit call. Trimming comes before the test, so a name of spaces becomes empty and
    // is refused.
    const name = textOf(checked(bodyObject(request), companyFields).name).trim();
    if (!name) throw new ApiError(400, "Please enter company's name");
    const { company } = createCompany(store, user, { name });
    // Read again by id, so the answer is joined from the row as it stands once createCompany has
    // finished.
    return joinCompany(store, store.get('company', company.id)!.json, user);
  });

  // Serves the profile edit and both lock calls. Without lock it writes the profile keys; with
  // lock it writes that single key and asks for the owner. For example, with lock
  // 'add_locked_hours', a body holding a name and 48 hours stores the 48 and leaves the name as it
  // was.
  const editCompany = (request: FastifyRequest, lock?: string) => {
    const user = userOf(request);
    // Joined keys come off first, so a form that sends the company back as it was answered does
    // not have them merged into the stored record.
    const sent = withoutJoinedKeys(bodyObject(request));
    const company = companyOrThrow(store, textOf(sent.id));
    requirePolicy(store, user, company.id, Policy.companyDetails);
    // The policy above also admits team members who hold it. A lock asks for more, and since the
    // lock routes themselves require only membership, ownership has to be tested here.
    if (lock && !isCompanyOwner(company.json, user.id))
      throw new ApiError(403, 'Only Super Admin can edit this');
    // Tests the raw value, so a missing lock or a text such as '24' fails Number.isInteger and is
    // refused. Both ends are allowed: 0 passes, and so does 24 * 365 * 10 = 87600, while 87601
    // does not.
    if (
      lock &&
      (!Number.isInteger(sent[lock]) || (sent[lock] as number) < 0 || (sent[lock] as number) > MAX_LOCK_HOURS)
    )
      throw new ApiError(400, 'Please enter valid hours');
    const body = checked(sent, companyFields);
    // A lock changes only through its own call; the profile edit never carries one through.
    const allowed = (k: string) => (lock ? k === lock : !LOCK_KEYS.includes(k));
    // A key has to pass both filters. The id used to find the company is in the body too, and it
    // is dropped here with the other fixed keys.
    const changes = Object.fromEntries(
      Object.entries(body).filter(([k]) => !fixedCompanyKeys.has(k) && allowed(k)),
    );
    // A name that was not sent leaves the stored one alone; only a blank one that was sent is
    // refused. Lock calls pass by this test because their filter has already dropped the name.
    if ('name' in changes && !textOf(changes.name).trim())
      throw new ApiError(400, "Please enter company's name");
    // The order of the spreads matters: stored values first, changes over them, and the new time
    // last, so a sent updated cannot stand.
    const updated = store.update('company', company.id, { ...company.json, ...changes, updated: nowIso() });
    return joinCompany(store, updated.json, user);
  };
  const changeCompany: RowOptions = { right: Policy.companyDetails, company: { body: 'id' } };
  r.patch('/edit/company', changeCompany, (request) => editCompany(request));
  // Membership is all the route itself asks for. The policy and the ownership rule are held in
  // editCompany, so the handler must keep going through it.
  const changeLock: RowOptions = { right: 'member', company: { body: 'id' } };
  r.patch('/add/company/lock', changeLock, (request) => editCompany(request, 'add_locked_hours'));
  const changeCompanyLock: RowOptions = { right: 'member', company: { body: 'id' } };
  r.patch('/edit/company/lock', changeCompanyLock, (request) => editCompany(request, 'edit_locked_hours'));

  // The id in this path is the company's, not the configuration's: the membership check and
  // companyConfig both take it.
  const readCompanyconfiguration: RowOptions = { right: 'member', company: { path: 'id' } };
  r.get('/detail/company/companyconfiguration/:id', readCompanyconfiguration, async (request) => {
    const user = userOf(request);
    requireMember(store, user, paramId(request));
    const config = companyConfig(store, paramId(request));
    if (!config) throw new ApiError(404, 'Company configuration not found');
    return withConstructionTypes(config.json);
  });

  // Writes only the keys its route lists, under the policy its route names. A term sent to the
  // business overview call is therefore left out of the changes, even though configFields knows
  // it.
  const editConfig = (request: FastifyRequest, keys: readonly string[], policy: string) => {
    const user = userOf(request);
    const companyId = textOf(bodyObject(request).company_id);
    requirePolicy(store, user, companyId, policy);
    const body = checked(bodyObject(request), configFields);
    const config = companyConfig(store, companyId);
    if (!config) throw new ApiError(404, 'Company configuration not found');
    // Undefined means not sent, and such a key keeps its stored value: a body with only
    // company_size 25 changes that and no other listed key. A null is not undefined, so it stays
    // among the changes if the field check lets it through.
    const changes = Object.fromEntries(keys.filter((k) => body[k] !== undefined).map((k) => [k, body[k]]));
    if ('construction_category_ids' in changes) {
      const ids = changes.construction_category_ids;
      // The lookup has to find as many categories as there were ids. Two ids sent and one category
      // found means that one is unknown, and the whole edit is refused before the update.
      if (!Array.isArray(ids) || constructionCategories(ids).length !== ids.length)
        throw new ApiError(400, 'Please select valid construction types');
    }
    return withConstructionTypes(
      store.update('companyconfiguration', config.id, { ...config.json, ...changes, updated: nowIso() }).json,
    );
  };
  // The policy is named twice, as the route's right and as the argument that editConfig checks, so
  // both have to change together.
  const changeTerms: RowOptions = { right: Policy.editCompanyTerms, company: { body: 'company_id' } };
  r.patch('/edit/companyconfiguration/terms', changeTerms, (request) =>
    editConfig(
      request,
      ['quotation_terms', 'invoice_terms', 'subcon_terms', 'boq_terms', 'po_terms'],
      Policy.editCompanyTerms,
    ),
  );
  const changeBusinessOverview: RowOptions = {
    right: Policy.companyDetails,
    company: { body: 'company_id' },
  };
  // This is the one route that lets construction_category_ids through, so the check of the ids in
  // editConfig runs for this call alone.
  r.patch('/edit/companyconfiguration/business-overview', changeBusinessOverview, (request) =>
    editConfig(
      request,
      ['business_amount', 'company_size', 'construction_category_ids'],
      Policy.companyDetails,
    ),
  );

  r.get('/stats/company/project', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const companyId = companyIdQuery(request);
    requireMember(store, userOf(request), companyId);
    // A project of another type or in another status falls into neither count, so the two need not
    // add up to the number of projects.
    return {
      complete_project_count: countOf(store, 'project', companyId, { type: 'p', status: 'Complete' }),
      ongoing_project_count: countOf(store, 'project', companyId, { type: 'p', status: 'Ongoing' }),
    };
  });

  // What waits for the caller: the entries to approve count only for those who approve.
  const readStats: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/company/actionable/stats', readStats, async (request) => {
    const companyId = companyIdQuery(request);
    const user = userOf(request);
    requireMember(store, user, companyId);
    // Without the approval right the answer is 0 and the count is not run at all. The company id
    // is bound as a parameter rather than written into the SQL.
    return {
      pending_approval_count: holdsRight(store, user, companyId, 'approval')
        ? pendingApprovalCountOf(store, companyId, { sql: 'company_id = ?', params: [companyId] })
        : 0,
      ...materialRequestCounts(store, companyIdQuery(request)),
      todo_count: openToDoCountOf(store, companyIdQuery(request)),
    };
  });

  r.get('/stats/company', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const companyId = companyIdQuery(request);
    requireMember(store, userOf(request), companyId);
    // One kind of record holds several lists told apart by type, so the same count runs with three
    // types. Hidden subcategories are left out of each.
    const subcategories = (type: string) =>
      countOf(store, 'subcategory', companyId, { type }, notFlagged('hidden'));
    // Subcategories leave out the hidden ones, and deduction and retention items leave out those
    // flagged as deleted. The other counts pass no condition of their own.
    return {
      company_user_count: countOf(store, 'companyuser', companyId),
      material_item_count: countOf(store, 'materialitem', companyId),
      sub_category_count: subcategories('costcode'),
      work_force_count: countOf(store, 'workforce', companyId),
      equipment_count: countOf(store, 'equipment', companyId),
      deduction_item_count: countOf(store, 'deductionitem', companyId, undefined, notFlagged('delete')),
      retention_item_count: countOf(store, 'retentionitem', companyId, undefined, notFlagged('delete')),
      material_sub_category_count: subcategories('material_category'),
      todo_sub_category_count: subcategories('todo'),
    };
  });

  const readCompanyattendanceinfo: RowOptions = { right: 'member', company: { path: 'id' } };
  r.get('/detail/companyattendanceinfo/:id', readCompanyattendanceinfo, async (request) => {
    const companyId = paramId(request);
    requireMember(store, userOf(request), companyId);
    // The path carries the company's id, and the first settings row of that company is the one
    // answered. A company with none gets a 404, not default settings.
    const info = store.all('companyattendanceinfo', [companyId])[0];
    if (!info) throw new ApiError(404, 'Attendance settings not found');
    return info.json;
  });

  r.get('/my/payroll/:id', { right: 'member', company: { path: 'id' } }, async (request, reply) => {
    const companyId = paramId(request);
    // requireMember gives back the caller's own party in the company, and the payroll is looked up
    // by that party's id. The path names only the company, so this call has no way to ask for
    // someone else's payroll.
    const party = requireMember(store, userOf(request), companyId);
    const payroll = store.first('payroll', { party_company_user_id: party.id }, companyId);
    // A member without a payroll (an owner, a partner) is no failure: the answer carries no record.
    if (!payroll) return reply.code(204).send();
    return joinDayOfPayroll(store, payroll.json, queryRange(request));
  });

  r.post('/leave/company/:id', { right: 'member', company: { path: 'id' } }, (request) => {
    const user = userOf(request);
    const company = companyOrThrow(store, paramId(request));
    const party = requireMember(store, user, company.id);
    // Refused before the first write, so an owner's party keeps its link and role.
    if (isCompanyOwner(company.json, user.id)) throw new ApiError(400, 'Owner cannot leave company');
    // The party stays in the company's books; only the person's link to it ends.
    store.update('companyuser', party.id, { ...party.json, user_id: '', company_role_id: '', role: '' });
    // The user is read again because the whole json is written back below. Spreading the copy
    // taken at the start of the request could restore values that have changed since.
    const fresh = store.userById(user.id)!;
    // Cleared only when it points at the company being left; a member who is currently working in
    // another company stays there.
    if (fresh.json.current_company_id === company.id)
      store.updateUser(user.id, { ...fresh.json, current_company_id: '' });
    return { success: 'true' };
  });

  /**
   * A team member whose access the caller manages: never the company's owner, and never the caller,
   * so nobody raises or drops their own rights.
   */
  const managedMember = (request: FastifyRequest, user: UserRow) => {
    // The company comes from the party that was found, not from the body, so the policy is asked
    // where the party belongs. An empty id skips the lookup and gets the same 404 as an unknown
    // one. A party with no linked user passes the last test, since there is no person to compare
    // with the caller or the owner.
    const id = textOf(bodyObject(request).id);
    const party = id ? store.get('companyuser', id) : undefined;
    if (!party) throw new ApiError(404, `No companyuser found with id ${id}`);
    requirePolicy(store, user, party.companyId, Policy.editCompanyTeamMember);
    const owner = store.get('company', party.companyId)?.json.creator;
    const linked = textOf(party.json.user_id);
    if (linked && (linked === user.id || linked === owner)) throw new ApiError(403, Messages.noRight);
    return party;
  };

  // The id in the body is a party's, not a company's; kind tells the route which record leads to
  // the company.
  const changeRole: RowOptions = {
    right: Policy.editCompanyTeamMember,
    company: { body: 'id', kind: 'companyuser' },
  };
  r.patch('/edit/companyuser/role', changeRole, (request) => {
    const user = userOf(request);
    const party = managedMember(request, user);
    const roleId = textOf(bodyObject(request).company_role_id);
    // The role is looked up within the party's company, so an id that does not resolve there is
    // refused with a 400 before the party is touched.
    const role = inCompany(store, 'companyrole', roleId, party.companyId);
    if (!role) throw new ApiError(400, 'Please select a valid role');
    // The administrator role is stored under the fixed name 'admin', whatever its record is
    // called. For other roles the name is copied on to the party as it reads now; a later rename
    // does not reach the party through this code.
    const roleName = role.id === ADMIN_ROLE_ID ? 'admin' : textOf(role.json.name);
    const updated = store.update('companyuser', party.id, {
      ...party.json,
      company_role_id: role.id,
      role: roleName,
      updated: nowIso(),
    });
    return joinCompanyUser(store, updated.json);
  });

  const changeAccess: RowOptions = {
    right: Policy.editCompanyTeamMember,
    company: { body: 'id', kind: 'companyuser' },
  };
  // managedMember refuses the owner and the caller here too, so members end their own link through
  // the leave call instead.
  r.patch('/remove/companyuser/access', changeAccess, (request) => {
    const user = userOf(request);
    const party = managedMember(request, user);
    // As when a member leaves: the party stays in the books, the person's link and role end.
    const updated = store.update('companyuser', party.id, {
      ...party.json,
      user_id: '',
      company_role_id: '',
      role: '',
      updated: nowIso(),
    });
    return joinCompanyUser(store, updated.json);
  });

  r.get('/list/companyrole', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const companyId = companyIdQuery(request);
    requireMember(store, userOf(request), companyId);
    // The administrator role is read by its fixed id, apart from the company's own roles, and
    // comes first in the list. If that row is missing, the filter drops it before withPolicyGroups
    // would read its json.
    const roles = [store.get('companyrole', ADMIN_ROLE_ID), ...store.all('companyrole', [companyId])]
      .filter((r) => r !== undefined)
      .map((r) => withPolicyGroups(r.json));
    return pagedAnswer(request, roles);
  });
}
