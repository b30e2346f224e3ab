// The shared virtualised list with 5,000 rows, scrolled: the 95th-percentile frame time.
import type { Browser } from '@playwright/test';
import { percentile, phonePage, type Figure } from './support';

export const FRAME_TARGET_MS = 16.7;
/** Frame callbacks are stamped in 0.1 ms steps: a 60 Hz beat reads 16.6, 16.7 or 16.8 ms. */
const CLOCK_STEP_MS = 0.1;
const SCROLL_MS = 4000;
/** A brisk fling: about three screens a second. */
const SPEED_PX_PER_MS = 2.5;

interface Scroll {
  frames: number[];
  /** Frames whose view showed blank space at its top or bottom edge (rows not drawn in time). */
  blank: number;
}

/** One fling; with `probe`, each frame also checks its edges for blank space (which costs layout time). */
async function scrollFrames(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  probe: boolean,
): Promise<Scroll> {
  const { context, page } = await phonePage(browser, cpuSlowdown);
  await page.goto(url);
  await page.getByRole('listitem').first().waitFor();
  // Sent as text: the page runs it as written, untouched by the bench's own compiler.
  const scroll = await page.evaluate<Scroll>(`new Promise((resolve) => {
    const rows = document.querySelector('[role="list"]');
    const list = rows.closest('[data-list-scroller]') ?? rows;
    const deltas = [];
    let blank = 0;
    const drawn = (y) => !!document.elementFromPoint(innerWidth / 2, y)?.closest('[role="listitem"]');
    let start = -1;
    let last = -1;
    function step(now) {
      if (start < 0) start = now;
      else {
        deltas.push(now - last);
        if (${probe} && (!drawn(2) || !drawn(innerHeight - 2))) blank++;
      }
      last = now;
      list.scrollTop = (now - start) * ${SPEED_PX_PER_MS};
      if (now - start < ${SCROLL_MS}) requestAnimationFrame(step);
      else resolve({ frames: deltas, blank });
    }
    requestAnimationFrame(step);
  })`);
  await context.close();
  return scroll;
}

export async function measureVirtualList(browser: Browser, url: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const slowdown of [1, 4]) {
    // Timed and probed in separate flings, so the probe's layout work does not count as frame time.
    const { frames } = await scrollFrames(browser, url, slowdown, false);
    const { blank } = await scrollFrames(browser, url, slowdown, true);
    const p95 = percentile(frames, 95);
    const dropped = frames.filter((t) => t > 1.5 * percentile(frames, 50)).length;
    figures.push({
      label: `p95 frame, ${frames.length} frames${slowdown > 1 ? `, ${slowdown}x CPU` : ''}`,
      value: `${p95.toFixed(2)} ms (median ${percentile(frames, 50).toFixed(2)} ms; ${dropped} frames late, ${blank} showed blank space)`,
      // Frames come at the display's beat (16.67 ms at 60 Hz): the target is met when none is missed.
      ...(slowdown === 1
        ? { target: `<= ${FRAME_TARGET_MS} ms`, met: p95 <= FRAME_TARGET_MS + CLOCK_STEP_MS + 1e-9 }
        : {}),
    });
  }
  return figures;
}
