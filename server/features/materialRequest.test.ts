/*
 * Exercises the material request and warehouse endpoints end to end through a test server, with an
 * owner signed in and a second user from outside the company. Before each test a new server is
 * started, and the ids of a project and a catalogue material are read straight from its store. The
 * helpers then set the approval switch, raise a request with items and list items over HTTP, so a
 * test states only what differs. The switch has to be set before a request is raised, because an
 * item gets its first status when it is added.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, signInByCode, testServer, type Caller } from '../testHelpers';

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let projectId: string;
let cementId: string;

const day = '2026-03-04T10:00:00.000Z';

// The company must already hold a project of type 'p' and at least one material item; the non-null
// assertions make the setup throw here if it does not.
beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  companyId = String(owner.user.current_company_id);
  const store = app.plinto.store;
  projectId = store.all('project', [companyId]).find((p) => p.json.type === 'p')!.id;
  cementId = store.all('materialitem', [companyId])[0]!.id;
});
afterEach(async () => {
  await app.close();
});

/**
 * Passing the body as the assertion message puts the server's own error text in the test output
 * when the status is not 200.
 */
async function ok(res: { statusCode: number; body: string }) {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body);
}

/**
 * Writes to the store directly, spreading the company's other fields so that they survive the
 * change.
 */
function approval(on: boolean) {
  const store = app.plinto.store;
  const company = store.get('company', companyId)!;
  store.update('company', companyId, { ...company.json, is_material_request_approval: on ? 1 : 0 });
}

/**
 * Takes the suggested number, adds the request under it, then adds the items. The answer keeps the
 * order of the input, which lets tests pick items by position.
 */
async function raise(items: { name?: string; material_item_id?: string; quantity: number }[]) {
  const prefix = await ok(await owner.call('GET', `/api/company/materialrequest/prefix/${companyId}`));
  const request = await ok(
    await owner.call('POST', '/api/add/materialrequest', {
      project_id: projectId,
      remark: 'for slab',
      photos: [],
      request_date: day,
      prefix: prefix.prefix,
      sequence: prefix.sequence,
    }),
  );
  const saved = await ok(
    await owner.call(
      'POST',
      '/api/bulk/add/materialrequestitem',
      items.map((i) => ({ material_request_id: request.id, ...i })),
    ),
  );
  return { request, items: saved as { id: string; status: string }[] };
}

/**
 * The query is appended after project_id, so it has to start with '&' or be empty.
 */
const list = async (query: string) =>
  (
    await ok(
      await owner.call('GET', `/api/list/materialrequestitem/projectlevel?project_id=${projectId}${query}`),
    )
  ).data as { id: string; name: string; status: string; is_close: number }[];

describe('material requests', () => {
  it('numbers requests from the series, one past the last, and refuses a number in use', async () => {
    const first = await raise([{ name: 'Sand', quantity: 2 }]);
    const second = await raise([{ name: 'Bricks', quantity: 200 }]);
    expect(second.request.sequence).toBe(first.request.sequence + 1);
    // The number is the prefix followed directly by the sequence: 'MR-' and 8 give 'MR-8'.
    expect(second.request.request_number).toBe(`${second.request.prefix}${second.request.sequence}`);
    // Asks for the number that the first request, still live, already has.
    const taken = await owner.call('PATCH', '/api/edit/materialrequest/request-number', {
      id: second.request.id,
      prefix: first.request.prefix,
      sequence: first.request.sequence,
    });
    expect(taken.statusCode).toBe(400);
  });

  // The filter differs along with the status: with approval off, an 'approved' item is found under
  // 'requested', not under 'approved'.
  it.each([
    ['without approval items are requested at once', false, 'approved', '&status=requested'],
    ['with approval they wait as pending', true, 'pending', '&status=pending'],
  ])('%s', async (_name, on, status, filter) => {
    approval(on);
    const { items } = await raise([{ material_item_id: cementId, quantity: 5 }]);
    expect(items[0]!.status).toBe(status);
    expect((await list(filter)).map((i) => i.id)).toContain(items[0]!.id);
    expect((await list('&status=rejected')).map((i) => i.id)).not.toContain(items[0]!.id);
  });

  it('moves an item through approval, rejection, closing and opening, and searches by name', async () => {
    approval(true);
    const { items } = await raise([
      { name: 'River Sand', quantity: 3 },
      { name: 'Steel bars', quantity: 40 },
    ]);
    const [sand, steel] = items;
    // Returns the raw response instead of unwrapping it, because one call below expects a 400.
    const status = (ids: string[], value: string) =>
      owner.call('PATCH', '/api/edit/materialrequestitem/status', { ids, status: value });
    await ok(await status([sand!.id], 'approved'));
    await ok(await status([steel!.id], 'rejected'));
    expect((await list('&status=approved')).map((i) => i.name)).toEqual(['River Sand']);
    expect((await list('&status=rejected')).map((i) => i.name)).toEqual(['Steel bars']);
    // Closing turns the approved sand into an 'ordered' item; the steel stays rejected and so is
    // absent from that list.
    await ok(await owner.call('PATCH', '/api/edit/materialrequestitem/close', { id: sand!.id }));
    expect((await list('&status=ordered')).map((i) => i.is_close)).toEqual([1]);
    // An ordered item takes no status change; opening it makes it approved again.
    expect((await status([sand!.id], 'pending')).statusCode).toBe(400);
    await ok(await owner.call('PATCH', '/api/edit/materialrequestitem/open', { id: sand!.id }));
    expect((await list('&status=approved')).map((i) => i.name)).toEqual(['River Sand']);
    // With no status filter the rejected item is still found, and 'steel' matches 'Steel bars'
    // because case is ignored.
    expect((await list('&search=steel')).map((i) => i.name)).toEqual(['Steel bars']);
  });

  it('edits and removes items in bulk, and the detail nests what is left', async () => {
    const { request, items } = await raise([
      { name: 'Sand', quantity: 2 },
      { name: 'Grit', quantity: 4 },
    ]);
    // One call mixes an edit and a removal; the row with delete 1 is removed whatever quantity it
    // carries.
    await ok(
      await owner.call('PATCH', '/api/bulk/edit/materialrequestitem', [
        { id: items[0]!.id, quantity: 6, remark: 'fine', photos: [], delete: 0 },
        { id: items[1]!.id, quantity: 4, delete: 1 },
      ]),
    );
    const detail = await ok(await owner.call('GET', `/api/detail/materialrequest/${request.id}`));
    // toMatchObject also compares array length, so this proves that 'Grit' is gone as well as that
    // 'Sand' was changed.
    expect(detail.monkey_patch_material_request_items).toMatchObject([
      { name: 'Sand', quantity: 6, remark: 'fine' },
    ]);
    // The joined project is the stored JSON without an added id, hence the fallback to the
    // request's own project_id.
    expect(detail.monkey_patch_project.id ?? detail.project_id).toBeTruthy();
  });

  it("answers another company's request as not found, and a zero quantity as refused", async () => {
    const { request } = await raise([{ name: 'Sand', quantity: 2 }]);
    // Signs in a user who is no member of the owner's company; the answer is 404, as for an id
    // that does not exist.
    const stranger = await signInByCode(app, { mobile: 9000000077, countryCode: '91' });
    expect((await stranger.call('GET', `/api/detail/materialrequest/${request.id}`)).statusCode).toBe(404);
    const zero = await owner.call('POST', '/api/bulk/add/materialrequestitem', [
      { material_request_id: request.id, name: 'Air', quantity: 0 },
    ]);
    expect(zero.statusCode).toBe(400);
  });

  it('counts open and pending items for the badges', async () => {
    approval(true);
    await raise([{ name: 'Sand', quantity: 2 }]);
    const stats = await ok(await owner.call('GET', `/api/company/actionable/stats?company_id=${companyId}`));
    // The count spans the whole company, so exactly 1 also relies on no other item being pending
    // at the start.
    expect(stats.material_request_pending_count).toBe(1);
  });
});

describe('the warehouse', () => {
  it('is made with the right to edit project details, and listed while live', async () => {
    const store = app.plinto.store;
    // Warehouses are project records of type 'w'. Flagging the existing ones as deleted leaves the
    // new one as the sole expected entry in the list below.
    for (const w of store.all('project', [companyId]).filter((p) => p.json.type === 'w'))
      store.update('project', w.id, { ...w.json, delete: 1 });
    const made = await ok(
      await owner.call('POST', '/api/add/warehouse', {
        name: 'warehouse',
        company_id: companyId,
        address: 'Plot 4',
        city: 'Pune',
        state: 'Maharashtra',
        estimated_cost: 0,
        attendance_radius: null,
      }),
    );
    expect(made).toMatchObject({ type: 'w', name: 'warehouse', city: 'Pune' });
    const listed = await ok(await owner.call('GET', `/api/list/warehouse?company_id=${companyId}`));
    expect(listed.projects.map((p: { id: string }) => p.id)).toEqual([made.id]);
    const edited = await ok(
      await owner.call('PATCH', '/api/edit/warehouse', {
        id: made.id,
        address: 'Plot 5',
        company_id: companyId,
      }),
    );
    expect(edited.address).toBe('Plot 5');
  });
});
