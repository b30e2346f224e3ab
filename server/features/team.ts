import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { inCompany, joinCompanyUser, requireMember, requirePolicy } from '../domain';
import { pagedAnswer, queriedPage, queryOf } from '../generic';
import { ALL_POLICY_IDS, Policy } from '../policies';
import { jsonKey, nowIso, type Rec, type Store } from '../store';
import { routes, type RowOptions } from '../routes';

function companyIdQuery(request: FastifyRequest): string {
  const id = queryOf(request).get('company_id') ?? '';
  if (!id) throw new ApiError(400, 'company_id is required');
  return id;
}

/** A party belongs to the company's team while it holds a role or is linked to a person. */
export function isTeamMember(party: Rec): boolean {
  return textOf(party.company_role_id) !== '' || textOf(party.user_id) !== '';
}

/** The party's memberships of projects, live projects only. */
function membershipsOf(store: Store, companyId: string, partyId: string) {
  return store
    .select({ kind: 'team-member', companyId, match: { company_user_id: partyId } })
    .map((m) => ({ member: m, project: store.get('project', m.projectId) }))
    .filter((x) => x.project && x.project.json.delete !== 1);
}

function projectIdsOf(body: Rec): string[] {
  const ids = Array.isArray(body.project_ids) ? body.project_ids : [];
  return [...new Set(ids.map(textOf).filter((id) => id !== ''))];
}

/**
 * The company's team: its members with their roles and counts, a member's projects, and the
 * bulk changes of a member's projects. A project's team is changed one member at a time through
 * "add/team-member" and "delete/team-member/<id>".
 */
export default async function teamFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const readCompanylevel: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/list/team-member/companylevel', readCompanylevel, async (request) => {
    const companyId = companyIdQuery(request);
    requireMember(store, userOf(request), companyId);
    // The team: parties holding a role or linked to a person, one query; counts for the page only.
    const q = {
      kind: 'companyuser',
      companyId,
      where: [
        { sql: `ifnull(${jsonKey('company_role_id')}, '') <> '' OR ifnull(${jsonKey('user_id')}, '') <> ''` },
        { sql: `ifnull(${jsonKey('hidden')}, 0) <> 1` },
      ],
    };
    return queriedPage(request, store, q, (party) => {
      const joined = membershipsOf(store, companyId, textOf(party.id));
      return {
        ...joinCompanyUser(store, party),
        monkey_patch_project_count: joined.filter((x) => x.project!.json.type !== 'w').length,
        monkey_patch_warehouse_count: joined.filter((x) => x.project!.json.type === 'w').length,
      };
    });
  });

  const readProject: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/companyuser/list/project', readProject, async (request) => {
    const companyId = companyIdQuery(request);
    requireMember(store, userOf(request), companyId);
    const partyId = queryOf(request).get('company_user_id') ?? '';
    const mine = new Set(membershipsOf(store, companyId, partyId).map((x) => x.project!.id));
    const search = (queryOf(request).get('search') ?? '').trim().toLowerCase();
    const rows = store
      .all('project', [companyId])
      .filter((p) => p.json.delete !== 1)
      .filter((p) => !search || textOf(p.json.name).toLowerCase().includes(search))
      .map((p) => ({ ...p.json, id: p.id, is_member: mine.has(p.id) ? 1 : 0 }));
    return pagedAnswer(request, rows, 'projects');
  });

  /** The party and the projects of a bulk body, each checked to be of the party's company. */
  const bulkTarget = (request: FastifyRequest, policy: string) => {
    const body = bodyObject(request);
    const partyId = textOf(body.company_user_id);
    const party = partyId ? store.get('companyuser', partyId) : undefined;
    if (!party) throw new ApiError(404, `No companyuser found with id ${partyId}`);
    const member = requirePolicy(store, userOf(request), party.companyId, policy);
    const projects = projectIdsOf(body).map((id) => {
      const project = inCompany(store, 'project', id, party.companyId);
      if (!project) throw new ApiError(404, `No project found with id ${id}`);
      return project;
    });
    return { party, member, projects };
  };

  const addBulkTeamMember: RowOptions = {
    right: Policy.addProjectTeam,
    company: { body: 'company_user_id', kind: 'companyuser' },
  };
  r.post('/bulk/project/add/team-member', addBulkTeamMember, (request) => {
    const { party, member, projects } = bulkTarget(request, Policy.addProjectTeam);
    return store.transaction(() => {
      const held = new Set(membershipsOf(store, party.companyId, party.id).map((x) => x.project!.id));
      const added = projects
        .filter((p) => !held.has(p.id))
        .map(
          (p) =>
            store.insert('team-member', {
              project_id: p.id,
              company_id: party.companyId,
              company_user_id: party.id,
              creator_company_user_id: member.id,
              hidden: 0,
              created: nowIso(),
              updated: nowIso(),
            }).json,
        );
      return { data: added };
    });
  });

  const changeTeamMember: RowOptions = {
    right: Policy.removeProjectTeam,
    company: { body: 'company_user_id', kind: 'companyuser' },
  };
  r.patch('/bulk/project/remove/team-member', changeTeamMember, (request) => {
    const { party, projects } = bulkTarget(request, Policy.removeProjectTeam);
    const leaving = new Set(projects.map((p) => p.id));
    return store.transaction(() => {
      const removed = membershipsOf(store, party.companyId, party.id)
        // A project's owner stays on its team.
        .filter((x) => leaving.has(x.project!.id) && x.project!.json.contractor_company_user_id !== party.id)
        .map((x) => {
          store.remove('team-member', x.member.id);
          return { ...x.member.json, delete: 1 };
        });
      return { data: removed };
    });
  });

  // Adding a party that is already on the project's team answers the membership it has.
  const addProjectTeamMember: RowOptions = {
    right: Policy.addProjectTeam,
    company: { body: 'project_id', kind: 'project' },
  };
  r.post('/add/team-member', addProjectTeamMember, (request) => {
    const body = bodyObject(request);
    const project = store.get('project', textOf(body.project_id));
    if (!project) throw new ApiError(404, `No project found with id ${textOf(body.project_id)}`);
    const member = requirePolicy(store, userOf(request), project.companyId, Policy.addProjectTeam);
    const party = inCompany(store, 'companyuser', textOf(body.company_user_id), project.companyId);
    if (!party) throw new ApiError(404, `No companyuser found with id ${textOf(body.company_user_id)}`);
    const join = (json: Rec) => ({ ...json, monkey_patch_company_user: joinCompanyUser(store, party.json) });
    const held = membershipsOf(store, project.companyId, party.id).find((x) => x.project!.id === project.id);
    if (held) return join(held.member.json);
    const added = store.insert('team-member', {
      project_id: project.id,
      company_id: project.companyId,
      company_user_id: party.id,
      creator_company_user_id: member.id,
      hidden: 0,
      created: nowIso(),
      updated: nowIso(),
    });
    return join(added.json);
  });
}

/** Roles beside the administrator's for the demo company, so a role can be changed. */
export function seedTeam(store: Store, companyId: string, ownerPartyId: string): void {
  store.insert('companyrole', {
    name: 'Project Manager',
    company_id: companyId,
    creator_company_user_id: ownerPartyId,
    hidden: 0,
    policy_ids: [
      'view_all_transactions',
      'view_attendance',
      'view_all_task',
      'add_task',
      'view_photos',
      'view_material',
      'add_project_team',
      'view_trade_library',
    ],
  });
  store.insert('companyrole', {
    name: 'Accountant',
    company_id: companyId,
    creator_company_user_id: ownerPartyId,
    hidden: 0,
    policy_ids: ['view_all_transactions', 'add_payment_out', 'add_payment_in', 'view_party_library'],
  });
}

/** The groups a role's rights are shown in, each by the words its policy ids hold. */
const POLICY_GROUPS: Array<[string, RegExp]> = [
  ['Transactions', /transaction|payment|expense|expesne|purchase|invoice|quotation|i_paid|i_received/],
  ['Attendance', /attendance|attendence|workforce|punch|salary/],
  ['Tasks', /task|todo/],
  ['Photos', /photo|album/],
  ['Material', /material|received|equipment/],
  ['Company', /./],
];

/**
 * A role as the role list answers it: its rights counted per group, granted ("checked") and
 * withheld, so that a role is told apart as full or limited.
 */
export function withPolicyGroups(role: Rec): Rec {
  const granted = new Set(Array.isArray(role.policy_ids) ? role.policy_ids.map(textOf) : []);
  const groups = POLICY_GROUPS.map(([name]) => ({ name, checked: 0, unchecked: 0 }));
  for (const id of ALL_POLICY_IDS) {
    const at = POLICY_GROUPS.findIndex(([, words]) => words.test(id));
    if (granted.has(id)) groups[at].checked++;
    else groups[at].unchecked++;
  }
  return {
    ...role,
    monkey_patch_policies: groups.map((g, i) => ({
      policy_id: `group${i + 1}`,
      parent_policy_id: '',
      name: g.name,
      description: '',
      visible: 1,
      monkey_patch_children: [],
      monkey_patch_checked_child_count: g.checked,
      monkey_patch_unchecked_child_count: g.unchecked,
    })),
  };
}
