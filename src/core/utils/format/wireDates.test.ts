/*
 * Holds the hand-built day and month text to what date-fns's pattern formatter writes.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { dayAndShortMonth } from './wireDates';

describe('dayAndShortMonth', () => {
  it('reads as the pattern "dd MMM" on every day of a leap year, at both ends of the day', () => {
    for (let day = 0; day < 366; day++) {
      for (const [h, m, s, ms] of [
        [0, 0, 0, 1],
        [23, 59, 59, 999],
      ]) {
        // `Date` rolls days past 31 into later months: `day` 59 is 29 Feb, 365 is 31 Dec.
        const date = new Date(2024, 0, 1 + day, h, m, s, ms);
        expect(dayAndShortMonth(date)).toBe(format(date, 'dd MMM'));
      }
    }
  });
});
