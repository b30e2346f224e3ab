/*
 * Runs the month list's view model against intercepted HTTP requests and checks two things: the
 * URLs it asks for and the rows and totals it ends up with. Before each test the context is
 * rebuilt in project p1, with an empty page of days and fixed totals as default answers. A test
 * that needs other data registers its own handlers before it triggers the request. The month range
 * comes from a real month selector, so the two view models are tested together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { registerAttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { AttendanceListViewModel } from './AttendanceListViewModel';
import { MonthSelectorViewModel } from './MonthSelectorViewModel';

const server = setupMsw();
const seen = recordRequests(server);

// Tests run in Asia/Kolkata (UTC+5:30): a local midnight is 18:30 of the day before in UTC.
const NOW = new Date('2026-03-18T10:00:00+05:30');

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerAttendanceRepository);
  // The view model copies the project id into a field when it is constructed, so the id has to be
  // set before a test creates one.
  getIt.get(CurrentProjectService).currentProjectId = 'p1';
  // Default answers: msw tries the newest handlers first, so a handler a test adds for the same
  // path wins over these.
  server.use(
    http.get(`${BASE}list/attendance/labourcontractor`, () => json({ page: { next_url: '' }, data: [] })),
    http.get(`${BASE}labourcontractor/attendance-meta`, () => json({ present: 2, absent: 1 })),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

const paths = (start: string) => seen.filter((r) => r.path.startsWith(start)).map((r) => r.path);

describe("a worker-type line's month", () => {
  // In the first row, 1 March 00:00:00.001 local is 28 February 18:30:00.001 UTC, and 10:00 on 18
  // March is 04:30 UTC. One month back, the end is 28 February 23:59:59.999 local, which is
  // 18:29:59.999 UTC.
  it.each([
    [
      'the current month runs to now',
      0,
      'start_date=2026-02-28T18%3A30%3A00.001Z&end_date=2026-03-18T04%3A30%3A00.000Z',
    ],
    [
      'an earlier month runs to its last moment',
      -1,
      'start_date=2026-01-31T18%3A30%3A00.001Z&end_date=2026-02-28T18%3A29%3A59.999Z',
    ],
  ])('%s, queried with the route line id', async (_name, back, range) => {
    // Only Date is replaced, so real timers keep running while requests are answered. The clock
    // must be set before the selector is created, because its constructor already computes the
    // range.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const month = new MonthSelectorViewModel();
    if (back < 0) month.setPreviousMonth();
    const vm = new AttendanceListViewModel('s1');
    vm.refreshUrl(month.monthStartDate, month.monthEndDate);
    await settle();
    expect(paths('list/attendance/labourcontractor')).toEqual([
      `list/attendance/labourcontractor?project_id=p1&workforcestock_id=s1&${range}`,
    ]);
    expect(vm.attendanceMetaData?.present).toBe(2);
  });

  it('asks for the totals again once the line, and so its payroll, is known', async () => {
    server.use(
      http.get(`${BASE}detail/workforcestock/s1`, () =>
        json({ id: 's1', payroll_id: 'pay1', name: 'Mason' }),
      ),
    );
    const month = new MonthSelectorViewModel(() => NOW);
    const vm = new AttendanceListViewModel('s1');
    vm.refreshUrl(month.monthStartDate, month.monthEndDate);
    // The first totals URL was built inside refreshUrl, before this call could bring the payroll,
    // so it carries an empty payroll_id.
    await vm.fetchWorkforceStockDetail('s1');
    await settle();
    const meta = paths('labourcontractor/attendance-meta');
    // One request comes from refreshUrl and one from the payroll id changing from empty to pay1
    // when the line arrives.
    expect(meta).toHaveLength(2);
    expect(meta[0]).toContain('payroll_id=&workforcestock_id=s1');
    expect(meta[1]).toContain('payroll_id=pay1&workforcestock_id=s1');
    // The month keeps the route's line id whatever arrives.
    expect(paths('list/attendance/labourcontractor').every((p) => p.includes('workforcestock_id=s1'))).toBe(
      true,
    );
  });

  it('a changed day takes its place in the month', async () => {
    server.use(
      http.get(`${BASE}list/attendance/labourcontractor`, () =>
        json({ page: { next_url: '' }, data: [{ id: 'd1', status: 'absent', shift_count: 1 }] }),
      ),
      http.patch(`${BASE}edit/labourcontractor/attendance`, () =>
        json({ id: 'd1', status: 'present', shift_count: 1, workforce_count: 3 }),
      ),
    );
    const month = new MonthSelectorViewModel(() => NOW);
    const vm = new AttendanceListViewModel('s1');
    vm.refreshUrl(month.monthStartDate, month.monthEndDate);
    // The day must be in the list before the edit: the answer is matched by id against loaded rows
    // and ignored when none fits.
    await settle();
    await vm.editAttendance({
      id: 'd1',
      workforceCount: 3,
      shiftCount: 1,
      attendanceDate: '',
      remark: null,
      photos: null,
      status: 'present',
      wage: 900,
    });
    expect(vm.attendanceList.map((d) => [d.id, d.status, d.workforceCount])).toEqual([['d1', 'present', 3]]);
  });
});
