import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { POLICY_FILE } from '../build/securityPolicy';
import { signIn, testServer } from './testHelpers';

// Over a real socket, as a browser reads them.
let dir: string;
let dist: string;
let app: FastifyInstance;
let base: string;
let token: string;

const POLICY =
  "default-src 'self'; script-src 'self' 'sha256-abc='; object-src 'none'; frame-ancestors 'none'";

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'plinto-headers-'));
  dist = path.join(dir, 'dist');
  mkdirSync(path.join(dist, 'assets', 'html'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Plinto</title>');
  writeFileSync(path.join(dist, POLICY_FILE), `${POLICY}\n`);
  writeFileSync(path.join(dist, 'assets', 'startup-B2x_9kQa.js'), 'export {};');
  writeFileSync(
    path.join(dist, 'assets', 'html', 'youtube_player.html'),
    '<!doctype html><title>Player</title>',
  );
  // One server for the file: nothing here changes what another test reads.
  app = testServer({ staticDir: dist, publicUrl: undefined });
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  token = (await signIn(app)).token;
  // A worker's first server loads every feature's routes: seconds on a busy machine.
}, 30_000);
afterAll(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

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
  it('is the one the build wrote, sent whole with the page at every page address, and only with it', async () => {
    for (const address of ['/', '/index.html', '/home', '/project/detail?x=1']) {
      const page = await fetch(`${base}${address}`);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(page.headers.get('content-security-policy')).toBe(POLICY);
    }
    for (const address of ['/assets/startup-B2x_9kQa.js', '/api/list/countries', '/assets/envs/.env']) {
      expect((await fetch(`${base}${address}`)).headers.get('content-security-policy')).toBeNull();
    }
  });

  it("leaves an upload's own sandboxing policy as it is", async () => {
    const file = await fetch(await uploaded());
    expect(file.headers.get('content-security-policy')).toContain('sandbox');
    expect(file.headers.get('content-security-policy')).not.toContain('frame-ancestors');
  });

  it('is read with each page: a deploy that replaces the page replaces its policy', async () => {
    const next = POLICY.replace("'sha256-abc='", "'sha256-def='");
    writeFileSync(path.join(dist, POLICY_FILE), `${next}\n`);
    try {
      expect((await fetch(`${base}/`)).headers.get('content-security-policy')).toBe(next);
    } finally {
      writeFileSync(path.join(dist, POLICY_FILE), `${POLICY}\n`);
    }
  });
});

describe('frames and other origins', () => {
  it('lets the app frame its own player page, and no other site', async () => {
    const player = await fetch(`${base}/assets/html/youtube_player.html`);
    expect(player.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(player.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
  });

  it('answers the page to no other origin, while the API keeps the CORS the app needs', async () => {
    const from = { origin: 'http://localhost:8080' };
    expect(
      (await fetch(`${base}/`, { headers: from })).headers.get('access-control-allow-origin'),
    ).toBeNull();
    const api = await fetch(`${base}/api/list/countries`, { headers: from });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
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
