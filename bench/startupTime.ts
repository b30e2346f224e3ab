// First paint and the usable sign-in field at 4x CPU slowdown, beside a one-screen React+MUI page.
import { mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import {
  appDir,
  median,
  ms,
  phonePage,
  RETURNING_USER,
  usableFieldTime,
  USABLE_FIELD_PROBE,
  serveStatic,
  type Figure,
} from './support';

/** The splash's own wait before it moves on to the sign-in screen. */
export const SPLASH_WAIT_MS = 3000;
const RUNS = 15;
/** The launch screen paints from the page alone: no style sheet or script is waited for. */
const FIRST_PAINT_TARGET = 0.2;
const SIGN_IN_TARGET = 0.9;

interface Visit {
  firstPaint: number;
  fieldUsable: number;
}

/** The page's first paint. Paint entries are queued, so the entry may come after the field's report. */
function firstPaintOf(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-paint')[0];
          if (entry) resolve(entry.startTime);
        });
        observer.observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(NaN), 5000);
      }),
  );
}

async function visit(browser: Browser, url: string): Promise<Visit> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(RETURNING_USER);
  await page.addInitScript(USABLE_FIELD_PROBE);
  const usable = usableFieldTime(page);
  await page.goto(url);
  const fieldUsable = await usable;
  const firstPaint = await firstPaintOf(page);
  await context.close();
  return { firstPaint, fieldUsable };
}

/**
 * The built page with no script and nothing it preloads: the launch screen alone, whose first paint
 * is what any page's costs on this machine as it is now, a floor for the app's. On a machine busy
 * with other work that floor rises against the React+MUI page's (more than the app's own work does).
 */
function launchScreenAlone(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'plinto-bench-launch-screen-'));
  const html = readFileSync(path.join(appDir, 'index.html'), 'utf8')
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(?:modulepreload|preload)"[^>]*>/g, '');
  writeFileSync(path.join(dir, 'index.html'), html);
  // A style sheet the page links is still there to wait for.
  symlinkSync(path.join(appDir, 'assets'), path.join(dir, 'assets'));
  return dir;
}

async function paintAlone(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(RETURNING_USER);
  await page.addInitScript(USABLE_FIELD_PROBE);
  await page.goto(url);
  const firstPaint = await firstPaintOf(page);
  await context.close();
  return firstPaint;
}

export async function measureStartupTime(
  browser: Browser,
  appUrl: string,
  peerUrl: string,
): Promise<Figure[]> {
  const app: Visit[] = [];
  const peer: Visit[] = [];
  const alone = await serveStatic(launchScreenAlone());
  const aloneFirstPaint: number[] = [];
  // Side by side: each round visits both, the order turned about each round, so a machine that
  // grows busier or quieter meets both alike; the verdict is the median of the rounds' ratios.
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      app.push(await visit(browser, appUrl));
      peer.push(await visit(browser, peerUrl));
    } else {
      peer.push(await visit(browser, peerUrl));
      app.push(await visit(browser, appUrl));
    }
    aloneFirstPaint.push(await paintAlone(browser, alone.url));
  }
  await alone.close();
  const signInOf = (v: Visit) => v.fieldUsable - SPLASH_WAIT_MS;
  const aloneRatio = median(aloneFirstPaint.map((t, i) => t / peer[i].firstPaint));
  const paint = median(app.map((v) => v.firstPaint));
  const peerPaint = median(peer.map((v) => v.firstPaint));
  const paintRatio = median(app.map((v, i) => v.firstPaint / peer[i].firstPaint));
  const signIn = median(app.map(signInOf));
  const peerField = median(peer.map((v) => v.fieldUsable));
  const signInRatio = median(app.map((v, i) => signInOf(v) / peer[i].fieldUsable));
  return [
    {
      label: 'first paint',
      value: `${ms(paint)} (React+MUI page ${ms(peerPaint)}; ${paintRatio.toFixed(2)}x, median of rounds)`,
      target: `<= ${FIRST_PAINT_TARGET.toFixed(2)}x`,
      met: paintRatio <= FIRST_PAINT_TARGET,
    },
    {
      label: 'first paint of the launch screen alone',
      value: `${ms(median(aloneFirstPaint))} (${aloneRatio.toFixed(2)}x, median of rounds: the page without its scripts, a floor)`,
    },
    {
      label: `sign-in field usable, less the splash's ${SPLASH_WAIT_MS / 1000} s`,
      value: `${ms(signIn)} (React+MUI page's field ${ms(peerField)}; ${signInRatio.toFixed(2)}x, median of rounds)`,
      target: `<= ${SIGN_IN_TARGET.toFixed(2)}x`,
      met: signInRatio <= SIGN_IN_TARGET,
    },
  ];
}
