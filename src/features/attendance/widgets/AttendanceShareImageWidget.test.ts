/*
 * Checks how `dayCounts` turns a day's attendances into present, paid leave and absent totals, one
 * table row per case.
 */
import { describe, expect, it } from 'vitest';
import { Attendance } from '@/records/workforce/Attendance';
import { dayCounts } from '../logic/dayCounts';

/**
 * `extra` is spread last, so a case can replace any default, such as `payroll_type`.
 */
const day = (status: string, extra: Record<string, unknown> = {}) =>
  Attendance.fromJson({ id: status, shift_count: 1, status, payroll_type: 'labour', ...extra });

describe('the share picture’s counts', () => {
  // The first case adds 1 + 1 + 12 = 14: a contractor's line counts its workers, and without a
  // count adds 0.
  it.each([
    [
      'two people and a line of 12 workers present',
      [
        day('present'),
        day('present'),
        day('present', { payroll_type: 'labour_contractor', workforce_count: 12 }),
      ],
      { present: 14, paidLeave: 0, absent: 0 },
    ],
    [
      'a line present without a count',
      [day('present', { payroll_type: 'labour_contractor' })],
      { present: 0, paidLeave: 0, absent: 0 },
    ],
    [
      'a week off and an absence; a holiday counts nowhere',
      [day('weekoff'), day('absent'), day('holiday')],
      { present: 0, paidLeave: 0, absent: 2 },
    ],
    ['paid leave', [day('paidleave'), day('paidleave')], { present: 0, paidLeave: 2, absent: 0 }],
  ])('%s', (_n, list, counts) => {
    expect(dayCounts(list)).toEqual(counts);
  });
});
