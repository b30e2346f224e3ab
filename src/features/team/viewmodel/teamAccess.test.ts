/*
 * Checks what is sent, and what is kept, when a member's projects or a party's role and access are
 * saved, against a mocked back end. Before each test a fresh context is built, the signed-in user
 * and company c1 are loaded, and the request log is emptied. A test then adds its own handlers,
 * drives a view model directly without drawing a sheet, and compares the outcome with the requests
 * recorded. Several tests fail a call once on purpose, to see that a retry does not repeat the
 * step that already went through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { User } from '@/records/people/User';
import { CompanyUser, newCompanyUser } from '@/records/people/CompanyUser';
import { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { Project } from '@/records/project/Project';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { registerCompanyUserRolesAndAccessRepository } from '../repository/CompanyUserRolesAndAccessRepository';
import { registerStaffRepository } from '@/workforce/repository/StaffRepository';
import { ManagerTeamMemberAccessViewModel, type AccessSetting } from './ManagerTeamMemberAccessViewModel';
import { CompanyUserProjectsViewModel, projectChanges } from './CompanyUserProjectsViewModel';
import type { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * The company handler reads this when a request is served, so a test that assigns new rights must
 * fetch the company again before they count.
 */
let rights: string[] = [];
let projects: CurrentProjectService;
let companyService: CurrentCompanyService;

// The company fetch comes after the registrations and the sign-in, so every test starts with user
// "me", company c1 whose creator is "owner", and the three rights below.
beforeEach(async () => {
  rights = ['add_project_team', 'remove_project_team', 'edit_company_team_member'];
  // The first matching handler answers, so the catch-all GET has to stay last or it would hide the
  // company detail. Handlers a test adds later through server.use are put in front of these.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        creator: 'owner',
        monkey_patch_my_company_user: { id: 'mine', user_id: 'me', monkey_patch_policy_ids: rights },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const context = await freshContext({ token: 'Bearer t' });
  projects = context.projects;
  companyService = context.company;
  registerCompanyUserRepository();
  registerCompanyUserRolesAndAccessRepository();
  registerStaffRepository();
  PreferenceUtils.loggedInUser = User.fromJson({ id: 'me' });
  await context.company.fetchCompanyDetail('c1');
  await settle();
  // Emptied in place because the recorder keeps pushing to this same array. It has to follow
  // settle, or late requests of the setup would be counted in tests that expect an exact list or
  // none.
  seen.length = 0;
});

describe('the projects saved for a member', () => {
  it.each<[string, string[], string[], string[], string[]]>([
    ['nothing changed', ['a', 'b'], ['b', 'a'], [], []],
    ['only removals', ['a', 'b'], ['a'], ['b'], []],
    ['only additions', ['a'], ['a', 'c', 'd'], [], ['c', 'd']],
    ['both', ['a', 'b'], ['b', 'c'], ['a'], ['c']],
    ['everything unticked', ['a'], [], ['a'], []],
  ])('%s', (_name, current, ticked, toRemove, toAdd) => {
    // Both results are set differences: from a and b to b and c, a is removed and c is added,
    // while b is sent in neither. The order of the ids makes no difference, as the first row
    // shows.
    expect(projectChanges(current, ticked)).toEqual({ toRemove, toAdd });
  });

  // Serves the given pages one by one, with offset as a page index and not a count of rows. With
  // two pages, offset 0 names offset=1 as next, and offset 1 answers a blank next address, which
  // ends the list.
  const listed = (pages: Record<string, unknown>[][]) =>
    http.get(`${BASE}companyuser/list/project`, ({ request }) => {
      const at = Number(new URL(request.url).searchParams.get('offset') ?? 0);
      const next = at + 1 < pages.length ? `${BASE}companyuser/list/project?offset=${at + 1}` : '';
      return json({ page: { next_url: next }, projects: pages[at] });
    });
  const project = (id: string, isMember: 0 | 1) => ({ id, name: id, is_member: isMember });

  // Loads the first page only; a test that needs the second asks for it with fetchProjectList. The
  // handler must be in place before refreshUrl sends its request.
  async function opened(pages: Record<string, unknown>[][]) {
    server.use(listed(pages));
    const model = new CompanyUserProjectsViewModel();
    model.setMember(CompanyUser.fromJson({ id: 'p1' }));
    await model.refreshUrl();
    return model;
  }

  it('after a removal went through and the addition failed, a retry sends only the addition', async () => {
    const model = await opened([[project('a', 1), project('b', 0)]]);
    model.onSelectionChanged(model.projectList[0], false);
    model.onSelectionChanged(model.projectList[1], true);
    let adds = 0;
    // The counter makes only the first addition fail with 400; the second attempt gets a normal
    // answer.
    server.use(
      http.patch(`${BASE}bulk/project/remove/team-member`, () => json({ data: [] })),
      http.post(`${BASE}bulk/project/add/team-member`, () =>
        ++adds === 1 ? json({ message: 'Project is closed' }, 400) : json({ data: [] }),
      ),
    );
    expect(await model.bulkUpdateCompanyUserProjects()).toEqual({
      kind: 'failed',
      message: 'Project is closed',
    });
    expect(await model.bulkUpdateCompanyUserProjects()).toEqual({ kind: 'saved' });
    // The list request made while opening the model is filtered out, leaving only the saves.
    const bulk = seen.filter((r) => r.path.startsWith('bulk/'));
    // One PATCH and two POSTs: the first save removes a and fails to add b, and the second sends b
    // alone. A second PATCH here would mean the finished removal was forgotten.
    expect(bulk.map((r) => [r.method, r.body])).toEqual([
      ['PATCH', { company_user_id: 'p1', project_ids: ['a'] }],
      ['POST', { company_user_id: 'p1', project_ids: ['b'] }],
      ['POST', { company_user_id: 'p1', project_ids: ['b'] }],
    ]);
  });

  it('refuses a removal without the right to remove, and sends nothing', async () => {
    rights = ['add_project_team'];
    // The rights arrive with the company detail, so without this second fetch the model would
    // still see the right to remove.
    await companyService.fetchCompanyDetail('c1');
    const model = await opened([[project('a', 1)]]);
    model.unSelectAllProjects();
    expect(await model.bulkUpdateCompanyUserProjects()).toEqual({ kind: 'refused' });
    expect(seen.filter((r) => r.path.startsWith('bulk/'))).toHaveLength(0);
  });

  it("keeps the user's untick when a later page arrives, and select all takes only what is loaded", async () => {
    const model = await opened([[project('a', 1)], [project('b', 1), project('c', 0)]]);
    // Project a came ticked from the first page. After the second page, b is ticked by its own
    // is_member 1, c is not, and a must stay unticked, which leaves b alone.
    model.onSelectionChanged(model.projectList[0], false);
    await model.fetchProjectList({ shouldNotify: true });
    expect(model.selectedProjectIds).toEqual(['b']);
    model.selectAllProjects();
    expect(model.isAllSelected).toBe(true);
    expect(model.selectedProjectIds).toEqual(['a', 'b', 'c']);
  });
});

describe('the access sheet', () => {
  // A party holding role r1 unless a row overrides it; the values are spread last, so an empty id
  // or role replaces the default.
  const party = (values: Partial<CompanyUser>) =>
    newCompanyUser({ id: 'p1', companyRoleId: 'r1', ...values });
  const company: AccessSetting = { kind: 'company' };
  // Stands for a party not in the team yet. Its ids are blank because the party's own id is taken
  // from the view model, not from this member.
  const blankMember: AccessSetting = {
    kind: 'project',
    member: ProjectTeamMember.create({ id: '', companyUserId: '' }),
  };

  // Each row gives the setting, the party's overrides, the role tapped and the expected step. An
  // empty role differs from a null one: only null skips the question, so a party with '' that
  // picks r2 gets confirmRoleChange.
  it.each<[string, AccessSetting, Partial<CompanyUser>, string, string]>([
    ['no role chosen', company, { companyRoleId: '' }, '', 'nothing'],
    ['company: the same role is sent again, after asking', company, {}, 'r1', 'confirmRoleChange'],
    [
      'company: a party with an empty role is asked too',
      company,
      { companyRoleId: '' },
      'r2',
      'confirmRoleChange',
    ],
    ['project: the same role only adds the party to the team', blankMember, {}, 'r1', 'addToProject'],
    ['project: another role changes it first', blankMember, {}, 'r2', 'confirmRoleChange'],
    ['project: a party without an id is added nowhere', blankMember, { id: '' }, 'r1', 'nothing'],
  ])('%s', (_name, setting, values, chosen, step) => {
    const model = new ManagerTeamMemberAccessViewModel(party(values));
    model.chooseRole(chosen);
    expect(model.saveStep(setting)).toBe(step);
  });

  it('in a project, changes the role then adds the party, and the team lists hear of the member', async () => {
    projects.setCurrentProject(Project.create({ id: 'site1', name: 'Site' }));
    server.use(
      http.patch(`${BASE}edit/companyuser/role`, () =>
        json({ id: 'p1', company_role_id: 'r2', name: 'Asha' }),
      ),
      http.post(`${BASE}add/team-member`, () =>
        json({ id: 't1', company_user_id: 'p1', project_id: 'site1' }),
      ),
    );
    const heard: unknown[] = [];
    // The bus is shared, so the listener is taken off once the call ends and cannot hear events of
    // other tests.
    const off = eventBus.on(EventNames.teamMemberListUpdated, (m) => heard.push(m.id));
    const model = new ManagerTeamMemberAccessViewModel(party({}));
    model.chooseRole('r2');
    expect(await model.changeRole(blankMember)).toEqual({ kind: 'saved', saved: true });
    off();
    // The order matters as much as the content: the role goes first, and the party joins site1
    // only after that answer. The id heard below is the membership t1, not the party p1.
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', 'edit/companyuser/role', { id: 'p1', company_role_id: 'r2' }],
      ['POST', 'add/team-member', { company_user_id: 'p1', project_id: 'site1' }],
    ]);
    expect(heard).toEqual(['t1']);
  });

  it('a failed team step keeps the changed role: the next save only adds the party', async () => {
    projects.setCurrentProject(Project.create({ id: 'site1', name: 'Site' }));
    let tries = 0;
    server.use(
      http.patch(`${BASE}edit/companyuser/role`, () =>
        json({ id: 'p1', company_role_id: 'r2', name: 'Asha' }),
      ),
      http.post(`${BASE}add/team-member`, () =>
        ++tries === 1
          ? json({ message: 'Project is closed' }, 400)
          : json({ id: 't1', company_user_id: 'p1', project_id: 'site1' }),
      ),
    );
    const model = new ManagerTeamMemberAccessViewModel(party({}));
    model.chooseRole('r2');
    expect(await model.changeRole(blankMember)).toEqual({
      kind: 'failed',
      step: 'team',
      message: 'Project is closed',
    });
    // The role answer replaced the model's member, so its role r2 now equals the chosen one and
    // the step falls to addToProject, with no second question and no second PATCH.
    expect(model.saveStep(blankMember)).toBe('addToProject');
    expect(await model.addToProject()).toEqual({ kind: 'saved', saved: true });
    expect(seen.filter((r) => r.path === 'edit/companyuser/role')).toHaveLength(1);
  });

  it('a failed role change says why and adds nobody', async () => {
    server.use(
      http.patch(`${BASE}edit/companyuser/role`, () => json({ message: 'Please select a valid role' }, 400)),
    );
    const model = new ManagerTeamMemberAccessViewModel(party({}));
    model.chooseRole('r9');
    expect(await model.changeRole(blankMember)).toEqual({
      kind: 'failed',
      step: 'role',
      message: 'Please select a valid role',
    });
    // The rejected role call ends the chain before its team step, so the outcome names the step
    // "role" and no membership is requested.
    expect(seen.some((r) => r.path === 'add/team-member')).toBe(false);
  });

  // Each row trips a different guard: the company's creator, the signed-in user by user id, the
  // project's contractor by company user id, and the signed-in user through the company user
  // nested in the member.
  it.each<[string, AccessSetting, Partial<CompanyUser>]>([
    ["the company's owner from the company", company, { userId: 'owner' }],
    ['oneself from the company', company, { userId: 'me' }],
    [
      "the project's contractor from the project",
      { kind: 'project', member: ProjectTeamMember.create({ id: 't1', companyUserId: 'boss' }) },
      {},
    ],
    [
      'oneself from the project',
      {
        kind: 'project',
        member: ProjectTeamMember.fromJson({
          id: 't1',
          company_user_id: 'p1',
          monkey_patch_company_user: { id: 'p1', user_id: 'me' },
        }),
      },
      {},
    ],
  ])('never removes %s', async (_name, setting, values) => {
    projects.setCurrentProject(
      Project.create({ id: 'site1', name: 'Site', contractorCompanyUserId: 'boss' }),
    );
    const model = new ManagerTeamMemberAccessViewModel(party(values));
    expect(await model.removeAccess(setting)).toEqual({ kind: 'refused' });
    // The refusal is decided from data already held, so not even a failed request may show up.
    expect(seen).toHaveLength(0);
  });

  // The path carries the membership id and not the party's p1. The space in "t 1" shows that the
  // id is encoded, since the handler matches only t%201.
  it('removes a member from the project by its membership', async () => {
    server.use(
      http.delete(`${BASE}delete/team-member/t%201`, () => json({ id: 't 1', company_user_id: 'p1' })),
    );
    const model = new ManagerTeamMemberAccessViewModel(party({}));
    const setting: AccessSetting = {
      kind: 'project',
      member: ProjectTeamMember.create({ id: 't 1', companyUserId: 'p1' }),
    };
    expect(await model.removeAccess(setting)).toEqual({ kind: 'saved', saved: true });
  });
});
