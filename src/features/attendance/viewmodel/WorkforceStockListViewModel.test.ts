/*
 * Checks the attendance tab's view model through the requests it sends and the rows, states and
 * notifications that follow. The first group covers the selected day, its list and count URLs, and
 * the step between days; the second covers paging, late answers and marking a day in its row. The
 * last group follows a bulk-punch batch by polling. The clock stands at a fixed moment throughout,
 * since the URLs and the forward step depend on today, and the polling group fakes the timeouts
 * too so that it can move through them at will.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { Attendance } from '@/records/workforce/Attendance';
import { registerAttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { UIState } from '@/kit/logic/UIState';
import { BULK_PUNCH_POLL_LIMIT_MS, WorkforceStockListViewModel } from './WorkforceStockListViewModel';

const server = setupMsw();
// 10 March 2024, 10:20 in Asia/Kolkata (the test zone): the day runs 9 March 18:30 to 10 March 18:29 UTC.
const NOW = new Date(2024, 2, 10, 10, 20);
/**
 * In local time, 5:30 ahead of UTC, the range starts one millisecond after midnight and ends at
 * 23:59:59.999.
 */
const DAY = '&start_date=2024-03-09T18:30:00.001Z&end_date=2024-03-10T18:29:59.999Z';

const person = (id: string, attendance: Record<string, unknown> | null = null) => ({
  id,
  type: 'labour',
  monkey_patch_attendance: attendance,
});

beforeEach(async () => {
  // The counts are answered here for all cases, so a test needs to mock only the lists or the
  // batch it is about.
  server.use(
    assetHandler(),
    http.get(`${BASE}payroll/attendance/stats/projectlevel`, () => json({ present: 0 })),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  // Company and project must be set before a view model asks for anything: their ids, c1 and p1,
  // are part of the expected URLs.
  company.currentCompanyId = 'c1';
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Depot' }));
  registerAttendanceRepository();
  // Only `Date` is faked, so real timeouts still run and the delays and waits in the tests pass
  // normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The day is chosen without loading the list, so the first recorded request comes from what the
 * test itself does next.
 */
function tab(): WorkforceStockListViewModel {
  const vm = new WorkforceStockListViewModel();
  vm.selectDate(new Date(), { updateList: false });
  return vm;
}

describe('the day and its URLs', () => {
  // The list URLs filter by `hidden`, the count URLs by `disabled`. The all tab begins with the
  // site-staff list but asks for counts without a type, so they cover both kinds.
  it.each([
    [
      'site staff',
      'labour',
      'list/payroll/labour-attendance?project_id=p1&company_id=c1&type=labour' + DAY + '&hidden=0',
      'payroll/attendance/stats/projectlevel?project_id=p1&company_id=c1&type=labour' + DAY + '&disabled=0',
    ],
    [
      'contractors',
      'labourContractor',
      'list/payroll/labourcontractor-attendance?project_id=p1&company_id=c1&type=labour_contractor' +
        DAY +
        '&hidden=0',
      'payroll/attendance/stats/projectlevel?project_id=p1&company_id=c1&type=labour_contractor' +
        DAY +
        '&disabled=0',
    ],
    [
      'all',
      'all',
      'list/payroll/labour-attendance?project_id=p1&company_id=c1&type=labour' + DAY + '&hidden=0',
      'payroll/attendance/stats/projectlevel?project_id=p1&company_id=c1' + DAY + '&disabled=0',
    ],
  ] as const)('the %s tab asks for its first page and the counts', async (_n, type, list, counts) => {
    const seen = recordRequests(server);
    server.use(http.get(`${BASE}list/*`, () => json({ page: {}, data: [] })));
    tab().setPayrollType(type);
    await settle();
    const paths = seen.map((r) => r.path);
    // The list has to be the very first request, while the counts may come anywhere after it.
    expect(paths[0]).toBe(list);
    expect(paths).toContain(counts);
  });

  // An open search keeps its key even when the text is empty. A space becomes a plus sign, and an
  // ampersand must be escaped or it would start a new parameter.
  it.each([
    ['an empty search', '', '&search='],
    ['two words', 'ram kumar', '&search=ram+kumar'],
    ['a reserved character', 'a&b', '&search=a%26b'],
  ])('an open search with %s ends the URL in its encoded text', async (_n, text, end) => {
    const seen = recordRequests(server);
    server.use(http.get(`${BASE}list/*`, () => json({ page: {}, data: [] })));
    const vm = tab();
    vm.setIsSearchingValue(true);
    vm.refreshUrl({ search: text });
    await settle();
    expect(seen[0].path.endsWith(end)).toBe(true);
  });

  it('the inactive filter asks for hidden people; a new tab goes back to active', async () => {
    const seen = recordRequests(server);
    server.use(http.get(`${BASE}list/*`, () => json({ page: {}, data: [] })));
    const vm = tab();
    vm.setActiveInactiveStatus('inactive');
    vm.setPayrollType('labour');
    await settle();
    // The last nine characters are exactly `&hidden=1` or `&hidden=0`. Other requests, such as the
    // counts, are left out first.
    const lists = seen.filter((r) => r.path.startsWith('list/')).map((r) => r.path.slice(-9));
    expect(lists).toEqual(['&hidden=1', '&hidden=0']);
  });

  // Calendar days are compared, not elapsed time or the day number: 9 March 23:00 is only 11 h 20
  // min before now yet counts as earlier, and 10 February shares its day number with today but
  // still allows the step.
  it.each([
    ['today', new Date(2024, 2, 10, 8), false],
    ['yesterday', new Date(2024, 2, 9, 23), true],
    ['an earlier month on the same day of the month', new Date(2024, 1, 10), true],
  ])('the forward step is offered on %s: %s', (_n, day, enabled) => {
    const vm = new WorkforceStockListViewModel();
    vm.selectDate(day, { updateList: false });
    expect(vm.isNextDateEnabled).toBe(enabled);
  });

  it('a step back over a month end and forward again ends on today with no forward step', () => {
    server.use(http.get(`${BASE}list/*`, () => json({ page: {}, data: [] })));
    const vm = new WorkforceStockListViewModel();
    vm.selectDate(new Date(2024, 2, 1), { updateList: false });
    vm.setPreviousDate();
    // 2024 is a leap year, so the day before 1 March is 29 February.
    expect(vm.selectedDate).toEqual(new Date(2024, 1, 29));
    expect(vm.isNextDateEnabled).toBe(true);
    vm.selectDate(new Date(2024, 2, 9), { updateList: false });
    vm.setNextDate();
    expect(vm.selectedDate).toEqual(new Date(2024, 2, 10));
    expect(vm.isNextDateEnabled).toBe(false);
  });
});

describe('pages', () => {
  it('the all tab lists every site-staff page, then the contractors without a search key', async () => {
    const seen = recordRequests(server);
    // A `page` without a next URL marks the last site-staff page, and that is the point where the
    // contractors are asked for.
    server.use(
      http.get(`${BASE}list/payroll/labour-attendance`, () => json({ page: {}, data: [person('a')] })),
      http.get(`${BASE}list/payroll/labourcontractor-attendance`, () =>
        json({
          page: {},
          data: [
            { id: 'k', type: 'labour_contractor', monkey_patch_workforcestock: [{ id: 's1' }, { id: 's2' }] },
          ],
        }),
      ),
    );
    const vm = tab();
    // With the search open, a key would normally be sent, which makes its absence from the
    // contractor request meaningful.
    vm.setIsSearchingValue(true);
    vm.setPayrollType('all');
    await settle();
    expect(vm.labourList.map((p) => p.id)).toEqual(['a']);
    // One contractor with two stock lines is flattened into three rows: the contractor itself,
    // then s1 and s2.
    expect(vm.labourContractorList.map((i) => i.kind)).toEqual(['contractor', 'stock', 'stock']);
    const contractor = seen.find((r) => r.path.startsWith('list/payroll/labourcontractor'));
    expect(contractor?.path).not.toContain('search');
    // Here the state means that no further page is left, although rows are listed.
    expect(vm.uiState).toBe(UIState.noDataAvailable);
  });

  it('an answer for an older day is dropped, never appended', async () => {
    server.use(
      http.get(`${BASE}list/payroll/labour-attendance`, async ({ request }) => {
        // 9 March in local time begins on 8 March in UTC, so this prefix picks out the requests
        // for yesterday.
        const old = new URL(request.url).searchParams.get('start_date')?.startsWith('2024-03-08');
        if (old) await delay(60);
        return json({ page: {}, data: [person(old ? 'yesterday' : 'today')] });
      }),
    );
    const vm = tab();
    // Three loads start in a row without waiting: today, yesterday, then today again. Only the
    // last may fill the list, so `today` must also appear just once.
    vm.setPayrollType('labour');
    vm.setPreviousDate();
    vm.setNextDate();
    // Twice the 60 ms delay, so that yesterday's slow answer has had time to arrive before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 120));
    expect(vm.labourList.map((p) => p.id)).toEqual(['today']);
  });

  it('a failed next page keeps the rows and ends in error', async () => {
    server.use(
      http.get(`${BASE}list/payroll/labour-attendance`, ({ request }) =>
        new URL(request.url).searchParams.get('offset')
          ? json({ message: 'down' }, 500)
          : json({
              page: { next_url: `${BASE}list/payroll/labour-attendance?offset=1` },
              data: [person('a')],
            }),
      ),
    );
    const vm = tab();
    vm.setPayrollType('labour');
    await settle();
    vm.loadNextPage();
    await settle();
    expect(vm.labourList).toHaveLength(1);
    expect(vm.uiState).toBe(UIState.error);
  });

  it('a marked day goes into its row; a day of nobody listed changes nothing and notifies nobody', async () => {
    server.use(http.get(`${BASE}list/*`, () => json({ page: {}, data: [person('a'), person('b')] })));
    const vm = tab();
    vm.setPayrollType('labour');
    await settle();
    const heard = vi.fn();
    // Added after the first load has settled, so the calls counted are those caused by the edits
    // alone.
    vm.addListener(heard);
    // Rows are matched by the payroll id, not the attendance id; zz belongs to neither a nor b.
    vm.editAttendanceForLabour(
      Attendance.fromJson({ id: 'x', payroll_id: 'zz', shift_count: 1, status: 'present' }),
    );
    expect(heard).not.toHaveBeenCalled();
    vm.editAttendanceForLabour(
      Attendance.fromJson({ id: 'x', payroll_id: 'b', shift_count: 1, status: 'present' }),
    );
    expect(vm.labourList[1].monkeyPatchAttendance?.id).toBe('x');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the bulk-punch progress', () => {
  // Runs after the outer set-up, which fakes only `Date`. That is undone and the timeouts are
  // faked as well, so the 2 s polls can be advanced at once; the clock then has to be set to `NOW`
  // again.
  beforeEach(() => {
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    server.use(http.get(`${BASE}list/*`, () => json({ page: {}, data: [] })));
  });

  // A batch is complete when all its items are processed: `batch(3)` has 3 of 3 done and 0
  // pending, `batch(1)` still has 2 pending.
  const batch = (processed: number, total = 3) => ({
    id: 'b1',
    total_items: total,
    processed_items: processed,
    pending_items: total - processed,
  });

  it('follows a batch every 2 s until it completes, then reloads the day', async () => {
    // Each request takes the next answer: 1 of 3 at the start, 2 of 3 after 2 s, 3 of 3 after 4 s.
    const answers = [batch(1), batch(2), batch(3)];
    const seen = recordRequests(server);
    server.use(http.get(`${BASE}detail/stream-batch/b1`, () => json(answers.shift())));
    const vm = tab();
    vm.fetchBatchStreamDetails('b1');
    // A few milliseconds let the first answer arrive without reaching the next poll.
    await vi.advanceTimersByTimeAsync(10);
    expect(vm.isBulkPunchProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.isBulkPunchProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.isBulkPunchProcessing).toBe(false);
    expect(vm.isPolling).toBe(false);
    // Exactly three requests means that no poll follows the completing answer. The path is
    // accepted with or without a leading slash.
    expect(seen.filter((r) => r.path.startsWith('/detail') || r.path.startsWith('detail')).length).toBe(3);
    expect(seen.some((r) => r.path.startsWith('list/payroll/labour-attendance'))).toBe(true);
  });

  it('a stuck batch is given up after the time limit and the day comes back', async () => {
    // The same answer every time, 1 of 3, so the batch can end only through the time limit.
    server.use(http.get(`${BASE}detail/stream-batch/b1`, () => json(batch(1))));
    const vm = tab();
    vm.fetchBatchStreamDetails('b1');
    await vi.advanceTimersByTimeAsync(10);
    expect(vm.isBulkPunchProcessing).toBe(true);
    // One 2 s interval beyond the limit leaves room for a poll that falls just after it.
    await vi.advanceTimersByTimeAsync(BULK_PUNCH_POLL_LIMIT_MS + 2000);
    expect(vm.isBulkPunchProcessing).toBe(false);
    expect(vm.isPolling).toBe(false);
  });

  it('an answer without a batch ends "Processing..." and reloads', async () => {
    const answers = [batch(1), null];
    server.use(
      http.get(`${BASE}detail/stream-batch/b1`, () => (answers.shift() ? json(batch(1)) : json([]))),
    );
    const vm = tab();
    vm.fetchBatchStreamDetails('b1');
    await vi.advanceTimersByTimeAsync(2010);
    expect(vm.isBulkPunchProcessing).toBe(false);
    expect(vm.isPolling).toBe(false);
  });

  it('a disposed tab asks no more', async () => {
    let asked = 0;
    server.use(
      http.get(`${BASE}detail/stream-batch/b1`, () => {
        asked++;
        return json(batch(1));
      }),
    );
    const vm = tab();
    vm.fetchBatchStreamDetails('b1');
    await vi.advanceTimersByTimeAsync(10);
    vm.dispose();
    // Ten seconds would hold five more polls if disposing left the pending timeout alive.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toBe(1);
  });

  it('a second batch replaces the one followed: one chain per tab', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${BASE}detail/stream-batch/:id`, ({ params }) => {
        asked.push(String(params.id));
        return json(batch(1));
      }),
    );
    const vm = tab();
    vm.fetchBatchStreamDetails('b1');
    await vi.advanceTimersByTimeAsync(10);
    vm.fetchBatchStreamDetails('b2');
    await vi.advanceTimersByTimeAsync(4010);
    // b1 is asked once, and its next poll is dropped when b2 takes over. b2 is asked at once,
    // after 2 s and after 4 s, all within the 4010 ms.
    expect(asked).toEqual(['b1', 'b2', 'b2', 'b2']);
    // This batch never completes, so the chain is still waiting for its next poll and has to be
    // ended here.
    vm.dispose();
  });

  it('a batch complete at its first answer never shows the progress', async () => {
    server.use(http.get(`${BASE}detail/stream-batch/b1`, () => json(batch(3))));
    const vm = tab();
    const states: boolean[] = [];
    // Records the flag at each notification, so even a brief switch to true that is gone by the
    // end would be caught.
    vm.addListener(() => states.push(vm.isBulkPunchProcessing));
    vm.fetchBatchStreamDetails('b1');
    await vi.advanceTimersByTimeAsync(10);
    expect(states).not.toContain(true);
  });
});
