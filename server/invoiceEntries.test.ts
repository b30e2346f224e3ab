/*
 * Exercises the libraries of retention and deduction items and the entries that tie those items to
 * a sales invoice, mostly through the HTTP API. One server and one demo company serve all the
 * tests, with an owner, a supervisor with fewer rights and a stranger from another company.
 * Invoices are usually put straight into the store, entries are added by a bulk call, and the
 * lists are then read back to see what was joined to them. A retention entry also gets a bill in
 * the 'invoice' kind, and the money tests follow that bill until it is paid. Rows stay behind
 * between tests, so most tests make their own invoice and look only at what belongs to it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Rec } from './store';
import { demoMoneySite, pageStart, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
let companyId: string;
let projectId: string;
/**
 * The demo site's supplier, used as the party on the invoices made here; the due-retention list
 * further down is asked for by this id.
 */
let partyId: string;

beforeAll(async () => {
  app = testServer();
  ({
    owner,
    supervisor,
    stranger,
    companyId,
    projectId,
    supplierId: partyId,
  } = await demoMoneySite(app, 9000000091));
});
afterAll(async () => {
  await app.close();
});

/** A sales invoice of the demo company with one line of 10,000, as the invoice editor stores one. */
function newInvoice(over: Rec = {}): string {
  // `over` is spread last, so a test can replace any default. The prefix and sequence together
  // form the number shown on entries, here INV7, and a test that needs a number of its own passes
  // another sequence.
  const id = app.plinto.store.insert('salesorderinvoice', {
    company_id: companyId,
    project_id: projectId,
    party_company_user_id: partyId,
    prefix: 'INV',
    sequence: 7,
    invoice_date: '2026-03-04T10:00:00.000Z',
    delete: 0,
    ...over,
  }).id;
  // Comes second because the line points back to its invoice by id; 100 at a unit price of 100
  // makes the 10,000.
  app.plinto.store.insert('salesorderinvoiceitem', {
    company_id: companyId,
    salesorder_invoice_id: id,
    quantity: 100,
    unit_price: 100,
    delete: 0,
  });
  return id;
}

/**
 * The query is appended as it stands, so it must begin with '&' and be encoded already. The rows
 * come under 'data' for retention and under 'deductionItems' for deductions, which is why the
 * whole answer is returned and each caller picks its key.
 */
const items = async (kind: 'retentionitem' | 'deductionitem', query = '') => {
  const res = await owner.call('GET', `/api/list/${kind}?company_id=${companyId}${query}`);
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Rec>();
};

/**
 * Takes any 200 answer and puts the body in the failure message. The return type is a plain cast
 * to both a list and a record, so callers must know which of the two their path answers with.
 */
async function ok(res: { statusCode: number; body: string }) {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec[] & Rec;
}

describe('the libraries', () => {
  it('list the seeded items, deductions under "deductionItems", a page at a time', async () => {
    // With a limit of 2 the page holds rows 0 and 1, so the link to the next page must start at 2.
    const retention = await items('retentionitem', '&limit=2');
    expect((retention.data as Rec[]).map((i) => i.name)).toEqual(['Security deposit', 'Defects liability']);
    expect(pageStart(String((retention.page as Rec).next_url)).at).toBe(2);
    const deduction = await items('deductionitem');
    expect((deduction.deductionItems as Rec[]).map((i) => i.name)).toContain('TDS');
  });

  // The search ignores case and outer spaces, as '  GUARANTEE ' shows. '%' and '_' are wildcards
  // in an SQL LIKE, and must match only themselves: taken as wildcards they would list the whole
  // library instead of nothing.
  it.each([
    ['def', ['Defects liability']],
    ['  GUARANTEE ', ['Performance guarantee']],
    ['%', []],
    ['_', []],
  ])('search %j finds %j', async (search, names) => {
    // Encoding is needed for the spaces and above all for '%', which on its own is not a valid
    // escape in a URL.
    const answer = await items('retentionitem', `&search=${encodeURIComponent(search)}`);
    expect((answer.data as Rec[]).map((i) => i.name)).toEqual(names);
  });

  it('add, rename and delete an item; a blank name is refused', async () => {
    const added = await ok(
      await owner.call('POST', '/api/add/deductionitem', { company_id: companyId, name: '  Royalty ' }),
    );
    expect(added.name).toBe('Royalty');
    // Three spaces trim to nothing, so an edit is held to the same rule as a missing name and the
    // item keeps the name it had.
    const blank = await owner.call('PATCH', '/api/edit/deductionitem', { id: added.id, name: '   ' });
    expect([blank.statusCode, blank.json().message]).toEqual([400, 'Deduction Item name is mandatory']);
    expect(
      (await ok(await owner.call('PATCH', '/api/edit/deductionitem', { id: added.id, name: 'Cess' }))).name,
    ).toBe('Cess');
    await ok(await owner.call('DELETE', `/api/delete/deductionitem/${added.id}`));
    // The item was last called 'Cess', so that is the name to look for; the old name would be
    // absent even if the delete had done nothing.
    const names = ((await items('deductionitem')).deductionItems as Rec[]).map((i) => i.name);
    expect(names).not.toContain('Cess');
    // Deleting is not repeatable: once gone, the item is answered like an id that never existed.
    expect((await owner.call('DELETE', `/api/delete/deductionitem/${added.id}`)).statusCode).toBe(404);
  });

  it("refuses a member without the right, and answers another company's ids as unknown", async () => {
    const item = ((await items('retentionitem')).data as Rec[])[0];
    // A member of the company who lacks the right gets 403. The stranger gets 404 on the calls
    // below, which does not reveal that the company or the item exists.
    const refused = await supervisor.call('POST', '/api/add/retentionitem', {
      company_id: companyId,
      name: 'X',
    });
    expect(refused.statusCode).toBe(403);
    expect(
      (await stranger.call('PATCH', '/api/edit/retentionitem', { id: item.id, name: 'X' })).statusCode,
    ).toBe(404);
    expect((await stranger.call('DELETE', `/api/delete/retentionitem/${item.id}`)).statusCode).toBe(404);
    expect((await stranger.call('GET', `/api/list/retentionitem?company_id=${companyId}`)).statusCode).toBe(
      404,
    );
    expect(
      (await stranger.call('POST', '/api/add/retentionitem', { company_id: companyId, name: 'X' }))
        .statusCode,
    ).toBe(404);
  });
});

describe("an invoice's entries", () => {
  it('adds retention with a bill of its own, joins it into the library and lists it', async () => {
    const invoice = newInvoice();
    // The first two library items in list order; the checks below rely on `first` and `second`
    // being different items, since an item may have one entry per invoice.
    const [first, second] = ((await items('retentionitem')).data as Rec[]).map((i) => String(i.id));
    const added = await ok(
      await owner.call('POST', '/api/bulk/add/retentionentry', [
        {
          retention_item_id: first,
          salesorder_invoice_id: invoice,
          project_id: projectId,
          amount: 500,
          due_date: '2026-09-30T18:30:00.000Z',
        },
        {
          retention_item_id: second,
          salesorder_invoice_id: invoice,
          project_id: projectId,
          amount: 250,
          due_date: '',
        },
      ]),
    );
    // The number is the invoice's prefix and sequence put together, 'INV' and 7. An empty due date
    // is allowed and comes back as an empty text.
    expect(added.map((e) => [e.amount, e.due_date, e.salesorder_invoice_number])).toEqual([
      [500, '2026-09-30T18:30:00.000Z', 'INV7'],
      [250, '', 'INV7'],
    ]);
    // The bill is for the retained amount, 500, and not for the invoice's 10,000. Its party was
    // not in the request, so it has to come from the sales invoice.
    const bill = added[0].monkey_patch_invoice as Rec;
    expect(bill).toMatchObject({
      feature_type: 'retention',
      total_payable: 500,
      paid_amount: 0,
      party_company_user_id: partyId,
    });

    const listed = await ok(
      await owner.call(
        'GET',
        `/api/list/retentionentry?company_id=${companyId}&salesorder_invoice_id=${invoice}`,
      ),
    );
    expect((listed.data as Rec[]).map((e) => (e.monkey_patch_retention_item as Rec).id)).toEqual([
      first,
      second,
    ]);
    const joined = await ok(
      await owner.call(
        'GET',
        `/api/list/retentionitem/salesorderinvoice?company_id=${companyId}&salesorder_invoice_id=${invoice}`,
      ),
    );
    // Turns the joined library into a map from item id to amount, with null for an item that has
    // no entry on this invoice. The match below checks two keys only, so the other library items
    // do not matter.
    const byItem = Object.fromEntries(
      (joined.data as Rec[]).map((i) => [
        i.id,
        (i.monkey_patch_retention_entry as Rec | null)?.amount ?? null,
      ]),
    );
    expect(byItem).toMatchObject({ [first]: 500, [second]: 250 });
  });

  it('an edit to 0 or with the delete flag removes the entry and its bill; the zero date is no date', async () => {
    const invoice = newInvoice();
    const [first, second] = ((await items('retentionitem')).data as Rec[]).map((i) => String(i.id));
    const added = await ok(
      await owner.call('POST', '/api/bulk/add/retentionentry', [
        {
          retention_item_id: first,
          salesorder_invoice_id: invoice,
          amount: 100,
          due_date: '0001-01-01T00:00:00Z',
        },
        { retention_item_id: second, salesorder_invoice_id: invoice, amount: 100 },
      ]),
    );
    // The date sent was year 1, a common way to write an unset date; it is stored as an empty text
    // and not as a real due date.
    expect(added[0].due_date).toBe('');
    // The two ways to remove an entry: the first has amount 0 with the delete flag off, the second
    // keeps its 100 and sets the flag. Both must come back with delete 1.
    const edited = await ok(
      await owner.call('PATCH', '/api/bulk/edit/retentionentry', [
        { id: added[0].id, amount: 0, delete: 0, due_date: '' },
        { id: added[1].id, amount: 100, delete: 1 },
      ]),
    );
    expect(edited.map((e) => e.delete)).toEqual([1, 1]);
    // Read from the store, because a removed bill is marked and not erased. Left unmarked, it
    // would still count as money due for an entry that no longer exists.
    const bill = app.plinto.store.get('invoice', String(added[0].invoice_id))!;
    expect(bill.json.delete).toBe(1);
    const listed = await ok(
      await owner.call(
        'GET',
        `/api/list/retentionentry?company_id=${companyId}&salesorder_invoice_id=${invoice}`,
      ),
    );
    expect(listed.data).toEqual([]);
    // A removed entry is gone: a second edit finds nothing.
    expect(
      (await owner.call('PATCH', '/api/bulk/edit/retentionentry', [{ id: added[0].id, amount: 5 }]))
        .statusCode,
    ).toBe(404);
  });

  it('a retention already paid in part may not fall below what was paid', async () => {
    const invoice = newInvoice();
    const item = String(((await items('retentionitem')).data as Rec[])[0].id);
    const [entry] = await ok(
      await owner.call('POST', '/api/bulk/add/retentionentry', [
        { retention_item_id: item, salesorder_invoice_id: invoice, amount: 300 },
      ]),
    );
    const store = app.plinto.store;
    const bill = store.get('invoice', String(entry.invoice_id))!;
    // Writes the part payment directly into the bill, keeping its other fields, so the test needs
    // no cashbook entry.
    store.update('invoice', bill.id, { ...bill.json, paid_amount: 120 });
    // With 120 of 300 paid, lowering the retention to 100 would leave the bill overpaid by 20, so
    // it is refused.
    const refused = await owner.call('PATCH', '/api/bulk/edit/retentionentry', [
      { id: entry.id, amount: 100 },
    ]);
    expect(refused.statusCode).toBe(400);
    // 120 is the lowest amount allowed. It leaves nothing to pay, so the edit itself must turn the
    // bill to 'paid' without any new payment.
    const kept = await ok(
      await owner.call('PATCH', '/api/bulk/edit/retentionentry', [{ id: entry.id, amount: 120 }]),
    );
    expect((kept[0].monkey_patch_invoice as Rec).status).toBe('paid');
  });

  it('keeps deductions before and after tax apart, one entry per item and kind', async () => {
    const invoice = newInvoice();
    const item = String(((await items('deductionitem')).deductionItems as Rec[])[0].id);
    // Item, invoice and pre_tax together identify a deduction, so the same item may appear once
    // with 1 and once with 0.
    const entry = (amount: number, pre_tax: number) => ({
      deduction_item_id: item,
      salesorder_invoice_id: invoice,
      amount,
      pre_tax,
    });
    await ok(await owner.call('POST', '/api/bulk/add/deductionentry', [entry(40, 1), entry(15, 0)]));
    // The pair of this item and pre_tax 1 is already taken by the entry of 40, so a second one is
    // refused; it is neither added up nor put in its place.
    const again = await owner.call('POST', '/api/bulk/add/deductionentry', [entry(10, 1)]);
    expect(again.statusCode).toBe(400);
    // The same rule inside a single request. It uses the second library item, which has no entry
    // on this invoice yet, so the refusal can only come from the two rows clashing with each
    // other.
    const twice = await owner.call('POST', '/api/bulk/add/deductionentry', [
      {
        ...entry(1, 0),
        deduction_item_id: String(((await items('deductionitem')).deductionItems as Rec[])[1].id),
      },
      {
        ...entry(2, 0),
        deduction_item_id: String(((await items('deductionitem')).deductionItems as Rec[])[1].id),
      },
    ]);
    expect(twice.statusCode).toBe(400);
    // The lists take pre_tax as 'true' or 'false' in the query, while the entries carry 1 or 0.
    for (const [preTax, amount] of [
      ['true', 40],
      ['false', 15],
    ] as const) {
      const listed = await ok(
        await owner.call(
          'GET',
          `/api/list/deductionentry?company_id=${companyId}&salesorder_invoice_id=${invoice}&pre_tax=${preTax}`,
        ),
      );
      expect((listed.data as Rec[]).map((e) => e.amount)).toEqual([amount]);
      const joined = await ok(
        await owner.call(
          'GET',
          `/api/list/deductionitem/salesorderinvoice?company_id=${companyId}&salesorder_invoice_id=${invoice}&pre_tax=${preTax}`,
        ),
      );
      // The joined library has room for one entry per item, so pre_tax decides which is shown: 40
      // for 'true' and 15 for 'false'.
      const mine = (joined.deductionItems as Rec[]).find((i) => i.id === item)!;
      expect((mine.monkey_patch_deduction_entry as Rec).amount).toBe(amount);
    }
  });

  // Each case builds its body from ids that exist only once the test runs. Bad values and an empty
  // list are answered with 400; an invoice or project that is missing, foreign or does not fit is
  // answered with 404.
  it.each<[string, (ids: { invoice: string; item: string; foreign: string }) => Rec[], number]>([
    [
      'a negative amount',
      (i) => [{ retention_item_id: i.item, salesorder_invoice_id: i.invoice, amount: -5 }],
      400,
    ],
    [
      'an amount of 0',
      (i) => [{ retention_item_id: i.item, salesorder_invoice_id: i.invoice, amount: 0 }],
      400,
    ],
    [
      'a date that is no date',
      (i) => [{ retention_item_id: i.item, salesorder_invoice_id: i.invoice, amount: 5, due_date: 'soon' }],
      400,
    ],
    ['no invoice', (i) => [{ retention_item_id: i.item, amount: 5 }], 404],
    [
      "another company's invoice",
      (i) => [{ retention_item_id: i.item, salesorder_invoice_id: i.foreign, amount: 5 }],
      404,
    ],
    [
      'another project',
      (i) => [
        { retention_item_id: i.item, salesorder_invoice_id: i.invoice, project_id: 'elsewhere', amount: 5 },
      ],
      404,
    ],
    ['an empty list', () => [], 400],
  ])('refuses %s, storing nothing', async (_label, body, status) => {
    const invoice = newInvoice();
    const item = String(((await items('retentionitem')).data as Rec[])[0].id);
    const foreignCompany = String(stranger.user.current_company_id);
    // A real invoice in the stranger's company, so the case tests ownership and not an id that
    // leads nowhere.
    const foreign = app.plinto.store.insert('salesorderinvoice', {
      company_id: foreignCompany,
      delete: 0,
    }).id;
    // Earlier tests leave entries behind, so the count is compared with itself and not with zero.
    const before = app.plinto.store.all('retentionentry', [companyId]).length;
    const res = await owner.call('POST', '/api/bulk/add/retentionentry', body({ invoice, item, foreign }));
    expect(res.statusCode, res.body).toBe(status);
    expect(app.plinto.store.all('retentionentry', [companyId])).toHaveLength(before);
  });

  it("answers another company's invoice and entries as unknown, and a member without the invoice rights is refused", async () => {
    const invoice = newInvoice();
    const item = String(((await items('retentionitem')).data as Rec[])[0].id);
    const [entry] = await ok(
      await owner.call('POST', '/api/bulk/add/retentionentry', [
        { retention_item_id: item, salesorder_invoice_id: invoice, amount: 60 },
      ]),
    );
    const foreignCompany = String(stranger.user.current_company_id);
    // The stranger names a company of their own, which they may read, together with an invoice
    // from another. The invoice has to be checked against the company too, or its entries would
    // leak through a permitted company_id.
    expect(
      (
        await stranger.call(
          'GET',
          `/api/list/retentionentry?company_id=${foreignCompany}&salesorder_invoice_id=${invoice}`,
        )
      ).statusCode,
    ).toBe(404);
    expect(
      (await stranger.call('PATCH', '/api/bulk/edit/retentionentry', [{ id: entry.id, amount: 1 }]))
        .statusCode,
    ).toBe(404);
    // The supervisor belongs to the company, so the entry is not hidden from them; the answer is
    // about the right and not about the id.
    expect(
      (await supervisor.call('PATCH', '/api/bulk/edit/retentionentry', [{ id: entry.id, amount: 1 }]))
        .statusCode,
    ).toBe(403);
    // Still the 60 it was created with, so neither refused edit to 1 got through.
    expect(app.plinto.store.get('retentionentry', String(entry.id))!.json.amount).toBe(60);
  });

  // Runs the same story for both libraries; the columns hold the names that differ between them,
  // including the key each list answers under.
  it.each([
    ['retentionitem', 'retentionentry', 'retention_item_id', 'monkey_patch_retention_item', 'data'],
    ['deductionitem', 'deductionentry', 'deduction_item_id', 'monkey_patch_deduction_item', 'deductionItems'],
  ] as const)(
    'a deleted %s leaves the lists and the counts, while entries made with it keep its name',
    async (kind, entryKind, itemKey, joined, listKey) => {
      // Builds the field name from the kind: 'retentionitem' loses 'item' and becomes
      // 'retention_item_count'. It is a function because the count is read three times: before,
      // after the add and after the delete.
      const count = async () =>
        (await ok(await owner.call('GET', `/api/stats/company?company_id=${companyId}`)))[
          `${kind.replace('item', '')}_item_count`
        ];
      const before = await count();
      const item = await ok(
        await owner.call('POST', `/api/add/${kind}`, { company_id: companyId, name: 'Site water' }),
      );
      expect(await count()).toBe(Number(before) + 1);
      const invoice = newInvoice({ sequence: 51 });
      await ok(
        await owner.call('POST', `/api/bulk/add/${entryKind}`, [
          { [itemKey]: item.id, salesorder_invoice_id: invoice, amount: 15, due_date: '' },
        ]),
      );
      // The entry has to be made before this, since a deleted item can no longer be used for a new
      // one, as the end of the test shows.
      await ok(await owner.call('DELETE', `/api/delete/${kind}/${item.id}`));

      expect(((await items(kind))[listKey] as Rec[]).map((i) => i.id)).not.toContain(item.id);
      expect(await count()).toBe(before);
      const entries = await ok(
        await owner.call(
          'GET',
          `/api/list/${entryKind}?company_id=${companyId}&salesorder_invoice_id=${invoice}`,
        ),
      );
      // The entry finds its item by id even after the delete, so an old invoice still shows what
      // was held back.
      expect((entries.data as Rec[]).map((e) => (e[joined] as Rec | null)?.name)).toEqual(['Site water']);
      // Goes to a new invoice, so the refusal cannot be put down to the item already having an
      // entry there.
      const again = await owner.call('POST', `/api/bulk/add/${entryKind}`, [
        { [itemKey]: item.id, salesorder_invoice_id: newInvoice({ sequence: 52 }), amount: 5 },
      ]);
      expect(again.statusCode).toBe(404);
      expect((await owner.call('PATCH', `/api/edit/${kind}`, { id: item.id, name: 'x' })).statusCode).toBe(
        404,
      );
    },
  );

  it("a party's due retention lists what is still unpaid, with its item, invoice and bill", async () => {
    const invoice = newInvoice({ sequence: 31 });
    const [first, second] = ((await items('retentionitem')).data as Rec[]).map((i) => String(i.id));
    const added = await ok(
      await owner.call('POST', '/api/bulk/add/retentionentry', [
        { retention_item_id: first, salesorder_invoice_id: invoice, amount: 80 },
        { retention_item_id: second, salesorder_invoice_id: invoice, amount: 20 },
      ]),
    );
    const store = app.plinto.store;
    const paid = store.get('invoice', String(added[1].invoice_id))!;
    // Marks the second bill as fully paid, 20 of 20, directly in the store. The list is asked for
    // unpaid bills, so only the first entry, of 80, should remain.
    store.update('invoice', paid.id, { ...paid.json, paid_amount: 20, status: 'paid' });
    const due = await ok(
      await owner.call(
        'GET',
        `/api/list/party/retentionentry/companylevel?invoice_status=unpaid&company_id=${companyId}&party_company_user_id=${partyId}`,
      ),
    );
    // Other tests leave unpaid retention for the same party, so the list is narrowed to this
    // invoice before it is compared.
    const mine = (due.data as Rec[]).filter((e) => e.salesorder_invoice_id === invoice);
    expect(
      mine.map((e) => [e.id, (e.monkey_patch_invoice as Rec).total_payable, e.salesorder_invoice_number]),
    ).toEqual([[added[0].id, 80, 'INV31']]);
    expect((mine[0].monkey_patch_retention_item as Rec).id).toBe(first);
  });
});

describe("a party's due retention across the company", () => {
  it('shows retention saved through the API with its item and invoice number, until its bill is paid', async () => {
    const store = app.plinto.store;
    // The seeded sales order supplies the client. The invoice made from it names no party, so the
    // retention's bill has to reach that client through the order.
    const order = store.all('workorder', [companyId]).find((w) => w.json.type === 'sale')!;
    const client = String(order.json.vendor_company_client_cu_id);
    // Made through the API, unlike newInvoice, so that the joins are tested on an invoice with the
    // fields the server itself stores.
    const invoice = await ok(
      await owner.call('POST', '/api/add/salesorderinvoice', {
        workorder_id: order.id,
        photos: [],
        prefix: 'RET',
        invoice_date: '2026-12-01T06:30:00.000Z',
        sequence: 41,
        discount: 0,
        other_amount: 0,
        due_days: 15,
        remark: '',
        other_amount_text: '',
        terms: '',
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
      }),
    );
    // The invoice's amount comes from its lines, 10 at 100 making 1,000, so this precedes the
    // retention of 700.
    await ok(
      await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
        { salesorder_invoice_id: invoice.id, name: 'Brick wall', quantity: 10, unit_price: 100 },
      ]),
    );
    const item = ((await items('retentionitem')).data as Rec[])[0];
    const [entry] = await ok(
      await owner.call('POST', '/api/bulk/add/retentionentry', [
        {
          retention_item_id: item.id,
          salesorder_invoice_id: invoice.id,
          project_id: projectId,
          amount: 700,
          due_date: '2027-03-01T00:00:00.000Z',
        },
      ]),
    );
    // Asks again on each call, because the same question is put before and after the payment, and
    // keeps only this invoice's entries.
    const due = async () =>
      (
        (
          await ok(
            await owner.call(
              'GET',
              `/api/list/party/retentionentry/companylevel?invoice_status=unpaid&company_id=${companyId}&party_company_user_id=${client}`,
            ),
          )
        ).data as Rec[]
      ).filter((e) => e.salesorder_invoice_id === invoice.id);

    const listed = await due();
    expect(listed.map((e) => e.id)).toEqual([entry.id]);
    // The sequence 41 and prefix 'RET' give 'RET41'. The joined bill must be the one the entry
    // names in invoice_id, since that id is what gets settled below.
    expect(listed[0]).toMatchObject({
      salesorder_invoice_number: 'RET41',
      monkey_patch_retention_item: { id: item.id, name: item.name },
      monkey_patch_salesorder_invoice: { id: invoice.id },
      monkey_patch_invoice: { id: entry.invoice_id, status: 'unpaid', total_payable: 700 },
    });

    // Records the money received from the client; its id is needed for the next call, which
    // assigns the money to the bill.
    const payment = await ok(
      await owner.call('POST', '/api/cashbook/company/receive', {
        company_id: companyId,
        project_id: projectId,
        amount: 700,
        party_company_user_id: client,
        mode: 'Cash',
        type: 'deposit',
        payment_date: '2027-03-02T10:00:00.000Z',
        bank_account_id: '',
      }),
    );
    // Settles 700 against a bill of 700. Nothing is left to pay, so the entry must drop out of the
    // unpaid list.
    await ok(
      await owner.call('POST', '/api/settle/invoice', {
        invoice_id: entry.invoice_id,
        cash_distribution: [{ cashbooktransaction_id: payment.id, settled_amount: 700 }],
      }),
    );
    expect(await due()).toEqual([]);
  });

  it("the seeded client's due retention reads its item and invoice number from the list's joins", async () => {
    const store = app.plinto.store;
    const client = store.all('companyuser', [companyId]).find((p) => p.json.name === 'Sai Developers')!;
    const res = await ok(
      await owner.call(
        'GET',
        `/api/list/party/retentionentry/companylevel?invoice_status=unpaid&company_id=${companyId}&party_company_user_id=${client.id}`,
      ),
    );
    // A list is matched by length as well as content, so the client must have exactly one unpaid
    // retention. A test that leaves another one behind for this client would break this check.
    expect(res.data).toMatchObject([
      {
        amount: 2500,
        salesorder_invoice_number: 'INV200',
        monkey_patch_retention_item: { name: 'Security deposit' },
        monkey_patch_invoice: { status: 'unpaid', total_payable: 2500 },
      },
    ]);
  });
});
