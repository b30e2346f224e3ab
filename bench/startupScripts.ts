// The JavaScript a cold visit fetches until the sign-in field is usable, counted from the network.
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { kib, phonePage, RETURNING_USER, usableFieldTime, USABLE_FIELD_PROBE, type Figure } from './support';

/**
 * An inclusive limit in bytes on the summed gzip sizes, not on what the server sent: 135 × 1024 =
 * 138,240, printed as 135.0 KiB.
 */
export const STARTUP_JS_TARGET = 135 * 1024;

export interface ScriptCount {
  files: number;
  /** As fetched (compressed when the server compresses). */
  transferred: number;
  raw: number;
  /** Each body gzipped here, whatever the server sent. */
  gzip: number;
  /**
   * At most six entries, the heaviest by gzip size first.
   */
  largest: Array<{ name: string; gzip: number }>;
}

export async function countScripts(browser: Browser, url: string): Promise<ScriptCount> {
  const { context, page } = await phonePage(browser, 1);
  await page.addInitScript(RETURNING_USER);
  await page.addInitScript(USABLE_FIELD_PROBE);
  const pending: Array<Promise<{ name: string; transferred: number; raw: number; gzip: number }>> = [];
  let counting = true;
  // Listening begins before goto, so the earliest scripts are counted too. The handler starts the
  // size reads without waiting for them; their promises gather in `pending`.
  page.on('response', (response) => {
    if (!counting || response.request().resourceType() !== 'script') return;
    pending.push(
      (async () => {
        const body = await response.body();
        const sizes = await response.request().sizes();
        return {
          name: new URL(response.url()).pathname,
          transferred: sizes.responseBodySize,
          raw: body.length,
          gzip: gzipSync(body).length,
        };
      })(),
    );
  });
  // Subscribed before the navigation as well, because a console message sent before the listener
  // is attached would be missed.
  const usable = usableFieldTime(page);
  await page.goto(url);
  await usable;
  // Responses from here on are ignored, while reads already begun still finish. They need the
  // page's context, so it closes after them.
  counting = false;
  const scripts = await Promise.all(pending);
  await context.close();
  const sum = (key: 'transferred' | 'raw' | 'gzip') => scripts.reduce((n, s) => n + s[key], 0);
  return {
    files: scripts.length,
    transferred: sum('transferred'),
    raw: sum('raw'),
    gzip: sum('gzip'),
    largest: [...scripts]
      .sort((a, b) => b.gzip - a.gzip)
      .slice(0, 6)
      .map(({ name, gzip }) => ({ name, gzip })),
  };
}

/**
 * Both pages are counted the same way, one after the other. The peer gives a ratio and no verdict:
 * 100 KiB against 80 KiB prints 1.25x, while `met` compares the app's own sum with the target.
 */
export async function measureStartupScripts(
  browser: Browser,
  appUrl: string,
  peerUrl: string,
): Promise<Figure[]> {
  const app = await countScripts(browser, appUrl);
  const peer = await countScripts(browser, peerUrl);
  return [
    {
      label: `app: ${app.files} scripts, gzip`,
      value: `${kib(app.gzip)} (${(app.gzip / peer.gzip).toFixed(2)}x the React+MUI page's ${kib(peer.gzip)})`,
      target: `<= ${kib(STARTUP_JS_TARGET)}`,
      met: app.gzip <= STARTUP_JS_TARGET,
    },
    { label: 'app: as fetched / raw', value: `${kib(app.transferred)} / ${kib(app.raw)}` },
    ...app.largest.map((s) => ({ label: `  ${s.name}`, value: `${kib(s.gzip)} gzip` })),
  ];
}
