// Apart from the other date helpers: start-up writes moments, and every helper of a module in the
// start-up chunk that a screen uses is kept in that chunk (date-fns's ISO parser with them).

/** The wire form of a moment: UTC, whole milliseconds, "Z" (2024-03-05T08:45:10.250Z). */
export function toWireDateTime(date: Date): string {
  return date.toISOString();
}

/**
 * The first and last moments of a whole local day, as the back end counts a day: 00:00:00.001 and
 * 23:59:59.999. Every day the app sends or asks for is named by these two.
 */
export function startOfDayMoment(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 1);
}

export function endOfDayMoment(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}
