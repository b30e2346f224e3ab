/*
 * Drives the goods received routes over HTTP against a test server and checks how notes, stock
 * balances and open order lines move together. Each test gets its own server and signed-in owner
 * from beforeEach, which also fills the shared ids that the helpers read. The expected figures
 * rest on seeded data: one supplier with two open order lines of 1,000,000 and 500,000. Balances
 * and open quantities are read again through the API after each change, so the tests see what a
 * client would see.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, signInByCode, testServer, type Caller } from '../testHelpers';

/**
 * Assigned again before each test. Helpers must read these when called, not when the file loads,
 * since they are unset until then.
 */
let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let projectId: string;
let supplierId: string;

const day = '2026-03-04T10:00:00.000Z';

beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  companyId = String(owner.user.current_company_id);
  const store = app.plinto.store;
  // The project is taken from a seeded order line, which guarantees that it has open lines to
  // receive against.
  projectId = store.first('purchaseorderitem', {}, companyId)!.json.project_id as string;
  supplierId = store.first('companyuser', { name: 'Shree Cement Traders' }, companyId)!.id;
});
afterEach(async () => {
  await app.close();
});

/**
 * Passes the response body as the assertion message, so a failed call shows the server's error
 * text and not just a status.
 */
async function ok(res: { statusCode: number; body: string }) {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body);
}

/**
 * A function rather than a constant because the ids exist only after beforeEach. Fields in extra
 * win, as they are spread last. The spaces around the vehicle number are deliberate input for the
 * trimming check.
 */
const header = (extra: Record<string, unknown> = {}) => ({
  project_id: projectId,
  party_company_user_id: supplierId,
  notes: 'left at gate',
  photos: [],
  received_date: day,
  challan_number: 'CH-7',
  custom_fields: [{ id: 'cf1', name: 'Gate pass', data_type: 'text', default_value: 'G-12' }],
  vehicle_number: ' MH12 AB 1234 ',
  ...extra,
});

async function openLines() {
  return ok(
    await owner.call(
      'GET',
      `/api/list/purchaseorderitem?project_id=${projectId}&party_company_user_id=${supplierId}`,
    ),
  );
}

/**
 * The endpoint takes a list of item ids and answers a list, so one id in means the first row out.
 */
async function stockOfItem(itemId: string) {
  const [stock] = await ok(
    await owner.call('POST', '/api/bulk/add/materialstock', {
      project_id: projectId,
      material_item_ids: [itemId],
    }),
  );
  return stock as { id: string; quantity_balance: number };
}

const balance = async (stockId: string) =>
  (await ok(await owner.call('GET', `/api/detail/materialstock/${stockId}`))).quantity_balance as number;

describe('goods received notes', () => {
  it('answers a vendor’s open order lines with their count, and by vendor', async () => {
    const count = await ok(
      await owner.call(
        'GET',
        `/api/list/purchaseorderitem/count?project_id=${projectId}&party_company_user_id=${supplierId}`,
      ),
    );
    // Two lines, both with quantity left. The list below must agree with this count, as both come
    // from the same query.
    expect(count).toEqual({ purchase_order_item_count: 2 });
    const lines = await openLines();
    expect(lines.purchaseOrderItems.map((l: { unsettled_quantity: number }) => l.unsettled_quantity)).toEqual(
      [1_000_000, 500_000],
    );
    const wise = await ok(
      await owner.call('GET', `/api/list/purchaseorderitem/party-wise?project_id=${projectId}`),
    );
    // Both lines belong to one supplier, so they fall into a single group.
    expect(wise.data).toHaveLength(1);
    expect(wise.data[0]).toMatchObject({ name: 'Shree Cement Traders', party_company_user_id: supplierId });
  });

  it('keeps a note whose rows are received entries; the stock and the order lines move with them and back', async () => {
    const line = (await openLines()).purchaseOrderItems[0];
    const stock = await stockOfItem(line.material_item_id);
    const before = await balance(stock.id);
    const grn = await ok(await owner.call('POST', '/api/add/grn', header()));
    // The number was sent with a space at each end and comes back without them.
    expect(grn).toMatchObject({ vehicle_number: 'MH12 AB 1234', challan_number: 'CH-7' });
    expect(grn.custom_fields[0]).toMatchObject({ custom_field_type: 'grn', default_value: 'G-12' });
    const rows = await ok(
      await owner.call('POST', '/api/bulk/add/material/grn', {
        grn_id: grn.id,
        project_id: projectId,
        party_company_user_id: supplierId,
        receiving_date: day,
        material: [{ materialstock_id: stock.id, quantity: 12.5, purchase_order_item_id: line.id, index: 1 }],
      }),
    );
    expect(rows[0]).toMatchObject({ is_grn: 1, grn_id: grn.id, type: 'deposit', quantity: 12.5 });
    expect(await balance(stock.id)).toBe(before + 12.5);
    // 1,000,000 ordered less 12.5 received leaves 999,987.5. The row counts against this line
    // because it was sent with purchase_order_item_id.
    expect((await openLines()).purchaseOrderItems[0].unsettled_quantity).toBe(1_000_000 - 12.5);
    const detail = await ok(await owner.call('GET', `/api/detail/grn/${grn.id}`));
    expect(detail.monkey_patch_material[0].monkey_patch_purchase_order).toMatchObject({
      prefix: 'PO-',
      sequence: 101,
    });

    // A date change reaches the row.
    const moved = '2026-03-05T10:00:00.000Z';
    // The whole header is sent again, since an edit rebuilds every header field and would blank
    // those left out.
    await ok(await owner.call('PATCH', '/api/edit/grn', { id: grn.id, ...header({ received_date: moved }) }));
    const [edited] = await ok(
      await owner.call('PATCH', '/api/bulk/edit/material/grn', [{ id: rows[0].id, quantity: 10, index: 1 }]),
    );
    // The edit sent only a quantity; the new date comes from the note, which is why the header is
    // changed first. The 10 replaces the 12.5 and is not added to it.
    expect(edited).toMatchObject({ quantity: 10, receiving_date: moved });

    // Deleting the note takes its row along, so stock and order line must both return to where
    // they started.
    await ok(await owner.call('DELETE', `/api/delete/grn/${grn.id}`));
    expect(await balance(stock.id)).toBe(before);
    expect((await openLines()).purchaseOrderItems[0].unsettled_quantity).toBe(1_000_000);
  });

  it('changes nothing on a refused bulk add, and answers another company’s note with 404', async () => {
    const line = (await openLines()).purchaseOrderItems[0];
    const stock = await stockOfItem(line.material_item_id);
    const before = await balance(stock.id);
    const grn = await ok(await owner.call('POST', '/api/add/grn', header()));
    // The first row is valid and is handled before the second is refused for its quantity of 0.
    // The balance check below therefore proves that the first row left no trace.
    const refused = await owner.call('POST', '/api/bulk/add/material/grn', {
      grn_id: grn.id,
      project_id: projectId,
      party_company_user_id: supplierId,
      receiving_date: day,
      material: [
        { materialstock_id: stock.id, quantity: 3 },
        { materialstock_id: stock.id, quantity: 0 },
      ],
    });
    expect(refused.statusCode).toBe(400);
    expect(await balance(stock.id)).toBe(before);

    const stranger = await signInByCode(app, { mobile: 9000000154, countryCode: '91' });
    // The constant assertion keeps each method a literal and each row a fixed tuple, which the
    // destructuring and the call rely on for their types.
    for (const [method, url, body] of [
      ['GET', `/api/detail/grn/${grn.id}`, undefined],
      ['DELETE', `/api/delete/grn/${grn.id}`, undefined],
      ['PATCH', '/api/edit/grn', { id: grn.id, ...header() }],
    ] as const) {
      // The answer is 404 rather than a refusal of rights, so it doesn't reveal that the note
      // exists.
      expect((await stranger.call(method, url, body)).statusCode).toBe(404);
    }
    // The same address answers its owner, so the 404s above depend on who asks.
    expect((await owner.call('GET', `/api/detail/grn/${grn.id}`)).statusCode).toBe(200);
  });
});
