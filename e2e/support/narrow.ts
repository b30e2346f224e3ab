import { expect, type Page } from '@playwright/test';

/**
 * What a narrow phone shows of the screen as it stands, measured in the page: the page wider than the
 * window, a box that scrolls sideways, a dialog out of the window, a title cut short, and a control
 * whose words are broken across lines or stand out of it.
 */
async function narrowFaults(page: Page, sideways: readonly string[]): Promise<string[]> {
  return page.evaluate((sideways) => {
    const faults: string[] = [];
    const root = document.documentElement;
    const width = window.innerWidth;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    if (root.scrollWidth > width) faults.push(`the page is ${root.scrollWidth} wide in a ${width} window`);

    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      if (!shown(dialog)) continue;
      const box = dialog.getBoundingClientRect();
      if (box.left < -0.5 || box.right > width + 0.5)
        faults.push(`${name(dialog)} stands from ${box.left} to ${box.right} in a ${width} window`);
    }
    // Nothing scrolls sideways to show what the window leaves out but a row of tabs, which scrolls so
    // by design, and the rows a journey names as meant to scroll so (a long row of chips).
    for (const el of document.querySelectorAll('*')) {
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow !== 'auto' && overflow !== 'scroll') || !shown(el)) continue;
      if (el.matches(':has(> [role="tablist"])') || sideways.some((selector) => el.matches(selector)))
        continue;
      if (el.scrollWidth > el.clientWidth + 1)
        faults.push(`${name(el)} scrolls sideways: ${el.scrollWidth} in ${el.clientWidth}`);
    }

    for (const title of document.querySelectorAll('h1')) {
      if (!shown(title)) continue;
      if (title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1)
        faults.push(
          `the title ${name(title)} is cut: ${title.scrollWidth} x ${title.scrollHeight} in ${title.clientWidth} x ${title.clientHeight}`,
        );
    }

    const controls = document.querySelectorAll('button, [role="button"], [role="tab"], [role="radio"]');
    const range = document.createRange();
    for (const control of controls) {
      if (!shown(control)) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        // A one-line name cut with an ellipsis is cut on purpose, and a text for screen readers alone
        // is drawn in no room at all.
        const cutOnPurpose =
          !parent || parent.clientWidth <= 1 || getComputedStyle(parent).whiteSpace === 'nowrap';
        const edges = control.getBoundingClientRect();
        for (const word of text.matchAll(/\S+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (lines.size > 1)
            faults.push(`${name(control)} breaks the word "${word[0]}" over ${lines.size} lines`);
          const outside = [...range.getClientRects()].some(
            (r) => r.width > 0 && (r.left < edges.left - 1 || r.right > edges.right + 1),
          );
          if (outside && !cutOnPurpose)
            faults.push(`${name(control)}: the word "${word[0]}" stands out of it`);
        }
        // A label that wraps must hold its words within its own box too.
        if (!parent || parent === control || cutOnPurpose || getComputedStyle(parent).display === 'inline')
          continue;
        if (parent.scrollWidth > parent.clientWidth + 1)
          faults.push(
            `${name(control)}: its words stand out of the label, ${parent.scrollWidth} in ${parent.clientWidth}`,
          );
      }
    }
    return faults;
  }, sideways);
}

/**
 * The screen as it stands is whole at the window's width: nothing wider than the window or scrolling
 * sideways (but the rows `sideways` names, CSS selectors of rows meant to scroll so), no dialog out of
 * the window, no title cut, no word of a control broken or standing out.
 */
export async function expectWholeOnNarrow(
  page: Page,
  where: string,
  sideways: readonly string[] = [],
): Promise<void> {
  const faults = await narrowFaults(page, sideways);
  expect
    .soft(faults, `${where}: not whole at ${page.viewportSize()?.width} px\n${faults.join('\n')}`)
    .toEqual([]);
}
