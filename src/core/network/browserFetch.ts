/**
 * The door to the browser's `fetch` for what is not the back end's API: packaged assets, files
 * and images by address. The back end is reached only through HttpService. The lint refuses
 * `fetch` and `XMLHttpRequest` everywhere else, so every request leaves through a known door.
 */
export const browserFetch: typeof fetch = (...args) => fetch(...args);

const early = new Map<string, Promise<Response>>();

/**
 * Starts a read that start-up takes later (once, by the same address), so its wait overlaps the
 * work before it. A failure is the taker's to report.
 */
export function fetchEarly(url: string, init?: RequestInit): void {
  if (early.has(url)) return;
  const read = browserFetch(url, init);
  read.catch(() => undefined);
  early.set(url, read);
}

/** The read started early for this address (taken once), else a new one. */
export function fetchOrTakeEarly(url: string, init?: RequestInit): Promise<Response> {
  const read = early.get(url);
  if (!read) return browserFetch(url, init);
  early.delete(url);
  return read;
}
