import { addDays, getISODay, isValid, parseISO, subDays, subMonths } from 'date-fns';
import { isNoDate } from '@/core/records/codec';
import { endOfDayMoment, startOfDayMoment } from './wireDateTime';

export { endOfDayMoment, startOfDayMoment };

// The date helpers start-up and the always-loaded view models use. Formatting with patterns (which
// brings date-fns's formatters and parsers) lives in dateUtils, loaded with the screens that show dates.

/** What a date that is missing, unreadable or the back end's "no date" shows. */
export const NO_DATE_TEXT = '-';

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

export { toWireDateTime } from './wireDateTime';

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A local date as the pattern "dd MMM" shows it ("05 Mar"), without the pattern formatter. */
export function dayAndShortMonth(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${SHORT_MONTHS[date.getMonth()]}`;
}

/** The wire form of the present moment. */
export function getCurrentTime(): string {
  return new Date().toISOString();
}

/** Whether a date lies before today (local). A text without a readable date is not before. */
export function isDateBeforeCurrentDate(text: string | null | undefined): boolean {
  const date = parseWireDate(text);
  if (!date) return false;
  const now = new Date();
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return date.getTime() < startOfToday.getTime();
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
