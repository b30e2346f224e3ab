// In a browser-like page an upload goes through XMLHttpRequest, whose progress keeps the wait alive.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../server/app';
import { DEMO_USER } from '../../../server/seed';
import { defineRecord, f } from '@/core/records/codec';
import { HttpService } from './HttpService';

let app: FastifyInstance;
let service: HttpService;
/**
 * The context gives the service a function rather than a value, so the token stored here after the
 * login can reach later calls without building a second service.
 */
const state = { token: null as string | null };

beforeAll(async () => {
  app = buildServer({ demoOtp: '135790', logger: false });
  // Port 0 lets the system pick a free port. The address is therefore known only once the listen
  // has ended, and the service has to be built after it.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  service = new HttpService({
    baseUrl: `${origin}/api/`,
    context: { token: () => state.token, projectId: () => '', companyId: () => '' },
  });
  const Login = defineRecord('Login', { token: f.text('token').default('') });
  const login = await service.postRequest(Login, 'login/password/mobile', {
    mobile: DEMO_USER.mobile,
    country_code: DEMO_USER.countryCode,
    password: DEMO_USER.defaultPassword,
  });
  state.token = `Bearer ${login.data?.token}`;
});
afterAll(async () => {
  await app.close();
});

it('uploads a multipart form with XMLHttpRequest and reports its progress', async () => {
  // A spy with no replacement still calls the real send, so the upload truly reaches the server.
  // It is set after the login of beforeAll, which is why a count of one stands for the upload
  // alone.
  const sent = vi.spyOn(XMLHttpRequest.prototype, 'send');
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(64 * 1024)], { type: 'image/png' }), 'site.png');
  for (const [k, v] of Object.entries({ folder: 'site', type: 'image', extension: 'png', project_id: '' }))
    form.append(k, v);
  const progress: number[] = [];
  const Upload = defineRecord('Upload', { url: f.text('url').default('') });
  const w = await service.postRequest2(Upload, 'upload', form, {
    contentType: 'multipart/form-data',
    onUploadProgress: (p) => progress.push(p),
  });
  expect(w.statusCode).toBe(200);
  // The pattern wants 32 hex digits before the ending, so the server's own name for the file must
  // come back, not "site.png".
  expect(w.data?.url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  // How many progress events fire depends on the run, so only the last value is checked: 1, the
  // whole body sent.
  expect(progress.at(-1)).toBe(1);
  expect(sent).toHaveBeenCalledTimes(1);
});

describe('an upload answer that arrives slowly', () => {
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    // Answers the upload's headers at once, then a JSON list piece by piece; "stall" stops after two.
    server = createServer((req, res) => {
      res.setHeader('access-control-allow-origin', '*');
      // The authorization header is named beside the wildcard because "*" does not cover it in a
      // preflight.
      res.setHeader('access-control-allow-headers', '*, authorization');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      // The body must be drained, or "end" would not fire and the answer would never begin.
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.flushHeaders();
        const parts = ['[', ...Array.from({ length: 30 }, (_, i) => `${i ? ',' : ''}{"url":"u${i}"}`), ']'];
        let i = 0;
        const timer = setInterval(() => {
          // By now "[" and the first item are out. The connection stays open and silent, so only
          // the client's own wait can end the call.
          if (req.url?.includes('stall') && i === 2) return;
          res.write(parts[i++]);
          if (i === parts.length) {
            clearInterval(timer);
            res.end();
          }
        }, 50);
        // A client that gives up closes the connection, and this stops a stalled timer that would
        // otherwise tick on.
        res.on('close', () => clearInterval(timer));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The waits are shortened to 600 ms here; the app's are 60 s each.
  const slowService = () =>
    new HttpService({
      baseUrl: `${origin}/api/`,
      context: { token: () => null, projectId: () => '', companyId: () => '' },
      connectTimeoutMs: 600,
      receiveTimeoutMs: 600,
    });
  const Upload = defineRecord('Upload', { url: f.text('url').default('') });
  const form = () => {
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(1024)]), 'a.png');
    return body;
  };

  it('is not cut while its bytes keep coming, for many times the wait', async () => {
    // There are 32 pieces (two brackets and 30 items) at 50 ms each, about 1,600 ms in all. That
    // is well past the 600 ms wait, yet no gap comes near it, so a single deadline for the whole
    // call would fail here.
    const w = await slowService().postRequest2(Upload, 'upload', form(), { onUploadProgress: () => {} });
    expect(w.dataList).toHaveLength(30);
  });

  it('is cut when its bytes stop for longer than the wait', async () => {
    await expect(
      slowService().postRequest2(Upload, 'upload/stall', form(), { onUploadProgress: () => {} }),
    ).rejects.toThrow(/^Something went wrong$/);
  });
});
