import { format, isValid, parse, parseISO } from 'date-fns';
import { NO_DATE_TEXT, parseWireDate, toWireDateTime } from './wireDates';

export {
  NO_DATE_TEXT,
  parseWireDate,
  getCurrentTime,
  isDateBeforeCurrentDate,
  startOfDayMoment,
  endOfDayMoment,
  REPORT_DATE_FILTERS,
  getFilterDates,
  type ReportDateFilter,
  type DateRange,
} from './wireDates';

const DAY_MS = 24 * 60 * 60 * 1000;

function formatOrDash(date: Date | null, pattern: string): string {
  if (!date || !isValid(date)) return NO_DATE_TEXT;
  try {
    return format(date, pattern);
  } catch {
    return NO_DATE_TEXT;
  }
}

/**
 * The app's one set of date conversions: every time sent to the back end is UTC ISO-8601 with
 * milliseconds and "Z"; every time shown is local.
 */
export const AppDateTimeUtils = {
  /** The wire form of a moment: UTC, whole milliseconds, "Z" (2024-03-05T08:45:10.250Z). */
  changeDateTimeInUTCFormat(date: Date): string {
    return toWireDateTime(date);
  },

  /** The local moment of a date text; null when there is none or it cannot be read. */
  changeUTCDateStringIntoDate(text: string | null | undefined): Date | null {
    return parseWireDate(text);
  },

  /** A date text shown in a display pattern, in local time; "-" when there is no readable date. */
  changeUTCDateFormatInString(text: string | null | undefined, pattern: string): string {
    return formatOrDash(parseWireDate(text), pattern);
  },

  /** A date-time shown in a display pattern as it is; "-" for a missing or invalid one. */
  changeDateFormatIntoString(date: Date | null | undefined, pattern: string): string {
    return formatOrDash(date ?? null, pattern);
  },

  /** Milliseconds since the epoch of an ISO-8601 text, else of the text read with the pattern as local time. */
  convertDateIntoMillis(text: string | null | undefined, pattern: string): number | null {
    if (text == null || text.trim() === '') return null;
    const iso = parseISO(text.trim());
    if (isValid(iso)) return Math.floor(iso.getTime());
    try {
      const local = parse(text.trim(), pattern, new Date());
      return isValid(local) ? local.getTime() : null;
    } catch {
      return null;
    }
  },

  /**
   * A due date: the date plus the whole number of days (the fraction dropped) in 24-hour steps, as
   * wire text; "-" without days or without a readable date.
   */
  getDueDate(text: string | null | undefined, days: number | null | undefined): string {
    if (!days || !Number.isFinite(days)) return NO_DATE_TEXT;
    const date = parseWireDate(text);
    if (!date) return NO_DATE_TEXT;
    const due = new Date(date.getTime() + Math.trunc(days) * DAY_MS);
    return Number.isNaN(due.getTime()) ? NO_DATE_TEXT : due.toISOString();
  },

  /** The calendar day of the given date with the current local time of day (`now`'s). */
  getDateWithCurrentTime(date: Date, now: Date = new Date()): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
  },
};

/** The present local time as "05 Mar (02:15 PM)". */
export function getCurrentDateTimeText(): string {
  const now = new Date();
  return `${format(now, 'dd MMM')} (${format(now, 'hh:mm a')})`;
}
