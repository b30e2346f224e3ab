/*
 * Plays a deploy against an open page and logs what becomes of its service worker. A server on a
 * free local port serves a `live` link in a temporary folder, and `serve` moves that link to
 * another build without restarting the server. The journey signs in, waits until the worker
 * controls the page and has cached the first build, swaps the link and asks for an update. It then
 * prints the waiting and active states before and after two reloads and a visit to a blank page.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, renameSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app';
import { test, expect } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { expectReadable } from './support/accessibility';
import { makeSecondBuild } from './support/secondBuild';

/**
 * Two builds of the app on one address, as a deploy makes them: the stand-in serves the folder
 * `live` points at, and the journey points it at the second build while the first is open.
 */
let work: string;
let server: FastifyInstance;
let url: string;
const first = path.resolve('dist');
let second: string;

/**
 * Makes the link under a spare name and renames it over `live`: `symlinkSync` throws when its path
 * exists, while the rename replaces the old link in one step, so `live` is not missing in between.
 */
function serve(build: string): void {
  const next = path.join(work, 'live-next');
  symlinkSync(build, next);
  renameSync(next, path.join(work, 'live'));
}

test.beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'plinto-deploy-'));
  second = path.join(work, 'second');
  makeSecondBuild(first, second);
  symlinkSync(first, path.join(work, 'live'));
  server = buildServer({
    staticDir: path.join(work, 'live'),
    demoOtp: process.env.PLINTO_DEMO_OTP ?? '424242',
    logger: false,
  });
  // Port 0 has the system pick a free port, so the real number can be read only once `listen` has
  // resolved.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('The stand-in did not start');
  url = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  // Set-up may fail before the server or the folder exists, hence both guards. The removal deletes
  // the `live` link without following it, so `dist` stays.
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The built scripts and styles of a build: what a screen needs to load. */
function codeFiles(build: string): string[] {
  // Keeps names ending in a dash, eight characters and a script or style extension:
  // `home-Ab12Cd34.js` passes, `home.js` and `home-Ab12Cd34.js.map` do not.
  return readdirSync(path.join(build, 'assets'))
    .filter((name) => /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css)$/.test(name))
    .map((name) => `/assets/${name}`);
}

/** The file of a build whose name starts so ("CompanyDetailsScreen"). */
function fileOf(build: string, start: string): string {
  const name = readdirSync(path.join(build, 'assets')).find((n) => n.startsWith(`${start}-`) && n.endsWith('.js'));
  if (!name) throw new Error(`no ${start} in ${build}`);
  return `/assets/${name}`;
}

/** The start-up script the page runs: which build it is. */
function entryOf(build: string): string {
  return /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(path.join(build, 'index.html'), 'utf8'))![1];
}

const runningEntry = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '');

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
        // Counts the files still missing: with 40 wanted and 38 held it gives 2, and the poll goes
        // on until 0.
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

test('scratch', async ({ page, request }) => {
  test.setTimeout(90_000);
  await storeDemoOwnerSignIn(page, url, request);
  await page.goto(url);
  await expect(home(page).getByTestId('home-company-title')).toBeVisible({ timeout: 8000 });
  await untilControlled(page);
  await untilVersionKept(page, first);
  // The first build must be fully cached by now, since from here the address answers from the
  // second build's folder.
  serve(second);
  await page.evaluate(async () => void (await navigator.serviceWorker.getRegistration())!.update());
  await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), { timeout: 15_000 }).toBe(true);
  const state = () => page.evaluate(async () => { const r = await navigator.serviceWorker.getRegistration(); return JSON.stringify({ w: r?.waiting?.state, a: r?.active?.state }); });
  console.log('before', await state());
  for (const w of page.context().serviceWorkers()) console.log('SW3', await w.evaluate(() => JSON.stringify((self as any).__dbg)));
  await page.reload();
  await page.waitForTimeout(3000);
  console.log('after', await state());
  await page.reload();
  await page.waitForTimeout(3000);
  console.log('after2', await state());
  // A reload does not by itself free the old worker, but leaving the address does: a waiting
  // worker can activate once the old one controls no page.
  await page.goto('about:blank');
  await page.waitForTimeout(1000);
  await page.goto(url);
  await page.waitForTimeout(3000);
  console.log('after3', await state());
  for (const w of page.context().serviceWorkers()) console.log('SW3', await w.evaluate(() => JSON.stringify((self as any).__dbg)));
});
