// First paint and the usable sign-in field at 4x CPU slowdown, beside a one-screen React+MUI page.
import type { Browser } from '@playwright/test';
import { median, ms, phonePage, RETURNING_USER, USABLE_FIELD_PROBE, type Figure } from './support';

/** The splash's own wait before it moves on to the sign-in screen. */
export const SPLASH_WAIT_MS = 3000;
const RUNS = 5;

interface Visit {
  firstPaint: number;
  fieldUsable: number;
}

async function visit(browser: Browser, url: string): Promise<Visit> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(RETURNING_USER);
  await page.addInitScript(USABLE_FIELD_PROBE);
  await page.goto(url);
  await page.waitForFunction(() => (window as { __fieldUsableAt?: number }).__fieldUsableAt! > 0, null, {
    timeout: 30_000,
  });
  const result = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    fieldUsable: (window as { __fieldUsableAt?: number }).__fieldUsableAt ?? NaN,
  }));
  await context.close();
  return result;
}

export async function measureStartupTime(
  browser: Browser,
  appUrl: string,
  peerUrl: string,
): Promise<Figure[]> {
  const app: Visit[] = [];
  const peer: Visit[] = [];
  // Side by side: each round visits both, so a busy machine slows both alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await visit(browser, appUrl));
    peer.push(await visit(browser, peerUrl));
  }
  const paint = median(app.map((v) => v.firstPaint));
  const peerPaint = median(peer.map((v) => v.firstPaint));
  const signIn = median(app.map((v) => v.fieldUsable)) - SPLASH_WAIT_MS;
  const peerField = median(peer.map((v) => v.fieldUsable));
  return [
    {
      label: 'first paint',
      value: `${ms(paint)} (React+MUI page ${ms(peerPaint)}, ${(paint / peerPaint).toFixed(2)}x)`,
      target: '<= 1.00x',
      met: paint <= peerPaint,
    },
    {
      label: `sign-in field usable, less the splash's ${SPLASH_WAIT_MS / 1000} s`,
      value: `${ms(signIn)} (React+MUI page's field ${ms(peerField)}, ${(signIn / peerField).toFixed(2)}x)`,
      target: '<= 1.25x',
      met: signIn <= 1.25 * peerField,
    },
  ];
}
