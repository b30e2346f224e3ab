/*
 * A bill's due days and due date. The stand-in back end imports this module too, for the most due
 * days a bill takes: it imports nothing, so both can load it.
 */

/**
 * The most due days a bill takes: a hundred years of 365 days, the span the bill's own date picker
 * offers ahead (`datePickerBounds`), so a due date counted from any bill date is a date to show and
 * send. Above it a typed count is refused where it is typed.
 */
export const MAX_DUE_DAYS = 36_500;

/** Whether typed due days are a count a bill takes: from 0 to `MAX_DUE_DAYS`, a fraction kept. */
export function isWithinDueDays(days: number): boolean {
  return days >= 0 && days <= MAX_DUE_DAYS;
}

/**
 * A bill's due date: the bill date's calendar day with the current local time of day, plus the due
 * days as whole calendar days (the fraction dropped). Counted by calendar, so a daylight-saving
 * change in between never moves it to the day before or after. Null when the days make no date
 * (not a number, or more days than a date holds): the caller keeps the due date it had.
 */
export function dueDateFrom(billDate: Date, dueDays: number, now: Date = new Date()): Date | null {
  if (!Number.isFinite(dueDays)) return null;
  const due = new Date(
    billDate.getFullYear(),
    billDate.getMonth(),
    billDate.getDate() + Math.trunc(dueDays),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  return Number.isNaN(due.getTime()) ? null : due;
}

/** The default text of a real number, as the due-days chip shows it: 7 reads "7.0". */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
