/*
 * Registers the HTTP handlers that create, edit, list and join four kinds of stored records, and
 * seeds sample rows for them. Handlers that load a record take the company from that record, check
 * membership or a right there, validate the body, and then write through the store. A payroll and
 * its break-up point at each other through salary_breakup_id and payroll_id, so the payroll has to
 * exist first and gets its link once the break-up is inserted. The right needed often depends on
 * the stored payroll's type, which kindOf reduces to one of three kinds. Stored rows hold plain
 * ids; the join functions add the related records to the answers.
 */
import { joinDayOfPayroll } from './punch';
import { queryRange } from '../days';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { joinCompanyUser, memberCompanyIds, memberParty, requireMember } from '../domain';
import { pagedAnswer, queriedPage, queryOf } from '../generic';
import { checked, checkOwnIds, is, ownRecord, requireRight, type FieldTable, type Right } from '../guard';
import { jsonKey, nowIso, type Condition, type Rec, type Store, type UserRow } from '../store';
import { Policy } from '../policies';
import { routes, type RowOptions } from '../routes';

/*
 * Payrolls ("payroll", the app's Payroll wire shape), their salary break-ups ("salarybreakup"),
 * the company's allowance and deduction components ("salarybreakupcomponent") and enrolled face
 * photos ("companyuserfaceinfo"). Only what the payroll screens and their journeys need.
 */

const RIGHTS = {
  add: { labour: 'add_labour_payroll', staff: 'add_staff_payroll', labour_contractor: 'add_workforce' },
  edit: { labour: 'edit_labour_payroll', staff: 'edit_staff_payroll', labour_contractor: 'edit_workforce' },
} as const;

/**
 * Taken from the keys of RIGHTS.add and also used to index RIGHTS.edit, so a new kind needs an
 * entry in both maps, in PAYROLL_TYPES and in kindOf.
 */
type PayrollKind = keyof typeof RIGHTS.add;
const PAYROLL_TYPES: readonly PayrollKind[] = ['labour', 'staff', 'labour_contractor'];

/** A stored payroll's type; one stored before types were checked reads as site staff. */
function kindOf(type: unknown): PayrollKind {
  // For example 'staff' stays 'staff', while an unknown text such as 'x' becomes 'labour' and is
  // then judged by the labour rights.
  const text = textOf(type);
  return text === 'staff' || text === 'labour_contractor' ? text : 'labour';
}

/** Any right to add a payroll: enrolling a face comes before the person's payroll is made. */
const ANY_ADD_RIGHT: Right = Object.values(RIGHTS.add);

// The values of each kind's writes, checked before anything is stored.
const payrollFields: FieldTable = {
  type: is.oneOf(PAYROLL_TYPES),
  project_ids: is.ids(),
  punch_effect: is.flag(),
  workforce_id: is.id(),
  salary_breakup_id: is.id(),
  party_company_user_id: is.id(),
  hidden: is.flag(),
};

/**
 * One ceiling of 10,000,000,000 for salaries, overtime and the amount on each allowance or
 * deduction line.
 */
const MAX_AMOUNT = 1e10;
/**
 * Shared by add and edit. payroll_id matters only on add and company_user_id is checked but not
 * taken from the body: the stored person comes from the payroll.
 */
const breakupFields: FieldTable = {
  type: is.oneOf(['daily', 'hourly', 'monthly', 'none']),
  basic_salary: is.number({ max: MAX_AMOUNT, nullable: false }),
  gross_salary: is.number({ max: MAX_AMOUNT, nullable: false }),
  net_salary: is.number({ max: MAX_AMOUNT, nullable: false }),
  allowances: is.list(50),
  deductions: is.list(50),
  dayoff: is.numbers({ min: 0, max: 6 }),
  shift_hour: is.number({ max: 24 }),
  overtime_amount: is.number({ max: MAX_AMOUNT, nullable: false }),
  sub_category_id: is.id(),
  payroll_id: is.id(),
  company_user_id: is.id(),
};

/**
 * Add and edit both use this table, then trim the name and refuse it if nothing is left.
 */
const componentFields: FieldTable = {
  name: is.name({ required: true }),
  type: is.oneOf(['allowance', 'deduction']),
};

/**
 * Covers the photo list; photosOf adds the rule that exactly three must remain.
 */
const faceFields: FieldTable = {
  photos: is.urls(3),
  company_user_id: is.id(),
};

/** The lines of a break-up name the company's own components, each with an amount not below 0. */
function checkLines(store: Store, companyId: string, body: Rec): void {
  // Runs before a break-up is written, so one bad line in either list stops the whole request. The
  // first failing line throws.
  for (const key of ['allowances', 'deductions']) {
    // A value that is not an array counts as no lines here, and breakupValues stores it as null.
    const lines = Array.isArray(body[key]) ? (body[key] as Rec[]) : [];
    for (const line of lines) {
      // A line without an id skips the ownership lookup, but its amount and name are still checked
      // below.
      if (textOf(line.id))
        ownRecord(store, 'salarybreakupcomponent', textOf(line.id), companyId, 'component');
      checked(line, { amount: is.number({ max: MAX_AMOUNT }), name: is.name() });
    }
  }
}

function paramId(request: FastifyRequest): string {
  return textOf((request.params as { id?: string }).id);
}

/**
 * Turns an untyped value into a list of ids or links: ['a', '', 'b'] gives ['a', 'b'], and a value
 * that is not an array gives an empty list. Duplicates stay.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => textOf(v)).filter((v) => v !== '') : [];
}

/**
 * An empty id skips the store and ends in the same 404 as an unknown one. The companyId returned
 * is the record's own, and callers use it for their access checks instead of a company named in
 * the request.
 */
function found(store: Store, kind: string, id: string, what: string): { json: Rec; companyId: string } {
  const record = id ? store.get(kind, id) : undefined;
  if (!record) throw new ApiError(404, `${what} not found`);
  return { json: record.json, companyId: record.companyId };
}

/** A payroll as the app reads it: its person, break-up, face photos and designation joined. */
export function joinPayroll(store: Store, payroll: Rec): Rec {
  // The person, break-up, face and workforce are looked up on every call and become null when
  // absent. The joined keys belong to the answer: handlers save from the stored payroll, not from
  // this result, so the copies do not end up in the store.
  const party = store.get('companyuser', textOf(payroll.party_company_user_id));
  const breakup = store.get('salarybreakup', textOf(payroll.salary_breakup_id));
  const face = faceOfParty(store, textOf(payroll.company_id), textOf(payroll.party_company_user_id));
  const workforce = store.get('workforce', textOf(payroll.workforce_id));
  return {
    ...payroll,
    monkey_patch_party_company_user: party ? joinCompanyUser(store, party.json) : null,
    monkey_patch_salary_breakup: breakup ? joinBreakup(store, breakup.json) : null,
    monkey_patch_face_info: face?.json ?? null,
    monkey_patch_workforce: workforce?.json ?? null,
  };
}

/**
 * Adds all of the company's components, not just those named in this break-up's lines, plus the
 * sub-category or null.
 */
function joinBreakup(store: Store, breakup: Rec): Rec {
  const companyIds = [textOf(breakup.company_id)];
  const components = store.all('salarybreakupcomponent', companyIds).map((c) => c.json);
  const subCategory = store.get('subcategory', textOf(breakup.sub_category_id));
  return {
    ...breakup,
    monkey_patch_salarybreakup_components: components,
    monkey_patch_sub_category: subCategory?.json ?? null,
  };
}

/**
 * The common fields of a new record. One clock reading serves created and updated, so they are
 * equal at the start. Callers spread this first and add their own values after it.
 */
function creatorFields(store: Store, user: UserRow, companyId: string): Rec {
  const now = nowIso();
  return {
    creator: user.id,
    creator_company_user_id: memberParty(store, user.id, companyId)?.id ?? '',
    company_id: companyId,
    created: now,
    updated: now,
    delete: 0,
  };
}

/** The person's payroll in the company, if any. */
export function payrollOfParty(store: Store, companyId: string, partyId: string) {
  // Limited to one company, so the lookup does not reach a payroll elsewhere. It backs the rule of
  // one payroll per person on add and tells faceRight which right applies.
  return store.first('payroll', { party_company_user_id: partyId }, companyId);
}

/** The person's enrolled face photos in the company, if any. */
export function faceOfParty(store: Store, companyId: string, partyId: string) {
  return store.first('companyuserfaceinfo', { company_user_id: partyId }, companyId);
}

/** The projects of the company a payroll may list; any other id is refused. */
function checkProjects(store: Store, companyId: string, ids: string[]): void {
  // An id that is not found has no companyId and fails the same comparison as a project of another
  // company. Callers run this before writing, so a refusal leaves the payroll as it was.
  for (const id of ids) {
    if (store.get('project', id)?.companyId !== companyId) throw new ApiError(400, `Unknown project ${id}`);
  }
}

/**
 * Each route pairs a row naming the accepted rights and where the company is found with a handler.
 * Rows often list the rights of all three types because the type is not known yet; the handler
 * then asks for the exact one. Adding a staff payroll, for instance, needs add_staff_payroll,
 * though the row also lists the labour and contractor rights.
 */
export default async function payrollFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // The gate for changing an existing payroll: it must exist, the user must be a member of its
  // company, and the right must match its stored type. A stored 'staff' payroll asks for
  // edit_staff_payroll. Each failure throws, so callers can write once this returns.
  const payrollOf = (request: FastifyRequest, id: string, right: 'edit' | 'add' = 'edit') => {
    const user = userOf(request);
    const payroll = found(store, 'payroll', id, 'Payroll');
    requireMember(store, user, payroll.companyId);
    requireRight(store, user, payroll.companyId, RIGHTS[right][kindOf(payroll.json.type)]);
    return { user, payroll };
  };

  // Callers pass the full payroll, spread from the stored one with their changes on top. The new
  // updated time comes last so that it replaces the stored one.
  const save = (id: string, json: Rec) =>
    joinPayroll(store, store.update('payroll', id, { ...json, updated: nowIso() }).json);

  // ---- payrolls ----

  const addPayroll: RowOptions = {
    right: Object.values(RIGHTS.add),
    company: { body: 'party_company_user_id', kind: 'companyuser' },
  };
  r.post('/add/payroll', addPayroll, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), payrollFields);
    // The person is loaded first because the company for every later check comes from that record.
    const party = found(store, 'companyuser', textOf(body.party_company_user_id), 'Party');
    requireMember(store, user, party.companyId);
    const type = kindOf(body.type);
    requireRight(store, user, party.companyId, RIGHTS.add[type]);
    checkOwnIds(store, party.companyId, { workforce_id: body.workforce_id, project_ids: body.project_ids });
    // A person has at most one payroll in a company, so a repeated add is answered with 400 and
    // stores nothing.
    const existing = payrollOfParty(store, party.companyId, textOf(party.json.id));
    if (existing) throw new ApiError(400, 'Payroll already exists for this party');
    const projectIds = texts(body.project_ids);
    checkProjects(store, party.companyId, projectIds);
    // Built field by field, so the body's hidden and salary_breakup_id are ignored: a new payroll
    // starts shown and without a break-up, and /add/salary-breakup sets the link later.
    const json: Rec = {
      ...creatorFields(store, user, party.companyId),
      party_company_user_id: textOf(party.json.id),
      type,
      project_ids: projectIds,
      punch_effect: body.punch_effect === 1 ? 1 : 0,
      workforce_id: textOf(body.workforce_id),
      salary_breakup_id: '',
      hidden: 0,
    };
    return joinPayroll(store, store.insert('payroll', json).json);
  });

  const changePayroll: RowOptions = {
    right: Object.values(RIGHTS.edit),
    company: { body: 'id', kind: 'payroll' },
  };
  r.patch('/edit/payroll', changePayroll, (request) => {
    const body = checked(bodyObject(request), payrollFields);
    const { payroll } = payrollOf(request, textOf(body.id));
    checkOwnIds(store, payroll.companyId, { workforce_id: body.workforce_id, project_ids: body.project_ids });
    const breakupId = textOf(body.salary_breakup_id);
    // A payroll's break-up is its own: never another payroll's, of this company or another.
    if (
      breakupId &&
      ownRecord(store, 'salarybreakup', breakupId, payroll.companyId).json.payroll_id !== payroll.json.id
    )
      throw new ApiError(404, `No salarybreakup found with id ${breakupId}`);
    // Leaving project_ids out keeps the stored projects, while sending an empty list clears them.
    const projectIds =
      body.project_ids === undefined ? texts(payroll.json.project_ids) : texts(body.project_ids);
    checkProjects(store, payroll.companyId, projectIds);
    // Starts from the stored payroll and changes just the fields handled here. A type or hidden
    // value in the body has no effect, as both have routes of their own.
    const next: Rec = { ...payroll.json, project_ids: projectIds };
    if (body.punch_effect !== undefined) next.punch_effect = body.punch_effect === 1 ? 1 : 0;
    if (body.workforce_id !== undefined) next.workforce_id = textOf(body.workforce_id);
    // An empty id leaves the present link in place, so this route can set a break-up but not
    // detach one.
    if (textOf(body.salary_breakup_id) !== '') next.salary_breakup_id = textOf(body.salary_breakup_id);
    return save(textOf(payroll.json.id), next);
  });

  const changeType: RowOptions = {
    right: [...Object.values(RIGHTS.add), ...Object.values(RIGHTS.edit)],
    company: { body: 'id', kind: 'payroll' },
  };
  r.patch('/edit/payroll/type', changeType, (request) => {
    const body = checked(bodyObject(request), { type: is.oneOf(PAYROLL_TYPES) });
    const { user, payroll } = payrollOf(request, textOf(body.id));
    const type = kindOf(body.type);
    // Changing the type takes two rights: payrollOf has asked for edit on the present type, and
    // this asks for add on the new one. Moving from labour to staff needs edit_labour_payroll and
    // add_staff_payroll.
    requireRight(store, user, payroll.companyId, RIGHTS.add[type]);
    return save(textOf(payroll.json.id), { ...payroll.json, type });
  });

  // Hide and show share one handler and differ in the flag they store. Repeating a call stores the
  // same flag again.
  for (const [path, hidden] of [
    ['/hide/payroll/:id', 1],
    ['/show/payroll/:id', 0],
  ] as const) {
    const row: RowOptions = { right: Object.values(RIGHTS.edit), company: { path: 'id', kind: 'payroll' } };
    r.patch(path, row, (request) => {
      const { payroll } = payrollOf(request, paramId(request));
      return save(paramId(request), { ...payroll.json, hidden });
    });
  }

  const removePayroll: RowOptions = {
    right: Object.values(RIGHTS.edit),
    company: { path: 'id', kind: 'payroll' },
  };
  r.delete('/delete/payroll/:id', removePayroll, (request) => {
    const { payroll } = payrollOf(request, paramId(request));
    // The delete mark is put on the answer alone; the stored payroll is handed to store.remove
    // without it.
    const answer = joinPayroll(store, { ...payroll.json, delete: 1 });
    store.remove('payroll', paramId(request));
    return answer;
  });

  const readPayroll: RowOptions = { right: 'member', company: { path: 'id', kind: 'payroll' } };
  r.get('/detail/payroll/:id', readPayroll, async (request) => {
    const user = userOf(request);
    const payroll = found(store, 'payroll', paramId(request), 'Payroll');
    requireMember(store, user, payroll.companyId);
    return joinPayroll(store, payroll.json);
  });

  const readBycompanyuser: RowOptions = {
    right: 'member',
    company: { query: 'company_user_id', kind: 'companyuser' },
  };
  r.get('/detail/payroll/bycompanyuser', readBycompanyuser, async (request) => {
    const user = userOf(request);
    const companyUserId = queryOf(request).get('company_user_id') ?? '';
    // The search covers just the companies the user belongs to, which takes the place of a
    // separate membership check: a person of some other company gives 404.
    const payroll = store
      .all('payroll', memberCompanyIds(store, user.id))
      .find((p) => p.json.party_company_user_id === companyUserId);
    if (!payroll) throw new ApiError(404, 'Payroll not found');
    // Face recognition asks with the day: the answer then carries that day's attendance.
    const day = queryRange(request);
    if (day.start !== null) return joinDayOfPayroll(store, joinPayroll(store, payroll.json), day);
    return joinPayroll(store, payroll.json);
  });

  // Serves both list routes. Each filter adds one condition with its own parameters, and an absent
  // type, hidden or search adds none. Request values go in as bound parameters, not as part of the
  // SQL text.
  const listPayrolls = (request: FastifyRequest, excludeProject: boolean) => {
    const user = userOf(request);
    const query = queryOf(request);
    const companyId = query.get('company_id') ?? '';
    requireMember(store, user, companyId);
    const types = query.getAll('type');
    const hidden = query.get('hidden');
    const projectId = query.get('project_id') ?? '';
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // One query: the filters over the payroll and its person's name; only the page is joined.
    const where: Condition[] = [];
    // One placeholder per requested type: two types give IN (?, ?), with both values bound in the
    // same order.
    if (types.length > 0)
      where.push({ sql: `${jsonKey('type')} IN (${types.map(() => '?').join(', ')})`, params: types });
    // The query value is text and the stored flag a number, so the flag is cast to text. A payroll
    // without the field counts as 0 and matches hidden=0.
    if (hidden !== null)
      where.push({ sql: `CAST(ifnull(${jsonKey('hidden')}, 0) AS TEXT) = ?`, params: [hidden] });
    // Keeps payrolls whose project list lacks the given id. One with an empty or absent list has
    // no entries to match, so it is kept.
    if (excludeProject)
      where.push({
        sql: `NOT EXISTS (SELECT 1 FROM json_each(records.json, '$.project_ids') AS p WHERE p.value = ?)`,
        params: [projectId],
      });
    // The name is read from the person's own record, since the payroll stores just the id. instr
    // looks for a plain substring, so % and _ in the search are ordinary characters.
    if (search)
      where.push({
        sql: `EXISTS (SELECT 1 FROM records AS person WHERE person.kind = 'companyuser' AND person.id = json_extract(records.json, '$.party_company_user_id') AND instr(lower(json_extract(person.json, '$.name')), ?) > 0)`,
        params: [search],
      });
    return queriedPage(request, store, { kind: 'payroll', companyId, where }, (p) => joinPayroll(store, p));
  };
  const readPayrolls: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/list/payroll', readPayrolls, async (request) => listPayrolls(request, false));
  const readExcludeProject: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/list/payroll/exclude-project', readExcludeProject, async (request) => listPayrolls(request, true));

  // One handler adds or removes a project for many payrolls. The right is checked in the project's
  // company, and each payroll must belong to that same company.
  for (const [path, join] of [
    ['/edit/payroll/associate-project', true],
    ['/edit/payroll/dissociate-project', false],
  ] as const) {
    const row: RowOptions = {
      right: Policy.associatePayrollProject,
      company: { body: 'project_id', kind: 'project' },
    };
    r.patch(path, row, (request) => {
      const user = userOf(request);
      const body = bodyObject(request);
      const projectId = textOf(body.project_id);
      const project = found(store, 'project', projectId, 'Project');
      requireRight(store, user, project.companyId, 'associate_payroll_project');
      // Every payroll named is of the project's company, or nothing changes.
      const payrolls = texts(body.payroll_ids).map((id) =>
        ownRecord(store, 'payroll', id, project.companyId, 'payroll'),
      );
      // Starts after the lookup above has gone through the whole list, so a foreign or unknown
      // payroll id throws before the first update.
      for (const payroll of payrolls) {
        const id = payroll.id;
        // Dropping the project before adding it back prevents duplicates. With ['p1', 'p2'],
        // joining p1 gives ['p2', 'p1'] and leaving it gives ['p2'], so a repeated request does
        // not grow the list.
        const ids = texts(payroll.json.project_ids).filter((p) => p !== projectId);
        store.update('payroll', id, {
          ...payroll.json,
          project_ids: join ? [...ids, projectId] : ids,
          updated: nowIso(),
        });
      }
      return { message: 'success' };
    });
  }

  // The company's projects a person may be put on answer from the team's handler (team.ts).

  // ---- salary break-ups ----

  const breakupValues = (body: Rec): Rec => ({
    type: textOf(body.type) || 'monthly',
    basic_salary: Number(body.basic_salary ?? 0) || 0,
    gross_salary: Number(body.gross_salary ?? 0) || 0,
    net_salary: Number(body.net_salary ?? 0) || 0,
    allowances: Array.isArray(body.allowances) ? body.allowances : null,
    deductions: Array.isArray(body.deductions) ? body.deductions : null,
    dayoff: Array.isArray(body.dayoff) ? body.dayoff : null,
    shift_hour: Number(body.shift_hour ?? 0) || 0,
    overtime_amount: Number(body.overtime_amount ?? 0) || 0,
    sub_category_id: textOf(body.sub_category_id),
  });

  const addSalaryBreakup: RowOptions = {
    right: Object.values(RIGHTS.edit),
    company: { body: 'payroll_id', kind: 'payroll' },
  };
  r.post('/add/salary-breakup', addSalaryBreakup, (request) => {
    const body = checked(bodyObject(request), breakupFields);
    const { user, payroll } = payrollOf(request, textOf(body.payroll_id));
    checkOwnIds(store, payroll.companyId, { sub_category_id: body.sub_category_id });
    checkLines(store, payroll.companyId, body);
    // A payroll has one break-up: a second add (a repeat, a retry) makes none.
    const held = store.get('salarybreakup', textOf(payroll.json.salary_breakup_id));
    // Looks from both sides: the link on the payroll, and any break-up that names this payroll.
    // The second finds one that the payroll itself does not point to.
    if (held || store.first('salarybreakup', { payroll_id: textOf(payroll.json.id) }, payroll.companyId))
      throw new ApiError(400, 'Salary breakup already exists for this payroll');
    // breakupValues fills what the body leaves out: type 'monthly', amounts 0 and lists null. The
    // person and payroll ids follow it and come from the loaded payroll, not from the body.
    const json: Rec = {
      ...creatorFields(store, user, payroll.companyId),
      ...breakupValues(body),
      company_user_id: textOf(payroll.json.party_company_user_id),
      payroll_id: textOf(payroll.json.id),
      attendance_count: 0,
    };
    const saved = store.insert('salarybreakup', json).json;
    // Completes the two-way link. The insert has to come first because it supplies the id stored
    // here.
    store.update('payroll', textOf(payroll.json.id), {
      ...payroll.json,
      salary_breakup_id: saved.id,
      updated: nowIso(),
    });
    return joinBreakup(store, saved);
  });

  const changeSalaryBreakup: RowOptions = {
    right: Object.values(RIGHTS.edit),
    company: { body: 'id', kind: 'salarybreakup' },
  };
  r.patch('/edit/salary-breakup', changeSalaryBreakup, (request) => {
    const body = checked(bodyObject(request), breakupFields);
    const breakup = found(store, 'salarybreakup', textOf(body.id), 'Salary breakup');
    requireMember(store, userOf(request), breakup.companyId);
    // Called for its checks, with the result unused: a break-up has no type of worker, so the edit
    // right comes from the payroll it belongs to. It throws 404 if that payroll cannot be found.
    payrollOf(request, textOf(breakup.json.payroll_id));
    checkOwnIds(store, breakup.companyId, { sub_category_id: body.sub_category_id });
    checkLines(store, breakup.companyId, body);
    // An edit changes the values it names; the others stay as stored.
    const values = Object.entries(breakupValues(body)).filter(([key]) => key in body);
    const saved = store.update('salarybreakup', textOf(body.id), {
      ...breakup.json,
      ...Object.fromEntries(values),
      updated: nowIso(),
    }).json;
    return joinBreakup(store, saved);
  });

  const readSalaryBreakup: RowOptions = { right: 'member', company: { path: 'id', kind: 'salarybreakup' } };
  r.get('/detail/salary-breakup/:id', readSalaryBreakup, async (request) => {
    const user = userOf(request);
    const breakup = found(store, 'salarybreakup', paramId(request), 'Salary breakup');
    requireMember(store, user, breakup.companyId);
    return joinBreakup(store, breakup.json);
  });

  // ---- components ----

  const readSalaryBreakupComponent: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/list/salary-breakup-component', readSalaryBreakupComponent, async (request) => {
    const user = userOf(request);
    const query = queryOf(request);
    const companyId = query.get('company_id') ?? '';
    requireMember(store, user, companyId);
    const type = query.get('type');
    // An absent or empty type returns both allowances and deductions.
    const rows = store
      .all('salarybreakupcomponent', [companyId])
      .map((c) => c.json)
      .filter((c) => !type || c.type === type);
    return pagedAnswer(request, rows);
  });

  const addSalaryBreakupComponent: RowOptions = {
    right: Policy.addSalaryBreakupComponent,
    company: { body: 'company_id' },
  };
  r.post('/add/salary-breakup-component', addSalaryBreakupComponent, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), componentFields);
    const companyId = textOf(body.company_id);
    requireRight(store, user, companyId, 'add_salary_breakup_component');
    const name = textOf(body.name).trim();
    // Tested after trimming, so a name made of spaces is refused as well.
    if (name === '') throw new ApiError(400, 'Item name can not be blank.');
    // Anything other than 'deduction', including no type at all, is stored as an allowance.
    const type = textOf(body.type) === 'deduction' ? 'deduction' : 'allowance';
    return store.insert('salarybreakupcomponent', { ...creatorFields(store, user, companyId), name, type })
      .json;
  });

  const changeSalaryBreakupComponent: RowOptions = {
    right: Policy.editSalaryBreakupComponent,
    company: { body: 'id', kind: 'salarybreakupcomponent' },
  };
  r.patch('/edit/salary-breakup-component', changeSalaryBreakupComponent, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), componentFields);
    const component = found(store, 'salarybreakupcomponent', textOf(body.id), 'Component');
    requireRight(store, user, component.companyId, 'edit_salary_breakup_component');
    const name = textOf(body.name).trim();
    if (name === '') throw new ApiError(400, 'Item name can not be blank.');
    // Just the name changes; a type in the body is checked but not stored. Break-up answers read
    // the components afresh, so the new name shows there too.
    return store.update('salarybreakupcomponent', textOf(body.id), {
      ...component.json,
      name,
      updated: nowIso(),
    }).json;
  });

  const removeSalaryBreakupComponent: RowOptions = {
    right: Policy.editSalaryBreakupComponent,
    company: { path: 'id', kind: 'salarybreakupcomponent' },
  };
  r.delete('/delete/salary-breakup-component/:id', removeSalaryBreakupComponent, (request) => {
    const user = userOf(request);
    const component = found(store, 'salarybreakupcomponent', paramId(request), 'Component');
    requireRight(store, user, component.companyId, 'edit_salary_breakup_component');
    store.remove('salarybreakupcomponent', paramId(request));
    // Built from the copy loaded before the removal, with the delete mark added for the caller.
    return { ...component.json, delete: 1 };
  });

  // ---- face photos ----

  const photosOf = (body: Rec): string[] => {
    // Blank entries are dropped before counting, so three items with one blank count as two and
    // are refused.
    const photos = texts(checked(body, faceFields).photos);
    if (photos.length !== 3) throw new ApiError(400, 'Please add 3 photos');
    return photos;
  };

  /**
   * A face is enrolled or replaced with the right to edit the person's payroll (of its type), or,
   * before the person has one, the right to add one: the payroll form saves the face first.
   */
  const faceRight = (request: FastifyRequest, companyId: string, partyId: string) => {
    // Returns the user so that the add handler can fill in the creator fields without looking them
    // up again.
    const user = userOf(request);
    requireMember(store, user, companyId);
    const payroll = payrollOfParty(store, companyId, partyId);
    // With a payroll, the single edit right of its type is needed. Without one there is no type to
    // go by, so the list of add rights is passed instead.
    requireRight(store, user, companyId, payroll ? RIGHTS.edit[kindOf(payroll.json.type)] : ANY_ADD_RIGHT);
    return user;
  };

  const addCompanyuserfaceinfo: RowOptions = {
    right: [...Object.values(RIGHTS.add), ...Object.values(RIGHTS.edit)],
    company: { body: 'company_user_id', kind: 'companyuser' },
  };
  r.post('/add/companyuserfaceinfo', addCompanyuserfaceinfo, (request) => {
    const body = bodyObject(request);
    const party = found(store, 'companyuser', textOf(body.company_user_id), 'Party');
    const user = faceRight(request, party.companyId, textOf(party.json.id));
    const photos = photosOf(body);
    // One face record per person in a company: a second add is refused, and new photos go through
    // the edit route.
    const existing = faceOfParty(store, party.companyId, textOf(party.json.id));
    if (existing) throw new ApiError(400, 'Face info already exists for this party');
    return store.insert('companyuserfaceinfo', {
      ...creatorFields(store, user, party.companyId),
      company_user_id: textOf(party.json.id),
      photos,
      is_embedded: 0,
    }).json;
  });

  const changeCompanyuserfaceinfo: RowOptions = {
    right: Object.values(RIGHTS.edit),
    company: { body: 'id', kind: 'companyuserfaceinfo' },
  };
  r.patch('/edit/companyuserfaceinfo', changeCompanyuserfaceinfo, (request) => {
    const body = bodyObject(request);
    const face = found(store, 'companyuserfaceinfo', textOf(body.id), 'Face info');
    // The right follows the person on the stored face record, so a company_user_id in the body
    // cannot shift the check to someone else.
    faceRight(request, face.companyId, textOf(face.json.company_user_id));
    // photosOf runs while this argument is being built, so a wrong number of photos throws before
    // the update. is_embedded returns to 0 along with the new photos, as on a first enrolment.
    return store.update('companyuserfaceinfo', textOf(body.id), {
      ...face.json,
      photos: photosOf(body),
      is_embedded: 0,
      updated: nowIso(),
    }).json;
  });

  const readFaceOfParty: RowOptions = { right: 'member', company: { path: 'id', kind: 'companyuser' } };
  r.get('/detail/companyuserfaceinfo/bycompanyuser/:id', readFaceOfParty, async (request) => {
    const user = userOf(request);
    const party = found(store, 'companyuser', paramId(request), 'Party');
    requireMember(store, user, party.companyId);
    // Searched in the person's own company, where membership has just been checked.
    const face = faceOfParty(store, party.companyId, textOf(party.json.id));
    if (!face) throw new ApiError(404, 'Face info not found');
    return face.json;
  });
}

/** Demo payroll data: allowance and deduction components and one site-staff payroll. */
export function seedPayroll(
  store: Store,
  companyId: string,
  creatorId: string,
  creatorPartyId: string,
): void {
  const now = nowIso();
  // Stands in for creatorFields, as there is no request user here: the caller supplies the
  // creator's ids, and all seeded rows share one time.
  const base = {
    company_id: companyId,
    creator: creatorId,
    creator_company_user_id: creatorPartyId,
    created: now,
    updated: now,
    delete: 0,
  };
  for (const [name, type] of [
    ['House Rent', 'allowance'],
    ['Food', 'allowance'],
    ['Provident Fund', 'deduction'],
    ['Advance', 'deduction'],
  ] as const)
    store.insert('salarybreakupcomponent', { ...base, name, type });
  // The worker is matched by exact name among the company's people. If there is none, seeding ends
  // with just the four components stored.
  const worker = store.all('companyuser', [companyId]).find((p) => p.json.name === 'Mahesh Jadhav');
  if (!worker) return;
  // Takes at most one project, the first that is not a warehouse. With no such project the list is
  // empty and the payroll is still made.
  const projectIds = store
    .all('project', [companyId])
    .filter((p) => p.json.is_warehouse !== 1)
    .slice(0, 1)
    .map((p) => p.id);
  // Inserted with an empty break-up link because the break-up needs this payroll's id; the last
  // step fills it in.
  const payroll = store.insert('payroll', {
    ...base,
    party_company_user_id: worker.id,
    type: 'labour',
    project_ids: projectIds,
    punch_effect: 0,
    workforce_id: '',
    salary_breakup_id: '',
    hidden: 0,
  });
  // Inserted directly, without the checks of the add route, so the values must keep to
  // breakupFields by themselves: 'daily' is a listed type, dayoff 0 lies within 0 to 6, and
  // shift_hour 8 is below 24.
  const breakup = store.insert('salarybreakup', {
    ...base,
    type: 'daily',
    basic_salary: 700,
    gross_salary: 700,
    net_salary: 700,
    allowances: null,
    deductions: null,
    dayoff: [0],
    shift_hour: 8,
    overtime_amount: 100,
    sub_category_id: '',
    company_user_id: worker.id,
    payroll_id: payroll.id,
    attendance_count: 0,
  });
  // Closes the link from payroll to break-up, as the add route does. Without it joinPayroll would
  // show this payroll with a null break-up.
  store.update('payroll', payroll.id, { ...payroll.json, salary_breakup_id: breakup.id });
}
