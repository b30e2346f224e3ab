import type { EmotionCache } from '@emotion/cache';
import { createStyleCache } from './styleCache';

type Direction = 'ltr' | 'rtl';

const ltrCache = createStyleCache({ key: 'mui' });
let rtlCache: EmotionCache | null = null;
let rtlLoading: Promise<void> | null = null;

/**
 * Makes the style cache of a direction ready. Left-to-right styles need nothing; the right-to-left
 * rules (a stylis plugin that mirrors every style) are fetched only for a right-to-left language, so
 * everyone else never downloads them.
 */
export function loadDirectionStyles(direction: Direction): Promise<void> {
  if (direction === 'ltr' || rtlCache) return Promise.resolve();
  rtlLoading ??= import('./rtlStyleCache').then(
    (m) => void (rtlCache = m.createRtlCache()),
    (e: unknown) => {
      rtlLoading = null;
      throw e;
    },
  );
  return rtlLoading;
}

/** The style cache the root view renders with; until the right-to-left rules are loaded, the plain one. */
export function styleCacheFor(direction: Direction): EmotionCache {
  return direction === 'rtl' && rtlCache ? rtlCache : ltrCache;
}
