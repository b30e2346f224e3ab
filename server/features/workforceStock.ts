/*
 * Handles contractor wage lines from bulk add through edit, hide, show and removal to detail and
 * listing. Work on one existing line starts in heldStock, which finds it and tests membership; a
 * change then writes the whole record back with the new values laid over it. Bulk add judges the
 * project first and inserts only after the whole batch has passed. Answers go through joinStock,
 * so the joined names and cost code are read when answering.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, isObject, textOf, userOf } from '../context';
import { inCompany, requireMember } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { checked, checkOwnIds, is, ownRecord, requireRight, type FieldTable } from '../guard';
import { Policy } from '../policies';
import { nowIso, type Rec, type Store, type StoredRecord } from '../store';
import { routes, type RowOptions } from '../routes';

/*
 * A labour contractor's worker-type lines on a project: one worker type of the library for one
 * contractor, with its own wage. Added in bulk with the contractor, edited, hidden (inactive),
 * shown again and removed with the workforce rights the line screens check.
 */

/** The values of a line's writes. A wage is a real amount: never 0 or below. */
const stockFields: FieldTable = {
  wage: is.number({ max: 1e9 }),
  shift_hours: is.number({ max: 24 }),
  type: is.oneOf(['daily', 'hourly', '']),
  disabled: is.flag(),
  name: is.name(),
  project_id: is.id(),
  payroll_id: is.id(),
  workforce_id: is.id(),
  sub_category_id: is.id(),
  party_company_user_id: is.id(),
};

/**
 * Text such as "900" becomes NaN and is refused with the same 400 as 0, -5 or Infinity. The field
 * table names only an upper limit for the wage, so the lower one is held here.
 */
function positiveWage(value: unknown): number {
  const wage = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(wage) || wage <= 0) throw new ApiError(400, 'Amount should not be blank or zero');
  return wage;
}

/** A line as answered: its worker type's name, its contractor and its cost code, of its own company only. */
export function joinStock(store: Store, json: Rec): Rec {
  // A lookup that finds nothing does not fail the answer: the library wage and the cost code
  // become null. The line's own wage stays in wage and may differ from the library's in
  // monkey_patch_workforce_wage.
  const companyId = textOf(json.company_id);
  const workforce = inCompany(store, 'workforce', textOf(json.workforce_id), companyId);
  const party = inCompany(store, 'companyuser', textOf(json.party_company_user_id), companyId);
  const code = inCompany(store, 'subcategory', textOf(json.sub_category_id), companyId);
  const partyName = textOf(party?.json.name);
  return {
    ...json,
    party_name: partyName,
    monkey_patch_workforce_name: textOf(workforce?.json.name),
    monkey_patch_party_company_user_name: partyName,
    monkey_patch_workforce_wage: workforce ? workforce.json.wage : null,
    monkey_patch_sub_category: code?.json ?? null,
  };
}

/** A line of the caller's company that is not removed, else 404. */
function heldStock(store: Store, request: FastifyRequest, id: string): StoredRecord {
  // An empty id skips the store and gets the same 404 as an unknown or removed line. Membership
  // has to wait until the line is found, because the company is read from it.
  const stock = id ? store.get('workforcestock', id) : undefined;
  if (!stock || stock.json.delete === 1) throw new ApiError(404, 'Workforce not found');
  requireMember(store, userOf(request), stock.companyId);
  return stock;
}

export default async function workforceStockFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  // Settings registered earlier for this kind are kept. The spread must stay first, or an older
  // join or fields would replace the ones set here.
  const previous = ctx.kinds.get('workforcestock') ?? {};
  ctx.kinds.set('workforcestock', {
    ...previous,
    join: (json) => joinStock(store, json),
    fields: stockFields,
  });

  const addWorkforcestock: RowOptions = {
    right: Policy.addWorkforce,
    company: { body: 'project_id', kind: 'project' },
  };
  r.post('/bulk/add/workforcestock', addWorkforcestock, (request) => {
    const body = request.body;
    // Refusing an empty array also makes it possible to read lines[0] below.
    if (!Array.isArray(body) || body.length === 0)
      throw new ApiError(400, 'Please add at least one workforce');
    if (body.length > 100) throw new ApiError(400, 'Too many workforce lines at once');
    const lines = body.map((line) => {
      if (!isObject(line)) throw new ApiError(400, 'Each workforce line must be a JSON object');
      return checked(line, stockFields);
    });
    // Every line names one project of one company: the caller's right is judged there.
    const project = ownRecord(
      store,
      'project',
      textOf(lines[0].project_id),
      store.get('project', textOf(lines[0].project_id))?.companyId ?? '',
    );
    // ownRecord was given the project's own company, so it has settled nothing about the caller;
    // that happens here.
    requireMember(store, userOf(request), project.companyId);
    requireRight(store, userOf(request), project.companyId, Policy.addWorkforce);
    const now = nowIso();
    // Builds complete records without storing them. Name and type come from the library's worker
    // type, not from the line: 'hourly' stays, while 'monthly' or blank becomes 'daily'.
    const prepared = lines.map((line) => {
      if (textOf(line.project_id) !== project.id) throw new ApiError(400, 'All lines must be of one project');
      checkOwnIds(store, project.companyId, line);
      const workforce = ownRecord(
        store,
        'workforce',
        textOf(line.workforce_id),
        project.companyId,
        'workforce',
      );
      const partyId = textOf(line.party_company_user_id);
      if (!partyId) throw new ApiError(400, 'Party should not be blank.');
      ownRecord(store, 'companyuser', partyId, project.companyId, 'party');
      return {
        company_id: project.companyId,
        project_id: project.id,
        workforce_id: workforce.id,
        party_company_user_id: partyId,
        payroll_id: textOf(line.payroll_id),
        name: textOf(workforce.json.name),
        wage: positiveWage(line.wage),
        shift_hours: typeof line.shift_hours === 'number' ? line.shift_hours : 0,
        sub_category_id: textOf(line.sub_category_id),
        type: textOf(workforce.json.type) === 'hourly' ? 'hourly' : 'daily',
        overtime_wage: 0,
        disabled: 0,
        delete: 0,
        created: now,
        updated: now,
      };
    });
    // One line per worker type of a contractor in a project, also within one batch.
    const seen = new Set<string>();
    // Runs before the first insert, so a duplicate leaves nothing stored. The store cannot show
    // lines of this batch yet, hence seen: two lines with worker type w1 and contractor p1 both
    // give "w1|p1", and the second is refused. A hidden line still counts as held, a removed one
    // does not.
    for (const line of prepared) {
      const key = `${line.workforce_id}|${line.party_company_user_id}`;
      const held = store
        .select({
          kind: 'workforcestock',
          companyId: project.companyId,
          match: { workforce_id: line.workforce_id },
        })
        .some(
          (s) =>
            s.json.delete !== 1 &&
            s.json.project_id === project.id &&
            s.json.party_company_user_id === line.party_company_user_id,
        );
      if (held || seen.has(key)) throw new ApiError(400, `${line.name} is already added`);
      seen.add(key);
    }
    return prepared.map((line) => joinStock(store, store.insert('workforcestock', line).json));
  });

  const changeWorkforcestock: RowOptions = {
    right: Policy.editWorkforce,
    company: { body: 'id', kind: 'workforcestock' },
  };
  r.patch('/edit/workforcestock', changeWorkforcestock, (request) => {
    const body = checked(bodyObject(request), stockFields);
    // The id is read from the raw body because stockFields has no entry for it.
    const stock = heldStock(store, request, textOf(bodyObject(request).id));
    checkOwnIds(store, stock.companyId, body);
    // The stored record is spread first, so project, contractor and worker type stay as they were
    // even if the body sends others. An omitted wage is kept but a wage of 0 is refused, whereas 0
    // shift hours is accepted, since ?? falls back only on null or undefined. A blank type keeps
    // the old one.
    const saved = store.update('workforcestock', stock.id, {
      ...stock.json,
      wage: body.wage === undefined ? stock.json.wage : positiveWage(body.wage),
      shift_hours: body.shift_hours ?? stock.json.shift_hours,
      sub_category_id: body.sub_category_id === undefined ? stock.json.sub_category_id : body.sub_category_id,
      type: body.type === undefined || body.type === '' ? stock.json.type : body.type,
      disabled: body.disabled ?? stock.json.disabled,
      updated: nowIso(),
    });
    return joinStock(store, saved.json);
  });

  // Returns a handler with the flag fixed in it, so hide and show differ only in that value.
  // Repeating one of them changes nothing but updated.
  const setDisabled = (disabled: 0 | 1) => async (request: FastifyRequest) => {
    const stock = heldStock(store, request, (request.params as { id: string }).id);
    requireRight(store, userOf(request), stock.companyId, Policy.editWorkforce);
    const saved = store.update('workforcestock', stock.id, { ...stock.json, disabled, updated: nowIso() });
    return joinStock(store, saved.json);
  };
  const changeHideWorkforcestock: RowOptions = {
    right: Policy.editWorkforce,
    company: { path: 'id', kind: 'workforcestock' },
  };
  r.patch('/hide/workforcestock/:id', changeHideWorkforcestock, setDisabled(1));
  const changeShowWorkforcestock: RowOptions = {
    right: Policy.editWorkforce,
    company: { path: 'id', kind: 'workforcestock' },
  };
  r.patch('/show/workforcestock/:id', changeShowWorkforcestock, setDisabled(0));

  const removeWorkforcestock: RowOptions = {
    right: Policy.editWorkforce,
    company: { path: 'id', kind: 'workforcestock' },
  };
  r.delete('/remove/workforcestock/:id', removeWorkforcestock, (request) => {
    const stock = heldStock(store, request, (request.params as { id: string }).id);
    // The record stays in the store with its flag set. From then on heldStock answers 404 for it,
    // and the same worker type can be added for the contractor again.
    const saved = store.update('workforcestock', stock.id, { ...stock.json, delete: 1, updated: nowIso() });
    return joinStock(store, saved.json);
  });

  const readWorkforcestock: RowOptions = { right: 'member', company: { path: 'id', kind: 'workforcestock' } };
  r.get('/detail/workforcestock/:id', readWorkforcestock, async (request) => {
    const stock = heldStock(store, request, (request.params as { id: string }).id);
    return joinStock(store, stock.json);
  });

  const readLines: RowOptions = {
    right: 'member',
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/workforcestock', readLines, async (request) => {
    const query = queryOf(request);
    const projectId = query.get('project_id') ?? '';
    const project = projectId ? store.get('project', projectId) : undefined;
    if (!project) throw new ApiError(404, 'Project not found');
    requireMember(store, userOf(request), project.companyId);
    const partyId = query.get('party_company_user_id') ?? '';
    // The select narrows by company and, if given, by contractor; project and removal are filtered
    // afterwards. Hidden lines stay in the list.
    const rows = store
      .select({
        kind: 'workforcestock',
        companyId: project.companyId,
        match: partyId ? { party_company_user_id: partyId } : {},
      })
      .filter((s) => s.json.delete !== 1 && s.json.project_id === project.id)
      .map((s) => joinStock(store, s.json));
    return pagedAnswer(request, rows, 'data');
  });
}
