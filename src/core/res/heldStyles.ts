import type { EmotionCache } from '@emotion/cache';
import { whenIdle, type IdleDeadlineLike } from '@/core/utils/whenIdle';

type InsertArgs = Parameters<EmotionCache['insert']>;

/** The longest a slice of held styles takes, so that a tap or a frame never waits long behind one. */
const SLICE_MS = 5;

/** Styles held back, each once, in the order they were asked for, with the cache to insert them in. */
const held = new Map<string, { cache: EmotionCache; args: InsertArgs }>();
let cancelSlice: (() => void) | null = null;

/**
 * A style cache for a page made ahead, hidden: while `holding()` says so, the styles its controls
 * insert are held and inserted in slices of idle time, or all at once by `insertHeldStyles` when it
 * shows, instead of in the one task that commits the hidden page. There, turning a page's style
 * objects into rules took some 28 ms on a fast computer (over 100 ms on a slow phone, with the
 * splash's animation standing still). It shares `main`'s sheet and its records of what is
 * registered and inserted, so a shown control that needs one of those styles meanwhile inserts it
 * at once, and a held style already inserted so is not inserted again. Global styles (inserted into
 * a sheet of their own) are never held.
 */
export function holdingStyleCache(main: EmotionCache, holding: () => boolean): EmotionCache {
  return {
    ...main,
    insert: (selector, serialized, sheet, shouldCache) => {
      if (!shouldCache || !holding()) return main.insert(selector, serialized, sheet, shouldCache);
      const key = `${selector}\n${serialized.name}`;
      if (!held.has(key)) held.set(key, { cache: main, args: [selector, serialized, sheet, shouldCache] });
      cancelSlice ??= whenIdle(insertSlice, SLICE_MS);
    },
  };
}

function insertHeld(key: string): void {
  const entry = held.get(key)!;
  held.delete(key);
  const [selector, serialized, sheet, shouldCache] = entry.args;
  if (entry.cache.inserted[serialized.name] === undefined)
    entry.cache.insert(selector, serialized, sheet, shouldCache);
}

function insertSlice(deadline: IdleDeadlineLike): void {
  cancelSlice = null;
  const end = performance.now() + Math.min(deadline.timeRemaining(), SLICE_MS);
  for (const key of held.keys()) {
    insertHeld(key);
    if (performance.now() >= end) break;
  }
  if (held.size > 0) cancelSlice = whenIdle(insertSlice, SLICE_MS);
}

/** Inserts every held style now: a page that shows must have its rules before it is laid out. */
export function insertHeldStyles(): void {
  cancelSlice?.();
  cancelSlice = null;
  for (const key of [...held.keys()]) insertHeld(key);
}
