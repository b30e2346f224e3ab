/*
 * Checks that writing a company's records takes a right held in that company, and that the right
 * cannot be gained or dodged through the write itself. Before each test an administrator and a
 * site supervisor sign in to a new server, and the ids the requests need are looked up through the
 * administrator's list calls. One table of writes feeds two tests: the supervisor is refused each
 * entry and the administrator is allowed it. The remaining tests follow the effects on roles, on
 * the owner's access and on the company a record belongs to.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALL_POLICY_IDS } from './policies';
import { DEMO_SUPERVISOR } from './seed';
import { authed, signInByCode, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let admin: Caller;
let supervisor: Caller;
/**
 * Filled again before each test, so the table of writes can reach these values only through
 * functions.
 */
let ids: {
  company: string;
  supervisorRole: string;
  supervisorParty: string;
  party: string;
  project: string;
  warehouse: string;
};

beforeEach(async () => {
  app = testServer();
  admin = await authed(app);
  // The same server gets both sign-ins, so the two callers act on the same company's records.
  supervisor = await signInByCode(app, DEMO_SUPERVISOR);
  const company = String(admin.user.current_company_id);
  const roles = (await admin.call('GET', `/api/list/companyrole?company_id=${company}`)).json().data;
  // The lookups by name below see only the parties in this answer. If a name were absent, find
  // would give undefined and reading its id would throw, failing the setup and not a later check.
  const parties = (await admin.call('GET', `/api/list/companyuser?company_id=${company}&limit=50`)).json()
    .data;
  const projects = (await admin.call('GET', `/api/list/project?company_id=${company}`)).json().projects;
  ids = {
    company,
    supervisorRole: roles.find((r: { name: string }) => r.name === 'Site Supervisor').id,
    supervisorParty: parties.find((p: { name: string }) => p.name === DEMO_SUPERVISOR.name).id,
    party: parties.find((p: { name: string }) => p.name === 'Ravi Kumar').id,
    project: projects[0].id,
    // The company has one warehouse, so its writes are the edits of the one it has.
    warehouse: (await admin.call('GET', `/api/list/warehouse?company_id=${company}`)).json().projects[0].id,
  };
});
afterEach(async () => {
  await app.close();
});

type Method = 'POST' | 'PATCH' | 'DELETE';
/**
 * Each entry holds a label, a method, and builders for the url and the body. They are functions
 * because it.each reads the table while the file loads, before ids has a value. A builder that
 * returns undefined sends no body, as the deletions do.
 */
const writes: [string, Method, (i: typeof ids) => string, (i: typeof ids) => object | undefined][] = [
  [
    "its own role's policy ids",
    'PATCH',
    () => '/api/edit/companyrole',
    (i) => ({ id: i.supervisorRole, policy_ids: [...ALL_POLICY_IDS] }),
  ],
  ['a new role', 'POST', () => '/api/add/companyrole', (i) => ({ company_id: i.company, name: 'Boss' })],
  ['a role, by deleting it', 'DELETE', (i) => `/api/delete/companyrole/${i.supervisorRole}`, () => undefined],
  ['a new party', 'POST', () => '/api/add/companyuser', (i) => ({ company_id: i.company, name: 'New' })],
  ['a party', 'PATCH', () => '/api/edit/companyuser', (i) => ({ id: i.party, name: 'Renamed' })],
  ['a party, by bulk edit', 'PATCH', () => '/api/bulk/edit/companyuser', (i) => [{ id: i.party, name: 'R' }]],
  ['a party, by deleting it', 'DELETE', (i) => `/api/delete/companyuser/${i.party}`, () => undefined],
  ['a new project', 'POST', () => '/api/add/project', (i) => ({ company_id: i.company, name: 'Tower' })],
  [
    'the warehouse',
    'PATCH',
    () => '/api/edit/warehouse',
    (i) => ({ id: i.warehouse, company_id: i.company, name: 'Yard' }),
  ],
  ['a project', 'PATCH', () => '/api/edit/project', (i) => ({ id: i.project, name: 'Mine' })],
  [
    'a project, by an edit that deletes it',
    'PATCH',
    (i) => `/api/edit/project/${i.project}`,
    () => ({ delete: 1 }),
  ],
  [
    'a project team',
    'POST',
    () => '/api/add/team-member',
    (i) => ({ project_id: i.project, company_user_id: i.party }),
  ],
  [
    'a member role',
    'PATCH',
    () => '/api/edit/companyuser/role',
    (i) => ({ id: i.party, company_role_id: 'id1' }),
  ],
  ['a member access', 'PATCH', () => '/api/remove/companyuser/access', (i) => ({ id: i.party })],
];

describe('rights on company writes', () => {
  it.each(writes)('refuses a member without the right: %s', async (_name, method, url, body) => {
    const res = await supervisor.call(method, url(ids), body(ids));
    expect(res.statusCode).toBe(403);
    // Compares the whole body, so a refusal that also carried data of the record would fail.
    expect(res.json()).toEqual({ message: "You don't have access." });
  });

  // Sends the very requests refused above. Their success shows that the refusals come from the
  // missing right and not from a wrong id or a malformed body.
  it.each(writes)('lets the administrator write %s', async (_name, method, url, body) => {
    const res = await admin.call(method, url(ids), body(ids));
    expect(res.statusCode).toBe(200);
  });

  it('leaves the refused member with the rights it had', async () => {
    // Tries both ways of naming the role, by id in the body and by id in the path, with opposite
    // aims: the first would strip the role's rights, the second would grant every one. The
    // statuses are not checked here; the profile read afterwards tells whether either write
    // landed.
    await supervisor.call('PATCH', '/api/edit/companyrole', { id: ids.supervisorRole, policy_ids: ['x'] });
    await supervisor.call('PATCH', `/api/edit/companyrole/${ids.supervisorRole}`, {
      policy_ids: [...ALL_POLICY_IDS],
    });
    const party = (await supervisor.call('GET', '/api/profile/me')).json().user.monkey_patch_company_user[0];
    // This right would be gone if the list holding only 'x' had been stored, and the next check
    // guards against the full list having been stored.
    expect(party.monkey_patch_policy_ids).toContain('add_attendence');
    expect(party.monkey_patch_policy_ids).not.toContain('edit_company_team_member');
    expect(party.company_role_id).toBe(ids.supervisorRole);
  });

  it('gives a member a role of the company, never the caller or the owner', async () => {
    const changed = await admin.call('PATCH', '/api/edit/companyuser/role', {
      id: ids.supervisorParty,
      company_role_id: 'id1',
    });
    expect(changed.json()).toMatchObject({ company_role_id: 'id1', role: 'admin' });
    // The supervisor reads the profile with the same sign-in as before, so the new role counts at
    // once, without a new login.
    const profile = (await supervisor.call('GET', '/api/profile/me')).json().user;
    expect(profile.monkey_patch_company_user[0].monkey_patch_policy_ids).toHaveLength(ALL_POLICY_IDS.length);

    const ownerParty = admin.user.monkey_patch_company_user as { id: string }[];
    // The promoted supervisor manages the team now, but not the owner's access.
    for (const url of ['/api/edit/companyuser/role', '/api/remove/companyuser/access']) {
      // The supervisor now holds every policy id, so this 403 comes from whose party is named and
      // not from a missing right.
      const res = await supervisor.call('PATCH', url, {
        id: ownerParty[0].id,
        company_role_id: ids.supervisorRole,
      });
      expect(res.statusCode).toBe(403);
    }
    // The administrator is the owner here, so this one request covers a caller changing their own
    // role.
    const self = await admin.call('PATCH', '/api/edit/companyuser/role', {
      id: ownerParty[0].id,
      company_role_id: ids.supervisorRole,
    });
    expect(self.statusCode).toBe(403);

    // A different number signs in and brings a company of its own, which is needed to have a role
    // that exists but belongs elsewhere.
    const stranger = await signInByCode(app, { mobile: 9000000011, countryCode: '91' });
    const theirCompany = String(
      (stranger.user.monkey_patch_company_user as { company_id: string }[])[0].company_id,
    );
    const theirRole = (
      await stranger.call('POST', '/api/add/companyrole', { company_id: theirCompany, name: 'X' })
    ).json().id;
    const foreign = await admin.call('PATCH', '/api/edit/companyuser/role', {
      id: ids.party,
      company_role_id: theirRole,
    });
    // The administrator may assign roles, so the answer is not 403: a role of another company
    // reads as one that does not exist.
    expect(foreign.statusCode).toBe(404);
  });

  it('keeps a record in its company whatever company an edit names', async () => {
    // The supervisor owns a company of its own, where it holds every right.
    const own = (await supervisor.call('POST', '/api/add/company', { name: 'Patil Works' })).json();
    const project = (
      await supervisor.call('POST', '/api/add/project', { company_id: own.id, name: 'P' })
    ).json();
    expect(project.company_id).toBe(own.id);
    // The supervisor may edit projects in its own company but not in ids.company, as the table
    // above shows. The edit names the second company for a record of the first.
    const moved = await supervisor.call('PATCH', '/api/edit/project', {
      id: project.id,
      company_id: ids.company,
    });
    // Success means the right was judged in the project's own company; judged in the named one,
    // this would be 403. The foreign company_id is not refused, it just has no effect.
    expect(moved.statusCode).toBe(200);
    expect(moved.json().company_id).toBe(own.id);
    // The store keeps the company beside the record's JSON, so both are checked: a change to one
    // alone would make lists and rights disagree with what the record says.
    expect(app.plinto.store.get('project', project.id)?.companyId).toBe(own.id);
    const listed = (await admin.call('GET', `/api/list/project?company_id=${ids.company}`)).json().projects;
    expect(listed.map((p: { id: string }) => p.id)).not.toContain(project.id);
  });

  it('needs a company for a kind tied to a right', async () => {
    // The caller is the administrator, so no right is lacking. Without a company there is nowhere
    // to look the right up, and the request is answered 400 before any project is stored.
    const res = await admin.call('POST', '/api/add/project', { name: 'Nowhere' });
    expect(res.statusCode).toBe(400);
  });
});
