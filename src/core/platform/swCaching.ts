/**
 * What the service worker caches, shared by the worker, the page and the build: the app shell is
 * pre-cached at install; the rest of the version's scripts and styles follow once the worker runs,
 * so that an open app finds every screen of its own version after a deploy has replaced it on the
 * server; other built files are cached when they are first used.
 */

/**
 * The revision the build gives the entries of the worker's file list that are fetched once the
 * worker runs rather than at install (their names carry their hash, so they need no revision of
 * their own): installing only the shell keeps a first visit's take-over quick on a slow line.
 */
export const KEPT_AFTER_START = 'after-start';

/** An entry of the worker's file list, as the build writes it. */
export interface BuiltFileEntry {
  url: string;
  revision: string | null;
}

/** The caches of one version of the app are named after its file list: a deploy makes a new name. */
export const VERSION_CACHE_PREFIX = 'plinto-app-';

/** The name of the cache that holds one version's built files. */
export function versionCacheName(entries: readonly BuiltFileEntry[]): string {
  // FNV-1a over the list: any file added, removed or renamed changes the name.
  let hash = 2166136261;
  for (const { url, revision } of entries) {
    for (const ch of `${url} ${revision ?? ''}\n`) {
      hash ^= ch.charCodeAt(0);
      hash = Math.imul(hash, 16777619) >>> 0;
    }
  }
  return `${VERSION_CACHE_PREFIX}${hash.toString(36)}`;
}

/** A built script or style (what a screen needs to load), as opposed to fonts and pictures. */
export function isCodeFile(url: string): boolean {
  return /\.(?:js|mjs|css)$/.test(url);
}

/** A built file whose name carries its content hash ("/assets/Splash-a1B2c3D4.js"): it never changes. */
export function isHashedAsset(url: URL): boolean {
  return /^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(url.pathname);
}

/** What may be cached at all: this origin's files, never API answers. */
export function isCacheable(url: URL, origin: string): boolean {
  return url.origin === origin && !url.pathname.startsWith('/api/');
}

/**
 * A built file asked for while the network gives no answer waits for it rather than failing: a page
 * remembers a script that failed to load and never asks for it again, so a screen opened offline
 * could not load even once the connection is back. It waits only while it is still wanted: the page
 * that asked may have gone (a reload drops its requests), or a new version may be waiting to take
 * over, which the browser lets do only once the worker in control has no request in hand; a file
 * kept waiting for them would hold the next start for minutes. Then, or after `waitMs`, the file
 * fails as it would have.
 */
export async function whenNetworkAnswers(
  fetchOnce: () => Promise<Response>,
  stillWanted: () => Promise<boolean>,
  { waitMs = 4 * 60_000, everyMs = 1000, now = Date.now } = {},
): Promise<Response> {
  const until = now() + waitMs;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, everyMs));
    const wanted = await stillWanted().catch(() => false);
    try {
      if (!wanted) throw new TypeError('The file is no longer wanted');
      return await fetchOnce();
    } catch (e) {
      if (!wanted || now() >= until) throw e;
    }
  }
}

/** What the page asks of the worker. */
export const SW_CONTROL = {
  /** A page starting again asks a waiting worker to take over (it does when that page is alone). */
  takeOver: 'SKIP_WAITING',
  /** A started page asks its worker to fetch what it lacks of their version's files. */
  keepVersion: 'KEEP_VERSION',
  /** Whether a file (the page's start-up script) is of the worker's version; answered on the port. */
  isOwnFile: 'IS_OWN_FILE',
} as const;

/** The message that asks the worker to cache files the page fetched before the worker controlled it. */
export interface CacheUrlsMessage {
  type: 'CACHE_URLS';
  payload: { urlsToCache: string[] };
}

/**
 * The app's own files among what the page has fetched, as a message for the worker: the built ones
 * and those start-up reads before its first screen (the environment file, the remote settings).
 */
export function cacheUrlsMessage(fetched: readonly string[], origin: string): CacheUrlsMessage {
  const urls = new Set<string>();
  for (const name of fetched) {
    const url = new URL(name, origin);
    if (isCacheable(url, origin)) urls.add(url.href);
  }
  return { type: 'CACHE_URLS', payload: { urlsToCache: [...urls] } };
}
