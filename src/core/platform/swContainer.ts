/**
 * This page's start-up script (the module sits in the start-up chunk, which its page names): which
 * version of the app the page is.
 */
export const PAGE_SCRIPT = import.meta.url;

export function browserContainer(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}
