/*
 * Drives the whole attendance tab against mocked HTTP answers, with real view models and
 * repositories behind it. The first group steps to another day and checks that neither rows nor
 * counts of the old day survive, whether the new answers fail or are merely slow. The second
 * starts with the company's punch settings lost and checks that Present does not fall back to a
 * plain mark. The handlers read the flags offline and settingsDown at request time, so a test
 * changes the answers by flipping a flag between two clicks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { S } from '@/core/res/strings/AppStrings';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { Project } from '@/records/project/Project';
import { registerAttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { registerPayrollRepository } from '@/workforce/repository/PayrollRepository';
import { AttendanceTexts } from '../attendanceTexts';
import AttendanceListScreen from './AttendanceListScreen';

const server = setupMsw();
let offline = false;

const asha = { id: 'a', type: 'labour', monkey_patch_party_company_user: { id: 'pa', name: 'Asha' } };

/** The company as the back end answers it, the user holding `rights` beside seeing site staff. */
const companyAnswer = (...rights: string[]) =>
  http.get(`${BASE}detail/company/c1`, () =>
    json({
      id: 'c1',
      name: 'Sharma Buildcon',
      country_iso: 'in',
      monkey_patch_my_company_user: {
        id: 'p1',
        monkey_patch_policy_ids: ['view_labour_attendance', 'view_labour_attendance_project', ...rights],
      },
    }),
  );

beforeEach(async () => {
  offline = false;
  // Handlers are tried in the order given, so the catch-all must stay last or it would answer for
  // the ones above it.
  server.use(
    assetHandler(),
    companyAnswer(),
    http.get(`${BASE}list/payroll/labour-attendance`, () =>
      offline ? HttpResponse.error() : json({ page: { next_url: '' }, data: [asha] }),
    ),
    http.get(`${BASE}payroll/attendance/stats/projectlevel`, () =>
      offline ? HttpResponse.error() : json({ present: 1, absent: 0, paid_leave: 0 }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  // The fresh context comes first, since the company, the project and the repositories are all set
  // up on top of it.
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Depot' }));
  registerAttendanceRepository();
  registerPayrollRepository();
  // The test DOM does no layout and reports sizes of 0, which would leave a list that draws only
  // its visible rows with nothing to draw. A viewport of 390 by 600 gives it room.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

// Undoes the size getters above and also the pushNamed spy of the last test.
afterEach(() => vi.restoreAllMocks());

// The day's scrolling body: its rows, its placeholder and its failure.
const dayList = () => screen.getByTestId('day-list');
/**
 * The box holds a day such as 07 and a month such as Mar. Only the day matches two digits, so the
 * month is passed over.
 */
const dayOfMonth = () => within(screen.getByTestId('day-box')).getAllByText(/^\d\d$/)[0].textContent;

describe('the attendance tab, stepping to another day', () => {
  it('offline: the new day shows none of the old day, says it failed with Retry, and its counts wait', async () => {
    render(<AttendanceListScreen />);
    expect(await within(await screen.findByRole('list')).findByText('Asha')).toBeInTheDocument();
    expect(screen.getByTestId('present-count')).toHaveTextContent(`1 ${S.textPresent}`);
    const today = dayOfMonth();

    offline = true;
    fireEvent.click(screen.getByRole('button', { name: AttendanceTexts.previousDay }));
    // Lets the failed requests land before anything is checked, so the absences below are not just
    // a matter of timing.
    await act(settle);

    expect(dayOfMonth()).not.toBe(today);
    expect(within(dayList()).queryByText('Asha')).toBeNull();
    expect(screen.queryByTestId('present-count')).toBeNull();
    expect(within(dayList()).getByRole('alert')).toBeInTheDocument();
    // The alert must say more than the bare word "error".
    expect(within(dayList()).getByRole('alert')).not.toHaveTextContent(/^error$/);
    // The list and the counts each have a Retry, so each button is looked up inside its own area.
    const counts = screen.getByTestId('day-counts');
    expect(within(counts).getByRole('button', { name: S.textRetry })).toBeInTheDocument();

    // Back online, each Retry brings its own answer for the day shown.
    offline = false;
    fireEvent.click(within(dayList()).getByRole('button', { name: S.textRetry }));
    expect(await within(dayList()).findByText('Asha')).toBeInTheDocument();
    // The list's Retry brings back rows only. The counts keep waiting for their own.
    expect(screen.queryByTestId('present-count')).toBeNull();
    fireEvent.click(within(counts).getByRole('button', { name: S.textRetry }));
    await waitFor(() => expect(screen.getByTestId('present-count')).toHaveTextContent(`1 ${S.textPresent}`));
  });

  it('online: the counts of the old day never stand beside the new day while its answer is on its way', async () => {
    render(<AttendanceListScreen />);
    await within(await screen.findByRole('list')).findByText('Asha');
    // Assigned inside the handler below once the request arrives, and called later to let that
    // request finish.
    let answer!: () => void;
    // Added after the first day has loaded, so it takes precedence over the earlier stats handler
    // for the next day only. The old day shows 1 present and the new one 0, which tells the two
    // answers apart.
    server.use(
      http.get(`${BASE}payroll/attendance/stats/projectlevel`, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return json({ present: 0, absent: 1, paid_leave: 0 });
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: AttendanceTexts.previousDay }));
    await act(settle);
    expect(screen.queryByTestId('present-count')).toBeNull();
    expect(within(screen.getByTestId('day-counts')).getByRole('progressbar')).toBeInTheDocument();
    // The held answer is released inside act, because the state changes it sets off must be
    // flushed before the check.
    await act(async () => {
      answer();
      await settle();
    });
    expect(screen.getByTestId('present-count')).toHaveTextContent(`0 ${S.textPresent}`);
  });
});

describe("the attendance tab after the company's punch settings were lost", () => {
  let settingsDown: boolean;
  // Paths of all POST requests made in a test. An empty list proves that no attendance was marked.
  const marks: string[] = [];
  beforeEach(async () => {
    settingsDown = true;
    marks.length = 0;
    const punching = {
      ...asha,
      punch_effect: 1,
      monkey_patch_attendance: { id: '', status: '', shift_count: 0, project_meta: [] },
    };
    // The extra right matters: the punch footer needs it, so without it a missing Punch out button
    // would prove nothing about the settings.
    server.use(
      companyAnswer('add_labour_attendance'),
      http.get(`${BASE}detail/companyattendanceinfo/c1`, () =>
        settingsDown
          ? HttpResponse.error()
          : json({ id: 'ai', company_id: 'c1', is_punch_setting_enabled: 1 }),
      ),
      http.get(`${BASE}list/payroll/labour-attendance`, () =>
        json({ page: { next_url: '' }, data: [punching] }),
      ),
      http.post(`${BASE}:path*`, ({ request }) => {
        marks.push(new URL(request.url).pathname);
        return json({});
      }),
    );
    // The company is chosen again on a line that loses its punch settings.
    const company = getIt.get(CurrentCompanyService);
    // The outer setup has already loaded the company once. This second load brings the extra right
    // and loses the settings.
    await company.fetchCompanyDetail('c1');
    await act(settle);
    // Confirms the starting point, so the test cannot pass merely because the settings did load.
    expect(company.isCompanyFactLost('attendanceInfo')).toBe(true);
  });

  it('never marks Present as if punching were off, and shows the punches once the settings come', async () => {
    // Stands in for real navigation and resolves with undefined, as if the sheet were closed
    // without a result.
    const opened = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<AttendanceListScreen />);
    const row = await within(await screen.findByRole('list')).findByText('Asha');
    await act(settle);
    expect(screen.queryByRole('button', { name: AttendanceTexts.punchOut })).toBeNull();

    // Still down: Present asks for the settings, fails and marks nothing.
    fireEvent.click(
      within(row.closest('[data-testid="labour-row"]')!).getByRole('button', { name: S.textPresent }),
    );
    await act(settle);
    expect(marks).toEqual([]);
    expect(opened).not.toHaveBeenCalled();

    // With the line back, Present opens the punch the company asks for, and the tab shows its punch footer.
    settingsDown = false;
    fireEvent.click(
      within(row.closest('[data-testid="labour-row"]')!).getByRole('button', { name: S.textPresent }),
    );
    // The settings are asked for again before the sheet opens, so the call comes some time after
    // the click.
    await waitFor(() => expect(opened).toHaveBeenCalledWith('/add_edit_punch_sheet', expect.anything()));
    // Opening the punch sheet must not post a mark by itself.
    expect(marks).toEqual([]);
    expect(screen.getByRole('button', { name: AttendanceTexts.punchOut })).toBeInTheDocument();
  });
});
