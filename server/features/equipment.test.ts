/*
 * Drives the equipment routes over a fresh test server, from adding equipment to its usage,
 * history and refusals. Before each test an owner signs in, and the company and project ids used
 * by the helpers are read from that owner and from the seeded stock. Steps that must succeed go
 * through `ok`, while refused requests use the caller directly so that their status can be
 * checked.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, signInByCode, testServer, type Caller } from '../testHelpers';
import type { Rec } from '../store';

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let projectId: string;

// The project id comes from the first seeded stock, so the seed must place at least one; with
// none, reading `[0].json` throws and no test gets to run.
beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  companyId = String(owner.user.current_company_id);
  projectId = app.plinto.store.all('equipmentstock', [companyId])[0].json.project_id as string;
});
afterEach(async () => {
  await app.close();
});

/**
 * The response body is passed as the assertion's message, so a failed step shows the server's own
 * error text.
 */
async function ok(caller: Caller, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown) {
  const res = await caller.call(method, `/api${url}`, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

/**
 * One day at UTC+05:30: 18:30:00.001Z on 9 May is just past midnight of 10 May there. The entries
 * dated 03:45Z on 10 May fall inside it, at 09:15 local time.
 */
const DAY = { start: '2024-05-09T18:30:00.001Z', end: '2024-05-10T18:29:59.999Z' };
const dayList = async (disabled = 0, day = DAY) =>
  (
    await ok(
      owner,
      'GET',
      `/list/equipmentstock?project_id=${projectId}&start_date=${day.start}&end_date=${day.end}&disabled=${disabled}`,
    )
  ).equipment_stocks as Rec[];

/**
 * The equipment number is sent with spaces around it so that a test can see it trimmed.
 */
async function placedMeter(): Promise<Rec> {
  const fuel = app.plinto.store.all('materialitem', [companyId]).find((m) => m.json.name === 'Diesel')!;
  const equipment = await ok(owner, 'POST', '/add/equipment', {
    name: 'Roller',
    company_id: companyId,
    fuel_type_material_id: fuel.id,
    measurement_type: 'meterreading',
    unit_id: '7caa66ad-c9f7-4dba-8009-c671a6bf951e',
  });
  expect(equipment).toMatchObject({ unit: 'km', monkey_patch_material_item: { name: 'Diesel' } });
  return ok(owner, 'POST', '/add/equipmentstock', {
    equipment_id: equipment.id,
    project_id: projectId,
    ownership_type: 'owned',
    party_company_user_id: '',
    equipment_number: ' R-1 ',
    photos: [],
  });
}

describe('the equipment stand-in', () => {
  it('seeds equipment of each measurement type, and offers the recent fuel', async () => {
    const list = (await ok(owner, 'GET', `/list/equipment?company_id=${companyId}`)).equipment as Rec[];
    // Sets are compared, so several seeded items of one type do not matter.
    expect(new Set(list.map((e) => e.measurement_type))).toEqual(
      new Set(['meterreading', 'clockbased', 'workbased']),
    );
    // The equipment seeded last names no fuel, so the route has to look past it to an older one.
    expect(await ok(owner, 'GET', `/detail/recentusedmaterialitem?company_id=${companyId}`)).toMatchObject({
      name: 'Diesel',
    });
  });

  it("keeps a day's running entry, then its use, totals and history", async () => {
    const stock = await placedMeter();
    expect(stock.equipment_number).toBe('R-1');
    let row = (await dayList()).find((s) => s.id === stock.id)!;
    expect(row.monkey_patch_recent_equipment_used_entry).toEqual({ id: '' });

    // A stop of 0 means the meter is still running: the entry is kept and its use stays 0.
    const entry = await ok(owner, 'POST', '/add/equipmentusedentry', {
      equipment_stock_id: stock.id,
      progress_date: '2024-05-10T03:45:00.000Z',
      total_used: 0,
      reading_measurement: { start_at: 1200, stop_at: 0 },
    });
    row = (await dayList()).find((s) => s.id === stock.id)!;
    expect(row).toMatchObject({
      monkey_patch_used: 0,
      monkey_patch_recent_equipment_used_entry: { id: entry.id },
    });

    // 1350 less 1200 gives the 150 expected below.
    await ok(owner, 'PATCH', '/edit/equipmentusedentry', {
      id: entry.id,
      progress_date: '2024-05-10T03:45:00.000Z',
      total_used: 150,
      reading_measurement: { start_at: 1200, stop_at: 1350 },
    });
    row = (await dayList()).find((s) => s.id === stock.id)!;
    expect(row).toMatchObject({ monkey_patch_used: 150, total_used: 150, recent_stop_reading: 1350 });
    // The window moves on by 24 hours, so the same stock shows no use for that day.
    const nextDay = { start: '2024-05-10T18:30:00.001Z', end: '2024-05-11T18:29:59.999Z' };
    expect((await dayList(0, nextDay)).find((s) => s.id === stock.id)).toMatchObject({
      monkey_patch_used: 0,
    });

    // Dated 06:00Z, after the usage entry's 03:45Z, so the history must list the fuel first.
    app.plinto.store.insert('material', {
      company_id: companyId,
      equipment_stock_id: stock.id,
      quantity: 20,
      receiving_date: '2024-05-10T06:00:00.000Z',
      delete: 0,
    });
    const history = (await ok(owner, 'GET', `/list/equipmentchat?equipment_stock_id=${stock.id}`))
      .data as Rec[];
    expect(history.map((c) => c.source_type)).toEqual(['material_used', 'equipment_used']);
    // The fuel row carries the entry as the material entry screens read it.
    expect(history[0]!.monkey_patch_source).toMatchObject({
      index: 0,
      grn_id: '',
      quantity: 20,
      monkey_patch_equipment_name: 'Roller',
      monkey_patch_equipment_number: 'R-1',
    });
    expect(await ok(owner, 'GET', `/detail/equipmentstock/${stock.id}`)).toMatchObject({
      total_material_used: 20,
    });
  });

  it('refuses a use the stock cannot take, and an inactive stock', async () => {
    const stock = await placedMeter();
    const entry = (reading: Rec) =>
      owner.call('POST', '/api/add/equipmentusedentry', {
        equipment_stock_id: stock.id,
        progress_date: '2024-05-10T03:45:00.000Z',
        reading_measurement: reading,
      });
    // A start of 0 counts as blank, and a stop below the start is refused next.
    expect((await entry({ start_at: 0, stop_at: 0 })).statusCode).toBe(400);
    expect((await entry({ start_at: 500, stop_at: 400 })).statusCode).toBe(400);
    await ok(owner, 'PATCH', '/edit/equipmentstock/disabled', { id: stock.id, disabled: 1 });
    expect((await dayList(1)).map((s) => s.id)).toContain(stock.id);
    // This reading would be accepted on an active stock, so the 400 comes from the switch alone.
    expect((await entry({ start_at: 500, stop_at: 0 })).statusCode).toBe(400);
  });

  it("answers another company's ids as unknown", async () => {
    const stock = await placedMeter();
    const stranger = await signInByCode(app, { mobile: 9811122233, countryCode: '91' });
    // Either status will do, as long as the stranger gets no data.
    for (const url of [
      `/api/detail/equipmentstock/${stock.id}`,
      `/api/list/equipmentchat?equipment_stock_id=${stock.id}`,
    ])
      expect([403, 404]).toContain((await stranger.call('GET', url)).statusCode);
  });
});
