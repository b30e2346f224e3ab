// Relative: the build, the stand-in and point-at read the settings too (build/deploymentPolicy.ts), without "@/".
import { EarlyRead } from '../utils/EarlyRead';

/**
 * The door to the browser's `fetch` for what is not the back end's API: packaged assets, files
 * and images by address. The back end is reached only through HttpService. The lint refuses
 * `fetch` and `XMLHttpRequest` everywhere else, so every request leaves through a known door.
 */
export const browserFetch: typeof fetch = (...args) => fetch(...args);

const early = new Map<string, EarlyRead<Response>>();

/** Starts a read that start-up takes later (once, by the same address). */
export function fetchEarly(url: string, init?: RequestInit): void {
  if (!early.has(url)) early.set(url, new EarlyRead<Response>());
  early.get(url)!.start(() => browserFetch(url, init));
}

/** The read started early for this address (taken once), else a new one. */
export function fetchOrTakeEarly(url: string, init?: RequestInit): Promise<Response> {
  return early.get(url)?.take() ?? browserFetch(url, init);
}
