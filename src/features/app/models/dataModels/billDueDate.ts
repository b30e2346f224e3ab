import { isValid, parseISO } from 'date-fns';
import { isNoDate } from '@/core/records/codec';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A bill's due date: its date plus the due days cut to whole 24-hour periods, as UTC ISO-8601 text
 * with milliseconds. "-" when there are no due days, and when the bill has no readable date: a
 * due date is never made up from the present moment.
 */
export function billDueDate(dateText: string | null | undefined, dueDays: number | null | undefined): string {
  if (!dueDays || isNoDate(dateText)) return '-';
  const date = parseISO(dateText!.trim());
  if (!isValid(date)) return '-';
  return new Date(date.getTime() + Math.trunc(dueDays) * DAY_MS).toISOString();
}
