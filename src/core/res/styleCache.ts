import createCache, { type EmotionCache, type Options } from '@emotion/cache';

/** A vendor's pseudo-class or pseudo-element, as in `::-moz-focus-inner` or `:-ms-input-placeholder`. */
const VENDOR_PSEUDO = /::?-(?:moz|ms|webkit|o)-[\w-]+/g;

/** What this engine's selector parser says of each vendor pseudo met so far. */
const parsed = new Map<string, boolean>();

function engineParses(pseudo: string): boolean {
  let known = parsed.get(pseudo);
  if (known === undefined) {
    known =
      typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports(`selector(${pseudo})`);
    parsed.set(pseudo, known);
  }
  return known;
}

/**
 * Whether a style rule's selector is one this engine reads. The controls' styles carry each
 * engine's own pseudo-elements (`::-moz-focus-inner` for Firefox, `::-ms-input-placeholder` for old
 * Edge); another engine refuses such a rule by throwing from `insertRule`, a dozen times on the
 * sign-in screen alone. At-rules are let through: a rule nested in one is dropped, not thrown.
 * A pseudo with arguments (`:-moz-any(...)`) is let through too: alone, its name is no selector.
 */
export function ruleParses(rule: string): boolean {
  if (rule.startsWith('@')) return true;
  const brace = rule.indexOf('{');
  const selector = brace < 0 ? rule : rule.slice(0, brace);
  for (const match of selector.matchAll(VENDOR_PSEUDO)) {
    if (selector[match.index + match[0].length] === '(') continue;
    if (!engineParses(match[0])) return false;
  }
  return true;
}

/** Emotion's style cache, whose sheet is handed only the rules this engine reads. */
export function createStyleCache(options: Options): EmotionCache {
  const cache = createCache(options);
  const insert = cache.sheet.insert.bind(cache.sheet);
  cache.sheet.insert = (rule: string) => {
    if (ruleParses(rule)) insert(rule);
  };
  return cache;
}
