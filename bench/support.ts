// What the measurements share: the browser, the stand-in, small page builds and the figures' lines.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, ConsoleMessage, Page } from '@playwright/test';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/** The built app the bench measures: dist/, or another build given in BENCH_APP_DIR (a comparison). */
export const appDir = process.env.BENCH_APP_DIR
  ? path.resolve(process.env.BENCH_APP_DIR)
  : path.join(repoRoot, 'dist');
export const PHONE = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

/** One printed figure: its value, and where one exists its target and whether it is met. */
export interface Figure {
  label: string;
  value: string;
  target?: string;
  met?: boolean;
}

export function printFigures(title: string, figures: readonly Figure[]): void {
  console.log(`\n${title}`);
  for (const f of figures) {
    const target = f.target ? `   target ${f.target}: ${f.met ? 'met' : 'NOT met'}` : '';
    console.log(`  ${f.label.padEnd(44)} ${f.value}${target}`);
  }
}

export function median(samples: readonly number[]): number {
  return percentile(samples, 50);
}

export function percentile(samples: readonly number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (t: number) => `${t.toFixed(0)} ms`;

export function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* the next name */
    }
  }
  return null;
}

export async function launchBrowser(): Promise<Browser | null> {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-quic', '--no-first-run'],
  });
}

/** A phone-sized page, without a service worker (every visit is a first, cold one). */
export async function phonePage(
  browser: Browser,
  cpuSlowdown = CPU_SLOWDOWN,
): Promise<{ context: BrowserContext; page: Page }> {
  // A finger, not a mouse: a tap leaves no pointer over the page, where a click's stays, and every row
  // scrolled under it then is hovered and left again, which no phone does.
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    serviceWorkers: 'block',
    locale: 'en-IN',
  });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/** Builds the app into dist/ unless a build is there. */
export function ensureAppBuilt(): void {
  if (existsSync(path.join(appDir, 'index.html'))) return;
  console.log('building the app (dist/ is missing)...');
  execFileSync('npx', ['vite', 'build'], { cwd: repoRoot, stdio: 'ignore' });
}

/** The stand-in's one-time code, for measurements that seed an account of their own. */
export const BENCH_OTP = '000000';

/** The stand-in back end serving the built app, in memory, on a free loopback port. */
export async function startStandIn(): Promise<{ url: string; close: () => Promise<void> }> {
  const { buildServer } = await import('../server/app');
  const app = buildServer({ staticDir: appDir, demoOtp: BENCH_OTP, logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/**
 * Builds one of the bench's own pages (bench/pages/<name>) the way the app is built (Vite, React,
 * the same target) into a temporary folder.
 */
export async function buildBenchPage(name: string): Promise<string> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const outDir = mkdtempSync(path.join(tmpdir(), `plinto-bench-${name}-`));
  await build({
    configFile: false,
    root: path.join(repoRoot, 'bench/pages', name),
    logLevel: 'silent',
    plugins: [react()],
    resolve: { alias: { '@': path.join(repoRoot, 'src') } },
    build: { outDir, target: 'es2022', sourcemap: false, emptyOutDir: true },
  });
  return outDir;
}

/** A bench page's build served as a plain static host serves it (uncompressed, no headers of its own). */
export { startStaticHost as serveStatic } from '../e2e/support/staticHost';

/**
 * Added to every measured page: a returning user, who chose a language before, so a cold visit goes
 * from the splash to the sign-in screen rather than to the language choice of a first start.
 */
export const RETURNING_USER = `
if (localStorage.getItem('plinto.language') === null)
  localStorage.setItem('plinto.language', JSON.stringify('en'));
`;

/** What the probe writes to the console when the field is usable (then the time, in ms). */
const USABLE_MARK = 'plinto-bench:field-usable';

/**
 * Added to every measured page: notes when the first usable text field is on screen (present,
 * enabled, not covered by the launch screen) and painted. It reports through the console, so the
 * bench waits without polling the page (a poll evaluates the driver's own script in the page,
 * which a user's phone never runs, in the middle of start-up).
 */
export const USABLE_FIELD_PROBE = `
(() => {
  let seen = false;
  const usable = () => {
    if (document.getElementById('launch-screen')) return false;
    const input = document.querySelector('input:not([disabled])');
    if (!input) return false;
    const r = input.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const check = () => {
    if (seen || !usable()) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => console.log('${USABLE_MARK}', performance.now()), 0));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();
`;

/** Resolves with the page's time (ms since its navigation began) at which the field was usable. */
export function usableFieldTime(page: Page, timeout = 30_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the sign-in field never became usable')), timeout);
    const onConsole = (message: ConsoleMessage) => {
      if (!message.text().startsWith(USABLE_MARK)) return;
      clearTimeout(timer);
      page.off('console', onConsole);
      resolve(Number(message.text().slice(USABLE_MARK.length)));
    };
    page.on('console', onConsole);
  });
}
