import { debugLog, errorText } from './logger';
import { cacheUrlsMessage } from './swCaching';

/**
 * Registers the app's service worker (offline start, push messages, notification taps) in built
 * apps. Start-up does not wait for it: a first visit gets push from its next start on.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | null = typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null,
  enabled: boolean = import.meta.env.PROD,
): void {
  if (!container || !enabled) return;
  // A first visit fetched its files before the worker existed; once the worker takes the page
  // over, it is handed their list so that a later start without a connection finds them.
  if (!container.controller) {
    container.addEventListener('controllerchange', () => handOverFetchedFiles(container), { once: true });
  }
  container
    .register('/sw.js')
    .catch((e: unknown) => debugLog(`Service worker not registered: ${errorText(e)}`));
}

function handOverFetchedFiles(container: ServiceWorkerContainer): void {
  if (typeof performance === 'undefined' || typeof location === 'undefined') return;
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
  container.controller?.postMessage(cacheUrlsMessage(fetched, location.origin));
}
