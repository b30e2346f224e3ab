/*
 * Checks a GET that works before the HTTP service is loaded, and the handover to that service,
 * against answers faked by msw. The tests share one registry and one set of options, set up once,
 * so their order matters: the first asserts that no service is registered yet, and a later one
 * loads it. Request headers are captured on both sides of the load and compared with the same five
 * values, so both paths must send alike.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { defineRecord, f } from '@/core/records/codec';
import { getIt } from '@/core/services/getIt';
import { setupMsw } from '@/test/msw';
import { HttpService } from './HttpService';
import { callsInFlight } from './callsInFlight';
import { getEarly, loadHttpService, setHttpServiceOptions, startupGet } from './startupGet';

const BASE = 'http://api.test/api/';
const Item = defineRecord('Item', { id: f.id('id').required(), name: f.text('name').default('') });

const server = setupMsw();
const context = { token: () => 'Bearer t', projectId: () => 'p1', companyId: () => 'c1' };

beforeAll(() => {
  getIt.reset();
  setHttpServiceOptions({ baseUrl: BASE, context });
});

/**
 * A header that was not sent reads as null, so a missing one shows up in its own place in the
 * comparison.
 */
const headersOf = (h: Headers) => [
  h.get('authorization'),
  h.get('version-code'),
  h.get('project-id'),
  h.get('project-company-id'),
  h.get('content-type'),
];

// One file, in order: before the HTTP service has loaded, then after.
describe('the start-up GET', () => {
  it('sends the HTTP service headers and decodes the answer by the codec, before the service loads', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(`${BASE}list/item`, ({ request }) => {
        seen.push(request.headers);
        // The bare string is no record and is dropped without failing the list: three entries go
        // in, two come out. The last has no name and gets the default, an empty one.
        return HttpResponse.json([{ id: '1', name: 'One' }, 'skipped', { id: '2' }]);
      }),
    );
    const answer = await startupGet(Item, 'list/item');
    expect(answer.statusCode).toBe(200);
    expect(answer.dataList?.map((i) => [i.id, i.name])).toEqual([
      ['1', 'One'],
      ['2', ''],
    ]);
    expect(headersOf(seen[0])).toEqual(['Bearer t', '243', 'p1', 'c1', 'application/json']);
    // Shows that the answer above came without the service, and that asking for it did not load
    // the service either.
    expect(getIt.isRegistered(HttpService)).toBe(false);
  });

  it.each([
    ['a refused call', () => HttpResponse.json({ message: 'No' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a record missing its id', () => HttpResponse.json({ name: 'x' })],
    ['no answer', () => HttpResponse.error()],
  ])('fails with "Something went wrong" on %s', async (_case, answer) => {
    server.use(http.get(`${BASE}detail/item`, answer));
    // A string given to toThrow matches any message that contains it, so added detail would pass
    // too.
    await expect(startupGet(Item, 'detail/item')).rejects.toThrow('Something went wrong');
  });

  it('goes through the HTTP service once it has loaded, registered with the same options', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(
        `${BASE}detail/item`,
        ({ request }) => (seen.push(request.headers), HttpResponse.json({ id: '7' })),
      ),
    );
    await loadHttpService();
    const service = getIt.get(HttpService);
    expect(service.baseUrl).toBe(BASE);
    const answer = await startupGet(Item, 'detail/item');
    expect(answer.data?.id).toBe('7');
    expect(headersOf(seen[0])).toEqual(['Bearer t', '243', 'p1', 'c1', 'application/json']);
    // Loading again must keep the registered instance, so references already held stay the current
    // ones.
    await loadHttpService();
    expect(getIt.get(HttpService)).toBe(service);
  });

  it('asks the early reads at once once the service has loaded: a call of the same turn takes them', async () => {
    let asked = 0;
    // The id carries the request count: the first answer is "1", and a second request would answer
    // "2".
    server.use(http.get(`${BASE}detail/early`, () => HttpResponse.json({ id: String(++asked) })));
    await loadHttpService();
    // Not awaited here, because the call below has to start while this read is still under way.
    const early = getEarly(['detail/early']);
    // What the next listener of the same change does (the project list, once its company is current).
    const answer = await getIt.get(HttpService).getRequest(Item, 'detail/early');
    await early;
    // Waits for the calls in flight to end before the count is read, so a second request still
    // running would be counted.
    await new Promise<void>((quiet) => callsInFlight.whenQuiet(quiet));
    expect([answer.data?.id, asked]).toEqual(['1', 1]);
  });
});
