// What crosses the wire, against the real stand-in and small loopback servers (no mocks in this file).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { DEMO_USER } from '../../../server/seed';
import { clearDebugLines, debugLines } from '@/core/platform/logger';
import { defineRecord, f } from '@/core/records/codec';
import { HttpService, UNREADABLE_BODY_LOG, type ApiError, type RequestContext } from './HttpService';

const Item = defineRecord('Item', { id: f.id('id').required(), name: f.text('name').default('') });

function contextOf(state: { token: string | null }): RequestContext {
  return { token: () => state.token, projectId: () => '', companyId: () => '' };
}

describe('content types the stand-in receives', () => {
  let app: FastifyInstance;
  let origin: string;
  let service: HttpService;
  const state = { token: null as string | null };

  beforeAll(async () => {
    app = buildServer({ demoOtp: '135790', logger: false });
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
    service = new HttpService({ baseUrl: `${origin}/api/`, context: contextOf(state) });
    const Login = defineRecord('Login', { token: f.text('token').default('') });
    const login = await service.postRequest(Login, 'login/password/mobile', {
      mobile: DEMO_USER.mobile,
      country_code: DEMO_USER.countryCode,
      password: DEMO_USER.defaultPassword,
    });
    expect(login.data?.token).not.toBe('');
    state.token = `Bearer ${login.data?.token}`;
  });
  afterAll(async () => {
    await app.close();
  });

  async function lastRequest(method: string, path: string) {
    const log = (await (await fetch(`${origin}/__stand-in/requests`)).json()) as {
      method: string;
      url: string;
      headers: Record<string, string>;
    }[];
    const hit = log.filter((r) => r.method === method && r.url.startsWith(`/api/${path}`)).at(-1);
    if (!hit) throw new Error(`no ${method} ${path} reached the stand-in`);
    return hit;
  }

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before beforeAll has assigned the service.
  it.each([
    ['POST', 'login/password/mobile', () => service.postRequest(null, 'login/password/mobile', {})],
    ['PATCH', 'profile', () => service.patchRequest(null, 'profile', { name: DEMO_USER.name })],
    ['POST', 'add/companyuser', () => service.postRequest3(null, { name: 'Wire party' })],
    ['POST', 'send-otp', () => service.postRequest2(null, 'send-otp', { mobile: DEMO_USER.mobile })],
    ['GET', 'profile/me', () => service.getRequest(null, 'profile/me')],
    ['DELETE', 'delete/todo/', () => service.deleteRequest(null, 'delete/todo/', 'none')],
  ])('%s %s arrives as "application/json", and the stand-in reads it', async (method, path, call) => {
    // Both outcomes are reduced to a status, since a call may well be refused for its empty or
    // partial body. What counts is that the refusal is not 415, the status for an unsupported
    // content type.
    const status = await call().then(
      (w) => w.statusCode,
      (e: ApiError) => e.statusCode,
    );
    expect(status).not.toBe(415);
    expect((await lastRequest(method, path)).headers['content-type']).toBe('application/json');
  });

  it('lets postRequest2 label its body with the type its caller chooses', async () => {
    // The outcome is dropped on purpose of the check below: only the header that arrived matters,
    // whether or not the body was accepted.
    await service
      .postRequest2(null, 'send-otp', 'mobile=1', { contentType: 'text/plain' })
      .catch(() => undefined);
    expect((await lastRequest('POST', 'send-otp')).headers['content-type']).toBe('text/plain');
  });

  it('sends a multipart upload with its own boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
    form.append('folder', 'site');
    form.append('type', 'image');
    form.append('extension', 'png');
    form.append('project_id', '');
    const progress: number[] = [];
    const UploadAnswer = defineRecord('Upload', { url: f.text('url').default('') });
    // The caller names the type without a boundary, but the header that arrives must carry one, or
    // the receiver could not split the parts. The label given here therefore cannot be sent as it
    // stands.
    const w = await service.postRequest2(UploadAnswer, 'upload', form, {
      contentType: 'multipart/form-data',
      onUploadProgress: (p) => progress.push(p),
    });
    expect(w.data?.url).toMatch(/\/uploads\//);
    expect((await lastRequest('POST', 'upload')).headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(progress.at(-1)).toBe(1);
  });
});

/** A loopback server whose handler the test sets. */
async function loopback(handler: (req: IncomingMessage, res: ServerResponse) => void) {
  const server: Server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing a server waits for its open connections, so a stalled answer would hold the
        // teardown up unless they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('answers from loopback servers', () => {
  let servers: { close: () => Promise<void> }[] = [];
  // The debug lines outlive a single test, so they are emptied first and each check sees only what
  // its own test logged.
  beforeEach(() => clearDebugLines());
  afterEach(async () => {
    await Promise.all(servers.map((s) => s.close()));
    servers = [];
  });
  async function serve(handler: (req: IncomingMessage, res: ServerResponse) => void) {
    const s = await loopback(handler);
    servers.push(s);
    return s.origin;
  }
  // The waits are spread last and may be left out, in which case the service keeps its own. The
  // token is a recognisable word, so the tests can look for it in headers and in the log.
  const service = (origin: string, waits: { connectTimeoutMs?: number; receiveTimeoutMs?: number } = {}) =>
    new HttpService({ baseUrl: `${origin}/api/`, context: contextOf({ token: 'Bearer secret' }), ...waits });

  it('refuses an answer redirected to another origin, and follows one on its own origin', async () => {
    // Holds the authorization header of each request that reaches the foreign server, with
    // undefined for a request that came without one.
    const seen: (string | undefined)[] = [];
    const foreign = await serve((req, res) => {
      seen.push(req.headers.authorization);
      res.setHeader('content-type', 'application/json').end('{"id":"evil"}');
    });
    // "/api/moved" leads to another path on this same server, while a path not named here, such as
    // "/api/detail/item/1", leads to the foreign one. One base server thus serves both halves of
    // the test.
    const base = await serve((req, res) => {
      if (req.url === '/api/moved') res.writeHead(302, { location: '/api/detail/item/2' }).end();
      else if (req.url === '/api/detail/item/2')
        res.setHeader('content-type', 'application/json').end('{"id":"2"}');
      else res.writeHead(302, { location: `${foreign}/steal` }).end();
    });
    const http = service(base);
    await expect(http.getRequest(Item, 'detail/item/1')).rejects.toThrow(/^Something went wrong$/);
    expect(debugLines().some((l) => l.startsWith('Refused an answer redirected'))).toBe(true);
    // This holds when the foreign server was reached without the token, and also when it was not
    // reached at all and the list is empty.
    expect(seen.every((a) => a === undefined)).toBe(true);
    await expect(http.getRequest(Item, 'moved')).resolves.toMatchObject({ data: { id: '2' } });
  });

  // The text stops in the middle of a key, so it cannot be parsed. It also holds token-like words,
  // which the log checks below search for.
  const TRUNCATED = '{"token":"Bearer eyJhbGciOiJIUzI1NiJ9.secret-part","user":{"id":"1","na';

  // The expected texts differ by method: the first two add the reason, while postRequest gives the
  // general text alone. The pattern is anchored at both ends, so the trailing space in the longer
  // text is part of what is checked.
  it.each([
    [
      'getRequest',
      (h: HttpService) => h.getRequest(Item, 'x'),
      'Something went wrong The answer is not readable JSON ',
    ],
    [
      'postRequest2',
      (h: HttpService) => h.postRequest2(Item, 'x', {}),
      'Something went wrong The answer is not readable JSON ',
    ],
    ['postRequest', (h: HttpService) => h.postRequest(Item, 'x', {}), 'Something went wrong'],
  ])('%s fails on a 200 answer cut short, and logs no part of it', async (_label, call, text) => {
    const base = await serve((_req, res) => res.setHeader('content-type', 'application/json').end(TRUNCATED));
    await expect(call(service(base))).rejects.toThrow(new RegExp(`^${text}$`));
    expect(debugLines()).toContain(UNREADABLE_BODY_LOG);
    expect(debugLines().join('\n')).not.toMatch(/secret|eyJ|"na|token/);
  });

  it('fails a refused answer whose JSON is unreadable with the general text, logging no part of it', async () => {
    const base = await serve((_req, res) =>
      res.writeHead(400, { 'content-type': 'application/json' }).end(TRUNCATED),
    );
    const http = service(base);
    // With status 400 getRequest gives the general text alone, unlike the 200 case above, where it
    // adds the reason.
    await expect(http.getRequest(Item, 'x')).rejects.toThrow(/^Something went wrong$/);
    await expect(http.postRequest3(Item, {})).rejects.toThrow(/^Something went wrong$/);
    expect(debugLines()).toContain(UNREADABLE_BODY_LOG);
    expect(debugLines().join('\n')).not.toMatch(/secret|eyJ/);
  });

  /** Sends the headers at once, then `pieces` bytes of a JSON list, one every `everyMs`. */
  function trickle(pieces: number, everyMs: number, stallAfter = Infinity) {
    return (_req: IncomingMessage, res: ServerResponse) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.flushHeaders();
      // The pieces are whole list items, not single bytes, and the brackets add two writes: 30
      // pieces make 32 writes.
      const parts = ['[', ...Array.from({ length: pieces }, (_, i) => `${i ? ',' : ''}{"id":"${i}"}`), ']'];
      let i = 0;
      const timer = setInterval(() => {
        // The limit counts writes, the opening bracket included. With 3, the client gets "[", item
        // 0 and item 1, then silence on an open connection. The default, Infinity, never equals
        // the index, so the list runs to its end.
        if (i === stallAfter) return;
        res.write(parts[i++]);
        if (i === parts.length) {
          clearInterval(timer);
          res.end();
        }
      }, everyMs);
      res.on('close', () => clearInterval(timer));
    };
  }

  // The waits are shortened to 600 ms here; the app's are 60 s each.
  const waits = { connectTimeoutMs: 600, receiveTimeoutMs: 600 };

  it('does not cut an answer that keeps arriving for many times the wait', async () => {
    const base = await serve(trickle(30, 50));
    // The answer takes about 32 × 50 = 1,600 ms against a wait of 600 ms, so it passes only if
    // arriving bytes renew the wait.
    const w = await service(base, waits).getRequest(Item, 'list/item');
    expect(w.dataList).toHaveLength(30);
  });

  it('cuts an answer whose bytes stop for longer than the wait', async () => {
    // Bytes stop after about 150 ms, with the headers already received, so it is the wait between
    // bytes that has to end this call.
    const base = await serve(trickle(30, 50, 3));
    await expect(service(base, waits).getRequest(Item, 'list/item')).rejects.toThrow(
      /^Something went wrong$/,
    );
  });

  it('cuts a call whose answer does not begin within the wait', async () => {
    const base = await serve((_req, res) => {
      // Nothing is written before this, so not even the headers leave for 2,000 ms. That is longer
      // than both waits together (1,200 ms), so the call has to be cut before the answer begins.
      const t = setTimeout(() => res.end('{}'), 2_000);
      res.on('close', () => clearTimeout(t));
    });
    await expect(service(base, waits).getRequest(Item, 'detail/item/1')).rejects.toThrow(
      /^Something went wrong$/,
    );
  });
});
