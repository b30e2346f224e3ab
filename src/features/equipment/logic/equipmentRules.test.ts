/*
 * Pins down how equipment stocks and usage entries become list paths, button states and display
 * texts. Records are built through `fromJson` from server-style keys, so the parsing of those keys
 * is exercised along with the rules. The history cases chain two steps: an entry first becomes
 * display values, and those values then become the row's text. Expected UTC instants and clock
 * times hold only in the +05:30 zone, so another TZ setting breaks them without any change in the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentStock } from '@/records/equipment/EquipmentStock';
import { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import {
  clockTotalText,
  dayBounds,
  entryValues,
  equipmentStockListPath,
  historyTotalText,
  isOpenablePhoto,
  readingTotalText,
  stockRowRules,
  twelveHourText,
  workProduct,
} from './equipmentRules';

// The tests run at UTC+05:30 (TZ=Asia/Kolkata).
describe('a chosen day', () => {
  // Local midnight on 10 May is 18:30 UTC on 9 May, so the start falls on the previous UTC date,
  // and for 1 January in the previous year. The 15:20 of the first day must not shift either
  // bound.
  it.each([
    [new Date(2024, 4, 10, 15, 20), '2024-05-09T18:30:00.001Z', '2024-05-10T18:29:59.999Z'],
    [new Date(2024, 0, 1, 0, 0), '2023-12-31T18:30:00.001Z', '2024-01-01T18:29:59.999Z'],
  ])('%s runs from %s to %s', (day, start, end) => {
    const bounds = dayBounds(day);
    expect(bounds.start.toISOString()).toBe(start);
    expect(bounds.end.toISOString()).toBe(end);
  });

  // Null leaves the search parameter out, while an empty string still sends `search=`. A space in
  // the search becomes a plus sign.
  it.each([
    ['active', null, 'disabled=0'],
    ['inactive', null, 'disabled=1'],
    ['active', 'crane 3', 'disabled=0&search=crane+3'],
    ['active', '', 'disabled=0&search='],
  ] as const)('%s with the search %j asks for %s', (status, search, tail) => {
    const path = equipmentStockListPath('p1', new Date(2024, 4, 10), status, search);
    expect(path).toBe(
      `list/equipmentstock?project_id=p1&start_date=2024-05-09T18%3A30%3A00.001Z&end_date=2024-05-10T18%3A29%3A59.999Z&${tail}`,
    );
  });
});

/**
 * A null `recent` leaves the key out, which is a different case from a recent entry whose id is
 * empty: the first hides the button, the second shows it.
 */
const stock = (type: string, recent: object | null, used: number) =>
  EquipmentStock.fromJson({
    id: 's1',
    monkey_patch_equipment: { id: 'e1', name: 'JCB', measurement_type: type, unit: 'km' },
    ...(recent ? { monkey_patch_recent_equipment_used_entry: recent } : {}),
    monkey_patch_used: used,
  });
/**
 * Nothing is used yet and 1250 differs from 0, which is what makes a reading count as running.
 */
const running = { id: 'u1', reading_measurement: { start_at: 1250, stop_at: 0 }, total_used: 0 };
const runningClock = {
  id: 'u1',
  time_measurement: { start_time: '2024-05-10T03:00:00.001Z' },
  total_used: 0,
};

describe("a stock row's button", () => {
  // A button shows for a blank recent entry (start a new one) or an open one (stop it). Once 12.5
  // is used the reading is no longer open, so the button goes and the total stays. Work is never
  // open, so its existing entry offers no action. Without any recent entry the action is still
  // "add", though the button is hidden.
  it.each([
    [
      'a reading without an entry to continue',
      stock('meterreading', { id: '' }, 0),
      [true, 'Start', '#008374', false, false, 'add'],
    ],
    ['a running reading', stock('meterreading', running, 0), [true, 'Stop', '#E0874F', true, true, 'edit']],
    ['a running clock', stock('clockbased', runningClock, 0), [true, 'Stop', '#E0874F', true, true, 'edit']],
    [
      'a finished reading',
      stock(
        'meterreading',
        { ...running, reading_measurement: { start_at: 1250, stop_at: 1262.5 }, total_used: 12.5 },
        12.5,
      ),
      [false, 'Stop', '#008374', true, false, 'none'],
    ],
    [
      'work without an entry',
      stock('workbased', { id: '' }, 0),
      [true, 'Update', '#008374', false, false, 'add'],
    ],
    [
      'work with an entry',
      stock('workbased', { id: 'u2', total_used: 5 }, 5),
      [false, 'Update', '#008374', true, false, 'none'],
    ],
    [
      'a stock without a recent entry',
      stock('meterreading', null, 0),
      [false, 'Stop', '#008374', false, false, 'add'],
    ],
  ])('%s', (_name, s, [visible, text, colour, total, reading, action]) => {
    const rules = stockRowRules(s);
    expect([
      rules.ctaVisible,
      rules.ctaText,
      rules.ctaColors.text,
      rules.totalUsedVisible,
      rules.recentEntryVisible,
      rules.action,
    ]).toEqual([visible, text, colour, total, reading, action]);
  });
});

describe('totals while a use is typed', () => {
  // A stop of 0 or one below the start gives a negative difference, which reads as a dash and not
  // as a negative amount.
  it.each([
    [1200.5, 1350, '149.5 km'],
    [1200, 0, '- km'],
    [500, 400, '- km'],
  ])('readings %d to %d read %s', (start, stop, text) => {
    expect(readingTotalText(start, stop, 'km')).toBe(text);
  });

  // 17:45 is 63900 s and 9:15 is 33300 s; the 30600 s between them are 8.5 hours. A missing stop
  // counts as 0 s, so the difference is negative and a dash appears.
  it.each([
    [{ hour: 9, minute: 15 }, { hour: 17, minute: 45 }, '8.5 Hrs'],
    [{ hour: 8, minute: 30 }, { hour: 10, minute: 0 }, '1.5 Hrs'],
    [{ hour: 10, minute: 30 }, { hour: 10, minute: 30 }, '- Hrs'],
    [{ hour: 10, minute: 30 }, null, '- Hrs'],
  ])('clock %j to %j reads %s', (start, stop, text) => {
    expect(clockTotalText(start, stop, 'Hrs')).toBe(text);
  });

  // Hours 0 and 12 both leave remainder 0 and must read 12; only the suffix tells them apart.
  // Minutes are padded to two digits, hours are not.
  it.each([
    [{ hour: 0, minute: 7 }, '12:07 AM'],
    [{ hour: 9, minute: 5 }, '9:05 AM'],
    [{ hour: 12, minute: 0 }, '12:00 PM'],
    [{ hour: 13, minute: 0 }, '1:00 PM'],
    [{ hour: 23, minute: 59 }, '11:59 PM'],
    [null, ''],
  ])('%j on the 12-hour clock is %j', (time, text) => {
    expect(twelveHourText(time)).toBe(text);
  });

  // With two dimensions the third factor is replaced by 1, so 12.5 x 4 stays 50 despite the 0.
  // With three, a 0 makes the product 0. An unknown count keeps the third factor: 2 x 3 x 4 is 24.
  it.each([
    [2, 12.5, 4, 0, 50],
    [3, 2, 3, 0.5, 3],
    [3, 2, 3, 0, 0],
    [null, 2, 3, 4, 24],
  ])('a unit of %j dimensions: %d x %d x %d is %d', (count, a, b, c, product) => {
    expect(workProduct(count, a, b, c)).toBe(product);
  });
});

describe("an entry's values", () => {
  const entry = (json: object) => EquipmentUsedEntry.fromJson({ id: 'u1', ...json });
  // The clock total comes from the stored 30600 s, not from the 1.5 hours between the two times
  // shown. Work without a length shows its total as the start as well.
  it.each([
    [
      'a reading',
      'meterReading',
      { reading_measurement: { start_at: 1200, stop_at: 1350 }, total_used: 150 },
      ['1200', '1350', '150', 'km', false],
    ],
    [
      'a running reading',
      'meterReading',
      { reading_measurement: { start_at: 1250, stop_at: 0 }, total_used: 0 },
      ['1250', 'Stop', '--', '', true],
    ],
    [
      'clock use',
      'clockBased',
      {
        time_measurement: { start_time: '2024-05-10T03:00:00.001Z', stop_time: '2024-05-10T04:30:00.001Z' },
        total_used: 30600,
      },
      ['08:30 AM', '10:00 AM', '8.5', 'Hrs', false],
    ],
    [
      'measured work',
      'workBased',
      { measurement: { length: 12.5, width: 4 }, total_used: 50 },
      ['12.5*4', '', '50', '', false],
    ],
    ['counted work', 'workBased', { total_used: 7 }, ['7', '', '7', '', false]],
  ] as const)('%s', (_name, type, json, [start, stop, total, unit, isRunning]) => {
    // The same "km" goes to each case, which shows that clock use, work and running entries don't
    // take the equipment's unit.
    const values = entryValues(entry(json), type, 'km');
    expect([values.start, values.stop, values.total, values.unit, values.running]).toEqual([
      start,
      stop,
      total,
      unit,
      isRunning,
    ]);
  });
});

describe("a history row's total", () => {
  const entry = (json: object) => EquipmentUsedEntry.fromJson({ id: 'u1', ...json });
  // Finished clock use keeps "Hrs" even when the equipment names "Hours". A running clock on
  // equipment without a unit must read "--" with no trailing space.
  it.each([
    ['clock use of 5400 s on an equipment without unit', 'clockBased', { total_used: 5400 }, '', '1.5 Hrs'],
    ['clock use whose equipment names a unit', 'clockBased', { total_used: 5400 }, 'Hours', '1.5 Hrs'],
    [
      'a reading',
      'meterReading',
      { reading_measurement: { start_at: 1250, stop_at: 1262.5 }, total_used: 12.5 },
      'km',
      '12.5 km',
    ],
    ['work done', 'workBased', { total_used: 7 }, 'Sq.Ft', '7 Sq.Ft'],
    [
      'a running reading',
      'meterReading',
      { reading_measurement: { start_at: 1250 }, total_used: 0 },
      'km',
      '-- km',
    ],
    [
      'a running clock',
      'clockBased',
      { time_measurement: { start_time: '2024-05-10T03:00:00.001Z' }, total_used: 0 },
      '',
      '--',
    ],
  ] as const)('%s reads %j', (_name, type, json, unit, text) => {
    expect(historyTotalText(entryValues(entry(json), type, unit), type, unit)).toBe(text);
  });
});

describe('photos', () => {
  // Plain http passes only for the page's own host, and text that can't be parsed as a URL is
  // refused instead of throwing.
  it.each([
    ['https://files.example.com/a.jpg', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['http://elsewhere.example.com/a.jpg', false],
    ['not an address', false],
  ])('%s opens: %s', (url, opens) => {
    expect(isOpenablePhoto(url)).toBe(opens);
  });
});
