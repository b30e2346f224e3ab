/*
 * Drives the sales invoice endpoints through a server built anew for each test, with callers of
 * differing rights. The setup finds a sale order and its items in the seeded store, and the header
 * and line builders read them, so those builders work only inside a running test. A typical test
 * posts an invoice header, posts lines against its id, then reads the detail to see the amounts
 * the server worked out. Several tests also look into the store, because an invoice is mirrored by
 * a bill record, reached through invoice_id, whose total must follow the invoice's net amount.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from './store';
import { demoMoneySite, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
/**
 * Filled from the demo site's companyId; store lookups in the tests are scoped by it.
 */
let A: string;
let orderId: string;
let items: Rec[];

/**
 * The body is passed as the assertion message, so a refused request shows the server's own answer
 * in the failure instead of a bare status. Parsing comes after the check, since an error body need
 * not have the expected shape.
 */
async function ok(res: { statusCode: number; body: string }): Promise<Rec> {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

/**
 * Same check for the bulk routes, which answer with a bare array. The cast is not verified at run
 * time.
 */
async function okList(res: { statusCode: number; body: string }): Promise<Rec[]> {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec[];
}

beforeEach(async () => {
  app = testServer();
  ({ owner, supervisor, stranger, companyId: A } = await demoMoneySite(app, 9555000111));
  const store = app.plinto.store;
  // The workorder table holds other types besides sales, so the type is matched. The assertion
  // makes a seed without a sale order fail here in the setup, before a test runs.
  orderId = store.all('workorder', [A]).find((w) => w.json.type === 'sale')!.id;
  // Rows of other types under the same order are dropped, because invoice lines are built from
  // priced items. Tests use items[0] and items[1], so the seeded order must have at least two.
  items = store
    .where('billingactivity', { workorder_id: orderId }, A)
    .map((r) => r.json)
    .filter((j) => j.type === 'item');
});
afterEach(async () => {
  await app.close();
});

/**
 * A function rather than a constant, since orderId has no value until the setup has run. The
 * overrides are spread last and win over the defaults, so a test names just the fields it is
 * about. By default there is no discount, charge or round-off, and tax is itemized by line.
 */
const header = (values: Rec = {}) => ({
  workorder_id: orderId,
  photos: [],
  prefix: 'INV',
  invoice_date: '2026-12-01T06:30:00.000Z',
  sequence: 0,
  discount: 0,
  other_amount: 0,
  due_days: 15,
  remark: '',
  other_amount_text: '',
  terms: 'T',
  bank_account_id: '',
  bill_from_address_id: '',
  ship_from_address_id: '',
  bill_to_address_id: '',
  ship_to_address_id: '',
  is_roundoff: 0,
  is_itemized_tax: 1,
  invoice_gst_amount: 0,
  invoice_gst_percent: 0,
  custom_fields: [],
  ...values,
});

/**
 * Builds the request for one line from a billing activity. The three amounts are sent as 0 on
 * purpose: tests that expect 1000 or 216 back would fail if the server stored the caller's figures
 * instead of multiplying quantity, price and rate itself.
 */
const line = (invoiceId: string, activity: Rec, quantity: number) => ({
  salesorder_invoice_id: invoiceId,
  billing_activity_id: activity.id,
  quantity,
  name: activity.name,
  unit_id: '',
  unit: activity.unit,
  unit_price: activity.unit_price,
  work_amount: 0,
  gst_amount: 0,
  total_amount: 0,
  gst_percent: activity.gst_percent,
  notes: '',
  sub_category_id: '',
  hsn_code: '',
  measurement: null,
});

describe('sales invoices', () => {
  it('answers the seeded invoice as the ledger bill it is, with amounts from its lines', async () => {
    const seeded = app.plinto.store.all('salesorderinvoice', [A])[0];
    const detail = await ok(await owner.call('GET', `/api/detail/salesorderinvoice/${seeded.id}`));
    expect(detail).toMatchObject({
      invoice_number: 'INV201',
      work_amount: 40000,
      net_amount: 40000,
      monkey_patch_vendor_company_client_cu: { name: 'Ravi Kumar' },
      monkey_patch_is_editable: 1,
    });
    // The link is checked from both ends: the detail's invoice_id leads to the bill, and the
    // bill's feature_type and feature_id lead back to the sales invoice.
    const bill = app.plinto.store.get('invoice', String(detail.invoice_id))!;
    expect(bill.json).toMatchObject({
      feature_type: 'customerinvoice',
      feature_id: seeded.id,
      total_payable: 40000,
    });
    const lines = await ok(
      await owner.call('GET', `/api/list/salesorderinvoiceitem?salesorder_invoice_id=${seeded.id}`),
    );
    expect((lines.data as Rec[]).map((l) => l.quantity)).toEqual([400]);
  });

  it("keeps due days with a fraction, as the app's custom days give them", async () => {
    // A half day shows that the value is neither rounded nor refused as a non-integer on the way
    // in.
    const made = await ok(await owner.call('POST', '/api/add/salesorderinvoice', header({ due_days: 12.5 })));
    expect(made.due_days).toBe(12.5);
  });

  it('numbers a new invoice one past the highest and refuses a number twice', async () => {
    // The seeded invoice is INV201, so the next sequence offered is 202.
    expect(await ok(await owner.call('GET', `/api/company/salesinvoice/prefix/${A}`))).toEqual({
      prefix: 'INV',
      sequence: 202,
    });
    const made = await ok(await owner.call('POST', '/api/add/salesorderinvoice', header({ sequence: 202 })));
    expect(made.invoice_number).toBe('INV202');
    // Same prefix and sequence as the invoice just made, hence the 400.
    const twice = await owner.call('POST', '/api/add/salesorderinvoice', header({ sequence: 202 }));
    expect(twice.statusCode).toBe(400);
    // Prefix and sequence are changed together, and the answer holds just that pair, not the whole
    // invoice.
    const renumbered = await ok(
      await owner.call('PATCH', '/api/edit/salesorderinvoice/invoice-number', {
        id: made.id,
        prefix: 'SI-',
        sequence: 7,
      }),
    );
    expect(renumbered).toEqual({ prefix: 'SI-', sequence: 7 });
    // Renumbering to sequence 0 is refused, although the header builder sends 0 by default when an
    // invoice is created and that is accepted.
    const empty = await owner.call('PATCH', '/api/edit/salesorderinvoice/invoice-number', {
      id: made.id,
      prefix: 'SI-',
      sequence: 0,
    });
    expect(empty.statusCode).toBe(400);
  });

  // Each row pairs header overrides with the fields they should lead to. First row: 1200 + 216 tax
  // + 100 charge - 16.4 discount = 1499.6. The second has the same figures with round-off on, so
  // net_amount becomes 1500. The third gives 1200 + 60 = 1260; its lines still carry 18 %, so a
  // server that used the line rates there would answer 216 of tax instead of 60.
  it.each([
    // itemized: lines 10 x 100 + 4 x 50 = 1200, 18 % each = 216; charge 100, discount 16.4
    [
      { is_itemized_tax: 1, other_amount: 100, discount: 16.4 },
      { gst_amount: 216, total_amount: 1499.6, net_amount: 1499.6 },
    ],
    [{ is_itemized_tax: 1, other_amount: 100, discount: 16.4, is_roundoff: 1 }, { net_amount: 1500 }],
    // one rate on the invoice: 1200 x 5 % = 60
    [
      { is_itemized_tax: 0, invoice_gst_percent: 5 },
      { gst_amount: 60, invoice_gst_amount: 60, total_amount: 1260 },
    ],
  ])('works the amounts out itself (%o)', async (values, expected) => {
    const made = await ok(await owner.call('POST', '/api/add/salesorderinvoice', header(values)));
    // Price and rate are replaced to give round numbers, while the id stays that of a real billing
    // activity of the order.
    const activity = { ...items[0], unit_price: 100, gst_percent: 18 };
    const other = { ...items[1], unit_price: 50, gst_percent: 18 };
    const lines = await okList(
      await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
        line(String(made.id), activity, 10),
        line(String(made.id), other, 4),
      ]),
    );
    expect(lines.map((l) => l.work_amount)).toEqual([1000, 200]);
    const detail = await ok(await owner.call('GET', `/api/detail/salesorderinvoice/${made.id}`));
    expect(detail).toMatchObject({ work_amount: 1200, ...expected });
    const bill = app.plinto.store.get('invoice', String(detail.invoice_id))!;
    // Compared with the net amount and not the total, so in the round-off row the bill must be
    // 1500 too.
    expect(bill.json.total_payable).toBe(detail.net_amount);
  });

  // Rounding line by line would give 0.50 + 0.50 = 1.00, a paisa short of the expected 1.01. Plain
  // floating point falls short as well: 1.005 * 100 is slightly under 100.5 and rounds down to
  // 100. The total is then 20.1 + 1.01 = 21.11.
  it.each([
    // two lines of 10.05 at 5 %: 0.5025 of tax each, summed exactly (1.005) and rounded once, as the
    // app's cascade does, whether the tax is the lines' or the invoice's
    [{ is_itemized_tax: 1 }, { gst_amount: 1.01, total_amount: 21.11 }],
    [
      { is_itemized_tax: 0, invoice_gst_percent: 5 },
      { gst_amount: 1.01, total_amount: 21.11 },
    ],
  ])('rounds the half paisa as the app does (%o)', async (values, expected) => {
    const made = await ok(await owner.call('POST', '/api/add/salesorderinvoice', header(values)));
    const priced = (activity: Rec) => ({ ...activity, unit_price: 10.05, gst_percent: 5 });
    await okList(
      await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
        line(String(made.id), priced(items[0]), 1),
        line(String(made.id), priced(items[1]), 1),
      ]),
    );
    const detail = await ok(await owner.call('GET', `/api/detail/salesorderinvoice/${made.id}`));
    // With no deduction, retention or round-off, the net amount equals the total.
    expect(detail).toMatchObject({ work_amount: 20.1, net_amount: expected.total_amount, ...expected });
  });

  // The invoice's tax is not the sum of the rounded line taxes: 0.503 twice would be 1.006, but
  // 1.005 is expected, so the exact line taxes have to be added before rounding.
  it.each([
    // at three decimals the half paisa stands: 0.5025 of tax a line is 0.503, 1.005 on the invoice
    [{ is_itemized_tax: 1 }, { gst_amount: 1.005, total_amount: 21.105 }],
    [
      { is_itemized_tax: 0, invoice_gst_percent: 5 },
      { gst_amount: 1.005, total_amount: 21.105 },
    ],
  ])('keeps every figure at a company of three decimals at three (%o)', async (values, expected) => {
    const store = app.plinto.store;
    const company = store.get('company', A)!;
    // The limit is set before the invoice is made, so that its header, lines and bill are all
    // worked out at three decimals. The other company fields are spread in to keep them.
    store.update('company', A, { ...company.json, currency_float_limit: 3 });
    const made = await ok(await owner.call('POST', '/api/add/salesorderinvoice', header(values)));
    const priced = (activity: Rec) => ({ ...activity, unit_price: 10.05, gst_percent: 5 });
    const lines = await okList(
      await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
        line(String(made.id), priced(items[0]), 1),
        line(String(made.id), priced(items[1]), 1),
      ]),
    );
    // Each line's own total is taken from its rounded tax: 10.05 + 0.503 = 10.553.
    expect(lines.map((l) => [l.work_amount, l.gst_amount, l.total_amount])).toEqual([
      [10.05, 0.503, 10.553],
      [10.05, 0.503, 10.553],
    ]);
    const detail = await ok(await owner.call('GET', `/api/detail/salesorderinvoice/${made.id}`));
    expect(detail).toMatchObject({ work_amount: 20.1, net_amount: expected.total_amount, ...expected });
    expect(store.get('invoice', String(detail.invoice_id))!.json.total_payable).toBe(expected.total_amount);
  });

  it('takes the deductions before and after tax and the retention into its amounts and its bill', async () => {
    const store = app.plinto.store;
    // The deduction and retention kinds are found by name, as their ids are not known beforehand.
    const tds = store.all('deductionitem', [A]).find((i) => i.json.name === 'TDS')!.id;
    const deposit = store.all('retentionitem', [A]).find((i) => i.json.name === 'Security deposit')!.id;
    const made = await ok(
      await owner.call(
        'POST',
        '/api/add/salesorderinvoice',
        header({ is_itemized_tax: 0, invoice_gst_percent: 10 }),
      ),
    );
    const id = String(made.id);
    await okList(
      await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
        line(id, { ...items[0], unit_price: 100 }, 10),
      ]),
    );
    // pre_tax 1 takes the 100 off before tax is worked out. Taken afterwards, it would leave the
    // tax at 100 instead of 90.
    await okList(
      await owner.call('POST', '/api/bulk/add/deductionentry', [
        {
          deduction_item_id: tds,
          salesorder_invoice_id: id,
          project_id: made.project_id,
          amount: 100,
          pre_tax: 1,
        },
      ]),
    );
    // The retention is held back from the taxed total, so it lowers net_amount and leaves
    // gst_amount and total_amount alone.
    await okList(
      await owner.call('POST', '/api/bulk/add/retentionentry', [
        {
          retention_item_id: deposit,
          salesorder_invoice_id: id,
          project_id: made.project_id,
          amount: 90,
          due_date: '',
        },
      ]),
    );
    // 1000 less 100 before tax = 900; 10 % tax = 90; total 990; less retention 90 = 900.
    await ok(await owner.call('PATCH', '/api/edit/salesorderinvoice', { id, remark: 'Phase 1' }));
    // Read after an edit that sends just a remark, so the amounts must come out right without the
    // request naming them.
    const detail = await ok(await owner.call('GET', `/api/detail/salesorderinvoice/${id}`));
    // The two 900s are reached differently: net_work_amount is 1000 - 100, while net_amount is 990
    // - 90.
    expect(detail).toMatchObject({
      work_amount: 1000,
      pre_tax_deduction_amount: 100,
      net_work_amount: 900,
      gst_amount: 90,
      total_amount: 990,
      retention_amount: 90,
      net_amount: 900,
    });
    expect(store.get('invoice', String(detail.invoice_id))!.json.total_payable).toBe(900);
  });

  it('edits and removes lines, and deletes the invoice with its bill', async () => {
    const made = await ok(await owner.call('POST', '/api/add/salesorderinvoice', header()));
    const [first] = await okList(
      await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [line(String(made.id), items[0], 2)]),
    );
    // Only the quantity is sent. The line must keep its unit price of 100 for the work amount to
    // become 3 x 100 = 300.
    await okList(
      await owner.call('PATCH', '/api/bulk/edit/salesorderinvoiceitem', [
        { id: first.id, quantity: 3, delete: 0 },
      ]),
    );
    let detail = await ok(await owner.call('GET', `/api/detail/salesorderinvoice/${made.id}`));
    expect(detail.work_amount).toBe(300);
    // The bulk edit route also removes lines, by delete 1 on the entry. With its one line gone,
    // the invoice's work amount falls back to 0.
    await okList(
      await owner.call('PATCH', '/api/bulk/edit/salesorderinvoiceitem', [{ id: first.id, delete: 1 }]),
    );
    detail = await ok(await owner.call('GET', `/api/detail/salesorderinvoice/${made.id}`));
    expect(detail.work_amount).toBe(0);
    await ok(await owner.call('DELETE', `/api/delete/salesorderinvoice/${made.id}`));
    expect((await owner.call('GET', `/api/detail/salesorderinvoice/${made.id}`)).statusCode).toBe(404);
    // The bill stays in the store, marked with delete 1, whereas the invoice itself answers 404
    // through the API.
    expect(app.plinto.store.get('invoice', String(made.invoice_id))!.json.delete).toBe(1);
  });

  it('refuses a caller without the right, and answers 404 to another company', async () => {
    const made = await ok(await owner.call('POST', '/api/add/salesorderinvoice', header()));
    // The supervisor is refused with 403, not 404: what is lacking is the right to invoices, both
    // for adding and for editing.
    expect((await supervisor.call('POST', '/api/add/salesorderinvoice', header())).statusCode).toBe(403);
    expect(
      (await supervisor.call('PATCH', '/api/edit/salesorderinvoice', { id: made.id, remark: 'x' }))
        .statusCode,
    ).toBe(403);
    // These ids exist, yet the stranger gets the same 404 as for an unknown id, for reading,
    // changing, deleting and adding lines alike. The url is passed as the assertion message so
    // that a failure names the route.
    for (const [method, url, body] of [
      ['GET', `/api/detail/salesorderinvoice/${made.id}`, undefined],
      ['PATCH', '/api/edit/salesorderinvoice', { id: made.id, remark: 'x' }],
      ['DELETE', `/api/delete/salesorderinvoice/${made.id}`, undefined],
      ['POST', '/api/add/salesorderinvoice', header()],
      ['POST', '/api/bulk/add/salesorderinvoiceitem', [line(String(made.id), items[0], 1)]],
      ['GET', `/api/detail/salesorder/${orderId}`, undefined],
    ] as const) {
      expect((await stranger.call(method, url, body)).statusCode, url).toBe(404);
    }
    // Sent by the owner, so the 400 comes from the negative discount and not from a missing right.
    expect(
      (await owner.call('POST', '/api/add/salesorderinvoice', header({ discount: -1 }))).statusCode,
    ).toBe(400);
    expect(
      (
        await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
          { ...line(String(made.id), items[0], 1), quantity: 'x' },
        ])
      ).statusCode,
    ).toBe(400);
  });

  it('counts the sales order items, leaving out sections', async () => {
    expect(
      await ok(await owner.call('GET', `/api/salesorder/leaf/billingactivity/count?workorder_id=${orderId}`)),
    ).toEqual({ count: 3 });
  });
});
