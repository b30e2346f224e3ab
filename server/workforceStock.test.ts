/*
 * Checks a contractor's worker-type lines and the pay of their days through the API, with the
 * store used to find seeded records and to insert a few directly. Each test starts from its own
 * server and from ids collected in beforeEach. The pay tests post a line, mark a day on it and
 * then hang overtime or a deduction on the day, in that order, because each step needs the id the
 * earlier one returned. Totals are compared in the answer of the write, in the day's detail and in
 * the month's figures.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from './store';
import { authed, testServer, type Caller } from './testHelpers';

/*
 * A contractor's worker-type lines and their days: the lines added in bulk with their checks, the
 * line's month and its totals, and a day's totals summed by kind after its overtime and allowances.
 */

let app: FastifyInstance;
let owner: Caller;
let ids: {
  company: string;
  project: string;
  party: string;
  mason: string;
  helper: string;
  component: string;
};
const day = '2026-03-04T18:30:00.001Z';
/**
 * Seen at an offset of +05:30 the range is one whole month: 28 February 18:30:00.001 UTC is 1
 * March 00:00:00.001, and the end is 31 March 23:59:59.999. The marked day, 4 March 18:30 UTC, is
 * 5 March there and falls inside.
 */
const range = 'start_date=2026-02-28T18:30:00.001Z&end_date=2026-03-31T18:29:59.999Z';

/**
 * Passing the body as the assertion's message shows the server's explanation when the status is
 * not 200.
 */
async function ok(res: { statusCode: number; body: string }): Promise<Rec> {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  const store = app.plinto.store;
  const company = String(owner.user.current_company_id);
  const project = store.all('project', [company]).find((p) => p.json.type === 'p')!;
  const party = store.insert('companyuser', {
    company_id: company,
    name: 'Bharat Labour',
    type: 'labour_contractor',
  });
  // The two worker types are told apart by their place in the list, so the seed needs at least two
  // of them; with fewer, reading the id throws in this setup.
  const [mason, helper] = store.all('workforce', [company]);
  const component = store.all('salarybreakupcomponent', [company]).find((c) => c.json.type === 'deduction')!;
  ids = {
    company,
    project: project.id,
    party: party.id,
    mason: mason.id,
    helper: helper.id,
    component: component.id,
  };
});
afterEach(async () => {
  await app.close();
});

/**
 * Reads ids when called, so it is usable only after beforeEach has filled them. That is why the
 * table of refused wages below holds bare wages and the lines are built inside the test.
 */
const line = (workforce: string, wage: unknown) => ({
  project_id: ids.project,
  workforce_id: workforce,
  party_company_user_id: ids.party,
  payroll_id: '',
  shift_hours: 8,
  wage,
  sub_category_id: '',
});

describe('worker-type lines', () => {
  it('adds a batch, lists the contractor lines with their names, and refuses the same worker type twice', async () => {
    const added = (
      await owner.call('POST', '/api/bulk/add/workforcestock', [line(ids.mason, 900), line(ids.helper, 600)])
    ).json() as Rec[];
    expect(added.map((l) => [l.wage, l.party_name])).toEqual([
      [900, 'Bharat Labour'],
      [600, 'Bharat Labour'],
    ]);
    const list = await ok(
      await owner.call(
        'GET',
        `/api/list/workforcestock?project_id=${ids.project}&party_company_user_id=${ids.party}`,
      ),
    );
    expect((list.data as Rec[]).length).toBe(2);
    // The wage differs from the first batch, 700 against 900, so the two lines count as the same
    // although they are not identical.
    const again = await owner.call('POST', '/api/bulk/add/workforcestock', [line(ids.mason, 700)]);
    expect(again.statusCode).toBe(400);
  });

  it.each([
    ['an empty batch', []],
    ['a zero wage', [0]],
    ['a missing wage', [undefined]],
    ['a wage of a lone point', ['.']],
  ])('refuses %s', async (_name, wages) => {
    // The empty batch maps to an empty array, and an undefined wage disappears when the body is
    // turned into JSON, so the server gets a line with no wage field at all.
    const sent = (wages as unknown[]).map((wage) => line(ids.mason, wage));
    const res = await owner.call('POST', '/api/bulk/add/workforcestock', sent);
    expect(res.statusCode, res.body).toBe(400);
  });

  it('hides, shows and removes a line; a wage edit of 0 is refused', async () => {
    const [stock] = (
      await owner.call('POST', '/api/bulk/add/workforcestock', [line(ids.mason, 900)])
    ).json() as Rec[];
    expect((await ok(await owner.call('PATCH', `/api/hide/workforcestock/${stock.id}`, {}))).disabled).toBe(
      1,
    );
    expect((await ok(await owner.call('PATCH', `/api/show/workforcestock/${stock.id}`, {}))).disabled).toBe(
      0,
    );
    const zero = await owner.call('PATCH', '/api/edit/workforcestock', { id: stock.id, wage: 0 });
    expect(zero.statusCode).toBe(400);
    await ok(await owner.call('DELETE', `/api/remove/workforcestock/${stock.id}`));
    expect((await owner.call('GET', `/api/detail/workforcestock/${stock.id}`)).statusCode).toBe(404);
  });
});

describe("a contractor day's totals", () => {
  it('sums overtime apart from late fines and allowances apart from deductions, in the day and the month', async () => {
    const [stock] = (
      await owner.call('POST', '/api/bulk/add/workforcestock', [line(ids.mason, 900)])
    ).json() as Rec[];
    // The base of the sums below: a wage of 900 times 3 workers times 1 shift is 2700.
    const marked = await ok(
      await owner.call('POST', '/api/add/labourcontractor/attendance', {
        workforcestock_id: stock.id,
        attendance_date: day,
        status: 'present',
        workforce_count: 3,
        shift_count: 1,
      }),
    );
    const overtime = await ok(
      await owner.call('POST', '/api/add/overtime', {
        attendance_id: marked.id,
        type: 'overtime',
        man_hours: 2,
        wage: 100,
        total_payable: 1,
      }),
    );
    // The money of an entry is the back end's: hours times rate, whatever total was sent.
    expect(overtime.total_payable).toBe(200);
    expect(overtime.monkey_patch_attendance_total_ot_payable).toBe(200);
    await ok(
      await owner.call('POST', '/api/add/allowance', {
        attendance_id: marked.id,
        type: 'deduction',
        amount: 50,
        component_id: ids.component,
        project_id: ids.project,
      }),
    );
    const detail = await ok(await owner.call('GET', `/api/detail/attendance/${marked.id}`));
    // 2700 for the work plus 200 overtime minus 50 deduction gives 2850.
    expect(detail).toMatchObject({
      total_ot_payable: 200,
      total_lt_payable: 0,
      total_allowance_payable: 0,
      total_deduction_payable: 50,
      total_payable: 2850,
    });
    // Turning the same entry into less time moves its 200 from one side to the other, so the day
    // drops by 400: 2700 - 200 - 50 = 2450.
    const fine = await ok(
      await owner.call('PATCH', '/api/edit/overtime', {
        id: overtime.id,
        type: 'lesstime',
        man_hours: 2,
        wage: 100,
      }),
    );
    expect(fine).toMatchObject({
      monkey_patch_attendance_total_ot_payable: 0,
      monkey_patch_attendance_total_lt_payable: 200,
      monkey_patch_attendance_total_payable: 2450,
    });
    const month = await ok(
      await owner.call(
        'GET',
        `/api/labourcontractor/attendance-meta?project_id=${ids.project}&workforcestock_id=${stock.id}&${range}`,
      ),
    );
    expect(month).toMatchObject({ present: 1, absent: 0, total_payable: 2450 });
    // With the entry gone only the deduction is left: 2700 - 50 = 2650.
    const removed = await ok(await owner.call('DELETE', `/api/delete/overtime/${overtime.id}`));
    expect(removed.monkey_patch_attendance_total_payable).toBe(2650);
  });

  it("refuses a day's wage of 0 and another company's line in the month", async () => {
    const [stock] = (
      await owner.call('POST', '/api/bulk/add/workforcestock', [line(ids.mason, 900)])
    ).json() as Rec[];
    const marked = await ok(
      await owner.call('POST', '/api/add/labourcontractor/attendance', {
        workforcestock_id: stock.id,
        attendance_date: day,
        status: 'present',
        workforce_count: 1,
      }),
    );
    expect(
      (await owner.call('PATCH', '/api/edit/labourcontractor/attendance', { id: marked.id, wage: 0 }))
        .statusCode,
    ).toBe(400);
    // Inserted straight into the store under another company id, so the line does exist and the
    // 404 below is about whose it is.
    const foreign = app.plinto.store.insert('workforcestock', {
      company_id: 'elsewhere',
      name: 'X',
      delete: 0,
    });
    const res = await owner.call(
      'GET',
      `/api/list/attendance/labourcontractor?project_id=${ids.project}&workforcestock_id=${foreign.id}&${range}`,
    );
    expect(res.statusCode).toBe(404);
  });
});
