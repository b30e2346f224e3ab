/*
 * Calls the task routes on a fresh server for each test and checks the answers, acting as an
 * owner, a supervisor and a stranger. The set-up before each test builds a site and fetches its
 * progress order, so the module-level ids are filled before a test body runs. The helpers then
 * send requests with those ids: one insists on a 200 and parses the body, and the others build on
 * it to add a task or list one level of the tree. Refusals call the server directly, since they
 * expect another status.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoMoneySite, testServer, type Caller } from '../testHelpers';
import type { Rec } from '../store';

let app: FastifyInstance;
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
let projectId: string;
let orderId: string;

// A new server and site per test keep serial numbers and counts predictable: the first task added
// to the order is numbered "1" whatever ran before.
beforeEach(async () => {
  app = testServer();
  const site = await demoMoneySite(app, 9000012345);
  ({ owner, supervisor, stranger, projectId } = site);
  // Asking for the order also creates it, so this must come before any task is added. It goes
  // through the owner, because a stranger gets a 404 here.
  orderId = String((await ok(owner, 'GET', `/detail/project/progressorder/${projectId}`)).id);
});
afterEach(async () => {
  await app.close();
});

/**
 * Takes the path without "/api", whereas direct uses of caller.call must spell it out. The body
 * text is passed as the assertion message, so a failed call shows the server's own error and not
 * just a number.
 */
async function ok(caller: Caller, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown) {
  const res = await caller.call(method, `/api${url}`, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

/**
 * Must be called from inside a test or hook, because it reads orderId and projectId at call time.
 * The blank parent_id puts the task at the top level, and extra is spread last so that it
 * overrides any default.
 */
const task = (name: string, extra: Rec = {}) => ({
  workorder_id: orderId,
  name,
  parent_id: '',
  project_id: projectId,
  unit_id: null,
  unit: null,
  default_estimated_quantity: 10,
  start_date: '',
  end_date: '',
  photos: [],
  progress_status: 'NotStarted',
  work_states: ['progress'],
  assigned_to: [],
  ...extra,
});

async function add(name: string, extra: Rec = {}) {
  return (await ok(owner, 'POST', '/add/progress/billingactivity', task(name, extra))) as {
    billing_activity: Rec;
    updated_billingActivities: Rec[];
  };
}

/**
 * The query is appended after workorder_id, so it has to start with "&". Without a parent_id it
 * lists the top level.
 */
const level = async (query = '') =>
  (await ok(owner, 'GET', `/list/progress/billingactivity/parentlevel?workorder_id=${orderId}${query}`))
    .data as Rec[];

describe('a project’s task tree', () => {
  it('keeps one progress order per project', async () => {
    const again = await ok(owner, 'GET', `/detail/project/progressorder/${projectId}`);
    expect(again.id).toBe(orderId);
    expect(again.type).toBe('progress');
  });

  it('rolls a parent’s dates and done quantity up from its sub-tasks and lists the parent as updated', async () => {
    const parent = (await add('Foundation')).billing_activity;
    const first = await add('Excavation', {
      parent_id: parent.id,
      start_date: '2026-03-02T00:00:00.001Z',
      end_date: '2026-03-05T23:59:59.999Z',
    });
    // The first child of the first top-level task: the parent's "1", then its place among its
    // siblings.
    expect(first.billing_activity.serial_number).toBe('1.1');
    expect(first.updated_billingActivities.map((t) => t.id)).toEqual([parent.id]);
    expect(first.updated_billingActivities[0].children_ids).toEqual([first.billing_activity.id]);
    const second = await add('Footing', {
      parent_id: parent.id,
      start_date: '2026-03-01T00:00:00.001Z',
      end_date: '2026-03-10T23:59:59.999Z',
    });
    // Ancestors are listed nearest first, so index 0 is the direct parent.
    const rolled = second.updated_billingActivities[0];
    // The start comes from Footing, which begins earlier than Excavation, and so does the later
    // end. From 1 March 00:00:00.001 to 10 March 23:59:59.999 is just under ten days, which rounds
    // to 10.
    expect([rolled.start_date, rolled.end_date, rolled.duration]).toEqual([
      '2026-03-01T00:00:00.001Z',
      '2026-03-10T23:59:59.999Z',
      10,
    ]);

    const top = await level('&order_by=updated');
    // The two sub-tasks are missing from the top level; they come nested under their parent, or as
    // a level of their own when parent_id is sent.
    expect(top.map((t) => t.name)).toEqual(['Foundation']);
    expect((top[0].monkey_patch_children as Rec[]).map((t) => t.name)).toEqual(['Excavation', 'Footing']);
    const children = await level(`&parent_id=${String(parent.id)}`);
    expect(children.map((t) => t.serial_number)).toEqual(['1.1', '1.2']);
  });

  it('finds tasks by words, status and assignee, and counts them by status', async () => {
    const supervisorId = String(supervisor.user.id);
    const people = (
      await ok(owner, 'GET', `/suggest/progress-assignee?company_id=${String(owner.user.current_company_id)}`)
    ).data as Rec[];
    // Tasks hold the id of a person's company entry, not their user id, so the entry is looked up
    // by user_id and its own id is used from here on.
    const suresh = people.find((p) => p.user_id === supervisorId)!;
    const a = (await add('Brick & mortar work', { assigned_to: [suresh.id] })).billing_activity;
    await add('Plaster');
    // Adding stores "NotStarted" whatever the body says, so a task reaches "Ongoing" through an
    // edit.
    await ok(owner, 'PATCH', '/edit/progress/billingactivity', {
      ...task('Brick & mortar work'),
      id: a.id,
      progress_status: 'Ongoing',
      assigned_to: [suresh.id],
    });

    const search = async (q: string) =>
      (
        (
          await ok(
            owner,
            'GET',
            `/search/progress/billingactivity?workorder_id=${orderId}&order_by=updated${q}`,
          )
        ).data as Rec[]
      ).map((t) => t.name);
    // The encoded query stands for "brick &": the plus is a space and %26 an ampersand, which
    // would otherwise end the parameter. It matches part of the name in any letter case.
    expect(await search('&search=brick+%26')).toEqual(['Brick & mortar work']);
    expect(await search('&search=&progress_status=NotStarted')).toEqual(['Plaster']);
    expect(await search(`&assigned_to=${String(suresh.id)}`)).toEqual(['Brick & mortar work']);
    // toEqual also checks that a status with no tasks is answered as 0 and not left out.
    expect(await ok(owner, 'GET', `/stats/progress/billingactivity?workorder_id=${orderId}`)).toEqual({
      NotStarted: 1,
      Ongoing: 1,
      Completed: 0,
    });
    const assignees = (await ok(owner, 'GET', `/list/progress-assignee?workorder_id=${orderId}`))
      .data as Rec[];
    expect(assignees.map((p) => p.id)).toEqual([suresh.id]);
  });

  it('shows material used on a task in its timeline until the entry is deleted', async () => {
    const { billing_activity: made } = await add('Plaster');
    const item = await ok(owner, 'POST', '/add/materialitem', {
      name: 'Sand',
      company_id: String(owner.user.current_company_id),
      unit: 'Bag',
    });
    const stock = await ok(owner, 'POST', '/add/materialstock', {
      project_id: projectId,
      material_item_id: item.id,
    });
    const used = await ok(owner, 'POST', '/add/material', {
      type: 'withdraw',
      materialstock_id: stock.id,
      quantity: 6,
      receiving_date: '2026-03-04T10:00:00.000Z',
      party_company_user_id: '',
      photos: [],
      billing_activity_id: made.id,
      billing_sub_activity_id: '',
    });
    const timeline = async () =>
      (await ok(owner, 'GET', `/list/progresschat?billing_activity_id=${String(made.id)}`)).data as Rec[];
    // Read again through timeline() after the delete below, so both checks see the server's
    // current state.
    const [post] = await timeline();
    expect(post).toMatchObject({
      source_type: 'material',
      source_id: used.id,
      monkey_patch_source: {
        id: used.id,
        quantity: 6,
        index: 0,
        monkey_patch_materialitem: { name: 'Sand' },
        monkey_patch_billing_activity_name: 'Plaster',
      },
    });
    await ok(owner, 'DELETE', `/delete/material/${String(used.id)}`);
    // Empty, not merely shorter: adding the task left no entry of its own here.
    expect(await timeline()).toEqual([]);
  });

  it('deletes a task with its sub-tasks and answers the parent’s fresh values', async () => {
    const parent = (await add('Roof')).billing_activity;
    const child = (await add('Slab', { parent_id: parent.id })).billing_activity;
    const answer = (await ok(owner, 'DELETE', `/delete/progress/billingactivity/${String(child.id)}`)) as Rec;
    expect((answer.billing_activity as Rec).delete).toBe(1);
    expect(((answer.updated_billingActivities as Rec[])[0].children_ids as string[]).length).toBe(0);
    // Called directly because ok() would fail on the expected 404. A deleted task is kept in the
    // store with its delete flag set, but reads treat it as absent.
    const res = await owner.call('GET', `/api/detail/progress/billingactivity/${String(child.id)}`);
    expect(res.statusCode).toBe(404);
  });
});

describe('who may change a task', () => {
  // Each request is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has set the callers and ids.
  it.each([
    [
      'a stranger reading the order',
      () => stranger.call('GET', `/api/detail/project/progressorder/${projectId}`),
      404,
    ],
    [
      'a stranger adding a task',
      () => stranger.call('POST', '/api/add/progress/billingactivity', task('X')),
      404,
    ],
    ['a blank name', () => owner.call('POST', '/api/add/progress/billingactivity', task('   ')), 400],
    [
      'a start after the end',
      () =>
        owner.call(
          'POST',
          '/api/add/progress/billingactivity',
          task('X', { start_date: '2026-03-05T00:00:00.001Z', end_date: '2026-03-01T23:59:59.999Z' }),
        ),
      400,
    ],
  ])('refuses %s and stores nothing', async (_, call, status) => {
    const res = await call();
    expect(res.statusCode, res.body).toBe(status);
    // Read as the owner, who would see a stored task whoever had made it; the site starts without
    // tasks, so an empty list proves nothing was kept.
    expect(await level()).toEqual([]);
  });

  // The supervisor made this task and resends its other values unchanged, so the status is the one
  // difference and the 403 comes from its right alone.
  it('refuses a status change without its right and leaves the task as it was', async () => {
    const made = (await ok(supervisor, 'POST', '/add/progress/billingactivity', task('Tiles')))
      .billing_activity as Rec;
    const res = await supervisor.call('PATCH', '/api/edit/progress/billingactivity', {
      ...task('Tiles'),
      id: made.id,
      progress_status: 'Ongoing',
    });
    expect(res.statusCode).toBe(403);
    const held = await ok(owner, 'GET', `/detail/progress/billingactivity/${String(made.id)}`);
    expect(held.progress_status).toBe('NotStarted');
  });
});

describe('who sees which tasks', () => {
  it('shows one with only "view_my_task" the tasks assigned to them or made by them, with their parents', async () => {
    const companyId = String(owner.user.current_company_id);
    const roles = (await ok(owner, 'GET', `/list/companyrole?company_id=${companyId}`)).data as Rec[];
    const role = roles.find((r) => r.name === 'Site Supervisor')!;
    // The role is cut down to two rights: seeing one's own tasks and adding tasks. Assigning is
    // not among them, which the last request in this test relies on.
    await ok(owner, 'PATCH', '/edit/companyrole', { id: role.id, policy_ids: ['view_my_task', 'add_task'] });
    const people = (await ok(owner, 'GET', `/suggest/progress-assignee?company_id=${companyId}`))
      .data as Rec[];
    const suresh = people.find((p) => p.user_id === String(supervisor.user.id))!;
    const parent = (await add('Walls')).billing_activity;
    await add('Brickwork', { parent_id: parent.id, assigned_to: [suresh.id] });
    await add('Painting');
    await ok(supervisor, 'POST', '/add/progress/billingactivity', task('Own note'));

    const names = async (query: string) =>
      (
        (
          await ok(
            supervisor,
            'GET',
            `/list/progress/billingactivity/parentlevel?workorder_id=${orderId}${query}`,
          )
        ).data as Rec[]
      ).map((t) => t.name);
    // Walls appears because its sub-task Brickwork is assigned to the supervisor, and Own note
    // because they made it. Painting is neither, so it is left out although it sits between the
    // two by index.
    expect(await names('&order_by=index')).toEqual(['Walls', 'Own note']);
    expect(await names(`&parent_id=${String(parent.id)}`)).toEqual(['Brickwork']);
    const hidden = (await add('Roof')).billing_activity;
    const res = await supervisor.call('GET', `/api/detail/progress/billingactivity/${String(hidden.id)}`);
    // A task outside the caller's view answers like one that doesn't exist, not with a 403.
    expect(res.statusCode).toBe(404);
    // Assigning needs its own right.
    const refused = await supervisor.call(
      'POST',
      '/api/add/progress/billingactivity',
      task('Theirs', { assigned_to: [suresh.id] }),
    );
    expect(refused.statusCode).toBe(403);
  });
});
