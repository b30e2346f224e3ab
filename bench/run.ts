// `npm run bench`: what a user waits for at start-up, and the speed of the codec and the long lists.
// Every figure that has a peer is measured beside it in the same run; targets are printed, not enforced.
import { measureCodec } from './codec';
import { measureStartupScripts } from './startupScripts';
import { measureStartupTime } from './startupTime';
import { measureSlowLine } from './slowLine';
import { measureVirtualList } from './virtualList';
import { measureLists, measureMoneyLists } from './lists';
import { measureStandInPages } from './standInPages';
import {
  BENCH_OTP,
  buildBenchPage,
  ensureAppBuilt,
  launchBrowser,
  printFigures,
  serveStatic,
  startStandIn,
  type Figure,
} from './support';

/** One measurement: a title and what it prints. Measurements in the browser get the shared set-up. */
interface Measurement {
  title: string;
  /**
   * Receives null when no browser was found. A measurement that needs none ignores the argument,
   * and the result may be a plain array because the caller awaits it either way.
   */
  run: (browser: BrowserSetUp | null) => Promise<Figure[]> | Figure[];
}
interface BrowserSetUp {
  browser: NonNullable<Awaited<ReturnType<typeof launchBrowser>>>;
  appUrl: string;
  peerUrl: string;
  listUrl: string;
}

/**
 * Turns a null set-up into a single "skipped" figure, so a machine without Chromium still runs the
 * other measurements and `measure` can rely on a set-up being there.
 */
const inBrowser =
  (measure: (s: BrowserSetUp) => Promise<Figure[]>) =>
  (setUp: BrowserSetUp | null): Promise<Figure[]> | Figure[] =>
    setUp ? measure(setUp) : [{ label: 'skipped', value: 'no chromium on PATH (set CHROMIUM_PATH)' }];

/**
 * Array order is the order of running and printing. Titles are also what BENCH_ONLY matches
 * against, so rewording one changes which filters find it.
 */
const measurements: Measurement[] = [
  { title: 'Record codec (node)', run: () => measureCodec() },
  {
    title: 'JavaScript fetched until the sign-in field is usable (Chromium, cold visit)',
    run: inBrowser((s) => measureStartupScripts(s.browser, s.appUrl, s.peerUrl)),
  },
  {
    title: 'Start-up at 4x CPU slowdown, 390x844, beside a one-screen React+MUI page (15 rounds)',
    run: inBrowser((s) => measureStartupTime(s.browser, s.appUrl, s.peerUrl)),
  },
  {
    title: 'The first screen on a slow line (slow 4G, 4x CPU, 390x844, cold visit; median of 3)',
    run: inBrowser((s) => measureSlowLine(s.browser, s.appUrl, BENCH_OTP)),
  },
  {
    title: 'Virtualised list of 5,000 rows, scrolled',
    run: inBrowser((s) => measureVirtualList(s.browser, s.listUrl)),
  },
  {
    title: 'The long lists at 4x CPU, 390x844: a small and a large company, beside a plain page',
    run: inBrowser((s) => measureLists(s.browser, s.appUrl, BENCH_OTP)),
  },
  {
    title: 'The money lists at 4x CPU, 390x844: a small and a large company, beside a plain page',
    run: inBrowser((s) => measureMoneyLists(s.browser, s.appUrl, BENCH_OTP)),
  },
  {
    title: "The stand-in's list pages, 50 clients at once, at a small and a large company",
    run: () => measureStandInPages(),
  },
];

async function setUpBrowser(): Promise<{ setUp: BrowserSetUp | null; close: () => Promise<void> }> {
  const browser = await launchBrowser();
  // `close` does nothing here, which lets the caller call it in its `finally` without checking for
  // null.
  if (!browser) return { setUp: null, close: async () => undefined };
  ensureAppBuilt();
  // The three servers start side by side, but each bench page must finish building before it is
  // served.
  const [standIn, peer, list] = await Promise.all([
    startStandIn(),
    buildBenchPage('peer').then(serveStatic),
    buildBenchPage('list').then(serveStatic),
  ]);
  return {
    setUp: { browser, appUrl: standIn.url, peerUrl: peer.url, listUrl: list.url },
    // The browser goes first, so no open page is still talking to the servers when they stop.
    close: async () => {
      await browser.close();
      await Promise.all([standIn.close(), peer.close(), list.close()]);
    },
  };
}

// BENCH_ONLY=<words>[,<words>] runs only the measurements whose title holds them ("Start-up", "long lists").
const only = process.env.BENCH_ONLY?.toLowerCase().split(',');
/**
 * "Start-up, long lists" becomes "start-up" and " long lists"; trimming drops the space after the
 * comma, and the two pick one title each.
 */
const chosen = only
  ? measurements.filter((m) => only.some((words) => m.title.toLowerCase().includes(words.trim())))
  : measurements;

const { setUp, close } = await setUpBrowser();
try {
  // One at a time, so measurements don't compete for the CPU. Figures print as each ends, so a
  // later throw loses none already shown.
  for (const m of chosen) printFigures(m.title, await m.run(setUp));
} finally {
  await close();
}
