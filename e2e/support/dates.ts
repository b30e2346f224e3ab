/** The zone the journeys' browser runs in; the stand-in's callers must date their records in it too. */
export const JOURNEY_TIME_ZONE = 'Asia/Kolkata';

/** How far the zone's wall clock is ahead of UTC at an instant. */
export function zoneOffsetMs(at: Date, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wallClockAsUtc = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wallClockAsUtc - Math.floor(at.getTime() / 1000) * 1000;
}

/**
 * The start of the browser's today (plus `ms`), so that a record dated "today" by a journey is today on
 * the phone as well, whatever the zone of the machine running the journey.
 */
export function startOfBrowserDay(ms = 0, now = new Date(), timeZone = JOURNEY_TIME_ZONE): Date {
  const offset = zoneOffsetMs(now, timeZone);
  const wallClock = new Date(now.getTime() + offset);
  const midnight = Date.UTC(wallClock.getUTCFullYear(), wallClock.getUTCMonth(), wallClock.getUTCDate());
  // A clock change between midnight and now moves the offset: take the one in force at midnight.
  const offsetAtMidnight = zoneOffsetMs(new Date(midnight - offset), timeZone);
  return new Date(midnight - offsetAtMidnight + ms);
}

/** The phone's today plus some days, as a bill writes a date ("dd-MM-yy"). */
export function phoneDayPlus(days: number): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: JOURNEY_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const day = new Date(Date.UTC(part('year'), part('month') - 1, part('day') + days));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCDate())}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCFullYear() % 100)}`;
}
