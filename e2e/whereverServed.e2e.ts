import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium } from '@playwright/test';
import { buildServer, type ServerOptions } from '../server/app';
import { makeCertificate } from '../server/testCertificate';
import { test, expect, StandIn, watchPolicyViolations } from './support/fixtures';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { expectReadable } from './support/accessibility';
import { startStaticHost } from './support/staticHost';
import { signInAsDemoOwner } from './pages/PartyPages';

/**
 * The built app wherever a deployment serves it: the stand-in at its own port opened by another
 * name for this machine, and the built files on a plain static host pointed at a back end on
 * another origin by the README's one step. Each signs the demo owner in; the fixture fails either
 * on anything the page's policy refused.
 */

/** A stand-in of its own on a free loopback port; the built app too unless `apiOnly`. */
async function ownStandIn(
  options: { apiOnly?: boolean; tls?: ServerOptions['tls'] } = {},
): Promise<{ server: FastifyInstance; url: string }> {
  const server = buildServer({
    staticDir: options.apiOnly ? undefined : path.resolve('dist'),
    demoOtp: process.env.PLINTO_DEMO_OTP ?? '424242',
    logger: false,
    tls: options.tls,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  return { server, url: server.plinto.publicOrigin() };
}

/** The sign-in calls that reached a stand-in. */
async function signInCalls(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests()).map((r) => r.url).filter((url) => url.startsWith('/api/login/'));
}

test('the stand-in at its own port, opened at localhost, signs the demo owner in and reaches home', async ({
  page,
  request,
}) => {
  const { server, url } = await ownStandIn();
  try {
    const port = new URL(url).port;
    const atLocalhost = `http://localhost:${port}`;
    // The page at localhost is told to call the stand-in at the address it listens at.
    expect(await (await request.get(`${atLocalhost}/assets/envs/.env`)).text()).toContain(
      `NETWORK_URL=127.0.0.1:${port}/api/`,
    );
    await signInAsDemoOwner(page, atLocalhost);
    expect(new URL(page.url()).host).toBe(`localhost:${port}`);
    await expect(page.getByTestId('home-company-title')).toHaveText(/Sharma Buildcon Pvt Ltd/);
    expect(await signInCalls(new StandIn(url, request))).toContain('/api/login/password/mobile');
    await expectReadable(page, 'home opened at localhost');
  } finally {
    await server.close();
  }
});

test('the built files on a plain static host, pointed at a back end elsewhere by npm run point-at, sign the demo owner in', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const folder = mkdtempSync(path.join(tmpdir(), 'plinto-static-'));
  const backEnd = await ownStandIn({ apiOnly: true });
  let host: Awaited<ReturnType<typeof startStaticHost>> | undefined;
  try {
    cpSync(path.resolve('dist'), folder, { recursive: true });
    // The README's step, as a deployer runs it.
    execFileSync('npm', ['run', '--silent', 'point-at', '--', `${backEnd.url}/api/`, folder], {
      stdio: 'pipe',
    });
    host = await startStaticHost(folder);
    expect(host.url).not.toBe(backEnd.url);
    const shipped = await request.get(`${host.url}/`);
    // The host sends no policy: the page's own <meta> is the whole of it.
    expect(shipped.headers()['content-security-policy']).toBeUndefined();
    expect(await shipped.text()).toContain(backEnd.url);
    await signInAsDemoOwner(page, host.url);
    await expect(page.getByTestId('home-company-title')).toHaveText(/Sharma Buildcon Pvt Ltd/);
    expect(await signInCalls(new StandIn(backEnd.url, request))).toContain('/api/login/password/mobile');
    await expectReadable(page, 'home from a static host');
  } finally {
    await host?.close();
    await backEnd.server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('the stand-in over HTTPS, opened at a name that is not loopback, is a secure context: its worker takes control and the demo owner signs in', async () => {
  test.setTimeout(120_000);
  // A phone's view of it: a name that is not loopback (so plain http would be no secure context),
  // and the certificate trusted as a phone that installed it trusts it.
  const site = 'plinto-site.test';
  const folder = mkdtempSync(path.join(tmpdir(), 'plinto-tls-'));
  const certificate = makeCertificate(folder, `DNS:${site},IP:127.0.0.1`);
  const { server, url } = await ownStandIn({ tls: { cert: certificate.cert, key: certificate.key } });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      `--host-resolver-rules=MAP ${site} 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${certificate.publicKeyHash}`,
    ],
  });
  try {
    expect(url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'en-IN',
    });
    const refused = await watchPolicyViolations(context);
    await context.addInitScript(() => localStorage.setItem('plinto.language', JSON.stringify('en')));
    const page = await context.newPage();
    const atSite = `https://${site}:${new URL(url).port}`;
    await signInAsDemoOwner(page, atSite);
    await expect(page.getByTestId('home-company-title')).toHaveText(/Sharma Buildcon Pvt Ltd/);
    // What a phone needs HTTPS for: the camera, location, and a worker to install and start offline.
    expect(
      await page.evaluate(() => ({
        secure: isSecureContext,
        camera: typeof navigator.mediaDevices?.getUserMedia,
        location: typeof navigator.geolocation?.getCurrentPosition,
      })),
    ).toEqual({ secure: true, camera: 'function', location: 'function' });
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 15_000 })
      .toBe(true);
    await expectReadable(page, 'home over HTTPS');
    expect(refused, 'what the Content-Security-Policy refused').toEqual([]);
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
