import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Where the letters of one text lie in its box, with what says whether the measure means anything. */
interface Placement {
  text: string;
  /** Its own direction and its row's. */
  direction: string;
  rowDirection: string;
  /** How far its letters stand off each side of its content box, in whole pixels. */
  fromLeft: number;
  fromRight: number;
  /** A box whose line its parent lays out (inline), a field, a centred or a cut text: not measured. */
  ownLine: boolean;
  centred: boolean;
  cut: boolean;
  inWindow: boolean;
}

/** Runs in the page: each element's placement. */
function placementsOf(elements: Element[]): Placement[] {
  return elements.map((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const px = (v: string) => parseFloat(v) || 0;
    const left = box.left + px(style.borderLeftWidth) + px(style.paddingLeft);
    const right = box.right - px(style.borderRightWidth) - px(style.paddingRight);
    return {
      text: (el.textContent ?? '').trim(),
      direction: style.direction,
      rowDirection: getComputedStyle(el.parentElement ?? el).direction,
      fromLeft: Math.round(text.left - left),
      fromRight: Math.round(right - text.right),
      ownLine:
        !(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) &&
        !style.display.startsWith('inline') &&
        style.display !== 'contents',
      centred: style.textAlign === 'center',
      cut: el.scrollWidth > el.clientWidth,
      inWindow: box.right > 0 && box.left < window.innerWidth,
    };
  });
}

/**
 * A name typed in Latin letters on a right-to-left page: kept in its own letter order, and ending at
 * its box's right edge, beside the avatar and under the label its row starts with. The box must be
 * wider than the name, or the measure says nothing.
 */
export async function expectNameAtReadingSide(name: Locator): Promise<void> {
  await expect(name).toBeVisible();
  const [placed] = await name.evaluateAll(placementsOf);
  expect(placed, `"${placed.text}" keeps its own direction in a right-to-left row`).toMatchObject({
    direction: 'ltr',
    rowDirection: 'rtl',
    ownLine: true,
  });
  expect(placed.fromLeft + placed.fromRight, `"${placed.text}" is narrower than its box`).toBeGreaterThan(1);
  expect(placed.fromRight, `"${placed.text}" ends at its box's right edge`).toBeLessThanOrEqual(1);
}

/**
 * Every text on screen that takes its own direction (dir="auto") and reads left to right in a
 * right-to-left row sits at the row's right, unless it is drawn centred: a name on a sibling screen
 * that slipped back to the left is named.
 */
export async function expectNamesAtReadingSide(page: Page, where: string): Promise<void> {
  const placements = await page.locator('[dir="auto"]:visible').evaluateAll(placementsOf);
  const strays = placements
    .filter(
      (p) =>
        p.ownLine &&
        !p.centred &&
        !p.cut &&
        p.inWindow &&
        p.text !== '' &&
        p.direction === 'ltr' &&
        p.rowDirection === 'rtl' &&
        p.fromRight > 1,
    )
    .map((p) => `"${p.text}" stands ${p.fromRight} px off the right`);
  expect.soft(strays, `${where}: a name away from the page's reading side\n${strays.join('\n')}`).toEqual([]);
}
