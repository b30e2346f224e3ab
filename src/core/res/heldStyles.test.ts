// @vitest-environment jsdom
import createCache from '@emotion/cache';
import { serializeStyles } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdingStyleCache, insertHeldStyles } from './heldStyles';
import { stubIdleCallbacks } from '@/test/idleCallbacks';

/**
 * Joins the text of the style tags whose cache key starts with `key`. The tests share one
 * document, so each uses a key of its own and does not see the other's rules.
 */
const rulesOf = (key: string) =>
  [...document.querySelectorAll(`style[data-emotion^="${key}"]`)].map((s) => s.textContent).join('');

// The held styles live in one map for the whole module. Emptying it also cancels a waiting slice,
// and this is done before the stubbed idle callbacks are removed.
afterEach(() => {
  insertHeldStyles();
  vi.unstubAllGlobals();
});

describe('a cache that holds its styles back', () => {
  it('inserts nothing while it holds, then each style once, in idle time or when asked', () => {
    const idle = stubIdleCallbacks();
    const main = createCache({ key: 'held-a' });
    let holding = true;
    const cache = holdingStyleCache(main, () => holding);
    const red = serializeStyles([{ color: 'rgb(200, 0, 0)' }]);
    const blue = serializeStyles([{ color: 'rgb(0, 0, 200)' }]);
    // A held style is not yet marked as inserted, so the second red reaches the cache's `insert`
    // again; the map's key of selector and name keeps it to one entry.
    insertStyles(cache, red, false);
    insertStyles(cache, red, false);
    insertStyles(cache, blue, false);
    expect(rulesOf('held-a')).toBe('');
    expect(idle.pending()).toBe(true);

    // A shown control asks for one of them meanwhile: it is inserted at once, and not again later.
    insertStyles(main, blue, false);
    // Both caches share the `inserted` record. Blue's held entry stays in the map, but the later
    // slice finds the name recorded and drops it.
    expect(rulesOf('held-a').match(/rgb\(0, 0, 200\)/g)).toHaveLength(1);

    idle.run();
    const rules = rulesOf('held-a');
    expect(rules.match(/rgb\(200, 0, 0\)/g)).toHaveLength(1);
    expect(rules.match(/rgb\(0, 0, 200\)/g)).toHaveLength(1);

    // Once it no longer holds, it inserts as the app's cache does.
    holding = false;
    insertStyles(cache, serializeStyles([{ color: 'rgb(0, 200, 0)' }]), false);
    expect(rulesOf('held-a')).toContain('rgb(0, 200, 0)');
  });

  it('inserts every held style at once when the page shows, and no slice is left to insert one again', () => {
    const idle = stubIdleCallbacks();
    const main = createCache({ key: 'held-b' });
    const cache = holdingStyleCache(main, () => true);
    for (let i = 0; i < 5; i++) insertStyles(cache, serializeStyles([{ width: `${i + 1}px` }]), false);
    expect(rulesOf('held-b')).toBe('');
    insertHeldStyles();
    expect(rulesOf('held-b').match(/width:\dpx/g)).toHaveLength(5);
    // The flush has cancelled the slice and emptied the map, so running idle work must leave the
    // count at five.
    idle.run();
    expect(rulesOf('held-b').match(/width:\dpx/g)).toHaveLength(5);
  });
});
