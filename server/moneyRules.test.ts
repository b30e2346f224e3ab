/*
 * Sends requests to a test server through its HTTP routes, then reads the store behind it to see
 * what was kept. Before each test a server is made, a caller is logged in on it and the ids of
 * seeded records are gathered, and the helpers and tests lean on these three shared variables.
 * Tests of refused writes take a digest of the records, send the request, expect status 400 and
 * compare the digest again. The other tests check exact figures, such as rounded amounts, invoiced
 * quantities and ledger balances.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from './store';
import { authed, testServer, type Caller } from './testHelpers';

/*
 * The stand-in's money as a hostile member or bad luck would try it: amounts made from nothing,
 * ceilings, values that are not values, rounding, a billed item, a second add sent at once, and a
 * contractor's days in his ledger.
 */

let app: FastifyInstance;
let owner: Caller;
/**
 * Filled in beforeEach, so it is still undefined while the describe blocks build their tables.
 * That is why table rows wrap everything that reads it in functions.
 */
let ids: Record<string, string>;
/**
 * An instant in UTC. At an offset of +05:30 it is one millisecond past midnight on 5 March, so the
 * calendar day depends on the zone it is read in.
 */
const day = '2026-03-04T18:30:00.001Z';

/**
 * Passes the response body as the assertion message, so a failure shows the server's answer and
 * not just a status code. The return type is both a record and an array so that callers can read a
 * field or destructure a list. It is a cast, and nothing checks the shape at run time.
 */
async function ok(res: { statusCode: number; body: string }): Promise<Rec & Rec[]> {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec & Rec[];
}

/** Every stored record, as one digest: a refused write leaves it as it was. */
function snapshot(): string {
  // Notification rows are left out, so a request that only adds one still compares as unchanged.
  // The order by seq matters because the digest depends on row order as well as content.
  const rows = app.plinto.store.db
    .prepare("SELECT kind, id, json FROM records WHERE kind NOT IN ('notification') ORDER BY seq")
    .all();
  return createHash('sha256').update(JSON.stringify(rows)).digest('hex');
}

// The order is fixed: the login needs the server, and the seeded records are looked up by the
// company id found on the logged-in user.
beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  const store = app.plinto.store;
  const A = String(owner.user.current_company_id);
  // Returns the first match of a kind within the company. With no match the result is undefined
  // despite the assertion, and reading its id or json here fails the setup of every test.
  const first = (kind: string, match: (j: Rec) => boolean = () => true) =>
    store.all(kind, [A]).find((r) => match(r.json))!;
  // The worker serves only to find his payroll record, which in turn holds the id of the salary
  // break-up that the tests edit.
  const worker = first('companyuser', (j) => j.name === 'Mahesh Jadhav');
  const payroll = first('payroll', (j) => j.party_company_user_id === worker.id);
  ids = {
    A,
    project: first('project', (j) => j.type === 'p').id,
    customer: first('companyuser', (j) => j.name === 'Ravi Kumar').id,
    salesOrder: first('workorder', (j) => j.type === 'sale').id,
    quotation: first('workorder', (j) => j.type !== 'sale').id,
    retentionItem: first('retentionitem').id,
    deductionItem: first('deductionitem').id,
    breakup: String(payroll.json.salary_breakup_id),
    workforce: first('workforce').id,
  };
});
afterEach(async () => {
  await app.close();
});

/** A new invoice of the seeded sales order with one untaxed line of `amount`. */
async function invoiceOf(amount: number): Promise<{ id: string; billId: string }> {
  // The invoice has to exist first, because its line refers to it by id. With a quantity of 1 and
  // 0 % tax the total equals the amount passed in, so 1000 gives an invoice of 1,000.
  const invoice = await ok(
    await owner.call('POST', '/api/add/salesorderinvoice', {
      workorder_id: ids.salesOrder,
      prefix: 'T',
      invoice_date: day,
      is_itemized_tax: 1,
    }),
  );
  const id = String(invoice.id);
  await ok(
    await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
      { salesorder_invoice_id: id, name: 'Work', quantity: 1, unit_price: amount, gst_percent: 0 },
    ]),
  );
  // Two different ids: retentions, deductions and edits take id, while settlement and the stored
  // invoice record take billId.
  return { id, billId: String(invoice.invoice_id) };
}

const netOf = async (id: string) =>
  Number((await ok(await owner.call('GET', `/api/detail/salesorderinvoice/${id}`))).net_amount);

/**
 * Returns the raw response, as does deduction below, so that a caller can expect a refusal or pass
 * it through ok.
 */
const retention = (invoice: string, amount: number) =>
  owner.call('POST', '/api/bulk/add/retentionentry', [
    { retention_item_id: ids.retentionItem, salesorder_invoice_id: invoice, amount },
  ]);
const deduction = (invoice: string, amount: number, preTax: 0 | 1 = 0) =>
  owner.call('POST', '/api/bulk/add/deductionentry', [
    { deduction_item_id: ids.deductionItem, salesorder_invoice_id: invoice, amount, pre_tax: preTax },
  ]);

/** Settles the invoice's bill in full with a payment in from its customer. */
async function settleInFull(billId: string, amount: number): Promise<void> {
  // The payment is recorded first, since settling needs its id to assign the amount to the bill.
  const payment = await ok(
    await owner.call('POST', '/api/cashbook/company/receive', {
      company_id: ids.A,
      project_id: ids.project,
      party_company_user_id: ids.customer,
      amount,
      mode: 'Cash',
      type: 'deposit',
      payment_date: day,
    }),
  );
  await ok(
    await owner.call('POST', '/api/settle/cashbooktransaction', {
      cashbooktransaction_id: payment.id,
      invoice_payments: [{ invoice_id: billId, settled_amount: amount }],
    }),
  );
}

describe("an invoice's net stays between 0 and what is settled, its entries within its total", () => {
  type Send = (invoice: { id: string; billId: string }) => Promise<{ statusCode: number; body: string }>;
  // Each row holds a name, a preparation step that must succeed, and the request that must be
  // refused.
  const cases: [string, (invoice: { id: string; billId: string }) => Promise<void>, Send][] = [
    [
      'a retention of 300 on an invoice of 1,000 settled in full',
      ({ billId }) => settleInFull(billId, 1000),
      ({ id }) => retention(id, 300),
    ],
    [
      'a deduction of 300 on an invoice of 1,000 settled in full',
      ({ billId }) => settleInFull(billId, 1000),
      ({ id }) => deduction(id, 300),
    ],
    [
      'a discount of 5,000 on an unpaid invoice of 1,000',
      async () => {},
      ({ id }) => owner.call('PATCH', '/api/edit/salesorderinvoice', { id, discount: 5000 }),
    ],
    ['a retention of 1,500 added', async () => {}, ({ id }) => retention(id, 1500)],
    [
      'a retention edited to 1,500',
      async ({ id }) => void (await ok(await retention(id, 500))),
      async ({ id }) => {
        // The invoice is new and the preparation added one retention of 500, so the first match is
        // that entry. 500 fits in 1,000, and the edit to 1,500 does not.
        const entry = app.plinto.store.where('retentionentry', { salesorder_invoice_id: id })[0];
        return owner.call('PATCH', '/api/bulk/edit/retentionentry', [{ id: entry.id, amount: 1500 }]);
      },
    ],
    ['a deduction after tax of 1,200', async () => {}, ({ id }) => deduction(id, 1200)],
    ['a deduction before tax of 1,500', async () => {}, ({ id }) => deduction(id, 1500, 1)],
    [
      'a retention of 100 beside a deduction of 950',
      async ({ id }) => void (await ok(await deduction(id, 950))),
      ({ id }) => retention(id, 100),
    ],
  ];

  // The digest is taken after the preparation, so its writes belong to the baseline and only the
  // refused request is measured. In the last row each entry would fit alone, but 950 + 100 = 1,050
  // exceeds the total of 1,000.
  it.each(cases)('refuses %s with a message, storing nothing', async (_name, before, send) => {
    const invoice = await invoiceOf(1000);
    await before(invoice);
    const net = await netOf(invoice.id);
    const stored = snapshot();
    const res = await send(invoice);
    expect(res.statusCode, res.body).toBe(400);
    expect(JSON.parse(res.body).message).toBeTruthy();
    expect(snapshot()).toBe(stored);
    expect(await netOf(invoice.id)).toBe(net);
  });

  // The exact boundary: 1,000 - 900 - 100 = 0, and a net of zero is accepted. The linked invoice
  // record must show the same zero as its total payable.
  it('takes what stays within: 900 after tax and 100 retained on 1,000, and the bill follows', async () => {
    const invoice = await invoiceOf(1000);
    await ok(await deduction(invoice.id, 900));
    await ok(await retention(invoice.id, 100));
    expect(await netOf(invoice.id)).toBe(0);
    expect(app.plinto.store.get('invoice', invoice.billId)!.json.total_payable).toBe(0);
  });

  it('refuses a quotation discount beyond its total', async () => {
    const stored = snapshot();
    const res = await owner.call('PATCH', '/api/vendor/edit/workorder', { id: ids.quotation, discount: 1e9 });
    expect(res.statusCode, res.body).toBe(400);
    expect(res.json().message).toBe('Discount amount should be less than Total Amount');
    expect(snapshot()).toBe(stored);
  });
});

describe('values that are not values are refused', () => {
  // The override is spread last and so wins, which leaves each row differing from the base body
  // only in the field it names.
  const payment = (over: Rec) => ({
    company_id: ids.A,
    project_id: ids.project,
    party_company_user_id: ids.customer,
    amount: 100,
    mode: 'Cash',
    type: 'withdraw',
    payment_date: day,
    remark: '',
    photos: [],
    ...over,
  });
  const account = (over: Rec) => ({
    company_id: ids.A,
    account_name: 'Sharma Buildcon',
    account_number: '50100099990000',
    bank_code: 'HDFC0001234',
    iban_number: '',
    bank_name: 'HDFC Bank',
    bank_address: 'Pune',
    upi_ids: [],
    ...over,
  });
  // Several values would slip through a loose conversion: Number('0x64') is 100 and Number(null)
  // is 0. The date 05/03/2024 can be read as 5 March or 3 May. U+202E makes the text after it
  // display from right to left, so a name can look different from what is stored.
  const rows: [string, 'POST' | 'PATCH', string, () => unknown][] = [
    [
      'a payment dated "05/03/2024"',
      'POST',
      '/api/cashbook/company/pay',
      () => payment({ payment_date: '05/03/2024' }),
    ],
    ['a payment dated "1"', 'POST', '/api/cashbook/company/pay', () => payment({ payment_date: '1' })],
    ['a payment of type "pirate"', 'POST', '/api/cashbook/company/pay', () => payment({ type: 'pirate' })],
    ['a remark with NUL', 'POST', '/api/cashbook/company/pay', () => payment({ remark: 'a\u0000b' })],
    ['a remark with ESC', 'POST', '/api/cashbook/company/pay', () => payment({ remark: 'a\u001b[31mb' })],
    [
      'a remark with a direction override',
      'POST',
      '/api/cashbook/company/pay',
      () => payment({ remark: 'a\u202eb' }),
    ],
    [
      'a payment photo that is a script',
      'POST',
      '/api/cashbook/company/pay',
      () => payment({ photos: ['javascript:alert(1)'] }),
    ],
    [
      'an account holder with a direction override',
      'POST',
      '/api/add/companybankaccount',
      () => account({ account_name: 'Evil\u202eexe' }),
    ],
    [
      'an account holder of a megabyte',
      'POST',
      '/api/add/companybankaccount',
      () => account({ account_name: 'x'.repeat(1_000_000) }),
    ],
    [
      'an Other Expense amount "0x64"',
      'POST',
      '/api/add/partyearning',
      () => ({
        project_id: ids.project,
        party_company_user_id: ids.customer,
        amount: '0x64',
        payment_date: day,
      }),
    ],
    [
      'a basic salary of null',
      'PATCH',
      '/api/edit/salary-breakup',
      () => ({ id: ids.breakup, basic_salary: null }),
    ],
  ];

  it.each(rows)('refuses %s with a message, storing nothing', async (_name, method, url, body) => {
    const stored = snapshot();
    const res = await owner.call(method, url, body());
    // The body is cut to 200 characters so that a long answer does not flood the failure message.
    expect(res.statusCode, res.body.slice(0, 200)).toBe(400);
    expect(res.json().message).toBeTruthy();
    expect(snapshot()).toBe(stored);
  });

  // The counterpart of the null salary row above: a field that is absent keeps its stored value,
  // while one sent as null is refused.
  it('an edit of a break-up keeps the values it does not name', async () => {
    const before = app.plinto.store.get('salarybreakup', ids.breakup)!.json.basic_salary;
    await ok(await owner.call('PATCH', '/api/edit/salary-breakup', { id: ids.breakup, shift_hour: 9 }));
    expect(app.plinto.store.get('salarybreakup', ids.breakup)!.json.basic_salary).toBe(before);
  });
});

describe('amounts are kept rounded as the app rounds them', () => {
  // As a binary fraction 1.005 lies just below its written value, so Math.round(1.005 * 100) / 100
  // gives 1 and not 1.01. 100.125 is exact in binary, so it tests that a true half goes up to
  // 100.13.
  it('keeps a payment of 1.005 as 1.01 and a retention of 100.125 as 100.13', async () => {
    const paid = await ok(
      await owner.call('POST', '/api/cashbook/company/pay', {
        company_id: ids.A,
        project_id: ids.project,
        party_company_user_id: ids.customer,
        amount: 1.005,
        mode: 'Cash',
        type: 'withdraw',
        payment_date: day,
      }),
    );
    expect(paid.amount).toBe(1.01);
    const invoice = await invoiceOf(1000);
    const [entry] = await ok(await retention(invoice.id, 100.125));
    expect(entry.amount).toBe(100.13);
  });

  // 5 x 284.75 = 1,423.75, and 18 % of that is 256.275, a half that must round up to 256.28.
  it('taxes a quotation item of 5 x 284.75 at 18 % 256.28', async () => {
    const item = await ok(
      await owner.call('POST', '/api/add/leaf/billingactivity', {
        workorder_id: ids.quotation,
        name: 'Plaster',
        unit_price: 284.75,
        default_estimated_quantity: 5,
        gst_percent: 18,
      }),
    );
    expect(item.gst_amount).toBe(256.28);
  });
});

describe('a billed item stays', () => {
  it('refuses to delete an item while an invoice line bills it, and frees it once the line goes', async () => {
    const store = app.plinto.store;
    // Picks an item of the sales order that no live line bills; lines with delete set to 1 count
    // as gone. Otherwise an older line could cause the refusal below, or keep the invoiced
    // quantity from returning to 0.
    const item = store
      .all('billingactivity', [ids.A])
      .find(
        (a) =>
          a.json.workorder_id === ids.salesOrder &&
          a.json.type === 'item' &&
          !store
            .where('salesorderinvoiceitem', { billing_activity_id: a.id })
            .some((l) => l.json.delete !== 1),
      )!;
    const invoice = await ok(
      await owner.call('POST', '/api/add/salesorderinvoice', { workorder_id: ids.salesOrder, prefix: 'B' }),
    );
    const [line] = await ok(
      await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
        { salesorder_invoice_id: invoice.id, billing_activity_id: item.id, quantity: 3, unit_price: 10 },
      ]),
    );
    const refused = await owner.call('DELETE', `/api/delete/billingactivity/${item.id}`);
    expect(refused.statusCode, refused.body).toBe(400);
    expect(refused.json().message).toBe('Invoice already created for this item');
    await ok(
      await owner.call('PATCH', '/api/bulk/edit/salesorderinvoiceitem', [{ id: line.id, quantity: 5 }]),
    );
    // The edit from 3 to 5 must leave 5, not 8: the quantity is replaced, not added to.
    expect(store.get('billingactivity', item.id)!.json.invoiced_quantity).toBe(5);
    // The line is removed by an edit that sets delete to 1. This brings the invoiced quantity back
    // to 0, after which the same DELETE that was refused above succeeds.
    await ok(await owner.call('PATCH', '/api/bulk/edit/salesorderinvoiceitem', [{ id: line.id, delete: 1 }]));
    expect(store.get('billingactivity', item.id)!.json.invoiced_quantity).toBe(0);
    await ok(await owner.call('DELETE', `/api/delete/billingactivity/${item.id}`));
  });
});

describe('once is once', () => {
  // Both requests are started before either is awaited. The codes are sorted because either one
  // may win, so the expected pair is the same whichever finishes first.
  const twiceAtOnce = (send: () => Promise<{ statusCode: number }>) =>
    Promise.all([send(), send()]).then((all) => all.map((r) => r.statusCode).sort());

  it.each([
    [
      'a retention item of one name',
      'retentionitem',
      '/api/add/retentionitem',
      () => ({ name: 'Bond', company_id: ids.A }),
    ],
    [
      'a deduction item of one name',
      'deductionitem',
      '/api/add/deductionitem',
      () => ({ name: 'Cess 2', company_id: ids.A }),
    ],
    [
      'a company bank account of one number',
      'companybankaccount',
      '/api/add/companybankaccount',
      () => ({
        company_id: ids.A,
        account_name: 'Sharma Buildcon',
        account_number: '50100012340000',
        bank_code: 'HDFC0001234',
        upi_ids: [],
      }),
    ],
  ])('stores %s once, sent twice at once', async (_name, kind, url, body) => {
    // Counts live records only, and the test compares with the count beforehand, so seeded records
    // of the same kind do not matter.
    const count = () => app.plinto.store.all(kind, [ids.A]).filter((r) => r.json.delete !== 1).length;
    const before = count();
    expect(await twiceAtOnce(() => owner.call('POST', url, body()))).toEqual([200, 400]);
    expect(count()).toBe(before + 1);
  });
});

describe("a contractor's day reaches his ledger", () => {
  it('two worker-type lines marked present (4 at 950, 2 at 650.5) are 5,101 to pay, under Salary', async () => {
    const store = app.plinto.store;
    // Inserted straight into the store, so the contractor starts without any days and the ledger
    // figures come from this test alone.
    const contractor = store.insert('companyuser', {
      company_id: ids.A,
      name: 'Bharat Labour',
      type: 'labour_contractor',
    });
    // Takes the first worker type other than the one in ids, so the seed must hold at least two.
    const [helper] = store.all('workforce', [ids.A]).filter((w) => w.id !== ids.workforce);
    const lines = await ok(
      await owner.call(
        'POST',
        '/api/bulk/add/workforcestock',
        [
          [ids.workforce, 950],
          [helper.id, 650.5],
        ].map(([workforce, wage]) => ({
          project_id: ids.project,
          workforce_id: workforce,
          party_company_user_id: contractor.id,
          payroll_id: '',
          shift_hours: 8,
          wage,
        })),
      ),
    );
    // Relies on the lines coming back in the order sent. With one shift each, the pay is head
    // count times wage: 4 x 950 = 3,800 and 2 x 650.5 = 1,301, together 5,101.
    for (const [line, count] of [
      [lines[0], 4],
      [lines[1], 2],
    ] as const)
      await ok(
        await owner.call('POST', '/api/add/labourcontractor/attendance', {
          workforcestock_id: line.id,
          attendance_date: day,
          status: 'present',
          workforce_count: count,
          shift_count: 1,
        }),
      );
    const members = await ok(await owner.call('GET', `/api/list/party-member?project_id=${ids.project}`));
    const book = (members.data as Rec[]).find((m) => m.company_user_id === contractor.id)
      ?.monkey_patch_staffledgerbooks as Rec;
    // The sign carries the direction: money owed to the contractor is negative in to_be_paid,
    // while the same sum stands as a positive figure in sal_amount.
    expect(book.to_be_paid).toBe(-5101);
    expect(book.sal_amount).toBe(5101);
    expect(book.payment_sources).toContain('attendance');
    const ledger = await ok(
      await owner.call(
        'GET',
        `/api/staff-ledger/by-date-range?project_id=${ids.project}&party_company_user_id=${contractor.id}`,
      ),
    );
    // A second route must report the same two figures as the member list; other fields of the book
    // are not compared.
    expect(ledger.staffledgerbook).toMatchObject({ to_be_paid: -5101, sal_amount: 5101 });
    const days = await ok(
      await owner.call(
        'GET',
        `/api/list/attendance?project_id=${ids.project}&party_company_user_id=${contractor.id}`,
      ),
    );
    // One attendance record for each line marked, not for each head: 2, although 6 people were
    // present.
    expect(days.data).toHaveLength(2);
  });
});
