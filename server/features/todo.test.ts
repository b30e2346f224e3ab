/*
 * Drives the to-do routes over HTTP-style calls, with a new server and demo site for every test.
 * The `beforeEach` hook fills the shared variables, so they hold nothing usable until a test body
 * runs. Calls that should succeed go through `ok`, which fails the test on another status than
 * 200, while expected refusals use `caller.call` directly and look at the status themselves.
 * Because the store starts afresh, the tests can compare whole lists of names instead of searching
 * for their own rows.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoMoneySite, testServer, type Caller } from '../testHelpers';
import type { Rec } from '../store';

let app: FastifyInstance;
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
let companyId: string;
let projectId: string;
let taskId: string;
let typeId: string;
let assigneeId: string;

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * Prefixes the path with `/api` and passes the response body as the assertion's message, so a
 * failed call shows the server's own error text. Refusals can't be tested through it, since it
 * demands 200.
 */
async function ok(caller: Caller, method: Method, url: string, body?: unknown) {
  const res = await caller.call(method, `/api${url}`, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

const names = (answer: Rec) => (answer.data as Rec[]).map((t) => t.name);

beforeEach(async () => {
  app = testServer();
  ({ owner, supervisor, stranger, companyId, projectId } = await demoMoneySite(app, 9000012346));
  // A task hangs on a work order, so the project's progress order is read first and its id goes
  // into the new task.
  const order = await ok(owner, 'GET', `/detail/project/progressorder/${projectId}`);
  const added = await ok(owner, 'POST', '/add/progress/billingactivity', {
    workorder_id: order.id,
    name: 'Plaster',
  });
  taskId = String((added.billing_activity as Rec).id);
  const type = await ok(owner, 'POST', '/add/subcategory', {
    company_id: companyId,
    text_en: 'Snag',
    text_hi: 'Snag',
    type: 'todo',
    parent_id: '',
    color_hex: '#F44336',
  });
  typeId = String(type.id);
  // Falls back to the company's first party when nobody has this name, so the tests need some
  // party but not that one.
  assigneeId = String(
    app.plinto.store.all('companyuser', [companyId]).find((p) => p.json.name === 'Suresh Patil')?.id ??
      app.plinto.store.all('companyuser', [companyId])[0].id,
  );
});
afterEach(async () => {
  await app.close();
});

/**
 * A body with its optional fields empty. `extra` is spread last and so wins over the defaults.
 * `companyId` is read at the call, which is why this must run inside a test and not while the file
 * loads.
 */
const toDo = (name: string, extra: Rec = {}) => ({
  name,
  company_id: companyId,
  project_id: null,
  assignee_cu_ids: [],
  billing_activity_id: null,
  due_date: '',
  photos: [],
  link: '',
  sub_category_id: null,
  ...extra,
});

describe('to-dos', () => {
  it('adds one with its joins, lists it by tab and chips, and moves it between the tabs', async () => {
    // The last millisecond of a day at offset +05:30: 18:29:59.999Z is 23:59:59.999 there. The
    // date filter takes such a moment as the end of the day it asks for.
    const due = '2026-03-10T18:29:59.999Z';
    const added = await ok(
      owner,
      'POST',
      '/add/todo',
      toDo(' Fix tiles ', {
        project_id: projectId,
        billing_activity_id: taskId,
        sub_category_id: typeId,
        assignee_cu_ids: [assigneeId],
        due_date: due,
        link: 'https://example.com/x',
      }),
    );
    // Has no project, task, type, assignee or due date, so each narrowing filter below must leave
    // it out.
    await ok(owner, 'POST', '/add/todo', toDo('Order cement'));
    // The blanks around the posted name are gone, and the joined type and task come back with the
    // new row.
    expect(added).toMatchObject({
      name: 'Fix tiles',
      is_closed: 0,
      monkey_patch_sub_category: { color_hex: '#F44336' },
      monkey_patch_billing_activity: { name: 'Plaster' },
    });
    expect((added.monkey_patch_assignee_list as Rec[]).map((p) => p.id)).toEqual([assigneeId]);
    const list = (query: string) => ok(owner, 'GET', `/list/all/todo?company_id=${companyId}${query}`);
    // Newest first. Two to-dos added within the same millisecond still keep this order, as the
    // list then compares `seq`.
    expect(names(await list('&is_closed=0'))).toEqual(['Order cement', 'Fix tiles']);
    expect(names(await list(`&is_closed=0&project_id=${projectId}&billing_activity_id=${taskId}`))).toEqual([
      'Fix tiles',
    ]);
    expect(names(await list(`&company_user_id=${assigneeId}&sub_category_id=${typeId}`))).toEqual([
      'Fix tiles',
    ]);
    expect(names(await list(`&due_date=${due}`))).toEqual(['Fix tiles']);
    // Asks for the day after: "Fix tiles" fell due before that day began, and "Order cement" has
    // no date to match.
    expect(names(await list('&due_date=2026-03-11T18:29:59.999Z'))).toEqual([]);
    // One and not two, since "Order cement" belongs to no project.
    expect((await ok(owner, 'GET', `/todo/count?project_id=${projectId}`)).open_todo_count).toBe(1);

    const closed = await ok(owner, 'PATCH', `/close/todo/${String(added.id)}`);
    expect(closed.is_closed).toBe(1);
    expect(names(await list('&is_closed=1'))).toEqual(['Fix tiles']);
    expect((await ok(owner, 'GET', `/todo/count?project_id=${projectId}`)).close_todo_count).toBe(1);
    await ok(owner, 'PATCH', `/open/todo/${String(added.id)}`);
    expect(names(await list('&is_closed=1'))).toEqual([]);

    const copy = await ok(owner, 'POST', '/duplicate/todo', { id: added.id });
    expect(copy.id).not.toBe(added.id);
    await ok(owner, 'DELETE', `/delete/todo/${String(copy.id)}`);
    // The deleted copy has left the list while its original is still there, so the two are
    // separate rows.
    expect(names(await list(''))).toEqual(['Order cement', 'Fix tiles']);
  });

  it('refuses a link that is not a web address and a task of no chosen project', async () => {
    // Three bodies, each wrong in one way: a link with a script scheme, a task sent while
    // `project_id` is null, and a name of blanks only. The task itself exists, so it is the
    // comparison with the missing project that refuses it.
    for (const body of [
      toDo('Bad', { link: 'javascript:alert(1)' }),
      toDo('Bad', { billing_activity_id: taskId }),
      toDo('   '),
    ]) {
      const res = await owner.call('POST', '/api/add/todo', body);
      expect(res.statusCode, res.body).toBe(400);
    }
  });

  it('keeps a chat of comments and photos, newest first', async () => {
    const added = await ok(owner, 'POST', '/add/todo', toDo('Talk'));
    await ok(owner, 'POST', '/add/todo/comment', { todo_id: added.id, notes: 'First' });
    await ok(owner, 'POST', '/add/todo/image', { todo_id: added.id, photos: ['https://example.com/a.jpeg'] });
    const chat = await ok(owner, 'GET', `/list/todochat?todo_id=${String(added.id)}`);
    const entries = chat.data as Rec[];
    // The image was posted second and so comes first, which makes `entries[1]` the comment.
    expect(entries.map((e) => e.source_type)).toEqual(['image', 'comment']);
    expect((entries[1].monkey_patch_source as Rec).notes).toBe('First');
    expect((entries[0].monkey_patch_creator_company_user as Rec).id).toBeTruthy();
  });

  it("answers another company's to-do as missing and lists a member only their own", async () => {
    const added = await ok(owner, 'POST', '/add/todo', toDo('Private'));
    const res = await stranger.call('GET', `/api/detail/todo/${String(added.id)}`);
    // Either status passes: what counts is that the to-do isn't answered to someone outside its
    // company.
    expect([403, 404]).toContain(res.statusCode);
    // The supervisor neither made "Private" nor is assigned to it, so their own list omits it, and
    // the list of everyone's to-dos is refused outright.
    const mine = await ok(supervisor, 'GET', `/list/my/todo?company_id=${companyId}`);
    expect(names(mine)).not.toContain('Private');
    const all = await supervisor.call('GET', `/api/list/all/todo?company_id=${companyId}`);
    expect(all.statusCode).toBe(403);
  });

  it("answers another company's chat and tasks as missing, and keeps a member's refused edit from changing anything", async () => {
    const added = await ok(owner, 'POST', '/add/todo', toDo('Owned', { project_id: projectId }));
    for (const url of [
      `/api/list/todochat?todo_id=${String(added.id)}`,
      `/api/list/todo/progress/billingactivity?project_id=${projectId}`,
      `/api/list/progress/billingactivity/projectlevel?project_id=${projectId}`,
    ]) {
      const res = await stranger.call('GET', url);
      expect([403, 404], res.body).toContain(res.statusCode);
    }
    const refused = await supervisor.call('PATCH', '/api/edit/todo', { id: added.id, name: 'Taken' });
    expect(refused.statusCode, refused.body).toBe(403);
    // Read back by the owner to show that the refusal came before anything was written.
    expect((await ok(owner, 'GET', `/detail/todo/${String(added.id)}`)).name).toBe('Owned');
  });

  it('lists the tasks of a project for the picker, searched', async () => {
    const tasks = await ok(
      owner,
      'GET',
      `/list/progress/billingactivity/projectlevel?project_id=${projectId}&search=pla`,
    );
    // "pla" finds "Plaster" because the search lowercases both sides.
    expect(names(tasks)).toEqual(['Plaster']);
    const none = await ok(
      owner,
      'GET',
      `/list/progress/billingactivity/projectlevel?project_id=${projectId}&search=zzz`,
    );
    expect(names(none)).toEqual([]);
  });
});
