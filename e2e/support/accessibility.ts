import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The smallest tap area a finger is sure to meet, in CSS pixels. */
export const FINGER = 44;

/** What a finger may tap: the controls both measures look at. */
const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'textarea',
  'select',
  '[role=button]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=switch]',
  '[role=tab]',
  '[role=link]',
  '[role=menuitem]',
  '[role=option]',
  '[role=combobox]',
].join(',');

/**
 * What a screen reader meets on the page as it stands: no serious or critical finding. Colour
 * contrast is `expectLegible`'s, which knows the product's own palette, so that one rule is left out
 * here.
 */
export async function expectReadable(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .options({
      rules: {
        'color-contrast': { enabled: false },
        // A control's name keeps what it shows (a voice user says what they see).
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
  expect.soft(findings, findings.join('\n')).toEqual([]);
}

/** A colour as red, green and blue (0 to 255) and its alpha (0 to 1), from "#RRGGBB" or "rgba(...)". */
function rgbaOf(css: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1];
  }
  const parts = /^rgba?\(([^)]*)\)$/
    .exec(css)?.[1]
    .split(',')
    .map((p) => Number(p.trim()));
  if (!parts || parts.length < 3 || parts.some((p) => !Number.isFinite(p)))
    throw new Error(`not a colour: ${css}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** `top` drawn over the opaque `under`, as the eye meets it. */
export function drawnOver(top: string, under: string): [number, number, number] {
  const [r, g, b, a] = rgbaOf(top);
  const [ur, ug, ub] = rgbaOf(under);
  return [r * a + ur * (1 - a), g * a + ug * (1 - a), b * a + ub * (1 - a)];
}

/**
 * A text colour on a background that the product's own palette draws, read below 4.5:1 and kept as
 * drawn: `text` over `on` (either may carry an alpha, drawn over what `under` names, white unless told).
 */
export interface PalettePair {
  text: string;
  on: string;
  under?: string;
  /** Where the palette draws it. */
  why: string;
}

/** The product's own pairs below 4.5:1, drawn as its palette draws them. */
export const PRODUCT_PALETTE: readonly PalettePair[] = [
  { text: '#8485A4', on: '#FFFFFF', why: 'the grey of secondary texts on white' },
  { text: '#8485A4', on: '#F0F4F8', why: 'the grey of secondary texts on the page grey' },
  ...['rgba(95, 68, 206, 0.7)', 'rgba(222, 86, 0, 0.7)', 'rgba(0, 131, 116, 0.7)'].map((tile) => ({
    text: '#FFFFFF',
    on: tile,
    under: '#F0F4F8',
    why: "home's counter tiles, white on their colours at 70 %",
  })),
  {
    text: 'rgba(255, 255, 255, 0.667)',
    on: '#5F44CE',
    why: "a project's unselected tabs, white at two-thirds",
  },
  { text: '#FFFFFF', on: '#7B61FF', why: "a person's initials on the violet avatar" },
  { text: '#FFFFFF', on: '#8485A4', why: "a read notification's month band, white on the grey" },
  { text: '#5F44CE', on: '#CDCFFF', why: "a party's initials on its avatar" },
  ...['95, 68, 206', '0, 131, 116', '224, 135, 79'].map((rgb) => ({
    text: `rgb(${rgb})`,
    on: `rgba(${rgb}, 0.3)`,
    why: "a team member's role tag, its colour on itself at 30 %",
  })),
  { text: '#D30D52', on: '#FDDDE8', why: 'red on light red: "Payment Out", absence' },
  { text: '#4781EF', on: '#FFFFFF', why: 'an approval\'s "Approved" in its status colour, "ORDERED"' },
  { text: '#DE5600', on: '#FFFFFF', why: 'an approval\'s "Rejected" in its status colour' },
  { text: '#4781EF', on: '#E1EAFF', why: 'the approval block\'s "Approve", blue on light blue' },
  { text: '#E0874F', on: '#FCF3E7', why: 'the approval block\'s "Reject", orange on light orange' },
  { text: '#DE5600', on: '#FFF4EE', why: 'a material request item\'s "Reject"' },
  { text: '#FBC02D', on: '#FFFFFF', why: 'a material request item\'s "PENDING APPROVAL"' },
  {
    text: '#4FC681',
    on: '#FFFFFF',
    why: 'green: a request item\'s "APPROVED", a payment\'s "settled" amounts',
  },
  {
    text: '#E0874F',
    on: '#FFFFFF',
    why: 'orange: a request item\'s "PARTIALLY ORDERED", a task\'s "+ Todo" pill',
  },
  { text: '#008374', on: '#F0F4F8', why: 'a task\'s "Ongoing" in its status green on the page grey' },
  {
    text: '#FFFFFF',
    on: 'rgba(95, 68, 206, 0.439)',
    why: 'a bill form\'s "Save" drawn faded while the bill has no line',
  },
  // The to-do types' palette, of which a type's name is drawn in its own colour on white.
  ...[
    '#F44336',
    '#E91E63',
    '#2196F3',
    '#03A9F4',
    '#00BCD4',
    '#009688',
    '#4CAF50',
    '#8BC34A',
    '#CDDC39',
    '#FFEB3B',
    '#FFC107',
    '#FF9800',
    '#FF5722',
    '#9E9E9E',
    '#607D8B',
  ].map((colour) => ({ text: colour, on: '#FFFFFF', why: "a to-do type's name in its colour" })),
  ...['239, 202, 8', '33, 150, 243', '224, 135, 79', '211, 13, 82', '132, 133, 164'].map((rgb) => ({
    text: `rgb(${rgb})`,
    on: `rgba(${rgb}, 0.2)`,
    why: "a quotation's status chip, its colour on itself at 20 %",
  })),
];

/**
 * Waits for the page's transitions and other finite animations to end (a toast fading in, a sheet
 * sliding up): a colour is judged as it is drawn once the screen stands, not half faded. A spinner's
 * endless turn is not waited for.
 */
async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() => {
    const finite = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const ended = Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    return Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 3000))]);
  });
}

/** Within a step of rounding: axe answers the colours it met as "#rrggbb". */
const sameColour = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 2);

/**
 * What a finger's eye meets on the page as it stands: no text below the contrast it needs (4.5:1, or
 * 3:1 for large text), except where the product's own palette draws it so (`palette`). What the app
 * chose itself (a background, an opacity, a tint) is judged.
 */
export async function expectLegible(
  page: Page,
  where: string,
  palette: readonly PalettePair[],
): Promise<void> {
  await transitionsEnded(page);
  // A toast fades in and out by itself, white on the toast's navy at full strength: judged half
  // faded it would read as whatever moment axe met it.
  const results = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude('[data-testid="toast"]')
    .analyze();
  const kept = palette.map((pair) => {
    const background = drawnOver(pair.on, pair.under ?? '#FFFFFF');
    const css = (c: readonly number[]) => `rgb(${c.map((v) => Math.round(v)).join(', ')})`;
    return { text: drawnOver(pair.text, css(background)), background };
  });
  const findings = results.violations.flatMap((v) =>
    v.nodes
      .filter((node) => {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        if (!data.fgColor || !data.bgColor) return true;
        const text = drawnOver(data.fgColor, '#FFFFFF');
        const background = drawnOver(data.bgColor, '#FFFFFF');
        return !kept.some((pair) => sameColour(pair.text, text) && sameColour(pair.background, background));
      })
      .map((node) => `${where}: ${node.any[0]?.message ?? v.id} ${node.html.slice(0, 160)}`),
  );
  expect.soft(findings, findings.join('\n')).toEqual([]);
}

/**
 * The area a finger's tap lands on the control in: from the control's middle, how far up, down and to
 * each side a tap still reaches it (a transparent hit area counts; a neighbour in the way does not).
 */
export async function tapArea(target: Locator): Promise<{ width: number; height: number }> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 200 && reaches(cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
      return d;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** Each of the named controls takes a finger: a tap area at least 44 x 44. */
export async function expectFingerSized(targets: Record<string, Locator>): Promise<void> {
  for (const [name, target] of Object.entries(targets)) {
    const area = await tapArea(target);
    expect.soft(area.width, `${name} tap width`).toBeGreaterThanOrEqual(FINGER);
    expect.soft(area.height, `${name} tap height`).toBeGreaterThanOrEqual(FINGER);
  }
}

/**
 * Every control a finger can reach on the screen as it stands, with a tap area smaller than 44 x 44.
 * A control is measured where it is drawn whole inside the view and on top at its middle (one under a
 * sheet or behind a bar is not tappable now). A text field is measured by the box that focuses it (its
 * label or field frame), since a tap anywhere on that box lands in the field; a link inside running text
 * is left out, as it is sized by its sentence.
 */
async function smallTapAreas(page: Page): Promise<string[]> {
  return page.evaluate(
    ([finger, selector]) => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      const found: string[] = [];
      const words = (text: string | null | undefined) =>
        (text ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
      const describe = (control: Element) => {
        const field = control as HTMLInputElement;
        const label = field.labels?.[0]?.textContent;
        return (
          words(control.getAttribute('aria-label')) ||
          words(label) ||
          words(control.textContent) ||
          words(control.getAttribute('placeholder')) ||
          words(control.getAttribute('name')) ||
          control.tagName
        );
      };
      /** Drawn whole: inside the view and not cut by a scrolling or clipping box around it. */
      const whole = (box: DOMRect, el: Element) => {
        if (box.left < 0 || box.top < 0 || box.right > width || box.bottom > height) return false;
        for (let around = el.parentElement; around; around = around.parentElement) {
          const style = getComputedStyle(around);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = around.getBoundingClientRect();
          if (
            box.left < clip.left - 1 ||
            box.right > clip.right + 1 ||
            box.top < clip.top - 1 ||
            box.bottom > clip.bottom + 1
          )
            return false;
        }
        return true;
      };
      const reachesFrom = (el: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (el === hit || el.contains(hit));
      };
      for (const control of Array.from(document.querySelectorAll(selector))) {
        if ((control as HTMLInputElement).disabled || control.closest('[aria-hidden=true], [inert]'))
          continue;
        // A control inside another control is measured as the outer one, which takes the tap.
        if (control.parentElement?.closest(selector)) continue;
        const field = control.matches('input, textarea, select')
          ? (control.closest('label') ?? control.closest('.MuiInputBase-root') ?? control)
          : control;
        const sentence = control.tagName === 'A' ? control.closest('p') : null;
        if (sentence && sentence.textContent!.trim() !== control.textContent!.trim()) continue;
        const box = field.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!whole(box, field)) continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (!reachesFrom(field, cx, cy)) continue;
        const reach = (dx: number, dy: number) => {
          let d = 0;
          while (d < finger && reachesFrom(field, cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
          return d;
        };
        const w = reach(-1, 0) + reach(1, 0) + 1;
        const h = reach(0, -1) + reach(0, 1) + 1;
        // Sampled a pixel at a time from a middle between pixels, a box of 44 may read 43.
        if (w < finger - 1 || h < finger - 1) found.push(`"${describe(control)}" ${w} x ${h}`);
      }
      return found;
    },
    [FINGER, CONTROL_SELECTOR] as const,
  );
}

/**
 * Every text drawn on the page as it stands whose font is not the app's (Inter first in its computed
 * family): a text's own words, a field's value or hint, with the family it is drawn in. A bare
 * button or field would take the browser's control font.
 */
async function textsInAnotherFont(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const inter = /^\s*["']?Inter["']?\s*(,|$)/;
    const drawn = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
    };
    const check = (el: Element, words: string) => {
      const family = getComputedStyle(el).fontFamily;
      if (!inter.test(family)) found.add(`"${words.replace(/\s+/g, ' ').slice(0, 40)}" in ${family}`);
    };
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const el = node.parentElement;
      const words = node.textContent?.trim();
      if (!el || !words || el.closest('script, style, noscript, template') || !drawn(el)) continue;
      check(el, words);
    }
    for (const field of Array.from(document.querySelectorAll('input, textarea, select'))) {
      const input = field as HTMLInputElement;
      const words = input.value || input.placeholder;
      if (!words || ['hidden', 'checkbox', 'radio', 'range', 'color'].includes(input.type) || !drawn(field))
        continue;
      check(field, words);
    }
    return [...found];
  });
}

/**
 * A Latin text of each weight and style on the page whose letters are drawn in another font than
 * Inter once the page's fonts have loaded: its family names Inter, but no face of Inter that the
 * browser matched for its weight covers its letters, so it is drawn in the family's fallback.
 */
async function weightsDrawnInAnotherFont(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  const probes = await page.evaluate(() => {
    const latin = /^[\u0020-\u007e\u00a0-\u00ff\u2000-\u206f\u20b9]+$/;
    const seen = new Map<string, string>();
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const el = node.parentElement;
      const words = node.textContent?.trim();
      if (!el || !words || !latin.test(words) || el.closest('script, style, noscript, template, svg'))
        continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      const kind = `${style.fontWeight} ${style.fontStyle}`;
      if (seen.has(kind)) continue;
      el.setAttribute('data-font-probe', String(seen.size));
      seen.set(kind, words.slice(0, 40));
    }
    return [...seen];
  });
  const cdp = await page.context().newCDPSession(page);
  const found: string[] = [];
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    for (const [i, [kind, words]] of probes.entries()) {
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[data-font-probe="${i}"]`,
      });
      if (!nodeId) continue;
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // The fixed extended faces name their weight ("Inter Medium").
      const other = fonts.filter((f) => !/^Inter\b/.test(f.familyName)).map((f) => f.familyName);
      if (other.length > 0) found.push(`"${words}" (weight ${kind}) drawn in ${other.join(', ')}`);
    }
  } finally {
    await cdp.detach();
    await page.evaluate(() =>
      document.querySelectorAll('[data-font-probe]').forEach((el) => el.removeAttribute('data-font-probe')),
    );
  }
  return found;
}

/** Every text on the screen as it stands is drawn in the app's font, Inter. */
export async function expectAppFont(page: Page, where: string): Promise<void> {
  const other = [...(await textsInAnotherFont(page)), ...(await weightsDrawnInAnotherFont(page))];
  expect.soft(other, `${where}: texts not in Inter\n${other.join('\n')}`).toEqual([]);
}

/**
 * The screen as it stands meets a screen reader, an eye and a finger: axe finds nothing serious or
 * critical, no text below the contrast it needs but where the product's own palette draws it so,
 * every text is in the app's font, and every control in view takes a tap of at least 44 x 44.
 */
export async function expectScreenAccessible(page: Page, where: string): Promise<void> {
  await expectReadable(page, where);
  await expectLegible(page, where, PRODUCT_PALETTE);
  await expectAppFont(page, where);
  const small = await smallTapAreas(page);
  expect.soft(small, `${where}: controls smaller than a finger\n${small.join('\n')}`).toEqual([]);
}

/**
 * Each of the named buttons is drawn at least a finger high: a footer's or sheet's primary button is 44
 * high itself, not a smaller look inside a transparent tap area.
 */
export async function expectDrawnFingerHigh(targets: Record<string, Locator>): Promise<void> {
  for (const [name, target] of Object.entries(targets)) {
    const box = await target.boundingBox();
    expect.soft(Math.round(box?.height ?? 0), `${name} drawn height`).toBeGreaterThanOrEqual(FINGER);
  }
}

/**
 * Every control in view whose own drawn box is less than a finger high: a button as drawn (a
 * transparent hit area around a smaller look does not count), a text field by its frame (not a
 * label around it). A link inside running text, sized by its sentence, is left out; so is the
 * hidden input of a radio, check box or switch, which is measured as the mark's button around it.
 */
async function drawnLowControls(page: Page): Promise<string[]> {
  return page.evaluate(
    ([finger, selector]) => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      const words = (text: string | null | undefined) =>
        (text ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
      const found: string[] = [];
      for (const control of Array.from(document.querySelectorAll(selector))) {
        if ((control as HTMLInputElement).disabled || control.closest('[aria-hidden=true], [inert]'))
          continue;
        if (control.parentElement?.closest(selector)) continue;
        const input = control as HTMLInputElement;
        if (control.matches('input[type=checkbox], input[type=radio]')) continue;
        const measured = control.matches('input, textarea, select')
          ? (control.closest('.MuiInputBase-root') ?? control)
          : control;
        const sentence = control.tagName === 'A' ? control.closest('p') : null;
        if (sentence && sentence.textContent!.trim() !== control.textContent!.trim()) continue;
        const box = measured.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.left < 0 || box.top < 0 || box.right > width || box.bottom > height) continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !(measured === hit || measured.contains(hit) || hit.contains(measured))) continue;
        // Sub-pixel layout may draw a box of 44 at 43.9.
        if (box.height < finger - 0.5) {
          const name =
            words(control.getAttribute('aria-label')) ||
            words(input.labels?.[0]?.textContent) ||
            words(control.textContent) ||
            words(control.getAttribute('placeholder')) ||
            control.tagName;
          found.push(`"${name}" ${Math.round(box.width)} x ${Math.round(box.height)}`);
        }
      }
      return found;
    },
    [FINGER, CONTROL_SELECTOR] as const,
  );
}

/** Every control in view on the screen as it stands is drawn at least a finger high, at any width. */
export async function expectControlsDrawnFingerHigh(page: Page, where: string): Promise<void> {
  const low = await drawnLowControls(page);
  expect.soft(low, `${where}: controls drawn lower than a finger\n${low.join('\n')}`).toEqual([]);
}
