/*
 * Runs the material routes against a test server as a signed-in owner and checks the answers. The
 * shared variables are set again before each test, so the cases do not lean on one another. A case
 * first calls stockOf for an item and its stock row, then moves quantity on that row with entry,
 * and reads the result back through the routes. Calls that must succeed go through ok; refusals
 * are read from the raw response's status code.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoStockSite, okBody, signInByCode, testServer, type Caller } from '../testHelpers';

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let projectId: string;

/**
 * A fixed receiving date keeps the entries independent of the clock.
 */
const day = '2026-03-04T10:00:00.000Z';

beforeEach(async () => {
  app = testServer();
  ({ owner, companyId, projectId } = await demoStockSite(app));
});
afterEach(async () => {
  await app.close();
});

const ok = async (res: { statusCode: number; body: string }) => okBody(res);

/** A new library item, as the item sheet sends it, and its stock row in the project. */
async function stockOf(name: string) {
  // The name is sent with blanks around it on purpose, so every case also passes through the
  // trimming; the first test expects plain "Cement" back.
  const item = await ok(
    await owner.call('POST', '/api/add/materialitem', {
      name: `  ${name} `,
      company_id: companyId,
      unit: 'Bag',
      unit_id: 'unit-1',
      sub_category_id: '',
      gst_percent: 18,
      delete: null,
      notes: '',
      hsn_code: '',
    }),
  );
  const stock = await ok(
    await owner.call('POST', '/api/add/materialstock', { project_id: projectId, material_item_id: item.id }),
  );
  return { item, stock };
}

/**
 * Returns the raw response rather than the parsed body, so a case can expect a 400 as well as a
 * success.
 */
const entry = (stockId: string, type: string, quantity: number) =>
  owner.call('POST', '/api/add/material', {
    type,
    materialstock_id: stockId,
    quantity,
    receiving_date: day,
    remark: '',
    party_company_user_id: '',
    photos: [],
  });

describe('material stock', () => {
  it('counts a row from its opening stock and entries; one row per item and project', async () => {
    const { item, stock } = await stockOf('Cement');
    expect(item.name).toBe('Cement');
    // Adding the same item to the same project again must hand back the existing row, not a second
    // one.
    const again = await ok(
      await owner.call('POST', '/api/add/materialstock', {
        project_id: projectId,
        material_item_id: item.id,
      }),
    );
    expect(again.id).toBe(stock.id);
    // The row still has an opening stock of 0 here, so this also shows that using more than is in
    // stock is accepted.
    const used = await ok(await entry(stock.id, 'withdraw', 10));
    // What the app's records need of every entry.
    expect(used).toMatchObject({ index: 0, grn_id: '' });
    await ok(await entry(stock.id, 'deposit', 5));
    await ok(
      await owner.call('PATCH', '/api/edit/openingstock', {
        id: stock.id,
        opening_stock: 100,
        opening_stock_date: day,
        project_id: projectId,
      }),
    );
    const read = async () => ok(await owner.call('GET', `/api/detail/materialstock/${stock.id}`));
    // 100 opening + 5 received - 10 used = 95.
    expect(await read()).toMatchObject({ quantity_balance: 95, received_quantity: 5, used_quantity: 10 });
    await ok(await owner.call('DELETE', `/api/delete/material/${used.id}`));
    // With the use of 10 removed, the count is 100 + 5 = 105; no step had to correct a stored
    // balance.
    expect((await read()).quantity_balance).toBe(105);
    const listed = await ok(
      await owner.call(
        'GET',
        `/api/list/materialitem?company_id=${companyId}&project_id=${projectId}&search=cem`,
      ),
    );
    expect(
      listed.MaterialItems.map(
        (i: { monkey_patch_materialstock: { id: string } }) => i.monkey_patch_materialstock.id,
      ),
    ).toEqual([stock.id]);
  });

  it.each([
    ['a quantity of 0', 0],
    ['a negative quantity', -5],
  ])('refuses %s and stores nothing', async (_label, quantity) => {
    const { stock } = await stockOf('Sand');
    const res = await entry(stock.id, 'withdraw', quantity);
    expect(res.statusCode).toBe(400);
    // The blank type asks for both directions, so an empty list shows that no entry at all was
    // stored.
    const entries = await ok(
      await owner.call('GET', `/api/list/material?materialstock_id=${stock.id}&type=`),
    );
    expect(entries.materials).toEqual([]);
  });

  it('an edit keeps the stored equipment and task when they come as null, and its direction', async () => {
    const { stock } = await stockOf('Petrol');
    const store = app.plinto.store;
    // These two rows go straight into the store, under the owner's company, because the entry
    // route refuses ids that company does not hold.
    const placed = store.insert('equipmentstock', { company_id: companyId, name: 'JCB', delete: 0 });
    const sub = store.insert('billingsubactivity', { company_id: companyId, name: 'Slab', delete: 0 });
    const made = await ok(
      await owner.call('POST', '/api/add/material', {
        type: 'withdraw',
        materialstock_id: stock.id,
        quantity: 2,
        equipment_stock_id: placed.id,
        billing_sub_activity_id: sub.id,
      }),
    );
    const edited = await ok(
      await owner.call('PATCH', '/api/edit/material', {
        id: made.id,
        type: null,
        quantity: 3,
        equipment_stock_id: null,
        billing_sub_activity_id: null,
      }),
    );
    expect(edited).toMatchObject({
      quantity: 3,
      equipment_stock_id: placed.id,
      billing_sub_activity_id: sub.id,
    });
    // Only null or the stored direction is accepted as type; the opposite one is refused.
    const turned = await owner.call('PATCH', '/api/edit/material', { id: made.id, type: 'deposit' });
    expect(turned.statusCode).toBe(400);
  });

  it("refuses another company's rows as unknown and a blank item name", async () => {
    const { stock } = await stockOf('Steel');
    // The stranger has no membership in the owner's company, and the answer is 404, the same as
    // for an id that does not exist.
    const stranger = await signInByCode(app, { mobile: 9000000077, countryCode: '91' });
    expect((await stranger.call('GET', `/api/detail/materialstock/${stock.id}`)).statusCode).toBe(404);
    expect((await stranger.call('DELETE', `/api/remove/materialstock/${stock.id}`)).statusCode).toBe(404);
    const blank = await owner.call('POST', '/api/add/materialitem', { name: '   ', company_id: companyId });
    expect(blank.statusCode).toBe(400);
    expect(JSON.parse(blank.body).message).toBe('Material Name should no be blank.');
  });
});
