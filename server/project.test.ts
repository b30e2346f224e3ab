/*
 * Tests the project routes against a server started anew for each test: adding, listing,
 * searching, pinning, leaving, the team and the figures of a site's day. beforeEach signs in the
 * demo company's owner, whose caller and company id the tests share, and addProject makes the
 * project a test works on. Other users sign in to the same server where a test needs a second
 * point of view.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SUPERVISOR } from './seed';
import { authed, HOST, signInByCode, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let api: Caller;
let companyId: string;

// A new server for each test keeps its projects and pins out of the next, which the exact lists
// expected below rely on.
beforeEach(async () => {
  app = testServer();
  api = await authed(app);
  companyId = String(api.user.current_company_id);
});
afterEach(async () => {
  await app.close();
});

const names = (body: { projects: { name: string }[] }) => body.projects.map((p) => p.name);

/**
 * Stops the test at once if the add fails, so later steps can rely on the id.
 */
async function addProject(name: string, extra: Record<string, unknown> = {}) {
  const res = await api.call('POST', '/api/add/project', { name, company_id: companyId, ...extra });
  expect(res.statusCode).toBe(200);
  return res.json<{ id: string; contractor_company_user_id: string }>();
}

describe('projects', () => {
  it('pages the unpinned sites with absolute next_urls and keeps warehouses out', async () => {
    // A page holds 20 sites, so 22 new ones are sure to spill onto a second page. The demo's own
    // sites come on top, and together they must stay within 40 for that second page to be the
    // last.
    for (let i = 0; i < 22; i++) await addProject(`Block ${i}`);
    const first = (
      await api.call('GET', `/api/list/unpinned/project?company_id=${companyId}&status=`)
    ).json();
    expect(first.projects).toHaveLength(20);
    expect(first.page.next_url).toMatch(new RegExp(`^http://${HOST}/api/list/unpinned/project\\?`));
    // next_url is absolute, while the caller is given paths, so the host is cut off.
    const next = (await api.call('GET', first.page.next_url.replace(`http://${HOST}`, ''))).json();
    expect(first.page.count).toBeGreaterThan(20);
    // An empty next_url marks the last page.
    expect(next.page.next_url).toBe('');
    expect([...first.projects, ...next.projects].every((p: { type: string }) => p.type !== 'w')).toBe(true);
  });

  it('makes the maker the owner, finds by search and filters by state', async () => {
    const made = await addProject('Riverside Towers', { status: 'OnHold' });
    expect(made.contractor_company_user_id).not.toBe('');
    const search = (
      await api.call('GET', `/api/search/project?search=riverside&company_id=${companyId}`)
    ).json();
    // The search ignores case: riverside finds Riverside Towers.
    expect(names(search)).toEqual(['Riverside Towers']);
    const onHold = (
      await api.call('GET', `/api/list/unpinned/project?company_id=${companyId}&status=OnHold`)
    ).json();
    expect(names(onHold)).toEqual(['Riverside Towers']);
  });

  it('lists the company’s sites for a picker, pinned or not, never a warehouse', async () => {
    await addProject('Picker Site');
    const list = (await api.call('GET', `/api/list/project?company_id=${companyId}&type=p`)).json();
    expect(names(list)).toContain('Picker Site');
    expect(list.projects.every((p: { type: string }) => p.type !== 'w')).toBe(true);
  });

  it('toggles a pin and moves the project between the pinned and unpinned lists', async () => {
    const made = await addProject('Pin Me');
    // The same call pins and unpins: it flips the current state and answers the pinned ids that
    // result.
    const pinned = await api.call('PATCH', `/api/pin/project/${made.id}`);
    expect(pinned.json().pinned_projects).toContain(made.id);
    const list = (await api.call('GET', `/api/list/pinned/project?company_id=${companyId}`)).json();
    expect(names(list)).toEqual(['Pin Me']);
    const unpinned = await api.call('PATCH', `/api/pin/project/${made.id}`);
    expect(unpinned.json().pinned_projects).not.toContain(made.id);
  });

  it('refuses project calls of another company and refuses the owner a leave', async () => {
    const made = await addProject('Mine');
    const stranger = await signInByCode(app, { mobile: 9000000001, countryCode: '91' });
    // A project of another company is answered as not found, while naming that company outright is
    // forbidden.
    expect((await stranger.call('PATCH', `/api/pin/project/${made.id}`)).statusCode).toBe(404);
    expect(
      (await stranger.call('GET', `/api/list/unpinned/project?company_id=${companyId}`)).statusCode,
    ).toBe(403);
    // The caller owns the project it made, so leaving is refused; the path keeps an empty segment
    // before the id.
    expect((await api.call('POST', `/api/leave/project//${made.id}`, {})).statusCode).toBe(400);
  });

  it('lets a member who is not the owner leave, after which the project is gone from their lists', async () => {
    const made = await addProject('Leave Me');
    const supervisor = await signInByCode(app, {
      mobile: DEMO_SUPERVISOR.mobile,
      countryCode: DEMO_SUPERVISOR.countryCode,
    });
    const left = await supervisor.call('POST', `/api/leave/project//${made.id}`, {});
    expect(left.json()).toEqual({ project_id: made.id });
    const list = (
      await supervisor.call('GET', `/api/search/project?search=leave&company_id=${companyId}`)
    ).json();
    expect(names(list)).toEqual([]);
    // Leaving takes the project out of the leaver's lists only; the owner still finds it.
    const owner = (await api.call('GET', `/api/search/project?search=leave&company_id=${companyId}`)).json();
    expect(names(owner)).toEqual(['Leave Me']);
  });

  it('starts a team with its owner, suggests the company people, and joins each member with its party', async () => {
    const made = await addProject('Team');
    const team = (await api.call('GET', `/api/list/team-member?project_id=${made.id}`)).json();
    expect(team.data).toHaveLength(1);
    expect(team.data[0].monkey_patch_company_user.id).toBe(made.contractor_company_user_id);
    const suggested = (await api.call('GET', `/api/suggest/company-member?company_id=${companyId}`)).json();
    // The maker is on the team from the start, so someone else among the suggested people is
    // picked.
    const other = suggested.data.find((p: { id: string }) => p.id !== made.contractor_company_user_id);
    const added = await api.call('POST', '/api/add/team-member', {
      project_id: made.id,
      company_user_id: other.id,
    });
    expect(added.json().monkey_patch_company_user.name).toBe(other.name);
  });

  it('answers the site day: figures, tasks, photos and open to-dos', async () => {
    const made = await addProject('Day');
    // This is 5 March 2024 at +05:30, from 00:00:00.001 to 23:59:59.999.
    const range = 'start_date=2024-03-04T18:30:00.001Z&end_date=2024-03-05T18:29:59.999Z';
    const stats = await api.call('GET', `/api/dpr/json/${made.id}?project_id=${made.id}&${range}`);
    // A new site has no records, and its figures come as zeros rather than being left out.
    expect(stats.json()).toEqual({
      attendance_count: 0,
      equipment_count: 0,
      material_received: 0,
      material_used: 0,
      subcon_count: 0,
    });
    const tasks = await api.call('GET', `/api/site/tab/list/ongoing-task?project_id=${made.id}&${range}`);
    expect(tasks.json()).toMatchObject({ data: [], page: { next_url: '' } });
    const photos = await api.call('GET', `/api/list/image?project_id=${made.id}&${range}`);
    expect(photos.json()).toMatchObject({ images: [] });
    expect((await api.call('GET', `/api/todo/count?project_id=${made.id}`)).json()).toMatchObject({
      open_todo_count: 0,
    });
  });
});
