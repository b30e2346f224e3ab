/*
 * Runs the contractor-day view model against mocked back-end answers and checks the net amount,
 * the entry lists, the announced day and the request bodies. Most cases start from `openedDay`,
 * which loads one stored day with its overtimes and allowances and only then begins to collect the
 * announcements. Each case then replaces the write handlers it needs, calls a save or delete, and
 * compares the result with the day's base net of 2700.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import type { Attendance } from '@/records/workforce/Attendance';
import { AddAllowanceRequest } from '@/records/workforce/AddAllowanceRequest';
import { AddOvertimeRequest } from '@/records/workforce/AddOvertimeRequest';
import { EditOvertimeRequest } from '@/records/workforce/EditOvertimeRequest';
import { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { registerAttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { UIState } from '@/kit/logic/UIState';
import { UpdateAttendanceViewModel } from './UpdateAttendanceViewModel';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * The base net comes from these values: wage 900 × 3 workers × 1 shift = 2700, with no overtime or
 * late fine.
 */
const DAY = {
  id: 'd1',
  status: 'present',
  shift_count: 1,
  workforce_count: 3,
  wage: 900,
  workforcestock_id: 's1',
  total_ot_payable: 0,
  total_lt_payable: 0,
  remark: '',
};

/** The day as the screen opens on it, with the contractor event's payloads in order. */
async function openedDay(overtimes: unknown[] = [], allowances: unknown[] = []) {
  server.use(
    http.get(`${BASE}detail/attendance/d1`, () => json(DAY)),
    http.get(`${BASE}list/overtime`, () => json({ data: overtimes })),
    http.get(`${BASE}list/allowance`, () => json({ data: allowances })),
  );
  // Handlers must be in place before this point, since opening the day asks for the detail and
  // both lists.
  const vm = new UpdateAttendanceViewModel();
  await vm.fetchAttendanceDetail('d1');
  // `fetchAttendanceDetail` starts the two list requests without awaiting them. Without this pause
  // their entries could be appended in the middle of a test.
  await settle();
  const heard: Attendance[] = [];
  // Subscribed after loading, so `heard[0]` is the day after the first entry change.
  eventBus.on(EventNames.attendanceUpdatedForLabourContractorEvent, (day) => heard.push(day as Attendance));
  return { vm, heard };
}

/**
 * The wage is half the total because the entry has 2 hours: a total of 200 means 2 × 100.
 */
const overtime = (type: string, total: number, id = 'o1') => ({
  id,
  type,
  man_hours: 2,
  wage: total / 2,
  total_payable: total,
  attendance_id: 'd1',
});

// Some cases count the requests in `seen`, so entries left from an earlier test would break those
// counts.
beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerAttendanceRepository);
});

describe("the contractor day's totals after each entry change", () => {
  it('overtime added, then turned into a late fine: each total summed by its own kind', async () => {
    const { vm, heard } = await openedDay();
    expect(vm.netAmount).toBe(2700);
    // Both answers carry the id o1, because the edit finds the listed entry by the id in the
    // answer. An unknown id would leave the list unchanged.
    server.use(
      http.post(`${BASE}add/overtime`, () => json(overtime('overtime', 200))),
      http.patch(`${BASE}edit/overtime`, () => json(overtime('lesstime', 200))),
    );
    const add = AddOvertimeRequest.create({
      manHours: 2,
      wage: 100,
      type: 'overtime',
      attendanceId: 'd1',
      totalPayable: 200,
    });
    expect(await vm.saveOvertime(add)).toBe(true);
    expect(vm.netAmount).toBe(2900);
    expect([heard[0].totalOtPayable, heard[0].totalLtPayable]).toEqual([200, 0]);

    // The `id` in this request is what makes `saveOvertime` choose the edit call over the add
    // call.
    const edit = EditOvertimeRequest.create({
      id: 'o1',
      manHours: 2,
      wage: 100,
      type: 'lesstime',
      attendanceId: 'd1',
      totalPayable: 200,
    });
    expect(await vm.saveOvertime(edit)).toBe(true);
    // The same 200 moves from added to subtracted, so the net drops by 400: 2900 becomes 2700 −
    // 200 = 2500.
    expect(vm.netAmount).toBe(2500);
    // A late fine is a late fine: never counted as overtime in what the tab and the month hear.
    expect([heard[1].totalOtPayable, heard[1].totalLtPayable, heard[1].totalPayable]).toEqual([0, 200, 2500]);
  });

  it('an allowance and a deduction: allowance apart from deduction', async () => {
    const { vm, heard } = await openedDay();
    let n = 0;
    server.use(
      http.post(`${BASE}add/allowance`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        // The counter gives the entries separate ids, a1 and a2, while type and amount are echoed
        // from the request.
        n += 1;
        return json({ id: `a${n}`, type: body.type, amount: body.amount, component_id: 'c' });
      }),
    );
    const request = (type: string, amount: number) =>
      AddAllowanceRequest.create({
        remark: '',
        amount,
        type,
        attendanceId: 'd1',
        projectId: 'p1',
        componentId: 'c',
      });
    await vm.saveNewAllowance(request('allowance', 150));
    await vm.saveNewAllowance(request('deduction', 50));
    // 2700 + 150 − 50 = 2800.
    expect(vm.netAmount).toBe(2800);
    // Each save announces the day once, so the second element holds the totals after both entries.
    expect([heard[1].totalAllowancePayable, heard[1].totalDeductionPayable]).toEqual([150, 50]);
  });

  it('a failed overtime write rejects and changes nothing, so its dialog stays open with the error', async () => {
    const { vm, heard } = await openedDay();
    server.use(http.post(`${BASE}add/overtime`, () => json({ message: 'Invalid Data' }, 400)));
    const add = AddOvertimeRequest.create({
      manHours: 2,
      wage: 100,
      type: 'overtime',
      attendanceId: 'd1',
      totalPayable: 200,
    });
    // The rejection comes out of the awaited write, before the list is changed or the day
    // announced, which is why both stay empty below.
    await expect(vm.saveOvertime(add)).rejects.toThrow('Invalid Data');
    expect(vm.overtimeList).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('a delete answered without a record reloads the day rather than clearing it', async () => {
    const { vm } = await openedDay([overtime('overtime', 200)]);
    expect(vm.netAmount).toBe(2900);
    server.use(http.delete(`${BASE}delete/overtime/o1`, () => json(null)));
    // The reload is awaited inside the delete, lists included, so no extra pause is needed. It
    // empties the lists before fetching, because the fetches append: otherwise o1 would appear
    // twice.
    await vm.deleteOvertime('o1');
    // The day and its list came back from the back end, which still holds the entry.
    expect(vm.overtimeList.map((o) => o.id)).toEqual(['o1']);
    expect(vm.netAmount).toBe(2900);
    // Asked once on opening and once again after the empty answer.
    expect(seen.filter((r) => r.path.startsWith('detail/attendance/d1'))).toHaveLength(2);
  });

  it('a delete with its record takes the totals the answer carries', async () => {
    const { vm, heard } = await openedDay([overtime('overtime', 200)]);
    server.use(
      http.delete(`${BASE}delete/overtime/o1`, () =>
        json({
          ...overtime('overtime', 200),
          monkey_patch_attendance_total_ot_payable: 0,
          monkey_patch_attendance_total_lt_payable: 0,
          monkey_patch_attendance_total_payable: 2700,
        }),
      ),
    );
    await vm.deleteOvertime('o1');
    expect(vm.overtimeList).toEqual([]);
    // With no overtime entry left, the net reads the day's own totals, here both 0, so only the
    // base 2700 remains.
    expect(vm.netAmount).toBe(2700);
    expect(heard[0].totalOtPayable).toBe(0);
  });
});

describe('the day edit', () => {
  it('picks hours from the fetched line when the route gave none', async () => {
    server.use(
      http.get(`${BASE}detail/workforcestock/s1`, () =>
        json({ id: 's1', type: 'hourly', name: 'Electrician' }),
      ),
    );
    const vm = new UpdateAttendanceViewModel();
    expect(vm.isHourlyLine).toBe(false);
    await vm.fetchWorkforceStockDetail('s1');
    expect(vm.isHourlyLine).toBe(true);
    // A line handed in replaces the fetched one, so the picker follows whichever was set last.
    vm.setWorkforceStock(WorkforceStock.fromJson({ id: 's1', type: 'daily' }));
    expect(vm.isHourlyLine).toBe(false);
  });

  it('a day without id asks nothing and offers the retry', async () => {
    const vm = new UpdateAttendanceViewModel();
    await vm.fetchAttendanceDetail('');
    expect(vm.uiState).toBe(UIState.error);
    // The empty id returns before the repository is called, so no request is recorded.
    expect(seen.filter((r) => r.path.startsWith('detail/attendance'))).toEqual([]);
  });

  it('saves the typed count with its mark; an empty count sends nothing', async () => {
    const { vm } = await openedDay();
    vm.workerCountController.text = '';
    expect(vm.saveRequest()).toBeNull();
    // Only the text is changed here: the request parses the controller's text, not `workerCount`,
    // which still holds 3 from the loaded day.
    vm.workerCountController.text = '5';
    vm.notesController.text = 'Rain';
    // The wage is not typed anywhere in the form; 900 is carried over from the loaded day.
    expect(vm.saveRequest()).toMatchObject({
      workforceCount: 5,
      status: 'present',
      remark: 'Rain',
      wage: 900,
    });
  });
});
