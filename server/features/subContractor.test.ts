/*
 * Drives the sub-contractor routes of a test server from work order to bill, and checks both the
 * answers and what the store holds afterwards. A new server and a signed-in owner are set up
 * before each test and shared through the module's variables, so the helpers work only once
 * `beforeEach` has run. `orderWithItem` and `billOf` build the chain the tests start from: an
 * order, its item, a bill header, then its line. The figures are small enough to follow by hand:
 * 10 units ordered at 100, 4 done, 2 billed with 18 percent tax.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, signInByCode, testServer, type Caller } from '../testHelpers';
import type { Rec } from '../store';

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let projectId: string;
let contractorId: string;

beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  companyId = String(owner.user.current_company_id);
  const store = app.plinto.store;
  // Both lookups end in `!`, so they count on the new owner's company already holding a project of
  // type 'p' and this sub-contractor party. Without them the setup stops here on `.id`, before a
  // test's own assertions run.
  projectId = store.all('project', [companyId]).find((p) => p.json.type === 'p')!.id;
  contractorId = store
    .all('companyuser', [companyId])
    .find((p) => p.json.name === 'Kiran Electricals' && p.json.type === 'subcontractor')!.id;
});
afterEach(async () => {
  await app.close();
});

async function call(
  caller: Caller,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  body?: unknown,
) {
  // The status is handed back unjudged, so a test can check refusals too. An empty body is read as
  // 'null', since JSON.parse throws on an empty string.
  const res = await caller.call(method, `/api${url}`, body);
  return { status: res.statusCode, json: JSON.parse(res.body || 'null') as Rec & Rec[] };
}
async function ok(caller: Caller, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown) {
  const res = await call(caller, method, url, body);
  // The answer is passed as the assertion's message, so a wrong status is reported together with
  // what the server said.
  expect(res.status, JSON.stringify(res.json)).toBe(200);
  return res.json;
}

/** An order with one item of 10 units at 100, 4 of them done. */
async function orderWithItem() {
  const number = await ok(owner, 'GET', `/company/subcon/prefix/${companyId}`);
  const order = await ok(owner, 'POST', '/subcon/add/workorder', {
    name: 'Plastering',
    creator_company_id: companyId,
    client_project_id: projectId,
    client_company_vendor_cu_id: contractorId,
    prefix: number.prefix,
    sequence: number.sequence,
    terms: '',
    custom_fields: [],
  });
  const item = await ok(owner, 'POST', '/subcon/add/billingactivity', {
    workorder_id: order.id,
    name: 'Wall plaster',
    unit: 'sqft',
    unit_price: 100,
    default_estimated_quantity: 10,
    gst_percent: 18,
  });
  // The done quantity goes straight into the store, past the progress routes, so the completed
  // total of 4 x 100 = 400 does not depend on them.
  const stored = app.plinto.store.get('billingactivity', String(item.id))!;
  app.plinto.store.update('billingactivity', stored.id, { ...stored.json, completed_quantity: 4 });
  return { order, item };
}

async function billOf(orderId: string, itemId: string, quantity: number) {
  const bill = await ok(owner, 'POST', '/add/subconexpense', {
    workorder_id: orderId,
    invoice_date: '2026-03-10T05:00:00.000Z',
    prefix: 'SCB',
    sequence: 1,
    is_itemized_tax: 0,
    invoice_gst_percent: 18,
    photos: [],
  });
  await ok(owner, 'POST', '/bulk/add/subconexpenseitem', [
    { sub_con_expense_id: bill.id, billing_activity_id: itemId, quantity, unit_price: 100, gst_percent: 18 },
  ]);
  // Adding lines answers with the lines, not the bill. Sending the header again gives back the
  // bill as figured from its stored line: 2 x 100 = 200, 18 percent of that is 36, together 236.
  return ok(owner, 'PATCH', '/edit/subconexpense', {
    id: bill.id,
    invoice_date: '2026-03-10T05:00:00.000Z',
    is_itemized_tax: 0,
    invoice_gst_percent: 18,
  });
}

describe('sub-contractor work orders', () => {
  it('lists a new order of the project with its party, number and totals', async () => {
    const { order } = await orderWithItem();
    const list = await ok(
      owner,
      'GET',
      `/subcon/list/workorder/projectlevel?company_id=${companyId}&project_id=${projectId}`,
    );
    const row = (list.data as Rec[]).find((w) => w.id === order.id)!;
    expect(row).toMatchObject({
      name: 'Plastering',
      item_count: 1,
      estimated_total_amount: 1000,
      completed_total_amount: 400,
      monkey_patch_client_company_vendor_cu: { name: 'Kiran Electricals' },
    });
    const wise = await ok(
      owner,
      'GET',
      `/subcon/list/workorder/party-wise?project_id=${projectId}&client_company_vendor_cu_id=${contractorId}`,
    );
    expect((wise.workorderpartywise as Rec[])[0]).toMatchObject({ name: 'Kiran Electricals' });
  });

  it('answers another company 404 and changes nothing for it', async () => {
    const { order } = await orderWithItem();
    const stranger = await signInByCode(app, { mobile: 9000000071, countryCode: '91' });
    // An outsider gets the same 404 as for an id that does not exist, so the answer does not
    // reveal that the order is there.
    expect((await call(stranger, 'GET', `/subcon/detail/workorder/${order.id}`)).status).toBe(404);
    expect(
      (await call(stranger, 'PATCH', '/subcon/edit/workorder', { id: order.id, name: 'Mine' })).status,
    ).toBe(404);
    expect((await ok(owner, 'GET', `/subcon/detail/workorder/${order.id}`)).name).toBe('Plastering');
  });
});

describe('sub-contractor bills', () => {
  it('works the bill out from its lines, books its invoice and bills the item', async () => {
    const { order, item } = await orderWithItem();
    const bill = await billOf(String(order.id), String(item.id), 2);
    expect(bill).toMatchObject({
      work_amount: 200,
      gst_amount: 36,
      total_amount: 236,
      invoice_gst_amount: 36,
    });
    const invoice = app.plinto.store.get('invoice', String(bill.invoice_id))!;
    expect(invoice.json).toMatchObject({
      feature_type: 'subconexpense',
      total_payable: 236,
      invoice_type: 'expense',
    });
    expect(app.plinto.store.get('billingactivity', String(item.id))!.json.invoiced_quantity).toBe(2);
    const detail = await ok(owner, 'GET', `/subcon/detail/workorder/${order.id}`);
    // The order sums its bills with their tax, so this is 236 and not the 200 of work.
    expect(detail).toMatchObject({ invoiced_amount: 236, monkey_patch_subcon_expense_count: 1 });
  });

  it('removes a line by a bulk edit and answers the list without it', async () => {
    const { order, item } = await orderWithItem();
    const bill = await billOf(String(order.id), String(item.id), 2);
    const lines = await ok(owner, 'GET', `/list/subconexpenseitem?sub_con_expense_id=${bill.id}`);
    const line = (lines.data as Rec[])[0];
    expect(line.monkey_patch_billing_activity).toMatchObject({ name: 'Wall plaster' });
    const answer = await ok(owner, 'PATCH', '/bulk/edit/subconexpenseitem', [
      { sub_con_expense_id: bill.id, id: line.id, delete: 1 },
    ]);
    // The bulk edit answers with the lines still standing; the bill's one line is gone, so the
    // list is empty.
    expect(answer).toEqual([]);
    expect((await ok(owner, 'GET', `/detail/subconexpense/${bill.id}`)).total_amount).toBe(0);
  });

  it('refuses a bill of a member without the right, storing nothing', async () => {
    const { order } = await orderWithItem();
    const store = app.plinto.store;
    const none = store.insert('companyrole', {
      name: 'Nothing',
      company_id: companyId,
      policy_ids: [],
      hidden: 0,
    });
    const member = await signInByCode(app, { mobile: 9000000072, countryCode: '91' });
    store.insert('companyuser', {
      company_id: companyId,
      name: 'Nobody',
      user_id: member.user.id,
      company_role_id: none.id,
      hidden: 0,
    });
    const before = store.all('subconexpense', [companyId]).length;
    const res = await call(member, 'POST', '/add/subconexpense', {
      workorder_id: order.id,
      invoice_date: '2026-03-10T05:00:00.000Z',
    });
    // A member of the company who lacks the right gets 403, unlike the outsider above, who gets
    // 404. The count below shows that the refusal came before any bill was stored.
    expect(res.status).toBe(403);
    expect(store.all('subconexpense', [companyId]).length).toBe(before);
  });
});
