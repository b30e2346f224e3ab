import { addDays, format, getISODay, isValid, parse, parseISO, subDays, subMonths } from 'date-fns';
import { isNoDate } from '@/core/records/codec';

/** What a date that is missing, unreadable or the back end's "no date" shows. */
export const NO_DATE_TEXT = '-';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Reads a date text from the back end. A text with "Z" or an offset is a UTC moment; one without
 * a zone is local wall-clock time; a date alone is local midnight. Missing, blank, "0001-01-01" and
 * unreadable texts give null: a missing date is never taken for the present moment.
 */
export function parseWireDate(text: string | null | undefined): Date | null {
  if (isNoDate(text)) return null;
  const date = parseISO(text!.trim());
  return isValid(date) ? date : null;
}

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
    return date.toISOString();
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
    return new Date(date.getTime() + Math.trunc(days) * DAY_MS).toISOString();
  },

  /** The calendar day of the given date with the current local time of day. */
  getDateWithCurrentTime(date: Date): Date {
    const now = new Date();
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

/** The wire form of the present moment. */
export function getCurrentTime(): string {
  return new Date().toISOString();
}

/** The present local time as "05 Mar (02:15 PM)". */
export function getCurrentDateTimeText(): string {
  const now = new Date();
  return `${format(now, 'dd MMM')} (${format(now, 'hh:mm a')})`;
}

/** Whether a date lies before today (local). A text without a readable date is not before. */
export function isDateBeforeCurrentDate(text: string | null | undefined): boolean {
  const date = parseWireDate(text);
  if (!date) return false;
  const now = new Date();
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return date.getTime() < startOfToday.getTime();
}

/** The first and last moments of a whole local day: 00:00:00.001 and 23:59:59.999. */
export function startOfDayMoment(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 1);
}

export function endOfDayMoment(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The report periods, in the order the report screens offer them; `none` is a range the user picks. */
export const REPORT_DATE_FILTERS = [
  'all',
  'today',
  'lastWeek',
  'lastMonth',
  'thisWeek',
  'thisMonth',
  'none',
] as const;
export type ReportDateFilter = (typeof REPORT_DATE_FILTERS)[number];

/** A date range of local moments; either end may be missing. */
export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** The range of a report period. Weeks run from Monday to Sunday. */
export function getFilterDates(filter: ReportDateFilter, now: Date = new Date()): DateRange {
  const weekday = getISODay(now);
  switch (filter) {
    case 'today':
      return { start: startOfDayMoment(now), end: endOfDayMoment(now) };
    case 'thisWeek':
      return { start: startOfDayMoment(subDays(now, weekday - 1)), end: endOfDayMoment(now) };
    case 'lastWeek': {
      const dayLastWeek = subDays(now, 7);
      const day = getISODay(dayLastWeek);
      return {
        start: startOfDayMoment(subDays(dayLastWeek, day - 1)),
        end: endOfDayMoment(addDays(dayLastWeek, 7 - day)),
      };
    }
    case 'thisMonth':
      return { start: new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 1), end: endOfDayMoment(now) };
    case 'lastMonth': {
      const previous = subMonths(new Date(now.getFullYear(), now.getMonth(), 1), 1);
      return {
        start: new Date(previous.getFullYear(), previous.getMonth(), 1, 0, 0, 0, 1),
        // Day 0 of this month is the last day of the previous one.
        end: new Date(now.getFullYear(), now.getMonth(), 0, 23, 59, 59, 999),
      };
    }
    case 'all':
    case 'none':
      return { start: null, end: null };
  }
}
