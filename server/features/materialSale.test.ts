/*
 * Drives the material sale routes through a test server and checks both the HTTP answers and the
 * records left in the store. A signed-in owner posts a body built by `saleBody` from `line`
 * entries, after `stock` has made a row to sell from. The setup before each test fills the shared
 * ids, so the helpers work only inside a running test. The cases cover the computed figures,
 * numbering, line removal, refusals and access from another account.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoStockSite, newStockRow, okBody, signInByCode, testServer, type Caller } from '../testHelpers';

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let projectId: string;
let clientId: string;

const day = '2026-03-04T10:00:00.000Z';

beforeEach(async () => {
  app = testServer();
  ({ owner, companyId, projectId, partyId: clientId } = await demoStockSite(app));
});
afterEach(async () => {
  await app.close();
});

const ok = async (res: { statusCode: number; body: string }) => okBody(res);

/**
 * The opening stock is written straight into the store. The default of 100 leaves room for the
 * quantities of 2 and 3 sold here, so a refusal in these tests comes from something other than
 * stock.
 */
async function stock(name: string, opening = 100) {
  const row = await newStockRow(owner, companyId, projectId, name);
  app.plinto.store.update('materialstock', row.id, {
    ...app.plinto.store.get('materialstock', row.id)!.json,
    opening_stock: opening,
  });
  return row;
}

/**
 * The line is sent as a "deposit" although a sale takes stock out. The server sets the type
 * itself, which the first test confirms by expecting "withdraw" back.
 */
const line = (stockId: string, over: Record<string, unknown> = {}) => ({
  type: 'deposit',
  materialstock_id: stockId,
  quantity: 3,
  unit_price: 12.5,
  gst_percent: 18,
  is_discount_percent: 0,
  discount_value: 0,
  index: 1,
  ...over,
});

/**
 * The `total_payable` of 54.25 must be present to pass the field check, but the server works out
 * its own. That is why a test can change the lines or the round-off without changing this value.
 */
const saleBody = (materials: unknown[], over: Record<string, unknown> = {}) => ({
  party_company_user_id: clientId,
  project_id: projectId,
  sub_category_id: '',
  materials,
  other_amount: 10.5,
  discount: 0.5,
  total_payable: 54.25,
  photos: [],
  sales_date: day,
  remark: '',
  vendor_reference_number: '',
  prefix: 'MS-',
  sequence: 12,
  terms: '',
  bank_account_id: null,
  due_days: 15,
  bill_from_address_id: '',
  ship_from_address_id: '',
  bill_to_address_id: '',
  ship_to_address_id: '',
  is_roundoff: 1,
  ...over,
});

describe('material sales', () => {
  it('sell stock out as an income invoice worked out from the lines, paid in through it', async () => {
    const s = await stock('Cement');
    const sale = await ok(await owner.call('POST', '/api/add/materialsale', saleBody([line(s.id)])));
    // 37.5 + tax 6.75 + charge 10.5 − discount 0.5 = 54.25, rounded off to 54.
    expect(sale).toMatchObject({
      material_amount: 37.5,
      gst_amount: 6.75,
      total_payable: 54,
      invoice_number: 'MS-12',
      due_days: 15,
      monkey_patch_paid_amount: 0,
    });
    expect(sale.monkey_patch_materials[0]).toMatchObject({
      type: 'withdraw',
      is_material_sold: 1,
      quantity: 3,
    });
    expect((await ok(await owner.call('GET', `/api/detail/materialstock/${s.id}`))).sold_quantity).toBe(3);
    const invoice = app.plinto.store.get('invoice', sale.invoice_id)!.json;
    expect(invoice).toMatchObject({
      invoice_type: 'income',
      feature_type: 'materialsale',
      total_payable: 54,
    });
    // The sale above used MS-12, so the suggestion keeps its prefix and moves one past its number.
    const next = await ok(await owner.call('GET', `/api/company/materialsale/prefix/${companyId}`));
    expect(next).toEqual({ prefix: 'MS-', sequence: 13 });
  });

  it('take a removed line out of the stock and the total, and refuse a number already used', async () => {
    const a = await stock('Sand');
    const b = await stock('Steel');
    const sale = await ok(
      await owner.call(
        'POST',
        '/api/add/materialsale',
        saleBody([line(a.id), line(b.id, { index: 2, quantity: 2, unit_price: 100, gst_percent: 0 })], {
          is_roundoff: 0,
        }),
      ),
    );
    // The lines come to 37.5 + 200 = 237.5, and only the first is taxed, at 6.75. With the charge
    // of 10.5 and the discount of 0.5 that makes 254.25, kept unrounded because `is_roundoff` is
    // 0.
    expect(sale.total_payable).toBe(254.25);
    const removed = sale.monkey_patch_materials[1];
    await ok(await owner.call('PATCH', '/api/bulk/edit/material/sale', [{ ...removed, delete: 1 }]));
    const after = await ok(await owner.call('GET', `/api/detail/materialsale/${sale.id}`));
    expect(after.monkey_patch_materials).toHaveLength(1);
    expect(after.total_payable).toBe(54.25);
    expect((await ok(await owner.call('GET', `/api/detail/materialstock/${b.id}`))).sold_quantity).toBe(0);
    // The first sale still holds MS-12 after losing a line, so a second sale with the same default
    // prefix and sequence is refused.
    const twin = await owner.call(
      'POST',
      '/api/add/materialsale',
      saleBody([line(a.id)], { is_roundoff: 0 }),
    );
    expect(twin.statusCode).toBe(400);
  });

  it.each([
    ['a quantity of 0', { quantity: 0 }],
    ['a rate of 0', { unit_price: 0 }],
  ])('refuse %s and write nothing', async (_name, over) => {
    const s = await stock('Bricks');
    const before = app.plinto.store.all('materialsale', [companyId]).length;
    const res = await owner.call('POST', '/api/add/materialsale', saleBody([line(s.id, over)]));
    expect(res.statusCode).toBe(400);
    expect(app.plinto.store.all('materialsale', [companyId])).toHaveLength(before);
  });

  // The rest is 37.5 + 6.75 + 10.5 = 54.75, exactly the discount sent, so this pins the boundary:
  // an equal discount is refused, not just a larger one.
  it('refuse a discount as large as the rest', async () => {
    const s = await stock('Tiles');
    const res = await owner.call(
      'POST',
      '/api/add/materialsale',
      saleBody([line(s.id)], { discount: 54.75 }),
    );
    expect(res.statusCode).toBe(400);
  });

  it("answer another company's sale as unknown", async () => {
    const s = await stock('Paint');
    const sale = await ok(await owner.call('POST', '/api/add/materialsale', saleBody([line(s.id)])));
    const stranger = await signInByCode(app, { mobile: 9000000078, countryCode: '91' });
    // The answer is 404 rather than 403, so a stranger is not told that the sale exists. The
    // owner's read at the end shows that the refused delete changed nothing.
    expect((await stranger.call('GET', `/api/detail/materialsale/${sale.id}`)).statusCode).toBe(404);
    expect((await stranger.call('DELETE', `/api/delete/materialsale/${sale.id}`)).statusCode).toBe(404);
    expect((await ok(await owner.call('GET', `/api/detail/materialsale/${sale.id}`))).delete).toBe(0);
  });
});
