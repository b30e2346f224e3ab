import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, renameSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { test, expect, watchPolicyViolations } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { expectReadable } from './support/accessibility';
import { makeSecondBuild } from './support/secondBuild';
import { NotificationPage } from './pages/NotificationPage';

/**
 * Two builds of the app on one address, as a deploy makes them: the stand-in serves the folder
 * `live` points at, and a journey points it at a second build of its own while the first is open.
 */
let work: string;
let server: FastifyInstance;
let url: string;
const first = path.resolve('dist');
let deploys = 0;

function serve(build: string): void {
  const next = path.join(work, 'live-next');
  symlinkSync(build, next);
  renameSync(next, path.join(work, 'live'));
}

/** A second build, made afresh for the journey: the first build's files under other names. */
function secondBuild(): string {
  const second = path.join(work, `second-${++deploys}`);
  makeSecondBuild(first, second);
  return second;
}

/** A built file the line never answers for (the connection drops): its request is in hand until the page leaves. */
const UNANSWERED = '/assets/Unanswered-a1b2c3d4.js';

test.beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'plinto-deploy-'));
  symlinkSync(first, path.join(work, 'live'));
  server = buildServer({
    staticDir: path.join(work, 'live'),
    demoOtp: process.env.PLINTO_DEMO_OTP ?? '424242',
    logger: false,
  });
  server.addHook('onRequest', async (request) => {
    if (request.url === UNANSWERED) request.raw.socket.destroy();
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('The stand-in did not start');
  url = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The built scripts and styles of a build: what a screen needs to load. */
function codeFiles(build: string): string[] {
  return readdirSync(path.join(build, 'assets'))
    .filter((name) => /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css)$/.test(name))
    .map((name) => `/assets/${name}`);
}

/** The file of a build whose name starts so ("CompanyDetailsScreen"). */
function fileOf(build: string, start: string): string {
  const name = readdirSync(path.join(build, 'assets')).find(
    (n) => n.startsWith(`${start}-`) && n.endsWith('.js'),
  );
  if (!name) throw new Error(`no ${start} in ${build}`);
  return `/assets/${name}`;
}

/** The built scripts a built script imports by name. */
function importsOf(build: string, file: string): string[] {
  const text = readFileSync(path.join(build, file), 'utf8');
  return [...text.matchAll(/\bfrom"\.\/([^"]+\.js)"/g)].map((m) => `/assets/${m[1]}`);
}

/** The first module script the page asks for (its first script writes the tag): which build it is. */
function entryOf(build: string): string {
  return /\["script",\{"type":"module"[^}]*"src":"([^"]+)"/.exec(
    readFileSync(path.join(build, 'index.html'), 'utf8'),
  )![1];
}

/** The first module script the page runs: which build it is ("" while it is starting again). */
const runningEntry = (page: Page) =>
  page
    .evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '')
    .catch(() => '');

/** Every address the worker's caches hold, by path. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) out.push(new URL(request.url).pathname);
    return out;
  });

async function untilControlled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 10_000 })
    .toBe(true);
}

/** Waits until the worker holds every script and style of the build the page runs. */
async function untilVersionKept(page: Page, build: string): Promise<void> {
  const wanted = codeFiles(build);
  await expect
    .poll(
      async () => {
        const held = new Set(await cachedPaths(page));
        return wanted.filter((p) => !held.has(p)).length;
      },
      { timeout: 30_000 },
    )
    .toBe(0);
}

const home = (page: Page) => page.locator('[data-route="/home"]');

async function openCompanySettings(page: Page) {
  await page.getByRole('button', { name: 'Open side bar' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Open side bar' });
  await drawer.getByRole('button', { name: 'Company Settings', exact: true }).tap();
  return page.locator('[data-route="/company_details_screen"]');
}

test('an open app keeps its version through a deploy and moves on at its next start; a first visit starts offline after', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  serve(first);
  const second = secondBuild();
  await storeDemoOwnerSignIn(page, url, request);
  await page.goto(url);
  await expect(home(page).getByTestId('home-company-title')).toBeVisible({ timeout: 8000 });
  await untilControlled(page);
  await untilVersionKept(page, first);
  expect(await runningEntry(page)).toBe(entryOf(first));

  // The deploy: the server now holds the second build alone, one of its screens' files lost.
  serve(second);
  const lost = fileOf(second, 'CompanyDetailScreen');
  unlinkSync(path.join(second, lost));
  expect((await request.get(`${url}${fileOf(first, 'CompanyPartyLedgerListScreen')}`)).status()).toBe(404);

  // The open app goes on with its own version: a screen it had not opened yet loads.
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Parties' }).tap();
  const banner = page.getByTestId('company-ledger-banner');
  await expect(banner).toContainText('PARTY BALANCES');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  // The browser finds the new version; it waits while the open app runs.
  await page.evaluate(async () => void (await navigator.serviceWorker.getRegistration())!.update());
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
      timeout: 15_000,
    })
    .toBe(true);
  const settings = await openCompanySettings(page);
  await expect(settings.getByRole('heading', { name: 'Company Settings' })).toBeVisible();
  expect(await runningEntry(page)).toBe(entryOf(first));
  await expectReadable(page, 'company settings under a waiting version');

  // The next start moves to it, though the page leaves a request the line never answers behind:
  // the worker in control lets it go with the page, or the hand-over would wait on it for minutes.
  await page.evaluate((file) => void fetch(file).catch(() => undefined), UNANSWERED);
  await page.reload();
  await expect.poll(() => runningEntry(page), { timeout: 20_000 }).toBe(entryOf(second));
  await expect(home(page).getByTestId('home-company-title')).toBeVisible({ timeout: 8000 });
  expect(await runningEntry(page)).toBe(entryOf(second));
  // And every start after it is of the new version, straight to its home.
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await expect(home(page).getByTestId('home-company-title')).toBeVisible({ timeout: 15_000 });
    expect(await runningEntry(page)).toBe(entryOf(second));
  }
  // The version it replaced is kept beside it (a page of it may be on its way), no older one.
  expect(
    (await page.evaluate(() => caches.keys())).filter((name) => name.startsWith('plinto-app-')).length,
  ).toBeLessThanOrEqual(2);

  // A screen's file the server does not have: the page starts again once, then shows the failure.
  let starts = 0;
  page.on('load', () => starts++);
  await openCompanySettings(page);
  await expect.poll(() => starts, { timeout: 15_000 }).toBe(1);
  await expect(home(page).getByTestId('home-company-title')).toBeVisible({ timeout: 8000 });
  const again = await openCompanySettings(page);
  await expect(again.getByRole('alert')).toContainText('Something went wrong');
  await expect(again.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.waitForTimeout(1000);
  expect(starts).toBe(1);

  // A first visit, signed in: the next start without a connection reaches home.
  const offline = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-IN',
  });
  const refused = await watchPolicyViolations(offline);
  try {
    const phone = await offline.newPage();
    await storeDemoOwnerSignIn(phone, url, request);
    await phone.goto(url);
    await expect(home(phone).getByTestId('home-company-title')).toBeVisible({ timeout: 8000 });
    await untilControlled(phone);
    await expect
      .poll(async () => {
        const held = await cachedPaths(phone);
        return ['/assets/envs/.env', '/assets/settings.json'].every((p) => held.includes(p));
      })
      .toBe(true);
    await untilVersionKept(phone, second);
    await offline.setOffline(true);
    await phone.reload();
    await expect(home(phone).getByTestId('home-company-title')).toBeVisible({ timeout: 15_000 });
    await expect(phone.getByRole('heading', { name: 'No internet connection' })).toHaveCount(0);
    // Counts that could not be read are not drawn as figures.
    await expect(phone.getByTestId('approval-tile-count')).toHaveText(/^-/);
    await phone.getByTestId('home-bottom-bar').getByRole('button', { name: 'Parties' }).tap();
    await expect(phone.getByTestId('company-total-to-pay')).toHaveText(/^-/);
    await expect(phone.getByTestId('company-total-to-receive')).toHaveText(/^-/);
    await expect(phone.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectReadable(phone, 'parties offline');
    expect(refused, 'what the Content-Security-Policy refused').toEqual([]);
  } finally {
    await offline.close();
  }
});

test('a screen that cannot load because a file it imports left with a deploy opens on the new version', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  serve(first);
  const second = secondBuild();
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  await storeDemoOwnerSignIn(page, url, request);
  await page.goto(url);
  await expect(home(page).getByTestId('home-company-title')).toBeVisible({ timeout: 8000 });
  await untilControlled(page);
  await untilVersionKept(page, first);
  // The deploy lands before the worker has kept the files the notification screen imports that no
  // screen opened so far has used; the screen's own file is still at hand.
  const used = new Set(
    await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    ),
  );
  const unused = importsOf(first, fileOf(first, 'NotificationListScreen')).filter((file) => !used.has(file));
  expect(unused.length).toBeGreaterThan(0);
  await page.evaluate(async (files) => {
    for (const name of await caches.keys())
      for (const file of files) await (await caches.open(name)).delete(file);
  }, unused);
  // Nor does the browser's own cache hold them (a phone's is small).
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  serve(second);
  expect((await request.get(`${url}${unused[0]}`)).status()).toBe(404);

  let starts = 0;
  page.on('load', () => starts++);
  const notifications = new NotificationPage(page);
  await page.getByTestId('notification-bell').first().tap();
  await expect.poll(() => runningEntry(page), { timeout: 20_000 }).toBe(entryOf(second));
  await expect(home(page).getByTestId('home-company-title')).toBeVisible({ timeout: 8000 });
  expect(starts).toBe(1);
  await notifications.openFromBell();
  await expect(notifications.tiles.first()).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(starts).toBe(1);
  await expectReadable(page, 'notifications on the new version');
});
