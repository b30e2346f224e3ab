/*
 * Runs the material return and transfer endpoints against a fresh test server and checks what each
 * call leaves in stock, in the store and in the money lists. Before each test the setup signs in
 * and picks a site, a supplier, a warehouse and two stock rows from the seeded data, so a test may
 * change them freely. Requests that should succeed go through ok, while refused ones call the api
 * directly to read the status. Stock is compared through balanceOf before and after a write, which
 * shows the movement rather than only the saved document.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_RETURN_SUPPLIER } from './features/materialMovement';
import { DEMO_WAREHOUSE } from './seed';
import type { Rec } from './store';
import { authed, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let api: Caller;
let A: string;
let site: string;
let supplier: string;
let warehouse: string;
let bricks: Rec;
let cement: Rec;

const day = '2026-03-04T18:30:00.001Z';

/**
 * Passes the response body as the assertion message, so a failed request shows the server's answer
 * and not just a status that differs from 200. It can't be used for expected refusals, since any
 * other status fails the test.
 */
async function ok(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown): Promise<Rec> {
  const res = await api.call(method, url, body);
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Rec>();
}

const balanceOf = async (stockId: string) =>
  Number((await ok('GET', `/api/detail/materialstock/${stockId}`)).quantity_balance);

beforeEach(async () => {
  app = testServer();
  api = await authed(app);
  A = String(api.user.current_company_id);
  const store = app.plinto.store;
  // The non-null assertions make the setup throw here if the seed lacks the site, supplier or
  // warehouse, before any test body runs.
  site = store.all('project', [A]).find((p) => p.json.type === 'p')!.id;
  supplier = store.all('companyuser', [A]).find((p) => p.json.name === DEMO_RETURN_SUPPLIER)!.id;
  warehouse = store.all('project', [A]).find((p) => p.json.name === DEMO_WAREHOUSE)!.id;
  const stocks = (await ok('GET', `/api/materialtransfer/list/materialstock?project_id=${site}`))
    .materialstocks as Rec[];
  bricks = stocks.find((s) => s.monkey_patch_material_name === 'Red Bricks')!;
  cement = stocks.find((s) => s.monkey_patch_material_name === 'Ultratech OPC 53')!;
});
afterEach(async () => {
  await app.close();
});

describe('returns', () => {
  const line = (stock: Rec, quantity: number, rate: number) => ({
    materialstock_id: stock.id,
    quantity,
    unit_price: rate,
    type: 'withdraw',
  });
  // The default figures agree with each other: 100 × 8 + 1 × 200 = 1000 of material, then + 180 +
  // 20 − 50 = 1150. A test that overrides one of them through extra makes the bill inconsistent on
  // purpose.
  const bill = (extra: Rec = {}) => ({
    project_id: site,
    party_company_user_id: supplier,
    materials: [line(bricks, 100, 8), line(cement, 1, 200)],
    material_amount: 1000,
    gst_amount: 180,
    other_amount: 20,
    discount: 50,
    total_payable: 1150,
    return_date: day,
    ...extra,
  });

  it('takes the lines out of stock, and the party owes the total through an income bill', async () => {
    const before = await balanceOf(String(bricks.id));
    const saved = await ok('POST', '/api/add/materialreturn', bill());
    expect(saved.total_payable).toBe(1150);
    expect((saved.monkey_patch_materials as Rec[]).map((m) => m.is_material_returned)).toEqual([1, 1]);
    expect(await balanceOf(String(bricks.id))).toBe(before - 100);
    const invoice = app.plinto.store.get('invoice', String(saved.invoice_id))!.json;
    expect(invoice).toMatchObject({
      feature_type: 'materialreturn',
      invoice_type: 'income',
      total_payable: 1150,
    });
    // The bill can also be looked up by the id of one of its lines, and the answer is the bill
    // itself, not the line.
    const byEntry = await ok(
      'GET',
      `/api/detail/materialreturn-bymaterial/${(saved.monkey_patch_materials as Rec[])[0]!.id}`,
    );
    expect(byEntry.id).toBe(saved.id);
  });

  it('stores the total its lines make, whatever total is sent', async () => {
    const saved = await ok(
      'POST',
      '/api/add/materialreturn',
      bill({ total_payable: 1200, material_amount: 5 }),
    );
    // Both figures sent here contradict the lines: 5 is replaced by the 1000 of the two lines, and
    // 1200 by 1000 + 180 + 20 − 50 = 1150.
    expect(saved).toMatchObject({ material_amount: 1000, total_payable: 1150 });
  });

  // The overrides are functions because this table is built while tests are collected, before
  // beforeEach has set bricks; a plain object would read an undefined stock row.
  it.each([
    ['a line of quantity 0', () => ({ materials: [line(bricks, 0, 8)] })],
    [
      'a stock row of another project',
      () => ({ materials: [{ ...line(bricks, 1, 1), materialstock_id: 'nope' }] }),
    ],
    ['no party', () => ({ party_company_user_id: '' })],
  ])('refuses %s and stores nothing', async (_name, extraOf) => {
    const extra: Rec = extraOf();
    // Counted before the request and compared afterwards, so lines that are already in the store
    // don't matter and a line saved ahead of the refusal would show.
    const count = app.plinto.store.all('material', [A]).length;
    const res = await api.call('POST', '/api/add/materialreturn', bill(extra));
    expect(res.statusCode, res.body).toBe(400);
    expect(app.plinto.store.all('materialreturn', [A])).toHaveLength(0);
    expect(app.plinto.store.all('material', [A])).toHaveLength(count);
  });

  it('edits the bill, removes a line in bulk, and a delete gives the stock back', async () => {
    const before = await balanceOf(String(cement.id));
    const saved = await ok('POST', '/api/add/materialreturn', bill());
    const [first, second] = saved.monkey_patch_materials as Rec[];
    // An empty materials list leaves the saved lines alone: both are still there for the bulk call
    // that follows. The new figures anticipate the loss of the cement line of 1 × 200, so 800 +
    // 180 + 20 − 50 = 950.
    await ok('PATCH', '/api/edit/materialreturn', {
      ...bill(),
      id: saved.id,
      materials: [],
      material_amount: 800,
      total_payable: 950,
    });
    await ok('PATCH', '/api/bulk/edit/material/return', [{ id: second!.id, delete: 1 }]);
    const detail = await ok('GET', `/api/detail/materialreturn/${saved.id}`);
    expect((detail.monkey_patch_materials as Rec[]).map((m) => m.id)).toEqual([first!.id]);
    expect(detail.total_payable).toBe(950);
    // The cement returns to stock as soon as its line is deleted, while the bill itself still
    // exists.
    expect(await balanceOf(String(cement.id))).toBe(before);
    await ok('DELETE', `/api/delete/materialreturn/${saved.id}`);
    expect((await api.call('GET', `/api/detail/materialreturn/${saved.id}`)).statusCode).toBe(404);
    // The bill is gone for the API, but its income invoice stays in the store, marked with delete
    // 1, so code that reads invoices has to check that mark.
    expect(app.plinto.store.get('invoice', String(saved.invoice_id))!.json.delete).toBe(1);
  });
});

describe('transfers', () => {
  // Inserts a new party at each call, so a test calls it once and reuses the id for its lines.
  const others = () =>
    app.plinto.store.insert('companyuser', { company_id: A, name: 'Others', type: '', delete: 0 }).id;
  const line = (stock: Rec, quantity: number, rate: number, party: string, extra: Rec = {}) => ({
    type: 'withdraw',
    materialstock_id: stock.id,
    party_company_user_id: party,
    quantity,
    unit_price: rate,
    is_purchased: 1,
    ...extra,
  });

  it('offers the other projects and warehouses, searched, and the stock that is left', async () => {
    const all = await ok('GET', `/api/list/transferable/project?project_id=${site}`);
    const names = (all.projects as Rec[]).map((p) => p.name);
    expect(names).toContain(DEMO_WAREHOUSE);
    expect((all.projects as Rec[]).map((p) => p.id)).not.toContain(site);
    const found = await ok('GET', `/api/list/transferable/project?project_id=${site}&search=central`);
    expect((found.projects as Rec[]).map((p) => p.name)).toEqual([DEMO_WAREHOUSE]);
    const stock = await ok('GET', `/api/materialtransfer/list/materialstock?project_id=${site}&search=ultra`);
    // The search ignores case, as "ultra" finds "Ultratech", and the page count below is that of
    // the matches, not of the whole stock.
    expect((stock.materialstocks as Rec[]).map((s) => s.monkey_patch_material_name)).toEqual([
      'Ultratech OPC 53',
    ]);
    expect((stock.page as Rec).count).toBe(1);
  });

  it('moves stock to the receiver, edits a quantity, and a delete moves it back', async () => {
    const party = others();
    const saved = await ok('POST', '/api/add/materialtransfer/out', {
      company_id: A,
      sender_project_id: site,
      receiver_project_id: warehouse,
      materials: [
        line(cement, 10, 380, party, { is_discount_percent: 1, discount_value: 10, gst_percent: 18 }),
        line(bricks, 50, 8, party),
      ],
      material_amount: 0,
      total_payable: 0,
      transfer_date: day,
    });
    // 10 × 380 less 10 % with 18 % on top, and 50 × 8.
    expect(saved.total_payable).toBe(4035.6 + 400);
    expect(await balanceOf(String(cement.id))).toBe(390);
    const stores = await ok('GET', `/api/warehouse/list/materialstock?project_id=${warehouse}`);
    // These two rows are the warehouse's whole list, so the transfer created its stock. Cement was
    // sent first but is listed second, so the order isn't that of the lines.
    expect(
      (stores.materialstocks as Rec[]).map((s) => [s.monkey_patch_material_name, s.quantity_balance]),
    ).toEqual([
      ['Red Bricks', 50],
      ['Ultratech OPC 53', 10],
    ]);
    const [cementLine] = saved.monkey_patch_materials as Rec[];
    expect((cementLine!.monkey_patch_materialstock as Rec).id).toBe(cement.id);
    // Only the cement line is sent, matched by its id. The brick line isn't mentioned and must
    // survive.
    const edited = await ok('PATCH', '/api/edit/materialtransfer', {
      id: saved.id,
      materials: [{ ...line(cement, 4, 380, party), id: cementLine!.id, is_purchased: 1 }],
      transfer_date: day,
    });
    // The edited line carries no discount or GST, so those of the first save are dropped: 4 × 380
    // = 1520, plus the untouched bricks at 50 × 8 = 400. Stock follows the new quantity, 400 − 4 =
    // 396.
    expect(edited.total_payable).toBe(1520 + 400);
    expect(await balanceOf(String(cement.id))).toBe(396);
    // The sender's money list and the receiver's both hold it, each under its own project.
    for (const project of [site, warehouse]) {
      const list = await ok('GET', `/api/list/all/transaction?project_id=${project}`);
      const rows = (list.data as Rec[]).filter((t) => t.feature_type === 'material_transfer');
      expect(rows).toHaveLength(1);
      expect(rows[0]!.project_id).toBe(project);
      expect((rows[0]!.monkey_patch_materialtransfer as Rec).total_payable).toBe(1920);
      const kinds = await ok(
        'GET',
        `/api/list/all/transaction?project_id=${project}&transaction_type=material_transfer`,
      );
      expect((kinds.page as Rec).count).toBe(1);
    }
    await ok('DELETE', `/api/delete/materialtransfer/${saved.id}`);
    expect(await balanceOf(String(cement.id))).toBe(400);
    expect((await api.call('GET', `/api/detail/materialtransfer/${saved.id}`)).statusCode).toBe(404);
    const after = await ok('GET', `/api/list/all/transaction?project_id=${warehouse}`);
    expect((after.data as Rec[]).filter((t) => t.feature_type === 'material_transfer')).toEqual([]);
  });

  it('refuses a transfer to itself or without lines, and stores nothing', async () => {
    const party = others();
    // One body for each refusal: the receiver equals the sender, there are no lines, or a line
    // names no party. The checked count at the end covers all three.
    for (const body of [
      { receiver_project_id: site, materials: [line(cement, 1, 1, party)] },
      { receiver_project_id: warehouse, materials: [] },
      { receiver_project_id: warehouse, materials: [line(cement, 1, 1, '')] },
    ]) {
      const res = await api.call('POST', '/api/add/materialtransfer/out', {
        company_id: A,
        sender_project_id: site,
        transfer_date: day,
        ...body,
      });
      expect(res.statusCode, res.body).toBe(400);
    }
    expect(app.plinto.store.all('materialtransfer', [A])).toHaveLength(0);
  });
});
