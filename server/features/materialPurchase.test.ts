/*
 * Drives the purchase bill routes end to end: calls go through signed-in callers to a server built
 * anew for each test, and results are checked both in the answers and directly in the server's
 * store. The setup hook fills the shared company, project and vendor ids, which the body builders
 * read when called, so they work only inside a test. Most tests create a stock row, bill it or
 * receive it, then read, edit or delete through the routes. Refusals are checked by status code,
 * and where creation is refused, also by an unchanged count of stored bills.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoStockSite, newStockRow, okBody, signInByCode, testServer, type Caller } from '../testHelpers';
import { DEMO_SUPERVISOR } from '../seed';

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let projectId: string;
let vendorId: string;

const day = '2026-03-04T10:00:00.000Z';

// The server must exist before the demo site is added to it. A new one per test keeps receipts and
// bills from one test out of the exact counts of another.
beforeEach(async () => {
  app = testServer();
  // The parentheses are needed because this assigns to existing variables; without them the brace
  // would open a block.
  ({ owner, companyId, projectId, partyId: vendorId } = await demoStockSite(app));
});
afterEach(async () => {
  await app.close();
});

const ok = async (res: { statusCode: number; body: string }) => okBody(res);

/**
 * Reads the ids at call time, so it sees the values of the current test's setup.
 */
const stock = (name: string) => newStockRow(owner, companyId, projectId, name);

/**
 * The default line comes to 106.2: 2 × 50 = 100, less 10 percent is 90, plus 18 percent tax of
 * 16.2. Values in `over` win because they are spread last.
 */
const line = (stockId: string, over: Record<string, unknown> = {}) => ({
  type: 'deposit',
  materialstock_id: stockId,
  quantity: 2,
  unit_price: 50,
  is_discount_percent: 1,
  discount_value: 10,
  gst_percent: 18,
  index: 1,
  ...over,
});

/**
 * An add body, so the due days go under "dueDays"; the edit route reads "due_days" instead. The
 * totals sent match one default line, but the server works out its own figures whenever the bill
 * has lines.
 */
const billBody = (materials: unknown[], over: Record<string, unknown> = {}) => ({
  party_company_user_id: vendorId,
  project_id: projectId,
  materials,
  gst_amount: 0,
  other_amount: 0,
  material_amount: 106.2,
  discount: 0,
  total_payable: 106.2,
  photos: [],
  purchase_date: day,
  remark: '',
  sub_category_id: null,
  vendor_reference_number: '',
  dueDays: 30,
  bill_from_address_id: null,
  ship_from_address_id: null,
  bill_to_address_id: null,
  ship_to_address_id: null,
  ...over,
});

describe('purchase bills', () => {
  it('keep their lines as purchased receipts, read by bill or by line, and are paid through their invoice', async () => {
    const s = await stock('Cement');
    const bill = await ok(await owner.call('POST', '/api/add/materialpurchase', billBody([line(s.id)])));
    expect(bill).toMatchObject({ due_days: 30, total_payable: 106.2, monkey_patch_paid_amount: 0 });
    const [entry] = bill.monkey_patch_materials;
    // The discount amount is worked out by the server: 10 percent of 2 × 50.
    expect(entry).toMatchObject({ type: 'deposit', is_purchased: 1, quantity: 2, discount_amount: 10 });
    const byLine = await ok(await owner.call('GET', `/api/detail/materialpurchase-bymaterial/${entry.id}`));
    expect(byLine.id).toBe(bill.id);
    const row = await ok(await owner.call('GET', `/api/detail/materialstock/${s.id}`));
    expect(row.received_quantity).toBe(2);

    // Changing a line also refigures its bill: 2 × 60 = 120, less 12 is 108, plus 18 percent tax
    // gives 127.44.
    const edited = await ok(
      await owner.call('PATCH', '/api/bulk/edit/material', [
        { ...line(s.id, { unit_price: 60 }), id: entry.id, material_purchase_id: bill.id },
      ]),
    );
    expect(edited[0].unit_price).toBe(60);
    // An empty materials list adds no lines and removes none, so the total is worked out again
    // from the line already held and stays at 127.44.
    const again = await ok(
      await owner.call('PATCH', '/api/edit/materialpurchase', {
        ...billBody([]),
        id: bill.id,
        total_payable: 127.44,
        due_days: 15,
      }),
    );
    expect(again).toMatchObject({ due_days: 15, total_payable: 127.44 });
  });

  // Each case breaks one rule of a line. The last uses a flat discount of 101 against 2 × 50 =
  // 100, so it is over by just 1.
  it.each([
    ['a quantity of 0', { quantity: 0 }],
    ['a negative rate', { unit_price: -1 }],
    ['an amount discount above quantity × rate', { is_discount_percent: 0, discount_value: 101 }],
  ])('refuse %s and write nothing', async (_name, over) => {
    const s = await stock('Sand');
    // Counted before the call, so the check holds whatever bills the company already has.
    const before = app.plinto.store.all('materialpurchase', [companyId]).length;
    const res = await owner.call('POST', '/api/add/materialpurchase', billBody([line(s.id, over)]));
    expect(res.statusCode).toBe(400);
    expect(app.plinto.store.all('materialpurchase', [companyId])).toHaveLength(before);
  });

  it('a creator without the edit right edits and deletes only their own bill', async () => {
    const s = await stock('Tiles');
    const supervisor = await signInByCode(app, DEMO_SUPERVISOR);
    const mine = app.plinto.store
      .all('companyuser', [companyId])
      .find((p) => p.json.name === DEMO_SUPERVISOR.name)!;
    const theirs = await ok(await owner.call('POST', '/api/add/materialpurchase', billBody([line(s.id)])));
    const own = await ok(await owner.call('POST', '/api/add/materialpurchase', billBody([line(s.id)])));
    const stored = app.plinto.store.get('materialpurchase', own.id)!;
    // The owner created both bills, so the stored creator is changed by hand to make one the
    // supervisor's. The rest of the record is spread in to keep its other values.
    app.plinto.store.update('materialpurchase', own.id, { ...stored.json, creator_company_user_id: mine.id });
    const edit = (id: string) =>
      supervisor.call('PATCH', '/api/edit/materialpurchase', { ...billBody([]), id, due_days: 0 });
    expect((await edit(theirs.id)).statusCode).toBe(403);
    expect((await supervisor.call('DELETE', `/api/delete/materialpurchase/${theirs.id}`)).statusCode).toBe(
      403,
    );
    // The edit has to come before the delete, since a deleted bill is answered as 404.
    const allowed = await edit(own.id);
    expect(allowed.statusCode, allowed.body).toBe(200);
    expect((await supervisor.call('DELETE', `/api/delete/materialpurchase/${own.id}`)).statusCode).toBe(200);
  });

  it("answer another company's bill as unknown", async () => {
    const s = await stock('Steel');
    const bill = await ok(await owner.call('POST', '/api/add/materialpurchase', billBody([line(s.id)])));
    const stranger = await signInByCode(app, { mobile: 9000000077, countryCode: '91' });
    // The answer is 404 rather than 403, so it does not reveal that the bill exists.
    expect((await stranger.call('GET', `/api/detail/materialpurchase/${bill.id}`)).statusCode).toBe(404);
    expect((await stranger.call('DELETE', `/api/delete/materialpurchase/${bill.id}`)).statusCode).toBe(404);
    // The owner can still read the bill as live, which shows the refused delete changed nothing.
    expect((await ok(await owner.call('GET', `/api/detail/materialpurchase/${bill.id}`))).delete).toBe(0);
  });

  it("refuse another company's address or cost code as unknown and write nothing", async () => {
    const s = await stock('Gravel');
    // Written straight to the store, as the owner's calls act within their own company.
    const address = app.plinto.store.insert('address', {
      company_id: 'another-company',
      address_line: 'Far',
    });
    const code = app.plinto.store.insert('subcategory', { company_id: 'another-company', text_en: 'Far' });
    const before = app.plinto.store.all('materialpurchase', [companyId]).length;
    // The overrides go to the bill's header, not its line, so the line stays valid and only the
    // foreign link can cause the refusal.
    for (const over of [{ bill_to_address_id: address.id }, { sub_category_id: code.id }]) {
      const res = await owner.call('POST', '/api/add/materialpurchase', billBody([line(s.id)], over));
      expect(res.statusCode, res.body).toBe(404);
    }
    expect(app.plinto.store.all('materialpurchase', [companyId])).toHaveLength(before);
  });

  it("bill a vendor's unbilled receipt: grouped by vendor, listed, then linked by the bulk edit and counted no more", async () => {
    const s = await stock('Bricks');
    // Received with no bill id, which is what makes the entry count as unbilled.
    const receipt = await ok(
      await owner.call('POST', '/api/add/material', {
        type: 'deposit',
        materialstock_id: s.id,
        quantity: 500,
        party_company_user_id: vendorId,
        receiving_date: day,
        remark: '',
        photos: [],
      }),
    );
    const count = async () =>
      (await ok(await owner.call('GET', `/api/unbilled-material/count?project_id=${projectId}`)))
        .unbilled_material_count;
    // Taken after the receipt is added, so it includes that receipt and must drop by exactly one
    // once it is billed.
    const before = await count();
    const groups = await ok(
      await owner.call('GET', `/api/list/unbilled-material/groupby/party?project_id=${projectId}`),
    );
    expect(
      groups.find((g: { party_company_user_id: string }) => g.party_company_user_id === vendorId).count,
    ).toBe(1);
    const page = await ok(
      await owner.call(
        'GET',
        `/api/list/material/received/party-wise?project_id=${projectId}&party_company_user_id=${vendorId}`,
      ),
    );
    expect(page.materials.map((m: { id: string }) => m.id)).toEqual([receipt.id]);
    const counted = await ok(
      await owner.call(
        'GET',
        `/api/material/received/party-wise/count?project_id=${projectId}&party_company_user_id=${vendorId}`,
      ),
    );
    expect(counted).toEqual({ material_count: 1 });

    // Without lines the bill takes its total from the typed material amount, 106.2, not from the
    // 4000 sent. Linking the receipt then refigures it to 500 × 8 = 4000.
    const bill = await ok(
      await owner.call('POST', '/api/add/materialpurchase', billBody([], { total_payable: 4000 })),
    );
    // The receipt has no bill yet, so the row's bill id decides which one it joins; vendor and
    // project must match the bill's.
    const [linked] = await ok(
      await owner.call('PATCH', '/api/bulk/edit/material', [
        {
          ...line(s.id, { quantity: 500, unit_price: 8, discount_value: 0, gst_percent: 0 }),
          id: receipt.id,
          material_purchase_id: bill.id,
        },
      ]),
    );
    expect(linked).toMatchObject({ is_purchased: 1, material_purchase_id: bill.id, unit_price: 8 });
    expect(await count()).toBe(before - 1);
    // Reading the bill back shows the link from its side: the existing receipt became its line,
    // with no second entry made.
    const read = await ok(await owner.call('GET', `/api/detail/materialpurchase/${bill.id}`));
    expect(read.monkey_patch_materials.map((m: { id: string }) => m.id)).toEqual([receipt.id]);
  });
});
