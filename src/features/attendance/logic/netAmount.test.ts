/*
 * Checks a day's net and its bracketed explanation with tables of wages, shifts, overtime and
 * entries, then the rounding at a company's number of decimals. The second group changes number
 * formats that outlive a single test, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetNumberFormatsForTests } from '@/core/utils/format/numberFormats';
import { formatsAtDecimals } from '@/test/companyDecimals';
import { Allowance } from '@/records/workforce/Allowance';
import { netAmountOf, netAmountText } from './netAmount';

const entry = (type: string, amount: number) => Allowance.fromJson({ id: `${type}${amount}`, type, amount });

describe('the net amount of a day', () => {
  it.each([
    [
      'shifts, overtime, an allowance and a deduction',
      600,
      1.5,
      2,
      100,
      [entry('allowance', 50), entry('deduction', 80)],
      1070,
      '(600 * 1.5 + 2 * 100 - 30)',
    ],
    ['one shift and nothing else', 600, 1, 0, 100, [], 600, '(600 * 1)'],
    [
      'entries that cancel out',
      600,
      1,
      0,
      0,
      [entry('allowance', 50), entry('deduction', 50)],
      600,
      '(600 * 1)',
    ],
    ['no share in the project', 600, 0, 0, 0, [entry('allowance', 50)], 50, '(600 * 0 + 50)'],
    ['hours of an hourly person', 80, 8, 0, 0, [], 640, '(80 * 8)'],
  ])('%s', (_n, wage, shifts, overtimeHours, overtimeRate, allowances, net, explained) => {
    const input = { wage, shifts, overtimeHours, overtimeRate, allowances };
    expect(netAmountOf(input).net).toBe(net);
    // Compares just the bracketed tail; the amount in front is covered by the net. In the first
    // row 600 * 1.5 + 2 * 100 + 50 - 80 gives 1070, with the entries joined into "- 30".
    expect(netAmountText(input).endsWith(explained)).toBe(true);
  });
});

describe("a day's net at the company's decimals", () => {
  afterEach(() => resetNumberFormatsForTests());

  it.each([
    [3, 333.333, 1, 2, 31.2495, 395.832],
    [3, 416.6665, 1, 0, 0, 416.667],
    [0, 333.5, 1, 1, 62.5, 396],
  ])('at %d decimals %d a shift with %d hours at %d is %d', (decimals, wage, shifts, hours, rate, net) => {
    // Must come before the calculation, which rounds at these decimals. The rows prove a single
    // rounding: 333.5 + 62.5 is 396 at 0 decimals, while rounding each part first would give 334 +
    // 63 = 397.
    formatsAtDecimals(decimals);
    expect(netAmountOf({ wage, shifts, overtimeHours: hours, overtimeRate: rate, allowances: [] }).net).toBe(
      net,
    );
  });
});
