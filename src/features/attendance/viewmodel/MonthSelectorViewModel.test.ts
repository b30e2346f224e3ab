/*
 * Checks the range and the forward step of the month selector under a fixed clock, after
 * construction, stepping and picking a day. Bounds are compared as UTC text, so each local
 * midnight shows up on the evening before.
 */
import { describe, expect, it } from 'vitest';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { MonthSelectorViewModel } from './MonthSelectorViewModel';

// Pinned clock: 15 March 2024, 10:20 in Asia/Kolkata, the zone the tests run in.
const now = new Date(2024, 2, 15, 10, 20);
const utc = (d: Date) => AppDateTimeUtils.changeDateTimeInUTCFormat(d);

describe('the month selector', () => {
  it('starts on the current month, up to now, with no forward step', () => {
    const vm = new MonthSelectorViewModel(() => now);
    expect(vm.isNextMonthEnabled).toBe(false);
    expect(utc(vm.monthStartDate)).toBe('2024-02-29T18:30:00.001Z');
    expect(vm.monthEndDate).toEqual(now);
  });

  // Each row acts on a selector that starts in March 2024. Going back once ends at 29 February, a
  // leap day, at 23:59:59.999 local, which is 18:29:59.999 UTC.
  it.each([
    [
      'back from March 2024',
      (vm: MonthSelectorViewModel) => vm.setPreviousMonth(),
      '2024-01-31T18:30:00.001Z',
      '2024-02-29T18:29:59.999Z',
      true,
    ],
    [
      'back twice and forward',
      (vm: MonthSelectorViewModel) => {
        // March to January, then forward to February, so the range equals that of a single step
        // back.
        vm.setPreviousMonth();
        vm.setPreviousMonth();
        vm.setNextMonth();
      },
      '2024-01-31T18:30:00.001Z',
      '2024-02-29T18:29:59.999Z',
      true,
    ],
    [
      'over a year end',
      (vm: MonthSelectorViewModel) => {
        // The third step goes from January to month -1, which Date turns into December 2023.
        for (let i = 0; i < 3; i++) vm.setPreviousMonth();
      },
      '2023-11-30T18:30:00.001Z',
      '2023-12-31T18:29:59.999Z',
      true,
    ],
    [
      'a day picked in an earlier month',
      (vm: MonthSelectorViewModel) => vm.selectMonth(new Date(2023, 5, 17, 9)),
      '2023-05-31T18:30:00.001Z',
      '2023-06-30T18:29:59.999Z',
      true,
    ],
  ])('%s', (_n, act, start, end, forward) => {
    const vm = new MonthSelectorViewModel(() => now);
    act(vm);
    expect(utc(vm.monthStartDate)).toBe(start);
    expect(utc(vm.monthEndDate)).toBe(end);
    expect(vm.isNextMonthEnabled).toBe(forward);
  });

  it('a day picked in the current month ends the range at now', () => {
    const vm = new MonthSelectorViewModel(() => now);
    vm.setPreviousMonth();
    // The picked day only names the month: the end is now, 15 March, not 2 March.
    vm.selectMonth(new Date(2024, 2, 2));
    expect(vm.monthEndDate).toEqual(now);
    expect(vm.isNextMonthEnabled).toBe(false);
  });
});
