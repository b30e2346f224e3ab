/**
 * The door to the browser's `fetch` for what is not the back end's API: packaged assets, files
 * and images by address. The back end is reached only through HttpService. The lint refuses
 * `fetch` and `XMLHttpRequest` everywhere else, so every request leaves through a known door.
 */
export const browserFetch: typeof fetch = (...args) => fetch(...args);
