/**
 * What the service worker caches, shared by the worker and the page: the app shell is pre-cached
 * at install; every other built file is cached when it is first used.
 */

/** A built file whose name carries its content hash ("/assets/Splash-a1B2c3D4.js"): it never changes. */
export function isHashedAsset(url: URL): boolean {
  return /^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(url.pathname);
}

/** What may be cached at all: this origin's files, never API answers. */
export function isCacheable(url: URL, origin: string): boolean {
  return url.origin === origin && !url.pathname.startsWith('/api/');
}

/** The message that asks the worker to cache files the page fetched before the worker controlled it. */
export interface CacheUrlsMessage {
  type: 'CACHE_URLS';
  payload: { urlsToCache: string[] };
}

/** The built files among what the page has fetched, as a message for the worker. */
export function cacheUrlsMessage(fetched: readonly string[], origin: string): CacheUrlsMessage {
  const urls = new Set<string>();
  for (const name of fetched) {
    const url = new URL(name, origin);
    if (isCacheable(url, origin) && isHashedAsset(url)) urls.add(url.href);
  }
  return { type: 'CACHE_URLS', payload: { urlsToCache: [...urls] } };
}
