import type { FastifyInstance } from 'fastify';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { tokenFingerprint, type LoggedRequest } from './app';
import { authed, HOST, testServer } from './testHelpers';

let dir: string;
let app: FastifyInstance;
/**
 * 400 lines of repetitive script, large enough for compression to show clearly and varied enough
 * in line length to compare byte for byte after unpacking.
 */
const bundle = Array.from(
  { length: 400 },
  (_, i) => `export const value${i} = "${'x'.repeat(i % 40)}";`,
).join('\n');

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'plinto-stand-in-'));
  const dist = path.join(dir, 'dist');
  mkdirSync(path.join(dist, 'assets', 'envs'), { recursive: true });
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>Plinto</title></head><body></body></html>',
  );
  // This name carries no content hash, unlike index-B2x_9kQa.js and font-Ab3dEf9h.woff2 below. The
  // Cache-Control cases rely on that difference: hashed names are kept a year, this one is not.
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  mkdirSync(path.join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(path.join(dist, 'assets', 'index-B2x_9kQa.js'), bundle);
  writeFileSync(path.join(dist, 'assets', 'font-Ab3dEf9h.woff2'), Buffer.alloc(2048, 7));
  // A hyphen followed by eight lower-case letters looks much like a hash, so this name checks that
  // an ordinary image is not cached for a year by mistake.
  writeFileSync(path.join(dist, 'assets', 'images', 'icon-doubletk.svg'), '<svg/>');
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
  // Holds a wrong address on purpose: a test that gets wrong.example back knows the built file was
  // served instead of the generated answer.
  writeFileSync(
    path.join(dist, 'assets', 'envs', '.env'),
    'NETWORK_PROTOCOL=https://\nNETWORK_URL=wrong.example/\n',
  );
  // The value of ServerMaintenance is itself JSON text inside a string, hence the doubled escapes;
  // the server must hand it on as a string, not as a nested object.
  writeFileSync(
    path.join(dir, 'settings.json'),
    '{"ServerMaintenance": "{\\"isUnderMaintenance\\": false}"}',
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// The optional call covers a run in which no test has assigned app yet, such as the refused
// addresses run on their own.
afterEach(async () => {
  await app?.close();
});

/**
 * Starts an app over the shared folder and leaves it in app for the hook to close. Call it once
 * per test: a second call would replace the first instance without closing it.
 */
function serve() {
  app = testServer({ staticDir: path.join(dir, 'dist'), settingsPath: path.join(dir, 'settings.json') });
  return app;
}

/** The file store and map tiles the stand-in names in its .env, beside its API. */
const services = (api: string) => `FILE_STORE_URL=${api}files/\nMAP_TILE_URL=${api}map-tiles/{z}/{x}/{y}\n`;

describe('files the app reads at start', () => {
  // Whatever Host the client sends, even one shaped to break out of the address, the answer names
  // only the configured HOST. The Host header must have no influence on where the app sends its
  // calls.
  it.each(['localhost:5173', '192.168.1.20:8080', 'evil.example/x?', 'attacker.example'])(
    'answers the .env with the configured address, over a built file of that name, for the Host %s',
    async (host) => {
      const res = await serve().inject({ method: 'GET', url: '/assets/envs/.env', headers: { host } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body).toBe(
        `NETWORK_PROTOCOL=http://\nNETWORK_URL=${HOST}/api/\n${services(`http://${HOST}/api/`)}`,
      );
    },
  );

  // With no configured address the server falls back on its real socket, so this test has to
  // listen; port 0 lets the system pick a free port, and base carries the one it chose.
  it('answers the .env with the address it listens on when none is configured', async () => {
    app = testServer({ publicUrl: undefined });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const res = await fetch(`${base}/assets/envs/.env`, { headers: { host: 'attacker.example' } });
    expect(await res.text()).toBe(
      `NETWORK_PROTOCOL=http://\nNETWORK_URL=${base.replace('http://', '')}/api/\n${services(`${base}/api/`)}`,
    );
  });

  it.each(['https://api.example.com:8443/', 'http://plinto.test'])(
    'takes the configured address %s as its origin',
    async (publicUrl) => {
      app = testServer({ publicUrl });
      const res = await app.inject({
        method: 'GET',
        url: '/assets/envs/.env',
        headers: { host: 'x.example' },
      });
      const origin = new URL(publicUrl).origin;
      expect(res.body).toBe(
        `NETWORK_PROTOCOL=${origin.split('//')[0]}//\nNETWORK_URL=${origin.split('//')[1]}/api/\n${services(`${origin}/api/`)}`,
      );
    },
  );

  it.each(['ftp://x.example', 'not an address', 'http://user:pw@x.example'])(
    'refuses to start with the address %s',
    (publicUrl) => {
      // The three cases are a scheme other than http or https, text that is no URL, and an address
      // carrying a user name and password. The error is thrown while the server is being built, so
      // there is no app to close.
      expect(() => testServer({ publicUrl })).toThrow(/public address/);
    },
  );

  it('serves the settings overrides, and {} without a file', async () => {
    const withFile = await serve().inject({
      method: 'GET',
      url: '/assets/settings.json',
      headers: { host: HOST },
    });
    expect(withFile.json()).toEqual({ ServerMaintenance: '{"isUnderMaintenance": false}' });
    // The first app is closed by hand because the next line reuses the variable, and the hook
    // closes only the last one.
    await app.close();
    app = testServer({ settingsPath: path.join(dir, 'missing.json') });
    expect((await app.inject({ method: 'GET', url: '/assets/settings.json' })).json()).toEqual({});
  });
});

describe('the built app', () => {
  it('serves files, and index.html for any page address', async () => {
    serve();
    expect((await app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
    // None of these is a file in the build; the page's own router reads the address, so the server
    // answers 200 with index.html.
    for (const url of ['/', '/home', '/project/123']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>Plinto</title>');
    }
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'compresses a script with %s, kept a year as it is named after its content',
    async (encoding, unpack) => {
      const res = await serve().inject({
        method: 'GET',
        url: '/assets/index-B2x_9kQa.js',
        headers: { 'accept-encoding': `${encoding}, identity` },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Vary keeps a shared cache from handing a compressed copy to a client that cannot unpack
      // it.
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Under a quarter of the original size shows real compression, not just the header; the
      // unpacked bytes are then compared with the source.
      expect(res.rawPayload.length).toBeLessThan(bundle.length / 4);
      expect(unpack(res.rawPayload).toString('utf8')).toBe(bundle);
    },
  );

  // Three groups: entry points, page addresses and the .env are checked again on every load, files
  // named by a content hash are kept a year, and other files may be stored but count as stale at
  // once.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/project/12', 'no-cache'],
    ['/assets/envs/.env', 'no-cache'],
    ['/assets/font-Ab3dEf9h.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'public, max-age=0'],
    ['/assets/images/icon-doubletk.svg', 'public, max-age=0'],
  ])('answers %s with Cache-Control %s', async (url, cacheControl) => {
    const res = await serve().inject({ method: 'GET', url, headers: { host: HOST } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('leaves a compressed font and a client that asks for no encoding as they are', async () => {
    serve();
    // A woff2 file is already compressed inside, so packing it again would cost time for no gain,
    // even when the client accepts it.
    const font = await app.inject({
      method: 'GET',
      url: '/assets/font-Ab3dEf9h.woff2',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(font.headers['content-encoding']).toBeUndefined();
    const plain = await app.inject({ method: 'GET', url: '/assets/index-B2x_9kQa.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(bundle);
  });

  it('compresses API answers too', async () => {
    const res = await serve().inject({
      method: 'GET',
      url: '/api/list/countries',
      headers: { host: HOST, 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString('utf8'))[0].country_code).toBeTruthy();
  });

  it('answers 404 JSON for a missing file and an unknown API path, never the page', async () => {
    serve();
    // Falling back to index.html here would give a script tag a page of HTML with status 200,
    // hiding the missing file.
    expect((await app.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode).toBe(404);
    const api = await authed(app);
    const res = await api.call('GET', '/api/some/unknown/path');
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBeTruthy();
  });
});

describe('cross-origin calls', () => {
  it('answers a preflight for the app headers', async () => {
    const res = await serve().inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // A browser blocks the real call if the preflight leaves out any header the app sends, so a
    // new app header belongs in this list too.
    for (const header of [
      'Authorization',
      'version-code',
      'project-id',
      'project-company-id',
      'Content-Type',
    ]) {
      expect(String(res.headers['access-control-allow-headers'])).toContain(header);
    }
  });
});

describe('the request log', () => {
  it('records API and .env requests with the token shown only as a fingerprint', async () => {
    serve();
    const api = await authed(app);
    // Empties the log after signing in, so that the exact list compared below starts from nothing.
    await app.inject({ method: 'DELETE', url: '/__stand-in/requests' });
    await app.inject({ method: 'GET', url: '/assets/envs/.env', headers: { host: HOST } });
    await app.inject({
      method: 'GET',
      url: '/api/profile/me',
      headers: { ...api.headers, 'version-code': '243', 'project-id': '', 'project-company-id': 'c1' },
    });
    // A page address is requested as well, to show that it stays out of the log.
    await app.inject({ method: 'GET', url: '/home' });
    const log: LoggedRequest[] = (await app.inject({ method: 'GET', url: '/__stand-in/requests' })).json();
    expect(log.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /assets/envs/.env', 'GET /api/profile/me']);
    expect(log[1].headers).toMatchObject({
      authorization: `Bearer ${tokenFingerprint(api.token)}`,
      'version-code': '243',
      'project-id': '',
      'project-company-id': 'c1',
    });
    expect(JSON.stringify(log)).not.toContain(api.token);
  });

  // Each row gives the header sent and the value expected in the log, both made from the real
  // token. A bearer token keeps its scheme, rewritten as Bearer, and only the token is
  // fingerprinted; under any other scheme the whole value is, so Token abc leaves nothing
  // readable. The word null, sent when there is no token, stays as it is.
  it.each([
    ['a bare token', (t: string) => t, (t: string) => tokenFingerprint(t)],
    ['a short bearer token', () => 'Bearer abc123', () => `Bearer ${tokenFingerprint('abc123')}`],
    [
      'a token with another scheme',
      (t: string) => `Token ${t}`,
      (t: string) => tokenFingerprint(`Token ${t}`),
    ],
    ['a lower-case bearer', (t: string) => `bearer ${t}`, (t: string) => `Bearer ${tokenFingerprint(t)}`],
    ['no token, as the app sends it', () => 'null', () => 'null'],
  ])('masks %s', async (_name, sent, shown) => {
    serve();
    const api = await authed(app);
    await app.inject({ method: 'DELETE', url: '/__stand-in/requests' });
    await app.inject({
      method: 'GET',
      url: '/api/profile/me',
      headers: { host: HOST, authorization: sent(api.token) },
    });
    const log: LoggedRequest[] = (await app.inject({ method: 'GET', url: '/__stand-in/requests' })).json();
    expect(log[0].headers.authorization).toBe(shown(api.token));
    expect(JSON.stringify(log)).not.toContain(api.token);
    expect(JSON.stringify(log)).not.toContain('abc123');
  });

  // The log answers with its own origin while the API answers *, because a wildcard would let any
  // web page read the recorded requests.
  it("is served with the stand-in's own origin, never *", async () => {
    serve();
    for (const method of ['GET', 'OPTIONS', 'DELETE'] as const) {
      const res = await app.inject({
        method,
        url: '/__stand-in/requests',
        headers: { origin: `http://${HOST}`, 'access-control-request-method': 'GET' },
      });
      expect(res.statusCode).toBeLessThan(300);
      expect(res.headers['access-control-allow-origin']).toBe(`http://${HOST}`);
    }
    const api = await app.inject({
      method: 'GET',
      url: '/api/list/countries',
      headers: { origin: 'http://x' },
    });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  it.each(['GET', 'DELETE', 'OPTIONS'] as const)(
    'refuses a %s from a page of another origin',
    async (method) => {
      // OPTIONS is refused along with the rest, so a foreign page already fails at its preflight.
      const res = await serve().inject({
        method,
        url: '/__stand-in/requests',
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
      });
      expect(res.statusCode).toBe(403);
      expect(res.headers['access-control-allow-origin']).not.toBe('*');
    },
  );

  it('keeps the last 500 and is cleared on request', async () => {
    serve();
    // Sends 505 requests, numbered 0 to 504; with room for 500 the oldest five, 0 to 4, drop out
    // and i=5 comes first. They run one after another so that the order is certain.
    for (let i = 0; i < 505; i++) await app.inject({ method: 'GET', url: `/api/list/countries?i=${i}` });
    const log: LoggedRequest[] = (await app.inject({ method: 'GET', url: '/__stand-in/requests' })).json();
    expect(log).toHaveLength(500);
    expect(log[0].url).toBe('/api/list/countries?i=5');
    await app.inject({ method: 'DELETE', url: '/__stand-in/requests' });
    expect((await app.inject({ method: 'GET', url: '/__stand-in/requests' })).json()).toEqual([]);
  });

  it('is closed to other machines', async () => {
    // An injected request counts as local unless remoteAddress says otherwise; this one pretends
    // to come from another machine on the network.
    const res = await serve().inject({
      method: 'GET',
      url: '/__stand-in/requests',
      remoteAddress: '10.0.0.7',
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('closing', () => {
  it('ends a connection opened ahead of any request, and one kept alive after its answer, at once', async () => {
    // Kept apart from the shared app, since the test closes it itself and needs real connections,
    // which injected requests do not open.
    const server = testServer();
    await server.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.server.address() as AddressInfo;
    const open = async () => {
      const socket = connect(port, '127.0.0.1');
      await once(socket, 'connect');
      return socket;
    };
    // What a browser leaves when it connects ahead of a request it never makes.
    const ahead = await open();
    const kept = await open();
    kept.write(`GET /api/app-version HTTP/1.1\r\nHost: ${HOST}\r\nConnection: keep-alive\r\n\r\n`);
    // Waits for the answer, so that this connection is idle and kept alive, not in the middle of a
    // request, when the server closes.
    await once(kept, 'data');
    // The listeners are attached before closing starts; attached afterwards, they could miss a
    // close event already fired and wait until the test times out.
    const ended = Promise.all([once(ahead, 'close'), once(kept, 'close')]);
    await server.close();
    await ended;
  });
});
