/*
 * Pins down how a contractor day's net amount is calculated, written out as text and rounded to
 * the company's decimals. Most cases vary one shared day of 900 * 3 * 1 by adding overtime, late
 * fines, allowances or deductions. The last group switches the number formats shared by the whole
 * module, so it has to reset them after each case. The day totals, which sum entries by type, are
 * tested beside the net.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetNumberFormatsForTests } from '@/core/utils/format/numberFormats';
import { formatsAtDecimals } from '@/test/companyDecimals';
import { Allowance } from '@/records/workforce/Allowance';
import { newAttendance } from '@/records/workforce/Attendance';
import { Overtime } from '@/records/workforce/Overtime';
import { contractorNetAmount, contractorNetAmountText, dayTotalsAfterChange } from './contractorNetAmount';

/**
 * The total is positive for both types; the type alone decides whether it adds or takes away.
 */
const ot = (type: string, total: number) =>
  Overtime.fromJson({ id: `${type}${total}`, type, total_payable: total });
const entry = (type: string, amount: number) => Allowance.fromJson({ id: `${type}${amount}`, type, amount });
/**
 * The base is 900 * 3 * 1 = 2700, and the zero totals keep the fallback for empty lists from
 * changing it.
 */
const day = { wage: 900, workers: 3, shifts: 1, totalOtPayable: 0, totalLtPayable: 0 };

describe("a contractor day's net amount", () => {
  // With all four kinds the sum is 2700 + (200 - 100) + (150 - 50) = 2900. When no overtime is
  // listed, the day's totals are used instead: 2700 + 300 - 100 = 2900. Plain floating point gives
  // 0.30000000000000004 for 0.1 + 0.2, so the exact 0.3 needs rounding.
  it.each([
    ['workers only, empty lists', { ...day, overtimes: [], allowances: [] }, 2700],
    ['overtime adds', { ...day, overtimes: [ot('overtime', 200)], allowances: [] }, 2900],
    ['a late fine takes away', { ...day, overtimes: [ot('lesstime', 200)], allowances: [] }, 2500],
    ['an allowance adds', { ...day, overtimes: [], allowances: [entry('allowance', 150)] }, 2850],
    ['a deduction takes away', { ...day, overtimes: [], allowances: [entry('deduction', 50)] }, 2650],
    [
      'all four together',
      {
        ...day,
        overtimes: [ot('overtime', 200), ot('lesstime', 100)],
        allowances: [entry('allowance', 150), entry('deduction', 50)],
      },
      2900,
    ],
    [
      'no entries listed: the day own totals stand in',
      { ...day, overtimes: [], allowances: [], totalOtPayable: 300, totalLtPayable: 100 },
      2900,
    ],
    [
      'an hourly line: wage x workers x hours',
      { ...day, wage: 120, shifts: 7.5, overtimes: [], allowances: [] },
      2700,
    ],
    [
      '0.1 + 0.2 in cents',
      { ...day, wage: 0.1, workers: 1, overtimes: [], allowances: [entry('allowance', 0.2)] },
      0.3,
    ],
  ])('%s', (_name, input, net) => {
    expect(contractorNetAmount(input).net).toBe(net);
  });

  // Overtime and late fines are merged into one figure first: 100 - 300 gives -200, written with
  // its own minus and no spaces. The allowance part follows with a spaced sign, at least one
  // decimal and no grouping, so 1500.5 stands beside a net of 4,200.5.
  it.each([
    ['the workers alone', [], [], {}, '2,700 (900 * 3 * 1)'],
    ['an overtime after a plus', [ot('overtime', 200)], [], {}, '2,900 (900 * 3 * 1 + 200)'],
    ['a late fine with its own minus sign', [ot('lesstime', 200)], [], {}, '2,500 (900 * 3 * 1-200)'],
    ['fines above overtime', [ot('overtime', 100), ot('lesstime', 300)], [], {}, '2,500 (900 * 3 * 1-200)'],
    [
      'the overtime entry removed, a late fine left in the day totals',
      [],
      [],
      { totalLtPayable: 200 },
      '2,500 (900 * 3 * 1-200)',
    ],
    ['an allowance as a plain decimal', [], [entry('allowance', 150)], {}, '2,850 (900 * 3 * 1 + 150.0)'],
    ['a deduction after a minus', [], [entry('deduction', 50)], {}, '2,650 (900 * 3 * 1 - 50.0)'],
    [
      'a part-paisa allowance, ungrouped',
      [],
      [entry('allowance', 1500.5)],
      {},
      '4,200.5 (900 * 3 * 1 + 1500.5)',
    ],
    [
      'overtime, then the allowance part',
      [ot('overtime', 200)],
      [entry('deduction', 50)],
      {},
      '2,850 (900 * 3 * 1 + 200 - 50.0)',
    ],
    [
      'a late fine, then the allowance part',
      [ot('lesstime', 200)],
      [entry('allowance', 150)],
      {},
      '2,650 (900 * 3 * 1-200 + 150.0)',
    ],
  ])('writes how the net is made up: %s', (_name, overtimes, allowances, totals, text) => {
    // Without a company there is no currency sign before the net.
    const written = contractorNetAmountText({ ...day, ...totals, overtimes, allowances });
    // Removes everything before the first digit, so this comparison does not cover a sign in front
    // of the net.
    expect(written.replace(/^\D*/, '')).toBe(text);
  });
});

describe("a day's totals after its entries change", () => {
  it('sums overtime apart from late fines and allowances apart from deductions', () => {
    // Each type has its own total, and fines and deductions stay positive: the two deductions give
    // 50 + 25 = 75, not -75.
    const totals = dayTotalsAfterChange(
      newAttendance({ id: 'd1' }),
      [ot('overtime', 200), ot('lesstime', 80)],
      [entry('allowance', 150), entry('deduction', 50), entry('deduction', 25)],
    );
    expect([
      totals.totalOtPayable,
      totals.totalLtPayable,
      totals.totalAllowancePayable,
      totals.totalDeductionPayable,
    ]).toEqual([200, 80, 150, 75]);
  });
});

describe("a contractor day at the company's decimals", () => {
  // The decimals are global state; without this reset they would carry over into whichever test
  // runs next.
  afterEach(() => resetNumberFormatsForTests());

  // At three decimals 1.115 * 0.5 = 0.5575 becomes 0.558. At none, 333 * 0.5 = 166.5 becomes 167
  // and the fine of 10.5 becomes -11, which leaves 167 - 11 = 156. Halves are thus rounded away
  // from zero, for the negative part too.
  it.each([
    [
      3,
      'three workers at 333.333 with 62.499 of overtime and an allowance of 0.001',
      { ...day, wage: 333.333, overtimes: [ot('overtime', 62.499)], allowances: [entry('allowance', 0.001)] },
      { base: 999.999, overtime: 62.499, allowance: 0.001, net: 1062.499 },
    ],
    [
      3,
      'half a shift of 1.115 a worker',
      { ...day, wage: 1.115, workers: 1, shifts: 0.5, overtimes: [], allowances: [] },
      { base: 0.558, overtime: 0, allowance: 0, net: 0.558 },
    ],
    [
      0,
      'half a shift of 333 a worker, a late fine of 10.5',
      { ...day, wage: 333, workers: 1, shifts: 0.5, overtimes: [ot('lesstime', 10.5)], allowances: [] },
      { base: 167, overtime: -11, allowance: 0, net: 156 },
    ],
  ])('at %d decimals: %s', (decimals, _name, input, parts) => {
    formatsAtDecimals(decimals);
    expect(contractorNetAmount(input)).toEqual(parts);
  });

  // The entries are summed before rounding: 31.2495 twice is 62.499, whereas rounding each to
  // 31.25 first would give 62.5. In the same way 0.0005 twice must come to 0.001 and not 0.002.
  it("sums a day's overtime at three decimals", () => {
    formatsAtDecimals(3);
    const totals = dayTotalsAfterChange(
      newAttendance({ id: 'd1' }),
      [ot('overtime', 31.2495), ot('overtime', 31.2495)],
      [entry('allowance', 0.0005), entry('allowance', 0.0005)],
    );
    expect([totals.totalOtPayable, totals.totalAllowancePayable]).toEqual([62.499, 0.001]);
  });
});
