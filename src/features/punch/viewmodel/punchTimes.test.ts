/*
 * Checks the times two punch view models derive from an attendance, and which typed wages are
 * accepted. The clock is frozen, so "now" is a known value and the refresh interval moves only
 * when a test advances it. Attendances come from one builder with overridable defaults, and the
 * expected texts are local times while the stored values are UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attendance } from '@/records/workforce/Attendance';
import { CompanyUser } from '@/records/people/CompanyUser';
import { isAcceptableWage } from '@/kit/widgets/attendance/ChangeDailyWageAlertDialog';
import { AddEditPunchViewModel, punchMomentOn } from './AddEditPunchViewModel';
import { SelfPunchOutViewModel } from './SelfPunchOutViewModel';
import type { PunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';

// The tests run in Asia/Kolkata (UTC+5:30).
const NOW = new Date('2026-03-10T06:00:00.000Z'); // 11:30 AM local
/**
 * An empty object stands in for the repository: a test that called one of its methods would fail
 * with a TypeError.
 */
const noCalls = {} as PunchInPunchOutRepository;
const person = CompanyUser.fromJson({ id: 'cu1', name: 'Ravi' });
/**
 * The given fields are spread last and so replace the defaults. The default date, 18:30 UTC on 4
 * March, is just past midnight on 5 March local time.
 */
const day = (json: Record<string, unknown>) =>
  Attendance.fromJson({
    id: 'a1',
    shift_count: 1,
    status: 'present',
    attendance_date: '2026-03-04T18:30:00.001Z',
    ...json,
  });
const openPunch = {
  id: 'pu1',
  creator_company_user_id: '',
  status: 'in',
  in_time: '2026-03-05T03:30:00.000Z',
  punch_notes: 'Gate 2',
};

beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers also replace Date, so the view models read this instant as the current time.
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('a punch by hand', () => {
  it('puts a time picked for a past day on that day, not today', () => {
    // Months count from zero, so 2 is March. The picked 18:30 on the 10th keeps its clock time but
    // moves to the 5th, which is 13:00 UTC.
    const picked = new Date(2026, 2, 10, 18, 30);
    expect(punchMomentOn('2026-03-04T18:30:00.001Z', picked).toISOString()).toBe('2026-03-05T13:00:00.000Z');
  });

  it('continues an open punch: its in time, the out time now on its day, its notes; the in time is fixed', () => {
    const vm = new AddEditPunchViewModel(day({ recent_punch: openPunch }), person, '', noCalls, NOW);
    expect(vm.inTimeController.text).toBe('09:00 AM');
    expect(vm.outTimeController.text).toBe('11:30 AM');
    // 11:30 AM now, placed on 5 March local time, is 06:00 UTC that day.
    expect(vm.outTime).toBe('2026-03-05T06:00:00.000Z');
    expect(vm.notesController.text).toBe('Gate 2');
    expect(vm.isContinuing).toBe(true);
  });

  it.each([
    ['no attendance', null],
    ['a closed latest punch', day({ recent_punch: { ...openPunch, status: 'out' } })],
  ])('starts a new punch with %s: in now, out empty', (_name, attendance) => {
    const vm = new AddEditPunchViewModel(attendance, person, '2026-03-09T18:30:00.001Z', noCalls, NOW);
    expect(vm.inTimeController.text).toBe('11:30 AM');
    expect(vm.outTime).toBe('');
    expect(vm.isContinuing).toBe(false);
  });

  it.each([
    [18, 30, true],
    [9, 0, false],
    [8, 0, false],
  ])('an out time of %i:%i after an in time of 09:00 is accepted: %s', (h, m, ok) => {
    const vm = new AddEditPunchViewModel(day({ recent_punch: openPunch }), person, '', noCalls, NOW);
    vm.updatePunchOutTime(punchMomentOn(vm.attendanceDate, new Date(2026, 2, 10, h, m)));
    expect(vm.isOutTimeAfterInTime()).toBe(ok);
  });
});

describe('the own punch-out', () => {
  it('shows the open punch’s in time and keeps the out time current every 10 s', () => {
    const vm = new SelfPunchOutViewModel(day({ recent_punch: openPunch }), person, '', noCalls);
    expect(vm.inTimeController.text).toBe('09:00 AM');
    expect(vm.outTimeController.text).toBe('11:30 AM');
    // Sixty seconds cover six refreshes, enough to move the shown minute from 11:30 to 11:31.
    vi.advanceTimersByTime(60_000);
    expect(vm.outTimeController.text).toBe('11:31 AM');
    vm.dispose();
    vi.advanceTimersByTime(60_000);
    // Closed, the sheet's timer is gone.
    expect(vm.outTimeController.text).toBe('11:31 AM');
  });

  it.each([
    ['no attendance', null],
    ['an attendance without id', day({ id: '', recent_punch: openPunch })],
    ['a closed latest punch', day({ recent_punch: { ...openPunch, status: 'out' } })],
  ])('has nothing to punch out with %s', (_name, attendance) => {
    // With no punch found the constructor returns before it sets the out time, hence the empty
    // text.
    const vm = new SelfPunchOutViewModel(attendance, person, '', noCalls);
    expect(vm.punch).toBeNull();
    expect(vm.outTimeController.text).toBe('');
  });

  it('shows an empty in time for the empty-date marker', () => {
    const vm = new SelfPunchOutViewModel(
      day({ recent_punch: { ...openPunch, in_time: '0001-01-01T00:00:00Z' } }),
      person,
      '',
      noCalls,
    );
    // The marker hides the in time only; the punch itself is still open and can be ended.
    expect(vm.inTimeController.text).toBe('');
    expect(vm.punch?.id).toBe('pu1');
  });
});

describe('the wage change', () => {
  // Zero is refused however it is written, and a grouping comma is allowed, as in "1,200.50".
  it.each([
    ['', false],
    ['   ', false],
    ['0', false],
    ['0.00', false],
    ['abc', false],
    ['-5', false],
    ['450', true],
    ['1,200.50', true],
  ])('%j is accepted: %s', (text, ok) => {
    expect(isAcceptableWage(text)).toBe(ok);
  });
});
