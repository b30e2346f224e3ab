// Apart from the other date helpers: start-up writes moments, and every helper of a module in the
// start-up chunk that a screen uses is kept in that chunk (date-fns's ISO parser with them).

/** The wire form of a moment: UTC, whole milliseconds, "Z" (2024-03-05T08:45:10.250Z). */
export function toWireDateTime(date: Date): string {
  return date.toISOString();
}
