/*
 * Checks the due-date helpers in one zone east of UTC and one west, since a picked day is cut at
 * local midnight while "none" is judged by the UTC year. Zone-dependent calls go through inZone;
 * the range tests use the machine's own zone, which works because both sides are built from local
 * date parts.
 */
import { describe, expect, it } from 'vitest';
import { dueDateBounds, dueDateOfDay, dueDateOrNone, pickerStartOf } from './RetentionDueDates';

/**
 * The callback must be synchronous: the finally block puts the zone back as soon as run returns,
 * even when it throws.
 */
function inZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = saved;
  }
}

const ZONES = ['Asia/Kolkata', 'America/New_York'];

describe.each(ZONES)('due dates at %s', (zone) => {
  it.each([
    ['0001-01-01T00:00:00Z', ''],
    ['0001-01-01T00:00:00.000Z', ''],
    // Year 1 at local midnight east of UTC, as a device there wrote it.
    ['0000-12-31T18:30:00.000Z', ''],
    ['0001-01-01', ''],
    ['0001-01-01T05:30:00+05:30', ''],
    ['', ''],
    [null, ''],
    ['soon', ''],
    ['2024-06-30T18:30:00.000Z', '2024-06-30T18:30:00.000Z'],
    ['0002-01-01T00:00:00Z', '0002-01-01T00:00:00Z'],
  ])('%j is kept as %j', (text, kept) => {
    expect(inZone(zone, () => dueDateOrNone(text))).toBe(kept);
  });

  it('a picked day is its local midnight, in UTC', () => {
    // The 15:45 is dropped. Midnight on 1 July is 18:30 UTC the day before at +5:30, and 04:00 UTC
    // at New York's summer offset of -4.
    const text = inZone(zone, () => dueDateOfDay(new Date(2024, 6, 1, 15, 45)));
    expect(text).toBe(zone === 'Asia/Kolkata' ? '2024-06-30T18:30:00.000Z' : '2024-07-01T04:00:00.000Z');
  });

  it('the picker opens on the row date, or today without one', () => {
    const now = new Date('2026-03-01T10:00:00Z');
    inZone(zone, () => {
      expect(pickerStartOf('', now)).toBe(now);
      expect(pickerStartOf('0001-01-01T00:00:00Z', now)).toBe(now);
      expect(pickerStartOf('2024-06-30T18:30:00.000Z', now).toISOString()).toBe('2024-06-30T18:30:00.000Z');
    });
  });
});

describe('the due-date range', () => {
  it('runs from the invoice day to 1 January a hundred years after this one', () => {
    const { firstDate, lastDate } = dueDateBounds(new Date(2026, 2, 4, 17, 20), new Date(2026, 11, 27, 9, 0));
    expect([firstDate, lastDate]).toEqual([new Date(2026, 2, 4), new Date(2126, 0, 1)]);
  });

  it('leaves the earliest day to the picker for an invoice date that cannot be read', () => {
    // An unreadable date is still a Date object, with NaN as its time.
    expect(dueDateBounds(new Date('x'), new Date(2026, 0, 1)).firstDate).toEqual(new Date(1970, 0, 1));
  });
});
