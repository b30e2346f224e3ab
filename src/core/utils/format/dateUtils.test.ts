/*
 * Checks the conversions between wire text, local moments and display text, and the day ranges
 * behind the report filters. The clock is frozen at the same Wednesday afternoon before each test,
 * so results that depend on the present can be compared with fixed strings. Parsed moments are
 * compared through their local calendar fields, which shows a shift of zone directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppDateTimeUtils,
  getCurrentDateTimeText,
  getCurrentTime,
  getFilterDates,
  isDateBeforeCurrentDate,
  parseWireDate,
  type ReportDateFilter,
} from './dateUtils';

// The zone of these tests is Asia/Kolkata (5 h 30 min ahead of UTC).
const NOW = new Date(2025, 2, 5, 14, 15, 30, 250); // Wednesday 5 March 2025, 14:15:30.250 local

beforeEach(() => {
  // Only Date is faked; timeouts and other timers stay real, so nothing has to advance them by
  // hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// The fake Date is global, so it is taken away after each test.
afterEach(() => vi.useRealTimers());

/**
 * Months count from 0, hence the + 1. A null date comes back as null, so an unreadable text fails
 * the comparison plainly instead of throwing here.
 */
const local = (d: Date | null) =>
  d &&
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}.${String(d.getMilliseconds()).padStart(3, '0')}`;

describe('AppDateTimeUtils', () => {
  it('writes a local moment as UTC with milliseconds and Z', () => {
    // 10:00 local less 5 h 30 min is 04:30 UTC, and the milliseconds must survive.
    expect(AppDateTimeUtils.changeDateTimeInUTCFormat(new Date(2024, 2, 5, 10, 0, 0, 123))).toBe(
      '2024-03-05T04:30:00.123Z',
    );
    expect(getCurrentTime()).toBe('2025-03-05T08:45:30.250Z');
  });

  // Digits beyond milliseconds are cut, not rounded: .123456 becomes .123. A text without an
  // offset is read as local time, and a bare date as local midnight, whereas the built-in Date
  // constructor would take a bare date as UTC and give 05:30 here.
  it.each([
    ['2024-03-05T04:30:00.123Z', '2024-03-05 10:00:00.123'],
    ['2024-03-05T04:30:00.123456Z', '2024-03-05 10:00:00.123'],
    ['2024-03-05T10:00:00+05:30', '2024-03-05 10:00:00.000'],
    ['2024-03-05T10:00:00', '2024-03-05 10:00:00.000'],
    ['2024-03-05', '2024-03-05 00:00:00.000'],
  ])('reads %j as the local moment %s', (text, expected) => {
    expect(local(AppDateTimeUtils.changeUTCDateStringIntoDate(text))).toBe(expected);
  });

  // Year 1 counts as no date although it parses, and 2024-13-45 has the right shape but no such
  // month.
  it.each([[null], [undefined], [''], ['  '], ['0001-01-01T00:00:00Z'], ['not a date'], ['2024-13-45']])(
    'a missing or unreadable date %j is no date, never now',
    (text) => {
      expect(parseWireDate(text)).toBeNull();
      expect(AppDateTimeUtils.changeUTCDateFormatInString(text, 'dd MMM, yyyy')).toBe('-');
    },
  );

  it.each([
    ['dd MMM, yyyy', '05 Mar, 2024'],
    ['hh:mm a', '10:00 AM'],
    ['hh:mm a, dd MMM yyyy', '10:00 AM, 05 Mar 2024'],
    ['dd MMM, EEE', '05 Mar, Tue'],
    ['h:mm a,dd MMM', '10:00 AM,05 Mar'],
    ['dd-MM-yy', '05-03-24'],
  ])('shows a UTC text in the pattern %j as %j', (pattern, expected) => {
    expect(AppDateTimeUtils.changeUTCDateFormatInString('2024-03-05T04:30:00.000Z', pattern)).toBe(expected);
  });

  it('formats a date-time as it is, and "-" for none', () => {
    expect(
      AppDateTimeUtils.changeDateFormatIntoString(new Date(2024, 0, 9, 18, 5), 'dd MMMM, yyyy hh:mm a'),
    ).toBe('09 January, 2024 06:05 PM');
    expect(AppDateTimeUtils.changeDateFormatIntoString(null, 'dd MMM')).toBe('-');
    // An invalid Date is still an object, so a null check alone would let it through to format,
    // which throws on it.
    expect(AppDateTimeUtils.changeDateFormatIntoString(new Date(Number.NaN), 'dd MMM')).toBe('-');
  });

  // ISO reading is tried first, so the pattern plays no part in the first row. "05-03-2024" is not
  // ISO and falls to the pattern, giving local midnight.
  it.each([
    ['2024-03-05T04:30:00.999Z', 'dd-MM-yyyy', Date.UTC(2024, 2, 5, 4, 30, 0, 999)],
    ['05-03-2024', 'dd-MM-yyyy', new Date(2024, 2, 5).getTime()],
    ['5th of March', 'dd-MM-yyyy', null],
    ['', 'dd-MM-yyyy', null],
  ])('convertDateIntoMillis(%j, %j) is %s', (text, pattern, expected) => {
    expect(AppDateTimeUtils.convertDateIntoMillis(text, pattern)).toBe(expected);
  });

  // 2.9 days are cut to 2, so 5 March becomes 7 March at the same time. Zero days count as no days
  // given. The huge count passes the range a Date can hold, which gives an invalid date and so
  // "-".
  it.each([
    ['2024-03-05T04:30:00.000Z', 2.9, '2024-03-07T04:30:00.000Z'],
    ['2024-03-05T04:30:00.000Z', 0, '-'],
    [null, 5, '-'],
    ['0001-01-01T00:00:00Z', 5, '-'],
    ['garbage', 5, '-'],
    // Stored days beyond any date show as missing, never throw.
    ['2024-03-05T04:30:00.000Z', 99_999_999_999, '-'],
  ])('getDueDate(%j, %d) is %j', (text, days, expected) => {
    expect(AppDateTimeUtils.getDueDate(text, days)).toBe(expected);
  });

  // The 03:00 of the given date is dropped; only its calendar day is kept.
  it('puts the current time of day on a given date', () => {
    expect(local(AppDateTimeUtils.getDateWithCurrentTime(new Date(2024, 6, 1, 3, 0)))).toBe(
      '2024-07-01 14:15:30.250',
    );
  });
});

describe('current-time helpers', () => {
  it('writes the current time as "dd MMM (hh:mm a)"', () => {
    expect(getCurrentDateTimeText()).toBe('05 Mar (02:15 PM)');
  });

  // Local midnight today is 18:30 UTC on 4 March, so comparing UTC dates would wrongly call the
  // second row past. The comparison has to go by local days.
  it.each([
    [new Date(2025, 2, 4, 23, 59).toISOString(), true],
    [new Date(2025, 2, 5, 0, 0).toISOString(), false],
    ['2025-03-04', true],
    ['unreadable', false],
    [null, false],
  ])('isDateBeforeCurrentDate(%j) is %s', (text, expected) => {
    expect(isDateBeforeCurrentDate(text)).toBe(expected);
  });
});

describe('report date ranges', () => {
  const range = (filter: ReportDateFilter, now: Date) => {
    const { start, end } = getFilterDates(filter, now);
    return [local(start), local(end)];
  };

  // A range starts one millisecond after midnight. Weeks run from Monday, so Sunday 9 March still
  // belongs to the week of the 3rd, and a current period stops at the end of the given day.
  // Stepping back from 31 March by month number alone would ask for 31 February and land on 2
  // March; the last row guards against that.
  it.each([
    ['today', NOW, '2025-03-05 00:00:00.001', '2025-03-05 23:59:59.999'],
    ['thisWeek', NOW, '2025-03-03 00:00:00.001', '2025-03-05 23:59:59.999'],
    ['thisWeek', new Date(2025, 2, 3, 9), '2025-03-03 00:00:00.001', '2025-03-03 23:59:59.999'],
    ['thisWeek', new Date(2025, 2, 9, 9), '2025-03-03 00:00:00.001', '2025-03-09 23:59:59.999'],
    ['lastWeek', NOW, '2025-02-24 00:00:00.001', '2025-03-02 23:59:59.999'],
    ['lastWeek', new Date(2025, 2, 3, 9), '2025-02-24 00:00:00.001', '2025-03-02 23:59:59.999'],
    ['lastWeek', new Date(2025, 2, 9, 9), '2025-02-24 00:00:00.001', '2025-03-02 23:59:59.999'],
    ['thisMonth', NOW, '2025-03-01 00:00:00.001', '2025-03-05 23:59:59.999'],
    ['lastMonth', new Date(2025, 0, 20), '2024-12-01 00:00:00.001', '2024-12-31 23:59:59.999'],
    ['lastMonth', new Date(2024, 2, 31), '2024-02-01 00:00:00.001', '2024-02-29 23:59:59.999'],
  ] as const)('%s on %s runs from %s to %s', (filter, now, start, end) => {
    expect(range(filter, now)).toEqual([start, end]);
  });

  it.each([['all'], ['none']] as const)('%s has no ends', (filter) => {
    expect(getFilterDates(filter)).toEqual({ start: null, end: null });
  });
});
