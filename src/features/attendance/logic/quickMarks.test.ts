/*
 * Checks the decisions behind the Present, Absent and Paid Leave choices without sending a request
 * or opening a screen. Each case builds a Payroll from back-end style JSON, passes it with a
 * context to presentTap or secondaryChoice, and compares the kind of outcome. Two cases also look
 * into the request that would be sent.
 */
import { describe, expect, it } from 'vitest';
import { Payroll } from '@/records/workforce/Payroll';
import { presentTap, secondaryChoice, type QuickMarkContext } from './quickMarks';

/**
 * The plain case: the right is given and punching is off. Tests that need something else spread
 * this into a copy, so the shared object stays unchanged between cases.
 */
const ctx: QuickMarkContext = {
  projectId: 'p1',
  dayText: '2024-03-09T18:30:00.001Z',
  canAdd: true,
  punchEnabled: false,
  statusTemplate: 'Attendance Status: %s',
};

/**
 * The empty id marks a day that has not been saved yet, which leads to 'add'. That differs from a
 * null attendance, which is refused with a status.
 */
const unmarked = { id: '', status: '', shift_count: 0, project_meta: [] };
/**
 * By default the day has a share in 'p1', the context's project. Passing meta replaces the whole
 * list of shares, and extra is spread last so it can override top-level fields such as project_id.
 */
const day = (
  status: string,
  meta: Record<string, unknown>[] = [{ project_id: 'p1', shift_count: 1.5, over_time_hours: 2 }],
  extra = {},
) => ({
  id: 'a1',
  project_id: 'p1',
  status,
  shift_count: 1.5,
  attendance_date: '2024-03-09T18:30:00.001Z',
  photos: ['https://files.test/gate.png'],
  remark: 'late bus',
  project_meta: meta,
  ...extra,
});
/**
 * The extra fields come last, so a case can override the defaults, such as punch_effect, or add
 * hidden or a salary breakup.
 */
const person = (attendance: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  Payroll.fromJson({
    id: 'r1',
    type: 'labour',
    punch_effect: 0,
    monkey_patch_party_company_user: { id: 'u1', name: 'Ramesh' },
    monkey_patch_attendance: attendance,
    ...extra,
  });

describe('Present', () => {
  it.each([
    ['an unmarked day is marked with one shift', person(unmarked), 'add'],
    ['a day already present here changes nothing', person(day('present')), 'none'],
    ['an absent day here is changed', person(day('absent')), 'edit'],
    ['an inactive person gets nothing', person(unmarked, { hidden: 1 }), 'none'],
    [
      'a day of another project only is refused with its status',
      person(day('absent', [{ project_id: 'p2' }], { project_id: 'p2' })),
      'status',
    ],
    ['a person with no day at all is refused with the status', person(null), 'status'],
    [
      'hourly pay goes to the punch sheet',
      person(unmarked, { monkey_patch_salary_breakup: { type: 'hourly' } }),
      'punchSheet',
    ],
  ])('%s', (_n, payroll, kind) => {
    expect(presentTap(payroll, ctx).kind).toBe(kind);
  });

  it('without the right nothing is sent', () => {
    expect(presentTap(person(unmarked), { ...ctx, canAdd: false }).kind).toBe('noAccess');
  });

  // The day itself names 'p9' while its share is in 'p1'. The request must carry 'p1', because
  // quickEdit writes the current project over whatever the day holds.
  it('a quick change keeps the day’s shifts, overtime, photo and note and edits the current project', () => {
    const outcome = presentTap(
      person(
        day('absent', [{ project_id: 'p1', shift_count: 1.5, over_time_hours: 2 }], { project_id: 'p9' }),
      ),
      ctx,
    );
    expect(outcome.kind).toBe('edit');
    // The line above reports a wrong kind; this one narrows the union so that TypeScript allows
    // reading request.
    if (outcome.kind !== 'edit') return;
    expect(outcome.request).toMatchObject({
      id: 'a1',
      projectId: 'p1',
      status: 'present',
      shiftCount: 1.5,
      overTimeHours: 2,
      photos: ['https://files.test/gate.png'],
      remark: 'late bus',
    });
  });

  it('a new mark is one shift of the selected day in the current project', () => {
    const outcome = presentTap(person(unmarked), ctx);
    // For any other kind the && yields false, which cannot match the object, so a wrong outcome
    // fails here too.
    expect(outcome.kind === 'add' && outcome.request).toMatchObject({
      payrollId: 'r1',
      projectId: 'p1',
      shiftCount: 1,
      overTimeHours: 0,
      attendanceDate: ctx.dayText,
      status: 'present',
    });
  });

  it.each([
    [
      'a punch in this project with both times gets nothing',
      [
        {
          id: 'k',
          creator_company_user_id: 'u9',
          project_id: 'p1',
          in_time: '2024-03-10T03:00:00Z',
          out_time: '2024-03-10T11:00:00Z',
        },
      ],
      null,
      'none',
    ],
    [
      'an open punch in another project is refused',
      [],
      { id: 'k2', creator_company_user_id: 'u9', project_id: 'p2', in_time: '2024-03-10T03:00:00Z' },
      'punchElsewhere',
    ],
    [
      'a recent punch here opens the sheet',
      [],
      { id: 'k3', creator_company_user_id: 'u9', project_id: 'p1', in_time: '2024-03-10T03:00:00Z' },
      'punchSheet',
    ],
  ])('with attendance by punch: %s', (_n, punches, recent, kind) => {
    const payroll = person(
      { ...unmarked, monkey_patch_punch_list: punches, recent_punch: recent },
      { punch_effect: 1 },
    );
    // punchEnabled has to be on: with it off, presentTap would mark the unmarked day directly and
    // every row would come out as 'add'. The recent punch in 'p2' has no out time and is therefore
    // refused, while the one in 'p1' opens the sheet.
    expect(presentTap(payroll, { ...ctx, punchEnabled: true }).kind).toBe(kind);
  });
});

describe('Absent and Paid Leave', () => {
  it.each([
    ['an unmarked day is marked', person(unmarked), 'paidleave', 'add'],
    ['a present day here is changed', person(day('present')), 'absent', 'edit'],
    ['the same mark again changes nothing', person(day('absent')), 'absent', 'none'],
    [
      'hourly pay is never marked absent',
      person(unmarked, { monkey_patch_salary_breakup: { type: 'hourly' } }),
      'absent',
      'none',
    ],
    [
      'a day shared with another project is refused',
      person(day('present', [{ project_id: 'p1' }, { project_id: 'p2' }])),
      'absent',
      'status',
    ],
  ])('%s', (_n, payroll, status, kind) => {
    // The hourly row gets past isSecondaryButtonClickable and is then stopped with 'none'. The day
    // shared by two projects fails that check, so its answer is the status text.
    expect(secondaryChoice(payroll, status, ctx).kind).toBe(kind);
  });
});
