/*
 * Checks the member, cost code and worker type routes by sending requests to the app and reading
 * back the answers. A new in-memory server and a signed-in demo caller are made before each test
 * and closed after it, so memberships, hidden cost codes and removed worker types do not carry
 * over into the next test. Most tests write through one route and then read through a list route,
 * so they depend on the seeded names and on the order of their own steps.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, testServer } from './testHelpers';

let app: FastifyInstance;
let api: Awaited<ReturnType<typeof authed>>;
let companyId: string;

beforeEach(async () => {
  app = testServer();
  api = await authed(app);
  // The signed-in user's fields are typed as unknown, so the id is made a string before it goes
  // into query strings and bodies.
  companyId = String(api.user.current_company_id);
});
afterEach(async () => {
  await app.close();
});

type Row = Record<string, unknown>;

describe('the team', () => {
  it('lists members with their role and counts, and moves a member between projects in bulk', async () => {
    const team = (await api.call('GET', `/api/list/team-member/companylevel?company_id=${companyId}`)).json();
    const supervisor = team.data.find((m: Row) => m.name === 'Suresh Patil');
    expect(supervisor.monkey_patch_company_role.name).toBe('Site Supervisor');
    expect(supervisor.monkey_patch_project_count).toBe(0);
    // Ravi Kumar does appear among the parties of the project money in the transactions tests, so
    // a party of the company is not necessarily a team member.
    expect(team.data.some((m: Row) => m.name === 'Ravi Kumar')).toBe(false);

    const path = `/api/companyuser/list/project?company_id=${companyId}&company_user_id=${supervisor.id}`;
    const projects = (await api.call('GET', path)).json().projects as Row[];
    expect(projects.every((p) => p.is_member === 0)).toBe(true);
    const ids = projects.map((p) => p.id);
    // Two projects are needed here: one is removed below and the other must remain for the final
    // count.
    const body = { company_user_id: supervisor.id, project_ids: ids.slice(0, 2) };
    expect((await api.call('POST', '/api/bulk/project/add/team-member', body)).statusCode).toBe(200);
    // Adding again adds nobody twice.
    await api.call('POST', '/api/bulk/project/add/team-member', body);
    const after = (await api.call('GET', path)).json().projects as Row[];
    // Compares ids in order, so the project list must keep the same order after the adds; a
    // repeated add that listed a project twice would also fail here.
    expect(after.filter((p) => p.is_member === 1).map((p) => p.id)).toEqual(ids.slice(0, 2));
    const removed = await api.call('PATCH', '/api/bulk/project/remove/team-member', {
      company_user_id: supervisor.id,
      project_ids: [ids[0]],
    });
    expect(removed.json().data).toHaveLength(1);
    const counted = (
      await api.call('GET', `/api/list/team-member/companylevel?company_id=${companyId}`)
    ).json();
    // Two projects joined, the second add changed nothing and one project was left, so the count
    // is 2 - 1 = 1.
    expect(counted.data.find((m: Row) => m.id === supervisor.id).monkey_patch_project_count).toBe(1);
  });

  it('answers the membership a party already has when it is added to a project again', async () => {
    const project = (
      await api.call('GET', `/api/list/unpinned/project?company_id=${companyId}&status=`)
    ).json().projects[0];
    const party = (
      await api.call('POST', '/api/add/companyuser', {
        company_id: companyId,
        type: 'employee',
        name: 'Asha',
      })
    ).json();
    const once = (
      await api.call('POST', '/api/add/team-member', { company_user_id: party.id, project_id: project.id })
    ).json();
    const twice = (
      await api.call('POST', '/api/add/team-member', { company_user_id: party.id, project_id: project.id })
    ).json();
    // A repeated add succeeds with the first membership's id instead of failing or making a second
    // one.
    expect(twice.id).toBe(once.id);
    expect(twice.monkey_patch_company_user.name).toBe('Asha');
  });
});

describe('the category library', () => {
  // The body is spread last, so a test can override the kind or the parent, which the refused
  // cases below rely on.
  const add = (body: Row) =>
    api.call('POST', '/api/add/subcategory', {
      company_id: companyId,
      type: 'costcode',
      parent_id: '',
      ...body,
    });

  it('keeps two levels: roots with their sub cost codes, searched by either', async () => {
    const root = (await add({ text_en: '  Civil Works ', text_hi: '' })).json();
    expect(root.text_en).toBe('Civil Works');
    const child = (await add({ text_en: 'Plaster', parent_id: root.id })).json();
    expect(child.monkey_patch_parent.id).toBe(root.id);
    const list = (
      await api.call('GET', `/api/list/subcategory?company_id=${companyId}&type=costcode`)
    ).json();
    const civil = list.subcategories.find((n: Row) => n.id === root.id);
    expect(civil.monkey_patch_children.map((c: Row) => c.text_en)).toEqual(['Plaster']);
    expect(list.subcategories.some((n: Row) => n.id === child.id)).toBe(false);
    // "pla" matches Plaster but not Civil Works, so the root is found only through its child.
    const found = (
      await api.call('GET', `/api/list/subcategory?company_id=${companyId}&search=pla&type=costcode`)
    ).json();
    expect(found.subcategories.map((n: Row) => n.text_en)).toContain('Civil Works');
    // Hiding the child takes away the only match under this root, so the same search must then
    // drop the root too.
    await api.call('PATCH', '/api/hide/subcategory', { id: child.id, hidden: 1 });
    const gone = (
      await api.call('GET', `/api/list/subcategory?company_id=${companyId}&search=pla&type=costcode`)
    ).json();
    expect(gone.subcategories.some((n: Row) => n.id === root.id)).toBe(false);
  });

  it.each([
    ['a blank name', { text_en: '   ' }],
    ['an unknown kind', { text_en: 'X', type: 'other' }],
    ['a parent that is not a cost code', { text_en: 'X', parent_id: 'nope' }],
  ])('refuses %s', async (_label, body) => {
    expect((await add(body)).statusCode).toBe(400);
  });

  it('never nests a cost code under itself, under a sub cost code, nor one that has sub cost codes', async () => {
    const root = (await add({ text_en: 'Root' })).json();
    const child = (await add({ text_en: 'Child', parent_id: root.id })).json();
    const other = (await add({ text_en: 'Other' })).json();
    // Each edit sends the full set of fields, so only the parent decides whether it is accepted.
    const edit = (id: string, parent: string) =>
      api.call('PATCH', '/api/edit/subcategory', { id, text_en: 'N', type: 'costcode', parent_id: parent });
    expect((await edit(root.id, root.id)).statusCode).toBe(400);
    // Child already sits under Root, so putting Other below it would make a third level.
    expect((await edit(other.id, child.id)).statusCode).toBe(400);
    // Root still has Child, so moving Root under Other would push Child down to a third level.
    expect((await edit(root.id, other.id)).statusCode).toBe(400);
    expect((await edit(child.id, '')).json().parent_id).toBe('');
  });

  it('lists only root cost codes for a parent, whatever kind is asked', async () => {
    const roots = (
      await api.call('GET', `/api/list/root/subcategory?company_id=${companyId}&search=&type=costcode`)
    ).json();
    // A check with every passes on an empty list, so the next line also requires a seeded root to
    // be present.
    expect(roots.subcategories.every((n: Row) => n.type === 'costcode' && n.parent_id === '')).toBe(true);
    expect(roots.subcategories.map((n: Row) => n.text_en)).toContain('Electrical');
  });
});

describe('the workforce library', () => {
  it('searches worker types and removes one by an edit with "delete" 1', async () => {
    const path = `/api/list/workforce-type-wise?company_id=${companyId}`;
    const all = (await api.call('GET', path)).json().data as Row[];
    expect(all.map((w) => w.name)).toEqual(['Carpenter', 'Helper', 'Mason', 'Electrician']);
    const masons = (await api.call('GET', `${path}&search=mas`)).json().data as Row[];
    expect(masons.map((w) => w.name)).toEqual(['Mason']);
    // The whole row is sent back with the delete flag spread last, so the flag wins over any value
    // the row already had.
    await api.call('PATCH', '/api/edit/workforce', { ...masons[0], delete: 1 });
    expect(((await api.call('GET', `${path}&search=mas`)).json().data as Row[]).length).toBe(0);
  });
});
