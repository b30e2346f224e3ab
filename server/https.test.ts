import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type RequestOptions } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCertificate, README_ADDRESS } from './testCertificate';
import { startMain } from './testHelpers';

/*
 * HTTPS from the stand-in, as a phone on the network needs it (a secure context: camera, location,
 * the service worker): `npm start`'s server given PLINTO_TLS_CERT and PLINTO_TLS_KEY, with a
 * certificate made by the README's own commands, trusted by this test's requests alone.
 */

/** What an iPhone asks of every certificate of a TLS server it trusts: the server's extended key usage. */
const SERVER_AUTH = '1.3.6.1.5.5.7.3.1';

let dir: string;
let cert: Buffer;
let certFile: string;
let keyFile: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'plinto-https-'));
  ({ cert, certFile, keyFile } = makeCertificate(dir, 'IP:127.0.0.1'));
  const dist = path.join(dir, 'dist');
  mkdirSync(dist);
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><title>Plinto</title><script>window.x = 1;</script></head><body></body></html>',
  );
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A GET over HTTPS trusting `ca` for this request alone. */
function fetchTls(
  url: string,
  options: RequestOptions = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, options, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    }).on('error', reject);
  });
}

const settings = () => ({
  PLINTO_DB: ':memory:',
  PLINTO_STATIC: path.join(dir, 'dist'),
  PLINTO_TLS_CERT: certFile,
  PLINTO_TLS_KEY: keyFile,
});

describe('the stand-in over HTTPS', () => {
  it('serves the page and the API at its https address, and its environment file and policy name it', async () => {
    const standIn = await startMain(settings(), 'listening');
    try {
      const origin = /back end at (https:\/\/127\.0\.0\.1:\d+)/.exec(standIn.output)?.[1];
      expect(origin, standIn.output).toBeDefined();
      const page = await fetchTls(`${origin}/home`, { ca: cert });
      expect(page.status).toBe(200);
      expect(page.body).toContain('<title>Plinto</title>');
      const policy = String(page.headers['content-security-policy']);
      expect(policy).toContain(`connect-src 'self' blob: data: ${origin}`);
      expect(policy).not.toContain('http://');
      const env = await fetchTls(`${origin}/assets/envs/.env`, { ca: cert });
      expect(env.body).toContain(`NETWORK_PROTOCOL=https://\nNETWORK_URL=${origin!.slice(8)}/api/\n`);
      const api = await fetchTls(`${origin}/api/list/countries`, { ca: cert });
      expect(api.status).toBe(200);
      expect(JSON.stringify(JSON.parse(api.body))).toContain('India');
      // The certificate is checked: a request that does not trust it is refused.
      await expect(fetchTls(`${origin}/`)).rejects.toThrow(/self[- ]signed/i);
    } finally {
      await standIn.kill();
    }
  }, 60_000);

  it("the README's certificate, made as written in a fresh folder, is one Android and iPhone accept for a server", () => {
    const fresh = mkdtempSync(path.join(tmpdir(), 'plinto-readme-'));
    try {
      const made = new X509Certificate(makeCertificate(fresh, `IP:${README_ADDRESS}`).cert);
      expect(made.subjectAltName).toBe(`IP Address:${README_ADDRESS}`);
      expect(made.keyUsage).toContain(SERVER_AUTH);
      const days = (Date.parse(made.validTo) - Date.parse(made.validFrom)) / 86_400_000;
      expect(days).toBeLessThanOrEqual(825);
      // Installed on a phone as a certificate authority, which it trusts as the server's too.
      expect(made.ca).toBe(true);
      expect(made.publicKey.asymmetricKeyDetails?.modulusLength).toBeGreaterThanOrEqual(2048);
    } finally {
      rmSync(fresh, { recursive: true, force: true });
    }
  });
});
