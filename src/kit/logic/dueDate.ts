/**
 * A bill's due date: the bill date's calendar day with the current local time of day, plus the due
 * days as whole calendar days (the fraction dropped). Counted by calendar, so a daylight-saving
 * change in between never moves it to the day before or after.
 */
export function dueDateFrom(billDate: Date, dueDays: number, now: Date = new Date()): Date {
  return new Date(
    billDate.getFullYear(),
    billDate.getMonth(),
    billDate.getDate() + Math.trunc(Number.isFinite(dueDays) ? dueDays : 0),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The default text of a real number, as the due-days chip shows it: 7 reads "7.0". */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
