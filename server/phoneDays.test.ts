import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PUNCH_USER } from './features/punch';
import type { Rec } from './store';
import { authed, signInByCode, testServer, type Caller } from './testHelpers';
import { zoneOffsetMs } from '../e2e/support/dates';

// The stand-in runs at UTC+05:30 here (TZ=Asia/Kolkata) unless a test sets its zone: its own day
// starts at 18:30 UTC the day before. Phones are set to zones by the moments they send, as the app
// sends them.

/** A zone's offset from UTC at a moment, in milliseconds. */
const offsetAt = (zone: string, at: number) => zoneOffsetMs(new Date(at), zone);

/** The moment a phone in the zone reads as the wall time given (month from 1). */
function wallTime(zone: string, y: number, m: number, d: number, h = 0, min = 0, ms = 0): number {
  // Date.UTC counts months from 0 and carries an overflowing day: October 32 becomes 1 November,
  // so callers may pass day + 1 at the end of a month.
  const wall = Date.UTC(y, m - 1, d, h, min, 0, ms);
  // The wall time is first read as if it were UTC and then shifted by the zone's offset. For 10:00
  // on 2 January in Kolkata, 10:00 UTC less 5:30 gives 04:30 UTC.
  const first = wall - offsetAt(zone, wall);
  // The offset is looked up again at the first guess, because a clock change may lie between that
  // guess and the wall time read as UTC.
  return wall - offsetAt(zone, first);
}

/** A day as the app sends it: its first moment (00:00:00.001 local) in UTC. */
const dayStart = (zone: string, y: number, m: number, d: number) =>
  new Date(wallTime(zone, y, m, d, 0, 0, 1)).toISOString();
/** The day's last moment (23:59:59.999 local). */
const dayEnd = (zone: string, y: number, m: number, d: number) =>
  new Date(wallTime(zone, y, m, d + 1, 0, 0, 0) - 1).toISOString();
/** The calendar day a phone in the zone reads a moment on. */
const dateIn = (zone: string, text: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(Date.parse(text)));

let app: FastifyInstance | undefined;
const TESTS_ZONE = process.env.TZ;
afterEach(async () => {
  // The zone and the clock are reset before the close, so a close that throws does not leave the
  // faked clock to the next test.
  process.env.TZ = TESTS_ZONE;
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

/** A stand-in started at the moment given, its demo person marked present on its own day. */
async function standInAt(at: number): Promise<{ owner: Caller; seeded: Rec }> {
  // Only Date is faked: timers keep running, so awaited requests still finish. The clock has to be
  // set before testServer, since the seeded mark follows the day the server starts on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  app = testServer();
  const owner = await authed(app);
  const companyId = String(owner.user.current_company_id);
  const seeded = app.plinto.store
    .all('attendance', [companyId])
    .map((a) => a.json)
    .find((a) => a.status === 'present' && a.payroll_id);
  if (!seeded) throw new Error('the demo company has no seeded mark');
  return { owner, seeded };
}

/**
 * Marks the seeded person again on the same project and payroll, so that the day alone decides
 * whether it collides with an earlier mark. The status is left for the caller to check.
 */
const mark = (owner: Caller, seeded: Rec, attendanceDate: string) =>
  owner.call('POST', '/api/add/payroll/attendance', {
    project_id: seeded.project_id,
    payroll_id: seeded.payroll_id,
    attendance_date: attendanceDate,
    status: 'present',
  });

const HONOLULU = 'Pacific/Honolulu';
const KOLKATA = 'Asia/Kolkata';
const KIRITIMATI = 'Pacific/Kiritimati';
const LONDON = 'Europe/London';

describe("one mark a day, by the phone's day", () => {
  // Traced for the first row: 23:40 on 1 January in Honolulu is 09:40 UTC on 2 January, so a UTC
  // server marks midnight of 2 January, which the phone reads as 14:00 on 1 January, its today. At
  // 00:20 the server's midnight reads as 14:00 on 31 December, yesterday. With both in Kolkata the
  // two days are one, so 00:20 gives today as well.
  it.each([
    // The stand-in's mark of its own day (its midnight) lies on the phone's today or yesterday.
    ['UTC', 'Honolulu (-10)', HONOLULU, 23, 40, 'today'],
    ['UTC', 'Honolulu (-10)', HONOLULU, 0, 20, 'yesterday'],
    ['UTC', 'Kolkata (+5:30)', KOLKATA, 23, 40, 'today'],
    ['UTC', 'Kolkata (+5:30)', KOLKATA, 0, 20, 'yesterday'],
    ['UTC', 'Kiritimati (+14)', KIRITIMATI, 23, 40, 'today'],
    ['UTC', 'Kiritimati (+14)', KIRITIMATI, 0, 20, 'yesterday'],
    [KOLKATA, 'Honolulu (-10)', HONOLULU, 23, 40, 'today'],
    [KOLKATA, 'Honolulu (-10)', HONOLULU, 0, 20, 'yesterday'],
    [KOLKATA, 'Kolkata (+5:30)', KOLKATA, 23, 40, 'today'],
    [KOLKATA, 'Kolkata (+5:30)', KOLKATA, 0, 20, 'today'],
    [KOLKATA, 'Kiritimati (+14)', KIRITIMATI, 23, 40, 'today'],
    [KOLKATA, 'Kiritimati (+14)', KIRITIMATI, 0, 20, 'yesterday'],
  ] as const)(
    "a stand-in at %s, a phone in %s (%s) at %d:%d on 1 Jan: the stand-in's own mark lies on the phone's %s",
    async (standInZone, _name, zone, hour, minute, lies) => {
      // Set before the server starts, as the seeded mark falls on midnight in this zone.
      process.env.TZ = standInZone;
      const { owner, seeded } = await standInAt(wallTime(zone, 2027, 1, 1, hour, minute));
      expect(dateIn(zone, String(seeded.attendance_date))).toBe(
        lies === 'today' ? '2027-01-01' : '2026-12-31',
      );

      // The day's register reads the range the phone sends, and holds the mark only on its day.
      const range = `start_date=${dayStart(zone, 2027, 1, 1)}&end_date=${dayEnd(zone, 2027, 1, 1)}`;
      const list = await owner.call(
        'GET',
        `/api/list/payroll/labour-attendance?project_id=${seeded.project_id}&hidden=0&${range}`,
      );
      expect(list.statusCode, list.body).toBe(200);
      const row = (list.json().data as Rec[]).find((p) => p.id === seeded.payroll_id);
      // A day without a mark still shows an attendance for the person, with an empty id.
      expect((row?.monkey_patch_attendance as Rec).id).toBe(lies === 'today' ? seeded.id : '');

      // A mark of the phone's today meets the same day the register shows.
      const first = await mark(owner, seeded, dayStart(zone, 2027, 1, 1));
      // On the phone's today the seeded mark already fills the day, so the first try is refused.
      // Where that mark lies on yesterday the day is free, and this try fills it.
      if (lies === 'today') {
        expect(first.statusCode).toBe(400);
        expect(first.json().message).toBe('Attendance already marked for the day');
      } else expect(first.statusCode, first.body).toBe(200);
      expect((await mark(owner, seeded, dayStart(zone, 2027, 1, 1))).statusCode).toBe(400);
      expect((await mark(owner, seeded, dayStart(zone, 2027, 1, 2))).statusCode).toBe(200);
    },
  );

  // In London 28 March 2027 runs from 00:00 to 23:00 UTC, and 31 October from 23:00 UTC the
  // evening before to 00:00 UTC on 1 November. Adding 24 hours to a start would overlap the next
  // day in March and fall an hour short in October.
  it.each([
    ['the day the clocks go forward (23 hours)', 3, 28],
    ['the day the clocks go back (25 hours)', 10, 31],
  ])('keeps %s and the next day apart, whichever is marked first', async (_name, month, day) => {
    const { owner, seeded } = await standInAt(Date.parse('2027-01-01T06:00:00.000Z'));
    // The later day goes first, then the day itself, then the day before, so a mark has to be
    // accepted next to one that already exists after it.
    expect((await mark(owner, seeded, dayStart(LONDON, 2027, month, day + 1))).statusCode).toBe(200);
    expect((await mark(owner, seeded, dayStart(LONDON, 2027, month, day))).statusCode).toBe(200);
    expect((await mark(owner, seeded, dayStart(LONDON, 2027, month, day - 1))).statusCode).toBe(200);
    expect((await mark(owner, seeded, dayStart(LONDON, 2027, month, day))).statusCode).toBe(400);
  });

  it("punches meet the day marked on the phone's day, and the next day's start is a day of its own", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(wallTime(LONDON, 2027, 3, 29, 9));
    app = testServer();
    const puncher = await signInByCode(app, DEMO_PUNCH_USER);
    const companyId = String(puncher.user.current_company_id);
    const day = (d: number) =>
      `start_date=${dayStart(LONDON, 2027, 3, d)}&end_date=${dayEnd(LONDON, 2027, 3, d)}`;
    const payroll = (await puncher.call('GET', `/api/my/payroll/${companyId}?${day(28)}`)).json();
    const marked = await puncher.call('POST', '/api/add/payroll/attendance', {
      project_id: payroll.project_ids[0],
      payroll_id: payroll.id,
      attendance_date: dayStart(LONDON, 2027, 3, 28),
      status: 'present',
    });
    expect(marked.statusCode, marked.body).toBe(200);
    // punch_date names the day and in_time the moment; they are sent apart and may lie on
    // different days. Coordinates go longitude first.
    const punchOn = (d: number, inTime: string) =>
      puncher.call('POST', '/api/punch/self/in', {
        company_id: companyId,
        project_id: payroll.project_ids[0],
        punch_date: dayStart(LONDON, 2027, 3, d),
        in_time: inTime,
        in_location: { type: 'Point', coordinates: [73.8938, 18.5362] },
      });
    // On the 23-hour day the next day starts 23 hours after this one.
    const first = await punchOn(29, '2027-03-29T08:00:00.000Z');
    expect(first.statusCode, first.body).toBe(200);
    expect(first.json().attendance_id).not.toBe(marked.json().id);
    // The punch has to be closed first, as a second punch-in is refused while one is open.
    await puncher.call('PATCH', '/api/punch/self/out', {
      id: first.json().id,
      out_time: '2027-03-29T09:00:00.000Z',
      out_location: { type: 'Point', coordinates: [73.8938, 18.5362] },
    });
    // The in_time lies on 29 March, yet the punch joins the mark of 28 March, because punch_date
    // decides the day.
    const back = await punchOn(28, '2027-03-29T09:30:00.000Z');
    expect(back.statusCode, back.body).toBe(200);
    expect(back.json().attendance_id).toBe(marked.json().id);
    const today = (await puncher.call('GET', `/api/my/payroll/${companyId}?${day(29)}`)).json();
    expect(today.monkey_patch_attendance.id).toBe(first.json().attendance_id);
  });
});

describe("a site's day figures count each record on the day it is for", () => {
  it('counts a record entered a day after its date on its own day, not on the day it was typed', async () => {
    // 10:00 on 2 Jan at the site (+05:30); the records are for 1 Jan.
    const { owner, seeded } = await standInAt(wallTime(KOLKATA, 2027, 1, 2, 10));
    const site = String(seeded.project_id);
    const figures = async (d: number) => {
      const range = `start_date=${dayStart(KOLKATA, 2027, 1, d)}&end_date=${dayEnd(KOLKATA, 2027, 1, d)}`;
      const res = await owner.call('GET', `/api/dpr/json/${site}?project_id=${site}&${range}`);
      expect(res.statusCode, res.body).toBe(200);
      return res.json() as Record<string, number>;
    };
    // Both days are read before anything is added, so the test compares differences and does not
    // depend on what the demo data holds.
    const [yesterday, today] = [await figures(1), await figures(2)];

    expect((await mark(owner, seeded, dayStart(KOLKATA, 2027, 1, 1))).statusCode).toBe(200);
    const stocks = (await owner.call('GET', `/api/list/materialstock?project_id=${site}`)).json();
    const stock = stocks.materialstocks[0] as Rec;
    const entry = (type: string) =>
      owner.call('POST', '/api/add/material', {
        type,
        materialstock_id: stock.id,
        quantity: 1,
        receiving_date: '2027-01-01T06:00:00.000Z',
      });
    expect((await entry('deposit')).statusCode).toBe(200);
    expect((await entry('withdraw')).statusCode).toBe(200);
    const equipment = (await owner.call('GET', `/api/list/equipmentstock?project_id=${site}`)).json();
    const used = (equipment.equipment_stocks as Rec[]).find(
      (s) => (s.monkey_patch_equipment as Rec | null)?.measurement_type === 'meterreading',
    );
    const usedEntry = await owner.call('POST', '/api/add/equipmentusedentry', {
      equipment_stock_id: used?.id,
      progress_date: '2027-01-01T06:00:00.000Z',
      reading_measurement: { start_at: 10, stop_at: 12 },
    });
    expect(usedEntry.statusCode, usedEntry.body).toBe(200);

    // The spread keeps the figures not named here as they were, so an entry counted under a wrong
    // heading fails too.
    expect(await figures(1)).toEqual({
      ...yesterday,
      attendance_count: yesterday.attendance_count + 1,
      equipment_count: yesterday.equipment_count + 1,
      material_received: yesterday.material_received + 1,
      material_used: yesterday.material_used + 1,
    });
    expect(await figures(2)).toEqual(today);
  });
});

describe('a date that names no moment', () => {
  const urls: [string, (site: string, companyId: string) => string][] = [
    ['the day register', (site) => `/api/list/daily/attendance?project_id=${site}`],
    ["a site's day figures", (site) => `/api/dpr/json/${site}?project_id=${site}`],
    ["the user's payroll of the day", (_site, companyId) => `/api/my/payroll/${companyId}?`],
    ["a site's transactions", (site) => `/api/list/all/transaction?project_id=${site}`],
  ];
  // A bare + in a query is read as a space, which breaks the offset; hence the message that asks
  // for %2B. The last row sends only end_date, so that bound is checked without a start_date.
  it.each([
    ['a date alone', 'start_date=2027-01-01&end_date=2027-01-01', 'must be a date and time with its zone'],
    [
      'a date and time without a zone',
      'start_date=2027-01-01T00:00:00',
      'must be a date and time with its zone',
    ],
    ['an offset whose "+" came unencoded', 'start_date=2027-01-01T00:00:00+05:30', 'send "+" as %2B'],
    ['a text that is no date', 'end_date=someday', 'is not a date'],
  ])('is refused on every route: %s', async (_name, query, message) => {
    const { owner, seeded } = await standInAt(Date.parse('2027-01-01T06:00:00.000Z'));
    const companyId = String(owner.user.current_company_id);
    for (const [, url] of urls) {
      const res = await owner.call('GET', `${url(String(seeded.project_id), companyId)}&${query}`);
      // The address built with empty ids serves as the failure message and tells which route of
      // the loop answered otherwise.
      expect(res.statusCode, url('', '')).toBe(400);
      expect(res.json().message).toContain(message);
    }
  });

  it('is answered when it is one moment, an offset encoded', async () => {
    const { owner, seeded } = await standInAt(Date.parse('2027-01-01T06:00:00.000Z'));
    const companyId = String(owner.user.current_company_id);
    for (const [, url] of urls) {
      // The bounds are the Kolkata day of 1 January, one written with its offset and one in UTC:
      // 00:00:00.001 at +05:30 is 18:30:00.001 UTC on 31 December.
      const range = `start_date=2027-01-01T00:00:00.001${encodeURIComponent('+05:30')}&end_date=2027-01-01T18:29:59.999Z`;
      const res = await owner.call('GET', `${url(String(seeded.project_id), companyId)}&${range}`);
      // The owner has no payroll: its payroll of the day is no record (204).
      expect([200, 204], res.body).toContain(res.statusCode);
    }
  });

  it.each([
    ['a date alone', '2027-01-01'],
    ['a date and time without a zone', '2027-01-01T00:00:00.001'],
  ])('is refused as the day a new mark names: %s', async (_name, text) => {
    const { owner, seeded } = await standInAt(Date.parse('2027-01-01T06:00:00.000Z'));
    const res = await mark(owner, seeded, text);
    expect(res.statusCode).toBe(400);
    // The seeded mark already fills 1 January, so a 400 alone could mean a duplicate; the message
    // shows that the form of the date was refused.
    expect(res.json().message).toContain('with its zone');
  });
});
