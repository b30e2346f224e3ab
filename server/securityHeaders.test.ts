/*
 * Checks the security headers and the content security policy that the server puts on pages, built
 * files, uploads and API answers. A small built site is written to a temporary folder and served
 * by one listening server, which the tests share along with its address and sign-in token. Tests
 * that replace the index page must therefore put it back when done. The policy expected for a page
 * is derived from two things: the address the server is reached at and the inline scripts in the
 * page as it stands on disk.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { directivesByName, inlineScriptHashes, metaPoliciesOf, metaPolicy } from '../build/securityPolicy';
import { signIn, testServer } from './testHelpers';

// Over a real socket, as a browser reads them.
let dir: string;
let dist: string;
let app: FastifyInstance;
let base: string;
let token: string;

// A built page: its build's own policy named another back end than the stand-in's.
const BUILT_POLICY =
  "default-src 'self'; script-src 'self' 'sha256-abc='; connect-src 'self' https://api.elsewhere.example; object-src 'none'";
/**
 * Makes the index page with the given inline script. The policy helpers hash that script, so a
 * different script means a different expected script-src.
 */
const builtPage = (script: string) =>
  `<!doctype html><html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${BUILT_POLICY}">\n<title>Plinto</title><script>${script}</script></head><body></body></html>`;
const SCRIPT = "window.started = 'first';";

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'plinto-headers-'));
  dist = path.join(dir, 'dist');
  mkdirSync(path.join(dist, 'assets', 'html'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), builtPage(SCRIPT));
  // The page tests need a built script that exists, as opposed to nothing.js, which must answer
  // 404.
  writeFileSync(path.join(dist, 'assets', 'startup-B2x_9kQa.js'), 'export {};');
  writeFileSync(
    path.join(dist, 'assets', 'html', 'youtube_player.html'),
    '<!doctype html><title>Player</title>',
  );
  // One server for the file: nothing here changes what another test reads.
  app = testServer({ staticDir: dist, publicUrl: undefined });
  // Port 0 lets the system pick a free port, so parallel test files do not collide. listen returns
  // the full address, which the tests use as the origin expected in the policy.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  token = (await signIn(app)).token;
  // A worker's first server loads every feature's routes: seconds on a busy machine.
}, 30_000);
afterAll(async () => {
  // The optional call covers a setup that failed before app was assigned; the folder is still
  // removed then.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Uploads an SVG that carries a script handler, a file that could run code if opened as a page. No
 * content type is set by hand, because fetch has to add the multipart boundary itself. Returns the
 * address the server gives for the file.
 */
async function uploaded(): Promise<string> {
  const body = new FormData();
  body.append('file', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'logo.svg');
  body.append('extension', 'svg');
  const res = await fetch(`${base}/api/upload`, {
    method: 'POST',
    body,
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { url: string }).url;
}

describe('the headers every answer carries', () => {
  // Addresses are functions because base and token are not set until beforeAll has run, after this
  // table is built. The 401 and 404 rows matter as much as the others: error answers must carry
  // the headers too.
  it.each<[string, () => Promise<string>, number]>([
    ['the page', async () => `${base}/`, 200],
    ['a page address', async () => `${base}/home`, 200],
    ['a built script', async () => `${base}/assets/startup-B2x_9kQa.js`, 200],
    ['an upload', uploaded, 200],
    ['the environment file', async () => `${base}/assets/envs/.env`, 200],
    ['an API answer', async () => `${base}/api/list/countries`, 200],
    ['a refused API call', async () => `${base}/api/profile/me`, 401],
    ['an address that is nothing', async () => `${base}/nothing.js`, 404],
  ])('%s', async (_name, address, status) => {
    const res = await fetch(await address());
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});

describe("the page's policy", () => {
  it('names the back end of the environment file served beside it, at every page address, and only there', async () => {
    const env = await (await fetch(`${base}/assets/envs/.env`)).text();
    // The environment file gives the host without its scheme, so the scheme is cut from base
    // before comparing.
    expect(env).toContain(`NETWORK_URL=${base.slice('http://'.length)}/api/`);
    // The last two addresses have no file in the folder and are answered with the index page, so
    // they need the same policy.
    for (const address of ['/', '/index.html', '/home', '/project/detail?x=1']) {
      const page = await fetch(`${base}${address}`);
      expect(page.headers.get('content-type')).toContain('text/html');
      const policy = page.headers.get('content-security-policy');
      const d = directivesByName(policy ?? '');
      for (const directive of ['connect-src', 'img-src', 'frame-src']) {
        expect(d[directive]).toContain(base);
        expect(d[directive]).not.toContain('https://api.elsewhere.example');
        // The sources are joined into one string so that a star inside a host pattern is caught as
        // well, not just a lone one.
        expect(d[directive].join(' ')).not.toContain('*');
      }
      // An exact list: the hash written into the built page's own policy must be gone, replaced by
      // the hash of the script really served.
      expect(d['script-src']).toEqual(["'self'", ...inlineScriptHashes(builtPage(SCRIPT))]);
      expect(d['object-src']).toEqual(["'none'"]);
      expect(d['base-uri']).toEqual(["'self'"]);
      // Read from the header, since browsers ignore frame-ancestors in a <meta> policy.
      expect(d['frame-ancestors']).toEqual(["'none'"]);
      // The page's own <meta> says the same, never narrower: the build's one is gone.
      expect(metaPoliciesOf(await page.text())).toEqual([metaPolicy(policy!)]);
    }
    for (const address of ['/assets/startup-B2x_9kQa.js', '/api/list/countries', '/assets/envs/.env']) {
      expect((await fetch(`${base}${address}`)).headers.get('content-security-policy')).toBeNull();
    }
  });

  it('names the public address when one is set, as the environment file does', async () => {
    // A second server over the same folder, needed because the public address is a server option.
    // It is called with inject and does not listen.
    const behind = testServer({ staticDir: dist, publicUrl: 'https://plinto.example:8443' });
    try {
      const env = await behind.inject({ url: '/assets/envs/.env' });
      expect(env.body).toContain('NETWORK_PROTOCOL=https://\nNETWORK_URL=plinto.example:8443/api/');
      const page = await behind.inject({ url: '/home' });
      const d = directivesByName(page.headers['content-security-policy'] as string);
      // The public address keeps its port 8443, as an origin without it would not match the
      // requests the page makes.
      expect(d['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'https://plinto.example:8443']);
      expect(d['frame-src'][1]).toBe('https://plinto.example:8443');
    } finally {
      await behind.close();
    }
  });

  it('is read with each page: a deploy that replaces the page replaces its policy, and the page answers unchanged by its tag', async () => {
    const first = await fetch(`${base}/`);
    const tag = first.headers.get('etag')!;
    // The unchanged page answers 304 to its own tag, which gives the later 200 its meaning.
    expect((await fetch(`${base}/`, { headers: { 'if-none-match': tag } })).status).toBe(304);
    const next = builtPage("window.started = 'second';");
    // The file is replaced while the server runs. Had the page or its policy been kept from the
    // start, the old script hash would remain and the browser would block the new script.
    writeFileSync(path.join(dist, 'index.html'), next);
    try {
      // Sent with the old tag on purpose: a 304 here would leave a browser with the previous page.
      const page = await fetch(`${base}/`, { headers: { 'if-none-match': tag } });
      expect(page.status).toBe(200);
      expect(directivesByName(page.headers.get('content-security-policy') ?? '')['script-src']).toEqual([
        "'self'",
        ...inlineScriptHashes(next),
      ]);
      expect(await page.text()).toContain("window.started = 'second';");
    } finally {
      // Restored even when an expectation fails, since later tests read the same folder.
      writeFileSync(path.join(dist, 'index.html'), builtPage(SCRIPT));
    }
  });

  it('is the header alone for a page with no head to hold its <meta>, answered at every page address', async () => {
    const handMade = "<!doctype html><title>Plinto</title><script>window.started = 'by hand';</script>";
    writeFileSync(path.join(dist, 'index.html'), handMade);
    try {
      for (const address of ['/', '/home']) {
        const page = await fetch(`${base}${address}`);
        expect(page.status).toBe(200);
        const d = directivesByName(page.headers.get('content-security-policy') ?? '');
        expect(d['connect-src']).toContain(base);
        expect(d['script-src']).toEqual(["'self'", ...inlineScriptHashes(handMade)]);
        // The page goes out byte for byte as written, with no <meta> inserted, while the header
        // still carries the hash of its script.
        expect(await page.text()).toBe(handMade);
      }
    } finally {
      writeFileSync(path.join(dist, 'index.html'), builtPage(SCRIPT));
    }
  });

  it("leaves an upload's own sandboxing policy as it is", async () => {
    const file = await fetch(await uploaded());
    // The upload has a policy of its own, and frame-ancestors, which belongs to the page's policy,
    // must not be mixed into it.
    expect(file.headers.get('content-security-policy')).toContain('sandbox');
    expect(file.headers.get('content-security-policy')).not.toContain('frame-ancestors');
  });
});

describe('frames and other origins', () => {
  it('lets the app frame its own player page, and no other site', async () => {
    const player = await fetch(`${base}/assets/html/youtube_player.html`);
    // An exception to the DENY expected elsewhere: the app has to show this page in a frame of its
    // own, so both the older header and frame-ancestors allow the same origin.
    expect(player.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(player.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
  });

  it('answers the page to no other origin, while the API keeps the CORS the app needs', async () => {
    const from = { origin: 'http://localhost:8080' };
    expect(
      (await fetch(`${base}/`, { headers: from })).headers.get('access-control-allow-origin'),
    ).toBeNull();
    // The star lets an app served from another origin read the answer.
    const api = await fetch(`${base}/api/list/countries`, { headers: from });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is sent by hand, as Node's fetch does not make one itself. A browser asks this
    // before a cross-origin call with an authorization header, and would not send the call unless
    // that header is allowed in the answer.
    const preflight = await fetch(`${base}/api/profile/me`, {
      method: 'OPTIONS',
      headers: {
        ...from,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    const file = await fetch(await uploaded(), { headers: from });
    expect(file.headers.get('access-control-allow-origin')).toBe('*');
  });
});
