/*
 * Drives `HttpService` through its request methods while msw answers the calls, so addresses,
 * headers, decoding and error texts are checked as a caller meets them. Each test gets a new
 * service whose context getters read the shared `context` variable, which a test may replace
 * between two calls to act as another sign-in or company. Handlers must be registered before the
 * call they answer. The later groups control time as well: short real delays for cancellation, a
 * moved clock for the waits and for the age of early reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { EARLY_READ_FRESH_MS, HttpService, type RequestContext } from './HttpService';
import { defineRecord, f } from '@/core/records/codec';
import { clearDebugLines, debugLines } from '@/core/platform/logger';
import { joinUrl, query } from './urls';
import { setupMsw } from '@/test/msw';

const BASE = 'http://api.test/api/';
/**
 * Lies on another origin than `BASE`, so the service may reach it only because it is listed in
 * `excludedUrls`.
 */
const STATE_FILE = 'http://files.test/states.json';
/**
 * The two fields differ on purpose: a body without an `id` fails to decode, while one without a
 * `name` still gives a record with an empty name.
 */
const Item = defineRecord('Item', { id: f.id('id').required(), name: f.text('name').default('') });

const server = setupMsw();

let context: { token: string | null; projectId: string; companyId: string };
let service: HttpService;
beforeEach(() => {
  // Log lines are kept by the logger, not by the service, so lines from an earlier test would
  // otherwise count in this one.
  clearDebugLines();
  context = { token: null, projectId: '', companyId: '' };
  // The getters look up the variable at each call, so a test can assign a whole new `context`
  // object and the next request already uses it.
  const ctx: RequestContext = {
    token: () => context.token,
    projectId: () => context.projectId,
    companyId: () => context.companyId,
  };
  service = new HttpService({ baseUrl: BASE, context: ctx, excludedUrls: [STATE_FILE] });
});

/**
 * The cast lets a test send bodies of any kind, including ones the codec must reject.
 */
const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });

describe('HttpService headers and log', () => {
  it('stamps every request with the sign-in and context headers, read afresh each time', async () => {
    const seen: Headers[] = [];
    // The comma expression records the headers first and then yields the answer as the handler's
    // result.
    server.use(
      http.get(`${BASE}detail/item/1`, ({ request }) => (seen.push(request.headers), json({ id: '1' }))),
    );
    await service.getRequest(Item, 'detail/item/1');
    context = { token: 'Bearer abc', projectId: 'p1', companyId: 'c1' };
    await service.getRequest(Item, 'detail/item/1');
    // The first call ran signed out: a null token travels as the text "null" and the ids as empty
    // strings, so the headers are present even then.
    expect(
      seen.map((h) => [
        h.get('authorization'),
        h.get('version-code'),
        h.get('project-id'),
        h.get('project-company-id'),
      ]),
    ).toEqual([
      ['null', '243', '', ''],
      ['Bearer abc', '243', 'p1', 'c1'],
    ]);
    expect(seen[0].get('user-agent')).toBe('Plinto');
    expect(debugLines()).toContain('REQUEST[GET] => PATH: detail/item/1');
    // The token was "Bearer abc" for the second call, so finding "abc" in no line shows that the
    // log leaves the header values out.
    expect(debugLines().join('\n')).not.toContain('abc');
  });

  it('sends the state and city file without headers or a log line', async () => {
    // Starts as a text so that the null expected below can come only from the handler having run
    // and found no header.
    let auth: string | null = 'unset';
    server.use(
      http.get(STATE_FILE, ({ request }) => ((auth = request.headers.get('authorization')), json({}))),
    );
    await service.getRequest(null, STATE_FILE);
    expect(auth).toBeNull();
    expect(debugLines().some((l) => l.startsWith('REQUEST['))).toBe(false);
  });

  it('refuses an absolute address on another host, so the token never leaves the back end', async () => {
    // No handler is needed for this host: the origin is compared with the base before the request
    // is sent, and a mismatch throws the general error.
    await expect(service.getRequest(Item, 'http://evil.test/list?x=1')).rejects.toThrow(
      'Something went wrong',
    );
  });

  it.each([
    ['login/password/mobile', 'http://api.test/api/login/password/mobile'],
    ['/login/password/mobile', 'http://api.test/api/login/password/mobile'],
    ['list//x?next=http://a//b', 'http://api.test/api/list/x?next=http:/a/b'],
    ['//list///x//?a=1//&b=2', 'http://api.test/api/list/x/?a=1/&b=2'],
    [
      'list/x?next=' + encodeURIComponent('http://a//b'),
      'http://api.test/api/list/x?next=http%3A%2F%2Fa%2F%2Fb',
    ],
    ['http://api.test/api/list/x?offset=20', 'http://api.test/api/list/x?offset=20'],
  ])('joins %s as %s', (path, url) => {
    expect(joinUrl(BASE, path)).toBe(url);
  });

  it('encodes query values so typed text cannot add parameters', () => {
    // The "&" and "=" inside the search text become %26 and %3D, so they stay part of one value; a
    // null value drops its parameter altogether.
    expect(query({ search: 'a&company_id=x', page: 2, none: null })).toBe('search=a%26company_id%3Dx&page=2');
  });
});

describe('HttpService answers', () => {
  it('decodes an object into data and an array into dataList, skipping items that are not objects', async () => {
    server.use(
      http.get(`${BASE}detail/item/1`, () => json({ id: '1', name: 'a' })),
      http.get(`${BASE}list/item`, () => json([{ id: '1' }, 3, { id: '2' }, null, { id: '3' }])),
    );
    const one = await service.getRequest(Item, 'detail/item/1');
    expect([one.statusCode, one.message, one.data, one.dataList]).toEqual([
      200,
      '',
      { id: '1', name: 'a' },
      null,
    ]);
    const many = await service.getRequest(Item, 'list/item');
    expect(many.dataList?.map((i) => i.id)).toEqual(['1', '2', '3']);
    expect(many.data).toBeNull();
  });

  // These reach the same result by different ways: the JSON text decodes to a string and the blank
  // JSON body to null, while the answers without a body have no JSON type and yield an empty text.
  // `initFromJson` fills nothing from any of them.
  it.each([
    ['a JSON text', () => json('ok')],
    [
      'an empty JSON body',
      () => new HttpResponse('', { status: 200, headers: { 'content-type': 'application/json' } }),
    ],
    ['a 201 without a body', () => new HttpResponse(null, { status: 201 })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['null', () => json(null)],
  ])('gives no record for %s', async (_label, answer) => {
    server.use(http.post(`${BASE}add/item`, answer));
    const w = await service.postRequest(Item, 'add/item', { name: 'x' });
    expect(w.data).toBeNull();
    expect(w.dataList).toBeNull();
  });

  // The rows wrap their calls in functions because the table is built before `beforeEach` has made
  // a service; `service` is read only when the row runs.
  it.each([
    ['GET', 200, (path: string) => service.getRequest(Item, path)],
    ['POST', 201, (path: string) => service.postRequest(Item, path, {})],
    ['POST (upload path)', 201, (path: string) => service.postRequest2(Item, path, {})],
    ['PATCH', 202, (path: string) => service.patchRequest(Item, path, {})],
    ['DELETE', 201, (path: string) => service.deleteRequest(Item, path, '7')],
    ['adding a party', 201, () => service.postRequest3(Item, {})],
  ] as const)('a %s answered %i with its record succeeds with that record', async (_m, status, call) => {
    // The wildcard is needed because the rows end at different addresses: DELETE adds its id to
    // give `item/7`, and adding a party ignores the given path and posts to `add/companyuser`.
    server.use(http.all(`${BASE}*`, () => json({ id: '7', name: 'made' }, status)));
    const w = await call('item/');
    expect([w.isSuccess, w.statusCode, w.data]).toEqual([true, status, { id: '7', name: 'made' }]);
  });

  it('a 201 carrying a list gives the list', async () => {
    server.use(http.post(`${BASE}settle/item`, () => json([{ id: '1' }, { id: '2' }], 201)));
    const w = await service.postRequest(Item, 'settle/item', {});
    expect(w.dataList?.map((i) => i.id)).toEqual(['1', '2']);
  });

  it('sends the JSON body and DELETEs the id appended to the path without a separator', async () => {
    let body: unknown;
    let deleted = '';
    server.use(
      http.patch(
        `${BASE}edit/item`,
        async ({ request }) => ((body = await request.json()), json({ id: '1' })),
      ),
      http.delete(
        `${BASE}remove/attendance/42`,
        ({ request }) => ((deleted = request.url), json({ id: '42' })),
      ),
    );
    await service.patchRequest(Item, 'edit/item', { id: '1', name: 'n' });
    expect(body).toEqual({ id: '1', name: 'n' });
    // The path has to bring its own closing slash: "remove/attendance/" and "42" are simply put
    // together.
    await service.deleteRequest(Item, 'remove/attendance/', '42');
    expect(deleted).toBe(`${BASE}remove/attendance/42`);
  });
});

describe('HttpService failures', () => {
  // The rows follow the choices made for a refused answer: a non-blank `message` of a JSON object
  // wins, even when the object was labelled as plain text; other non-blank text is shown as it
  // came; blank bodies, arrays and objects without a message give the general text. With no
  // connection there is no answer to read, so that gives the general text too.
  it.each([
    [
      'a JSON message',
      () => json({ message: 'Mobile number already exists' }, 422),
      'Mobile number already exists',
    ],
    ['a JSON object without a message', () => json({ error: 'x' }, 400), 'Something went wrong'],
    [
      "a full server's 507",
      () => json({ message: "The server's storage is full, so nothing was saved." }, 507),
      "The server's storage is full, so nothing was saved.",
    ],
    [
      'an HTML page',
      () =>
        new HttpResponse('<h1>Bad gateway</h1>', { status: 502, headers: { 'content-type': 'text/html' } }),
      '<h1>Bad gateway</h1>',
    ],
    [
      'JSON sent as text',
      () =>
        new HttpResponse('{"message":"Nope"}', { status: 400, headers: { 'content-type': 'text/plain' } }),
      'Nope',
    ],
    [
      'an empty JSON body',
      () => new HttpResponse('', { status: 500, headers: { 'content-type': 'application/json' } }),
      'Something went wrong',
    ],
    [
      'an empty text body',
      () => new HttpResponse('', { status: 500, headers: { 'content-type': 'text/plain' } }),
      'Something went wrong',
    ],
    ['an array body', () => json([1, 2], 400), 'Something went wrong'],
    ['no connection', () => HttpResponse.error(), 'Something went wrong'],
  ])('fails with the right text for %s', async (_label, answer, text) => {
    server.use(http.get(`${BASE}detail/item/1`, answer));
    await expect(service.getRequest(Item, 'detail/item/1')).rejects.toThrow(text);
  });

  it('fails the whole answer on one bad item, with the description for GET and plain text for POST', async () => {
    server.use(
      http.get(`${BASE}list/item`, () => json([{ id: '1' }, { id: 2 }])),
      http.post(`${BASE}add/item`, () => json({ name: 'no id' })),
    );
    // The second item's `id` is the number 2, so decoding throws and the good first item is lost
    // with it. The pattern is anchored and includes the space that GET puts after the description.
    await expect(service.getRequest(Item, 'list/item')).rejects.toThrow(
      /^Something went wrong Item\.id: expected a string, got number $/,
    );
    // POST decodes with the plain failure text, so the missing `id` is not described to the
    // caller.
    await expect(service.postRequest(Item, 'add/item', {})).rejects.toThrow(/^Something went wrong$/);
  });

  it('completes adding a party with a wrapper when the back end refuses with a reason', async () => {
    server.use(http.post(`${BASE}add/companyuser`, () => json({ message: 'Party exists' }, 422)));
    const w = await service.postRequest3(Item, { name: 'x' });
    expect([w.statusCode, w.message, w.data]).toEqual([422, 'Party exists', null]);
    // A handler added later is tried first, so this one replaces the 422 above. Without an answer
    // there is no status or reason to wrap, and the call rejects instead of completing.
    server.use(http.post(`${BASE}add/companyuser`, () => HttpResponse.error()));
    await expect(service.postRequest3(Item, {})).rejects.toThrow('Something went wrong');
  });

  it('times out with the general text', async () => {
    // `timeoutMs` sets both waits at once. The answer is held back for 200 ms, so the 20 ms wait
    // for the headers runs out first.
    const quick = new HttpService({
      baseUrl: BASE,
      context: { token: () => null, projectId: () => '', companyId: () => '' },
      timeoutMs: 20,
    });
    server.use(http.get(`${BASE}detail/item/1`, async () => (await delay(200), json({ id: '1' }))));
    await expect(quick.getRequest(Item, 'detail/item/1')).rejects.toThrow('Something went wrong');
  });
});

describe('HttpService cancellation', () => {
  // The 30 ms delay keeps the first call running while the second one starts; an instant answer
  // would leave nothing to cancel.
  const slow = (id: string) => async () => (await delay(30), json({ id }));

  it('cancels a running GET on a listed path when a newer one starts, whatever the query', async () => {
    server.use(http.get(`${BASE}list/materialstock`, slow('s')));
    // Neither call is awaited here, so they overlap. The key is the path before "?",
    // `list/materialstock` for both, which is why the second finds and aborts the first one's
    // controller despite the other `project_id`.
    const first = service.getRequest(Item, 'list/materialstock?project_id=1');
    const second = service.getRequest(Item, 'list/materialstock?project_id=2');
    await expect(first).rejects.toMatchObject({ message: 'cancelled', isCancelled: true });
    await expect(second).resolves.toMatchObject({ statusCode: 200 });
    // The newer call took over the map entry for the path and removes it on success, so no
    // controller is left behind.
    expect(service.cancelTokens.size).toBe(0);
  });

  it('lets overlapping GETs on other paths, and on a listed path spelled with a leading "/", both complete', async () => {
    server.use(http.get(`${BASE}detail/item/1`, slow('1')), http.get(`${BASE}list/materialstock`, slow('s')));
    const results = await Promise.all([
      service.getRequest(Item, 'detail/item/1'),
      service.getRequest(Item, 'detail/item/1'),
    ]);
    expect(results.map((r) => r.statusCode)).toEqual([200, 200]);
    const a = service.getRequest(Item, 'list/materialstock');
    // Both spellings reach the same address, but the key is the path as written: with the leading
    // slash it is not on the list, gets no controller and does not match the running call's entry.
    const b = service.getRequest(Item, '/list/materialstock');
    await expect(Promise.all([a, b])).resolves.toHaveLength(2);
  });
});

describe('HttpService waits (60 s each, on a clock the test moves)', () => {
  // Holds the controller of the answer's body stream, set when the handler runs, so a test decides
  // when bytes arrive and when the body ends.
  let feed: ReadableStreamDefaultController<Uint8Array>;
  const bytes = (text: string) => new TextEncoder().encode(text);
  beforeEach(() => {
    // Only these two functions are faked, because the idle timer is what the tests move; the rest
    // of the request's machinery keeps running by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(`${BASE}list/item`, () => {
        const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
        return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
      }),
    );
  });
  afterEach(() => vi.useRealTimers());

  /** Lets the answer's pieces travel, then moves the clock. */
  const after = async (ms: number) => {
    // Reading a piece and re-arming the timer take several promise steps. They need their turn
    // before the clock moves, or the old deadline could still be the one in force.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(ms);
  };

  // Five gaps of 59 s make 295 s, far beyond a single wait, yet the call lives because each piece
  // starts the 60 s again.
  it('keeps a call that receives bytes every 59 s, for five minutes in all', async () => {
    const call = service.getRequest(Item, 'list/item');
    const parts = ['[', '{"id":"1"}', ',', '{"id":"2"}', ']'];
    for (const part of parts) {
      await after(59_000);
      feed.enqueue(bytes(part));
    }
    await after(0);
    feed.close();
    await expect(call).resolves.toMatchObject({ dataList: [{ id: '1' }, { id: '2' }] });
  });

  it('cuts a call after 60 s without bytes', async () => {
    const call = service.getRequest(Item, 'list/item');
    // The handler is attached at once because the call rejects while the clock is being moved,
    // before the test gets to its expectation; otherwise that would be an unhandled rejection.
    const settled = call.catch((e: Error) => e.message);
    await after(30_000);
    feed.enqueue(bytes('[{"id":"1"}'));
    await after(59_000);
    feed.enqueue(bytes(','));
    // The pieces came at 30 s and 89 s, so the deadline now stands at 149 s, which this step
    // reaches exactly.
    await after(60_000);
    await expect(settled).resolves.toBe('Something went wrong');
  });
});

describe('HttpService early reads', () => {
  /** Answers the item with the status the test sets, counting the requests. */
  function item(statuses: number[]) {
    const asked: number[] = [];
    server.use(
      http.get(`${BASE}detail/item/1`, () => {
        // The status is picked before the request is counted and 200 follows once the list runs
        // out: with [500] the first request is refused and the second succeeds, named "answer 2".
        const status = statuses[asked.length] ?? 200;
        asked.push(status);
        return json(status === 200 ? { id: '1', name: `answer ${asked.length}` } : { message: 'no' }, status);
      }),
    );
    // The live array is handed out, so its length keeps growing as further requests come in.
    return asked;
  }

  it.each([
    {
      case: 'an answered early read is taken, once, without a second request',
      statuses: [200],
      names: ['answer 1', 'answer 2'],
      requests: 2,
    },
    {
      case: 'a refused early read falls back to the taker asking itself',
      statuses: [500],
      names: ['answer 2', 'answer 3'],
      requests: 3,
    },
  ])('$case', async ({ statuses, names, requests }) => {
    const asked = item(statuses);
    service.getEarly('detail/item/1');
    // The path already has an early read waiting, so this repeat returns without sending anything.
    service.getEarly('detail/item/1');
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const first = await service.getRequest(Item, 'detail/item/1');
    // The first taker removed the early read from the map, so this call has to send its own
    // request in both rows.
    const second = await service.getRequest(Item, 'detail/item/1');
    expect([first.data?.name, second.data?.name]).toEqual(names);
    expect(asked).toHaveLength(requests);
  });

  it('is not taken by a call made with another token or company: the taker asks itself', async () => {
    const asked = item([]);
    service.getEarly('detail/item/1');
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // The early read keeps the token and ids it was asked with; a changed company makes that key
    // differ, and the waiting answer is dropped rather than shown under the wrong company.
    context = { ...context, companyId: 'c2' };
    const answer = await service.getRequest(Item, 'detail/item/1');
    expect(answer.data?.name).toBe('answer 2');
    expect(asked).toHaveLength(2);
  });

  it('is not taken once its answer has stood longer than a screen reached at start-up waits: the taker asks afresh', async () => {
    const asked = item([]);
    // Only `Date` is faked: the age of an answer is measured with it, while the request itself
    // goes on using real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      service.getEarly('detail/item/1');
      // Its answer has come (not merely been asked) before the clock moves on.
      await vi.waitFor(() => expect(service['early'].get('detail/item/1')?.answeredAt).toBeTypeOf('number'));
      // The extra millisecond matters because the limit is exclusive: an answer exactly 30000 ms
      // old is still taken, one of 30001 ms is not.
      vi.setSystemTime(Date.now() + EARLY_READ_FRESH_MS + 1);
      const answer = await service.getRequest(Item, 'detail/item/1');
      expect([answer.data?.name, asked.length]).toEqual(['answer 2', 2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails the taker with its own failure when the line is down for both', async () => {
    server.use(http.get(`${BASE}detail/item/1`, () => HttpResponse.error()));
    service.getEarly('detail/item/1');
    // The taker waits for the early read, whose failure is turned into null, and then asks for
    // itself; the rejection seen here is from that second request.
    await expect(service.getRequest(Item, 'detail/item/1')).rejects.toThrow();
  });
});
