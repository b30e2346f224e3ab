import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { startOfDayMoment } from '@/core/utils/format/wireDateTime';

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
  return AppDateTimeUtils.changeDateTimeInUTCFormat(startOfDayMoment(date));
}
