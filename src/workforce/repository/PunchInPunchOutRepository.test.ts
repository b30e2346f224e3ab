/*
 * Checks which path and body each punch call sends and which events it fires, with msw answering
 * in place of the back end. Listeners on the shared event bus write into one log, and a test
 * compares that log with the exact list it expects, so a missing, doubled or misplaced event fails
 * it. The setup empties the log, builds a new repository and subscribes anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { EventNames, eventBus } from '@/core/services/EventBus';
import { HttpService } from '@/core/network/HttpService';
import { getIt } from '@/core/services/getIt';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json } from '@/test/contextHarness';
import { makePoint } from '@/records/location/LocationCoordinate';
import { AddPunchInRequest } from '@/records/workforce/AddPunchInRequest';
import { AddPunchOutRequest } from '@/records/workforce/AddPunchOutRequest';
import { BulkAddPunchOutRequest } from '@/records/workforce/BulkAddPunchOutRequest';
import { PunchInPunchOutRepository } from './PunchInPunchOutRepository';

const server = setupMsw();
let repository: PunchInPunchOutRepository;
/**
 * Filled by the bus listeners and, in one test, by the caller itself, so the order of entries is
 * the order in which things happened.
 */
const heard: string[] = [];
beforeEach(async () => {
  server.use(assetHandler());
  await freshContext({ token: 'Bearer t' });
  repository = new PunchInPunchOutRepository(getIt.get(HttpService));
  heard.length = 0;
  const offs = [
    eventBus.on(EventNames.toBePaidEvent, () => heard.push('toBePaid')),
    eventBus.on(EventNames.attendanceUpdatedForLabourEvent, (a) => heard.push(`labour ${a.id}`)),
  ];
  // Vitest runs a function returned from beforeEach after the test. Without it the listeners would
  // pile up, and by the second test one event would be logged twice.
  return () => offs.forEach((off) => off());
});

const punchIn = AddPunchInRequest.create({ companyId: 'c1', inLocation: makePoint(18.5, 73.8) });
const punchOut = AddPunchOutRequest.create({ id: 'pu1' });
const punch = { id: 'pu1', creator_company_user_id: 'cu1', status: 'in' };

describe('PunchInPunchOutRepository', () => {
  it('reads an attendance by id and tells the day before the caller sees it', async () => {
    let path = '';
    server.use(
      http.get(`${BASE}detail/attendance/:id`, ({ request }) => {
        path = new URL(request.url).pathname;
        return json({ id: 'a1', shift_count: 1, status: 'present' });
      }),
    );
    // The caller's entry is written when the repository's promise resolves. Firing the event after
    // that point would turn the log into 'caller', 'labour a1'.
    const answer = repository.fetchAttendanceDetail('a1').then((a) => {
      heard.push('caller');
      return a;
    });
    expect((await answer).data?.id).toBe('a1');
    expect(path).toBe('/api/detail/attendance/a1');
    expect(heard).toEqual(['labour a1', 'caller']);
  });

  it('fires nothing for an attendance answer without a record', async () => {
    // An array holds no single attendance, so the answer has no data and the repository skips the
    // event, which needs a record to carry.
    server.use(http.get(`${BASE}detail/attendance/:id`, () => json([])));
    await repository.fetchAttendanceDetail('a1');
    expect(heard).toEqual([]);
  });

  // Unlike the attendance read, the own punch-out fires whatever the answer holds: its event
  // carries no record, so success alone is enough.
  it.each([
    ['a punch', punch],
    ['no record', []],
  ])('the own punch-out tells the to-be-paid list after an answer with %s', async (_name, body) => {
    server.use(http.patch(`${BASE}punch/self/out`, () => json(body)));
    await repository.selfPunchOut(punchOut);
    expect(heard).toEqual(['toBePaid']);
  });

  it('a failed own punch-out fires nothing', async () => {
    // The 400 makes the awaited request throw, so the line that fires the event is never reached;
    // the message in the body becomes the error's text.
    server.use(http.patch(`${BASE}punch/self/out`, () => json({ message: 'Not Punched In' }, 400)));
    await expect(repository.selfPunchOut(punchOut)).rejects.toThrow('Not Punched In');
    expect(heard).toEqual([]);
  });

  it('sends a punch-in for someone else and for oneself to their own paths; only the own one fires', async () => {
    const sent: string[] = [];
    server.use(
      http.post(`${BASE}punch/in`, async ({ request }) => {
        sent.push(`in ${JSON.stringify(await request.json())}`);
        return json(punch);
      }),
      http.post(`${BASE}punch/self/in`, async ({ request }) => {
        sent.push(`self ${JSON.stringify(await request.json())}`);
        return json(punch);
      }),
    );
    await repository.punchIn(punchIn);
    // Looked at between the two calls, so the single 'toBePaid' found afterwards can only come
    // from the own punch-in.
    expect(heard).toEqual([]);
    await repository.selfPunchIn(punchIn);
    expect(heard).toEqual(['toBePaid']);
    // Compared as text, so both paths must get the same fields in the same order.
    const body = JSON.stringify(AddPunchInRequest.toJson(punchIn));
    expect(sent).toEqual([`in ${body}`, `self ${body}`]);
  });

  it('a bulk punch-out of three people is one array body', async () => {
    let body: unknown;
    server.use(
      http.patch(`${BASE}bulk/punch/out`, async ({ request }) => {
        body = await request.json();
        return json({ batch_id: 'b1', punches: [] });
      }),
    );
    // The empty photo has to arrive as an empty string, not be dropped from the body.
    const items = ['p1', 'p2', 'p3'].map((id) => BulkAddPunchOutRequest.create({ id, outPhoto: '' }));
    const answer = await repository.bulkPunchOut(items);
    expect(answer.data?.batchId).toBe('b1');
    // A body that is no array makes this expression false, which fails the comparison instead of
    // throwing on map.
    expect(
      Array.isArray(body) && body.map((b: { id: string; outPhoto: string }) => [b.id, b.outPhoto]),
    ).toEqual([
      ['p1', ''],
      ['p2', ''],
      ['p3', ''],
    ]);
  });
});
