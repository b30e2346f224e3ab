import { debugLog, errorText } from './logger';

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
  container
    .register('/sw.js')
    .catch((e: unknown) => debugLog(`Service worker not registered: ${errorText(e)}`));
}
