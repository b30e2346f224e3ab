// The first screen after the splash on a slow line (a slow 4G line, 4x CPU): when it has drawn with its
// data, and when the rest of the route table was first asked for, at a first start, a returning
// user's sign-in and a signed-in user's home.
import type { Browser, Page } from '@playwright/test';
import { StandInClient } from '../server/standInClient';
import { storeSignIn } from '../e2e/support/session';
import { median, ms, phonePage, RETURNING_USER, type Figure } from './support';
import { SPLASH_WAIT_MS } from './startupTime';

/**
 * Lighthouse's mobile line as DevTools applies it (its "slow 4G": 150 ms round trips and 1.6 Mbps,
 * with DevTools' own factors for a throttle applied per request).
 */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const RUNS = 3;

/** What the probe writes to the console when the awaited screen has drawn (then the time, in ms). */
const DRAWN_MARK = 'plinto-bench:screen-drawn';

/**
 * Added to the page: notes when an element matching `selector` is on screen (not covered by the
 * launch screen) and painted, through the console, so the bench waits without polling the page.
 */
const drawnProbe = (selector: string) => `
(() => {
  let seen = false;
  const drawn = () => {
    if (document.getElementById('launch-screen')) return false;
    const found = document.querySelector(${JSON.stringify(selector)});
    if (!found || found.closest('[hidden]')) return false;
    const r = found.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const check = () => {
    if (seen || !drawn()) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => console.log('${DRAWN_MARK}', performance.now()), 0));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();
`;

function drawnTime(page: Page, timeout = 90_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the first screen never drew')), timeout);
    page.on('console', (message) => {
      if (!message.text().startsWith(DRAWN_MARK)) return;
      clearTimeout(timer);
      resolve(Number(message.text().slice(DRAWN_MARK.length)));
    });
  });
}

interface Visit {
  drawn: number;
  /** When the whole route table's entry was asked for (page clock), NaN when not yet. */
  tableAsked: number;
  /** Scripts asked for before the screen drew. */
  scriptsBefore: number;
}

interface Start {
  label: string;
  /** What the screen shows once it has drawn with its data. */
  selector: string;
  prepare: (page: Page, appUrl: string) => Promise<void>;
}

async function visit(browser: Browser, appUrl: string, start: Start): Promise<Visit> {
  const { context, page } = await phonePage(browser);
  try {
    await start.prepare(page, appUrl);
    await page.addInitScript(drawnProbe(start.selector));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    const trace = process.env.BENCH_TRACE ? Date.now() : 0;
    if (trace)
      page.on('request', (r) =>
        console.log(`  ${String(Date.now() - trace).padStart(6)} ${r.resourceType()} ${r.url()}`),
      );
    const drawn = drawnTime(page);
    await page.goto(appUrl);
    const at = await drawn;
    const seen = await page.evaluate((until) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const table = entries.find((e) => /\/assets\/appRoutes-/.test(e.name));
      return {
        tableAsked: table?.startTime ?? NaN,
        scriptsBefore: entries
          .filter((e) => e.initiatorType === 'script' || /\.js$/.test(e.name))
          .filter((e) => e.startTime < until).length,
      };
    }, at);
    // The table is asked for in idle time after the screen: give it the chance to show when.
    const tableAsked = Number.isNaN(seen.tableAsked)
      ? await page
          .waitForFunction(
            () =>
              (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
                /\/assets\/appRoutes-/.test(e.name),
              )?.startTime,
            undefined,
            { timeout: 15_000 },
          )
          .then((h) => h.jsonValue() as Promise<number>)
          .catch(() => NaN)
      : seen.tableAsked;
    return { drawn: at, tableAsked, scriptsBefore: seen.scriptsBefore };
  } finally {
    await context.close();
  }
}

/** A new account's own company with a few projects, signed in as its owner. */
async function signedInCompany(appUrl: string, otp: string) {
  const signedIn = await StandInClient.signIn(appUrl, otp, { countryCode: '+91', mobile: 9123400091 });
  const companies = (await signedIn.call('GET', '/api/list/workable/company')) as {
    Companies: { id: string }[];
  };
  const companyId = companies.Companies[0].id;
  const owner = signedIn.inCompany(companyId);
  for (let i = 0; i < 5; i++) await owner.add('project', { name: `Slow line site ${i}` });
  return {
    token: owner.token,
    user: { ...owner.user, name: 'Bench Owner', invited: 1, current_company_id: companyId },
  };
}

export async function measureSlowLine(browser: Browser, appUrl: string, otp: string): Promise<Figure[]> {
  const owner = await signedInCompany(appUrl, otp);
  const starts: Start[] = [
    {
      label: 'first start, language screen',
      selector: '[data-route="/change_language_screen"] h1',
      prepare: async () => undefined,
    },
    {
      label: "returning user's sign-in field",
      selector: '[data-route="/login"] input:not([disabled])',
      prepare: async (page) => void (await page.addInitScript(RETURNING_USER)),
    },
    {
      label: "signed-in home's project rows",
      selector: '[role="list"][aria-label="Project"] [role="listitem"]',
      prepare: (page, url) => storeSignIn(page, url, `Bearer ${owner.token}`, owner.user),
    },
  ];
  const figures: Figure[] = [];
  for (const start of starts) {
    const visits: Visit[] = [];
    for (let i = 0; i < RUNS; i++) visits.push(await visit(browser, appUrl, start));
    const drawn = median(visits.map((v) => v.drawn));
    const asked = median(visits.map((v) => v.tableAsked));
    const scripts = median(visits.map((v) => v.scriptsBefore));
    figures.push({
      label: start.label,
      value: `${ms(drawn)} (${ms(drawn - SPLASH_WAIT_MS)} past the splash's ${SPLASH_WAIT_MS / 1000} s; ${scripts} scripts before it; route table asked at ${ms(asked)})`,
      target: 'route table asked after it',
      met: !(asked < drawn),
    });
  }
  return figures;
}
