import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf, type ServerContext } from '../context';
import { inCompany, joinCompanyUser, keptMoney, memberParty, requireMember } from '../domain';
import { addRecord, pagedAnswer, queriedPage, queryOf, resolveKind } from '../generic';
import { is, type FieldTable } from '../guard';
import { directionOf } from './payment';
import {
  jsonKey,
  nowIso,
  type Condition,
  type Query,
  type Rec,
  type StoredRecord,
  type Store,
  type UserRow,
} from '../store';
import { Policy } from '../policies';
import { routes, type RowOptions } from '../routes';
import { toDoCountsOf } from './todo';
import { inRange } from '../days';

/** The owner's primary address (else its first), among the addresses of the given companies only. */
export function primaryAddress(store: Store, ownerId: string, companyIds: readonly string[]): Rec | null {
  if (!ownerId) return null;
  const own = companyIds.flatMap((companyId) => store.where('address', { owner_id: ownerId }, companyId));
  return (own.find((a) => a.json.primary === 1) ?? own[0])?.json ?? null;
}

/** What the project's live payments brought in and paid out, as its card shows them. */
function moneyOf(store: Store, projectId: string, companyId: string): Rec {
  let inAmount = 0;
  let outAmount = 0;
  for (const { json: payment } of store.where('cashbookentry', { project_id: projectId }, companyId)) {
    if (payment.delete === 1) continue;
    const direction = directionOf(payment);
    if (direction === 'in') inAmount += Number(payment.amount);
    if (direction === 'out') outAmount += Number(payment.amount);
  }
  return {
    monkey_patch_transaction_in_amount: keptMoney(store, companyId, inAmount),
    monkey_patch_transaction_out_amount: keptMoney(store, companyId, outAmount),
  };
}

export function joinProject(store: Store, project: Rec, user: UserRow): Rec {
  const companyId = textOf(project.company_id);
  const company = store.get('company', companyId);
  const mine = memberParty(store, user.id, companyId);
  const contractor = inCompany(store, 'companyuser', textOf(project.contractor_company_user_id), companyId);
  return {
    ...project,
    monkey_patch_contractor_company_user_name: contractor ? textOf(contractor.json.name) : null,
    monkey_patch_contractor_contact: contractor ? (contractor.json.mobile ?? null) : null,
    monkey_patch_contractor_profile_pic: contractor ? textOf(contractor.json.profile_pic) : null,
    ...moneyOf(store, textOf(project.id), companyId),
    monkey_patch_my_company_user: mine ? joinCompanyUser(store, mine.json) : null,
    monkey_patch_company_name: company ? textOf(company.json.name) : null,
    monkey_patch_primary_address: primaryAddress(store, textOf(project.id), [companyId]),
  };
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf).filter(Boolean) : []);

/**
 * The query of the company's sites (never warehouses) the user has not left, oldest first: the
 * status and the kind are read from the index of project states, the rest by id.
 */
function sitesQuery(
  party: StoredRecord,
  companyId: string,
  wanted: { status?: string; except?: string[] },
): Query {
  const left = [...texts(party.json.left_project_ids), ...(wanted.except ?? [])];
  const where: Condition[] = [{ sql: `ifnull(${jsonKey('type')}, '') <> 'w'` }];
  if (wanted.status) where.push({ sql: `${jsonKey('status')} = ?`, params: [wanted.status] });
  if (left.length > 0) where.push({ sql: `id NOT IN (${left.map(() => '?').join(', ')})`, params: left });
  return { kind: 'project', companyId, where };
}

/** A project of a company the user belongs to and has not left. */
function memberProject(
  store: Store,
  user: UserRow,
  id: string,
): { project: StoredRecord; party: StoredRecord } {
  const project = id ? store.get('project', id) : undefined;
  if (!project) throw new ApiError(404, `No project found with id ${id}`);
  const party = requireMember(store, user, project.companyId);
  if (texts(party.json.left_project_ids).includes(id))
    throw new ApiError(404, `No project found with id ${id}`);
  return { project, party };
}

function companyOf(request: FastifyRequest): string {
  const companyId = queryOf(request).get('company_id') ?? '';
  if (!companyId) throw new ApiError(400, 'company_id is required');
  return companyId;
}

/** The values of a project or warehouse. */
const projectFields: FieldTable = {
  name: is.name(),
  type: is.oneOf(['p', 'w']),
  status: is.name({ max: 40 }),
  address: is.text(500),
  city: is.name(),
  state: is.name(),
  customer_name: is.name(),
  customer_contact: is.number({ max: 1e15, integer: true }),
  start_date: is.isoDate({ empty: true }),
  end_date: is.isoDate({ empty: true }),
  estimated_cost: is.number({ max: 1e15 }),
  progress: is.number({ max: 100 }),
  attendance_radius: is.number({ max: 100_000 }),
  delete: is.flag(),
};

/** The company's live warehouses; the app keeps the first as the company's, so there is one. */
export function liveWarehouses(store: Store, companyId: string): StoredRecord[] {
  return store
    .select({ kind: 'project', companyId, match: { type: 'w' } })
    .filter((p) => p.json.delete !== 1);
}

/**
 * A company keeps one warehouse, whichever path writes it: a live warehouse about to be stored
 * (added, a site turned into one, one brought back) beside another live one is refused.
 */
function requireOneWarehouse(record: Rec, ctx: ServerContext, companyId: string): void {
  if (record.type !== 'w' || record.delete === 1 || !companyId) return;
  if (liveWarehouses(ctx.store, companyId).some((w) => w.id !== textOf(record.id)))
    throw new ApiError(400, 'The company already has a warehouse');
}

/** Projects and warehouses (a warehouse is a project of type "w"). */
export default async function projectFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  const join = (json: Rec, _c: unknown, user: UserRow) => joinProject(ctx.store, json, user);
  const verify = requireOneWarehouse;
  ctx.kinds.set('project', { listKey: 'projects', join, fields: projectFields, verify });
  ctx.kinds.set('warehouse', {
    storeAs: 'project',
    fixed: { type: 'w' },
    listKey: 'projects',
    join,
    fields: projectFields,
    verify,
  });

  // The maker of a site is its owner (the one who may delete it) unless the body names one.
  r.post('/add/project', { right: Policy.addNewProject, company: { body: 'company_id' } }, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const party = memberParty(store, user.id, textOf(body.company_id));
    return store.transaction(() => {
      const project = addRecord(
        ctx,
        resolveKind(ctx, 'project'),
        {
          type: 'p',
          ...body,
          contractor_company_user_id: textOf(body.contractor_company_user_id) || (party?.id ?? ''),
        },
        user,
      );
      // The owner is the first member of the team.
      if (party)
        store.insert('team-member', {
          project_id: project.id,
          company_id: project.company_id,
          company_user_id: party.id,
          creator_company_user_id: party.id,
          hidden: 0,
          created: nowIso(),
          updated: nowIso(),
        });
      return project;
    });
  });

  // A team member comes with its party; the party is looked up in the member's own company only.
  ctx.kinds.set('team-member', {
    join: (json: Rec) => {
      const companyId = store.get('project', textOf(json.project_id))?.companyId ?? '';
      const party = inCompany(store, 'companyuser', textOf(json.company_user_id), companyId);
      return { ...json, monkey_patch_company_user: party ? joinCompanyUser(store, party.json) : null };
    },
  });

  // The company's people: those a project's team can be made of.
  r.get('/suggest/company-member', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const user = userOf(request);
    const companyId = companyOf(request);
    requireMember(store, user, companyId);
    return queriedPage(request, store, { kind: 'companyuser', companyId }, (p) => joinCompanyUser(store, p));
  });

  const status = (request: FastifyRequest) => queryOf(request).get('status') ?? '';
  const byStatus = (wanted: string) => (p: Rec) => wanted === '' || textOf(p.status) === wanted;

  // The user's pinned sites first, in the order pinned; the rest page by page.
  r.get('/list/pinned/project', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const user = userOf(request);
    const companyId = companyOf(request);
    const party = requireMember(store, user, companyId);
    const pinned = texts(party.json.pinned_project_ids);
    // At most ten pinned: read by id, never the company's whole list.
    const left = texts(party.json.left_project_ids);
    const rows = pinned
      .filter((id) => !left.includes(id))
      .map((id) => inCompany(store, 'project', id, companyId)?.json)
      .filter((p): p is Rec => p !== undefined && p.type !== 'w')
      .filter(byStatus(status(request)))
      .map((p) => joinProject(store, p, user));
    return pagedAnswer(request, rows, 'projects');
  });

  r.get('/list/unpinned/project', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const user = userOf(request);
    const companyId = companyOf(request);
    const party = requireMember(store, user, companyId);
    const pinned = texts(party.json.pinned_project_ids);
    const q = sitesQuery(party, companyId, { status: status(request), except: pinned });
    return queriedPage(request, store, q, (p) => joinProject(store, p, user), 'projects');
  });

  // The company's sites the user has not left ("type=p"; a warehouse is never one), page by page.
  r.get('/list/project', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const user = userOf(request);
    const companyId = companyOf(request);
    const party = requireMember(store, user, companyId);
    return queriedPage(
      request,
      store,
      sitesQuery(party, companyId, {}),
      (p) => joinProject(store, p, user),
      'projects',
    );
  });

  r.get('/search/project', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const user = userOf(request);
    const companyId = companyOf(request);
    const party = requireMember(store, user, companyId);
    const search = (queryOf(request).get('search') ?? '').trim().toLowerCase();
    const q = sitesQuery(party, companyId, {});
    const matching = ['name', 'city', 'address'].map((k) => `instr(lower(ifnull(${jsonKey(k)}, '')), ?) > 0`);
    q.where = [
      ...(q.where ?? []),
      search ? { sql: matching.join(' OR '), params: [search, search, search] } : { sql: '0' },
    ];
    return queriedPage(request, store, q, (p) => joinProject(store, p, user), 'projects');
  });

  // The server toggles the pin and answers the user with the pinned ids of the project's company.
  r.patch('/pin/project/:id', { right: 'member', company: { path: 'id', kind: 'project' } }, (request) => {
    const user = userOf(request);
    const id = (request.params as { id: string }).id;
    const { party } = memberProject(store, user, id);
    const pinned = texts(party.json.pinned_project_ids);
    const next = pinned.includes(id) ? pinned.filter((p) => p !== id) : [...pinned, id];
    if (next.length > pinned.length && next.length > 10)
      throw new ApiError(400, 'Maximum of 10 projects can be pinned.');
    store.update('companyuser', party.id, { ...party.json, pinned_project_ids: next, updated: nowIso() });
    return { ...user.json, id: user.id, pinned_projects: next };
  });

  // The owner deletes a project; every other member may leave it ("leave/project//<id>" folds to one slash).
  r.post('/leave/project/:id', { right: 'member', company: { path: 'id', kind: 'project' } }, (request) => {
    const user = userOf(request);
    const id = (request.params as { id: string }).id;
    const { project, party } = memberProject(store, user, id);
    if (textOf(project.json.contractor_company_user_id) === party.id)
      throw new ApiError(400, 'The owner cannot leave the project; delete it instead');
    store.transaction(() => {
      for (const member of store.where('team-member', { project_id: id, company_user_id: party.id }))
        store.remove('team-member', member.id);
      const fresh = store.get('companyuser', party.id)!;
      store.update('companyuser', party.id, {
        ...fresh.json,
        left_project_ids: [...texts(fresh.json.left_project_ids), id],
        pinned_project_ids: texts(fresh.json.pinned_project_ids).filter((p) => p !== id),
        updated: nowIso(),
      });
    });
    return { project_id: id };
  });

  // The site day: tasks under way, the day's figures and photos, the open to-dos.
  const readOngoingTask: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/site/tab/list/ongoing-task', readOngoingTask, async (request) => {
    const user = userOf(request);
    const id = queryOf(request).get('project_id') ?? '';
    memberProject(store, user, id);
    const within = inRange(request);
    const rows = store
      .where('billingactivity', { project_id: id })
      .map((r) => r.json)
      .filter((r) => within(r.updated ?? r.created));
    return pagedAnswer(request, rows, 'data');
  });

  r.get('/dpr/json/:id', { right: 'member', company: { path: 'id', kind: 'project' } }, async (request) => {
    const user = userOf(request);
    const id = (request.params as { id: string }).id;
    const { project } = memberProject(store, user, id);
    const within = inRange(request);
    // Each record counts on the day it is for, as its own list reads it, whenever it was typed.
    const live = (kind: string, match: Rec = {}) =>
      store.where(kind, { project_id: id, ...match }).filter((r) => r.json.delete !== 1);
    const dated = (kind: string, key: string, match: Rec = {}) =>
      live(kind, match).filter((r) => within(r.json[key]));
    // A person's day counts in each project it holds a share of.
    const present = store
      .select({
        kind: 'attendance',
        companyId: project.companyId,
        where: [
          { sql: `ifnull(${jsonKey('delete')}, 0) <> 1` },
          { sql: `${jsonKey('status')} = 'present'` },
          {
            sql: `EXISTS (SELECT 1 FROM json_each(records.json, '$.project_meta') AS m WHERE json_extract(m.value, '$.project_id') = ?)`,
            params: [id],
          },
        ],
      })
      .filter((r) => within(r.json.attendance_date));
    // Equipment counts on the days it was used.
    const liveStocks = new Set(live('equipmentstock').map((s) => s.id));
    const used = new Set(
      dated('equipmentusedentry', 'progress_date')
        .map((e) => textOf(e.json.equipment_stock_id))
        .filter((stockId) => liveStocks.has(stockId)),
    );
    return {
      attendance_count: present.length,
      equipment_count: used.size,
      material_received: dated('material', 'receiving_date', { type: 'deposit' }).length,
      material_used: dated('material', 'receiving_date', { type: 'withdraw' }).length,
      subcon_count: dated('subconexpense', 'invoice_date').length,
    };
  });

  const readCount: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/todo/count', readCount, async (request) => {
    const user = userOf(request);
    const id = queryOf(request).get('project_id') ?? '';
    memberProject(store, user, id);
    const counts = toDoCountsOf(store, id);
    return {
      open_todo_count: counts.open,
      close_todo_count: counts.closed,
      total_todo_count: counts.open + counts.closed,
    };
  });
}
