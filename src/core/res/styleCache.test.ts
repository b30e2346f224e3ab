// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { css } from '@emotion/react';
import { createStyleCache, ruleParses } from './styleCache';

/** An engine that reads its own vendor's pseudo-elements (here WebKit's) and no other vendor's. */
const webkitLike = (text: string) => !/-(moz|ms|o)-/.test(text);

describe('the style cache', () => {
  // `CSS` is replaced for a single test. The answers remembered in styleCache.ts are not cleared
  // here, so a test that imitates a different engine must use pseudo-elements not met before.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a plain rule', '.mui-a{color:red;}', true],
    ['another vendor’s pseudo-element', '.mui-a::-moz-focus-inner{border-style:none;}', false],
    ['another vendor’s pseudo-class', '.mui-a:-ms-input-placeholder{opacity:0;}', false],
    [
      'one in a list of selectors',
      'label[data-shrink=false]+.x .mui-a::-ms-input-placeholder, .mui-b{opacity:0;}',
      false,
    ],
    ['this engine’s own', '.mui-a::-webkit-input-placeholder{opacity:0;}', true],
    ['a vendor property, which only drops itself', '.mui-a{-moz-appearance:none;}', true],
    ['a pseudo with arguments, no selector alone', '.mui-a:-moz-any(a, b){color:red;}', true],
    ['an at-rule, whose inner rules are dropped, not thrown', '@media (x){.a::-moz-focus-inner{}}', true],
  ])('%s: kept %s', (_, rule, kept) => {
    // The stub receives the whole query, such as `selector(::-moz-focus-inner)`, and must be in
    // place before the call, because `CSS` is looked up when a new pseudo is met.
    vi.stubGlobal('CSS', { supports: (text: string) => webkitLike(text) });
    expect(ruleParses(rule)).toBe(kept);
  });

  it('hands its sheet only the rules the engine reads, as a control’s style asks', () => {
    vi.stubGlobal('CSS', { supports: (text: string) => webkitLike(text) });
    // With `speedy` off Emotion writes rules as text into its style tags, which is what lets the
    // test read them back; otherwise they would go in through `insertRule`.
    const cache = createStyleCache({ key: 'kept', speedy: false });
    const style = css({ color: 'red', '&::-moz-focus-inner': { borderStyle: 'none' } });
    // Emotion splits this style into two rules, the colour and the nested pseudo-element. Passing
    // `cache.sheet` sends both through the filtered `insert`, and the second is dropped there.
    cache.insert(`.kept-${style.name}`, style, cache.sheet, true);
    const rules = cache.sheet.tags.map((tag) => tag.textContent).join('');
    expect(rules).toBe(`.kept-${style.name}{color:red;}`);
  });
});
