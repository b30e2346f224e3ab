import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';

/** A query value as a form encodes it: every reserved character escaped, a space as "+". */
export function formQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** The day's first moment the back end counts: local 00:00:00.001. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 1);
}

/** The day's last moment: local 23:59:59.999. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** Local midnight of the calendar day `days` away (month and year ends roll over). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whether the day's calendar date lies before today's. */
export function isBeforeToday(date: Date, now: Date = new Date()): boolean {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return day < today;
}

/** A marked day as the back end takes it: its local 00:00:00.001 in UTC. */
export function markedDayText(date: Date): string {
  return AppDateTimeUtils.changeDateTimeInUTCFormat(startOfDay(date));
}
