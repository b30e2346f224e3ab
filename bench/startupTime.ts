// First paint and the usable sign-in field at 4x CPU slowdown, beside a one-screen React+MUI page.
import type { Browser } from '@playwright/test';
import {
  median,
  ms,
  phonePage,
  RETURNING_USER,
  usableFieldTime,
  USABLE_FIELD_PROBE,
  type Figure,
} from './support';

/** The splash's own wait before it moves on to the sign-in screen. */
export const SPLASH_WAIT_MS = 3000;
const RUNS = 15;

interface Visit {
  firstPaint: number;
  fieldUsable: number;
}

async function visit(browser: Browser, url: string): Promise<Visit> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(RETURNING_USER);
  await page.addInitScript(USABLE_FIELD_PROBE);
  const usable = usableFieldTime(page);
  await page.goto(url);
  const fieldUsable = await usable;
  // Paint entries are queued, so the entry may come after the field's report.
  const firstPaint = await page.evaluate(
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
  await context.close();
  return { firstPaint, fieldUsable };
}

export async function measureStartupTime(
  browser: Browser,
  appUrl: string,
  peerUrl: string,
): Promise<Figure[]> {
  const app: Visit[] = [];
  const peer: Visit[] = [];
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
  }
  const signInOf = (v: Visit) => v.fieldUsable - SPLASH_WAIT_MS;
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
      target: '<= 1.00x',
      met: paintRatio <= 1,
    },
    {
      label: `sign-in field usable, less the splash's ${SPLASH_WAIT_MS / 1000} s`,
      value: `${ms(signIn)} (React+MUI page's field ${ms(peerField)}; ${signInRatio.toFixed(2)}x, median of rounds)`,
      target: '<= 1.00x',
      met: signInRatio <= 1,
    },
  ];
}
