/*
 * Checks the project money list, its filters and access, the figures derived from it, and the
 * project's sales orders. One server serves the whole file: the setup adds a customer and a
 * receipt of 1200 to the seeded data, and the tests build on that. Their order matters, because
 * the approval test adds another receipt, which would upset the exact kinds and totals expected by
 * the tests before it. Most reads go through the owner, while the stranger and the supervisor
 * probe what other callers are answered.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMoneySite, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
let companyId: string;
let projectId: string;
let supplierId: string;
let customerId: string;

beforeAll(async () => {
  app = testServer();
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to the variables above.
  ({ owner, supervisor, stranger, companyId, projectId, supplierId } = await demoMoneySite(app, 9000000078));
  const customer = await owner.call('POST', '/api/add/companyuser', {
    company_id: companyId,
    name: 'Mehta Homes',
  });
  customerId = customer.json().id;
  const received = await owner.call('POST', '/api/cashbook/company/receive', {
    company_id: companyId,
    project_id: projectId,
    amount: 1200,
    party_company_user_id: customerId,
    mode: 'Bank Transfer',
    payment_date: new Date().toISOString(),
  });
  // Stops the setup here with the answer's body if the receipt is refused, instead of letting
  // later totals fail without a clue.
  expect(received.statusCode, received.body).toBe(200);
});
afterAll(async () => {
  await app.close();
});

/**
 * Runs one query on the project's list and reduces the answer to kinds and totals. A bill gives
 * its invoice kind, such as material, and an entry without one falls back to its own feature type,
 * such as cashbook. It insists on status 200, so the refused queries further down call the route
 * directly.
 */
const list = async (query: string, caller: Caller = owner) => {
  const res = await caller.call('GET', `/api/list/all/transaction?project_id=${projectId}${query}`);
  expect(res.statusCode, res.body).toBe(200);
  const body = res.json();
  return {
    kinds: (body.data as { feature_type: string; invoice_feature_type?: string }[]).map(
      (t) => t.invoice_feature_type ?? t.feature_type,
    ),
    totals: body.debit_credit,
  };
};

describe('the project money list', () => {
  it('lists payments and bills newest first, with the totals of what it lists', async () => {
    const all = await list('');
    expect(all.kinds).toEqual([
      'cashbook',
      'cashbook',
      'material',
      'customerinvoice',
      'partyearning',
      'material',
    ]);
    // The 1200 is the receipt from the setup and the 25000 belongs to the supplier's entries, as
    // the party filter below shows. Listing a bill need not move the totals: the partyearning
    // filter lists one and gives 0 and 0.
    expect(all.totals).toEqual({ in_amount: 1200, out_amount: 25000 });
  });

  it("gives the project's card in the project list the same totals", async () => {
    // The project may be on either the pinned or the unpinned list, so both are read and searched
    // together. If neither holds it, the card is undefined and the comparison fails.
    const pages = await Promise.all(
      ['/api/list/pinned/project', '/api/list/unpinned/project'].map(async (path) =>
        (await owner.call('GET', `${path}?company_id=${companyId}`)).json(),
      ),
    );
    const card = pages
      .flatMap((page) => (page.projects ?? []) as Record<string, unknown>[])
      .find((p) => p.id === projectId);
    expect([card?.monkey_patch_transaction_in_amount, card?.monkey_patch_transaction_out_amount]).toEqual([
      1200, 25000,
    ]);
  });

  // The table is built while tests are being collected, before the setup has run. The party row is
  // therefore a function: a plain string would have captured the supplier id while it was still
  // undefined.
  it.each([
    ['a kind of payment', '&transaction_type=cashbook_deposit', ['cashbook'], 1200, 0],
    ['a kind of bill', '&transaction_type=partyearning', ['partyearning'], 0, 0],
    ['a mode with a blank', '&payment_mode=Bank%20Transfer', ['cashbook'], 1200, 0],
    [
      'a party',
      () => `&company_user_id=${supplierId}`,
      ['cashbook', 'material', 'partyearning', 'material'],
      0,
      25000,
    ],
    [
      'today',
      () => `&start_date=${encodeURIComponent(new Date(Date.now() - 3_600_000).toISOString())}`,
      ['cashbook'],
      1200,
      0,
    ],
  ])('filters by %s', async (_name, query, kinds, inAmount, outAmount) => {
    // Function queries are resolved only now, when the setup has filled in the ids. The "today"
    // row also takes its start here, 3,600,000 ms or one hour back, which takes in the setup's
    // receipt and leaves out the older entries.
    const got = await list(typeof query === 'function' ? query() : query);
    expect(got.kinds).toEqual(kinds);
    expect(got.totals).toEqual({ in_amount: inAmount, out_amount: outAmount });
  });

  it.each([
    ['a kind nobody knows', '&transaction_type=pirate'],
    ['a date that is no date', '&start_date=someday'],
    ['a mode nobody knows', '&payment_mode=gold'],
  ])('refuses %s', async (_name, query) => {
    const res = await owner.call('GET', `/api/list/all/transaction?project_id=${projectId}${query}`);
    expect(res.statusCode).toBe(400);
  });

  it("answers another company's project as missing, and all entries only with the right", async () => {
    // The answer is 404, so a caller from outside the company is not told that the project exists.
    expect((await stranger.call('GET', `/api/list/all/transaction?project_id=${projectId}`)).statusCode).toBe(
      404,
    );
    expect(
      (await stranger.call('GET', `/api/list/transaction/party/companyuser?project_id=${projectId}`))
        .statusCode,
    ).toBe(404);
    expect(
      (await supervisor.call('GET', `/api/list/my/transaction?project_id=${projectId}`)).statusCode,
    ).toBe(200);
  });

  it("counts the entries waiting for approval and totals the bills by kind as the list's own entries sum", async () => {
    // The count is taken before anything is added, so the check below does not depend on how many
    // entries were already waiting.
    const pendingBefore = (
      await owner.call('GET', `/api/transaction/stats/approval/count?project_id=${projectId}`)
    ).json().pending_count;
    // The owner's payment, put back to waiting.
    const added = await owner.call('POST', '/api/cashbook/company/receive', {
      company_id: companyId,
      project_id: projectId,
      amount: 300,
      party_company_user_id: customerId,
      mode: 'Cash',
      payment_date: new Date().toISOString(),
    });
    expect(added.statusCode, added.body).toBe(200);
    const waiting = await owner.call('PATCH', '/api/cashbook/approval', {
      id: added.json().id,
      approval_flag: 'pending',
    });
    expect(waiting.statusCode, waiting.body).toBe(200);
    // The sums below are compared with figures for the whole project, so the limit is raised to
    // keep the list from being cut short by paging.
    const entries = (
      await owner.call('GET', `/api/list/all/transaction?project_id=${projectId}&limit=500`)
    ).json().data as Record<string, Record<string, unknown> | string>[];
    const count = (
      await owner.call('GET', `/api/transaction/stats/approval/count?project_id=${projectId}`)
    ).json().pending_count;
    const pending = (
      await owner.call(
        'GET',
        `/api/list/all/transaction?project_id=${projectId}&approval_flag=pending&limit=500`,
      )
    ).json().data as unknown[];
    // The counter must agree with the list filtered by pending, and must have grown by exactly the
    // one receipt put back to waiting.
    expect(count).toBe(pending.length);
    expect(count).toBe(pendingBefore + 1);

    // Payments carry no invoice and are dropped, which leaves the bills to be summed.
    const bills = entries
      .map((t) => t.monkey_patch_invoice as Record<string, unknown> | undefined)
      .filter((i) => i !== undefined);
    const byKind = new Map<string, number>();
    // Adds up what is payable per kind, leaving income out: two bills of one kind for 100 and 250
    // would give a single entry of 350.
    for (const i of bills.filter((i) => i.invoice_type !== 'income'))
      byKind.set(String(i.feature_type), (byKind.get(String(i.feature_type)) ?? 0) + Number(i.total_payable));
    const income = bills
      .filter((i) => i.invoice_type === 'income')
      .reduce((a, i) => a + Number(i.total_payable), 0);
    const chart = (await owner.call('GET', `/api/chart/expense/feature-wise?project_id=${projectId}`)).json();
    // Income is reported in a field of its own and is not part of the chart's total, which covers
    // the other kinds only.
    expect(chart.invoice_amount).toBe(income);
    expect(chart.total).toBe([...byKind.values()].reduce((a, b) => a + b, 0));
    // Both sides become objects keyed by kind, so the order of the chart's bars does not matter.
    expect(
      Object.fromEntries(
        (chart.data as { label: string; value_y: number }[]).map((d) => [d.label, d.value_y]),
      ),
    ).toEqual(Object.fromEntries(byKind));
  });

  it('lists the parties of the project money for the filter', async () => {
    const parties = (
      await owner.call('GET', `/api/list/transaction/party/companyuser?project_id=${projectId}`)
    ).json();
    // Mehta Homes has paid twice by now, 1200 and 300, yet is listed once; the names are expected
    // in alphabetical order.
    expect(parties.data.map((p: { name: string }) => p.name)).toEqual([
      'Mehta Homes',
      'Ravi Kumar',
      'Shree Cement Traders',
    ]);
  });
});

describe('sales orders of the project', () => {
  // Without a client the query is left off and the project's orders are counted whoever they are
  // for.
  const path = (client = '') =>
    `/api/detail/project/salesorder-with-count/${projectId}${client ? `?vendor_company_client_cu_id=${client}` : ''}`;

  it('makes an order for a client, and the project then answers it as its latest with its count', async () => {
    // The demo site holds one seeded order, of another client.
    expect((await owner.call('GET', path(customerId))).json()).toEqual({
      recent_workorder: null,
      workorder_count: 0,
    });
    expect((await owner.call('GET', path())).json().workorder_count).toBe(1);
    const made = await owner.call('POST', '/api/add/salesorder', {
      name: '',
      creator_company_id: companyId,
      vendor_project_id: projectId,
      vendor_company_client_cu_id: customerId,
      terms: '',
      custom_fields: [],
    });
    expect(made.statusCode, made.body).toBe(200);
    const read = (await owner.call('GET', path(customerId))).json();
    expect(read.workorder_count).toBe(1);
    expect(read.recent_workorder.monkey_patch_vendor_company_client_cu.name).toBe('Mehta Homes');
    // The count follows the client asked for: the new order is the customer's, so the supplier
    // still has none.
    expect((await owner.call('GET', path(supplierId))).json().workorder_count).toBe(0);
    expect((await stranger.call('GET', path())).statusCode).toBe(404);
  });
});
