import { debugLog, errorText } from './logger';
import { cacheUrlsMessage, SW_CONTROL } from './swCaching';
import { browserContainer, type Container } from './swContainer';

/** What moves a page to a new version: loaded when a start finds a worker in control, or a file missing. */
const newVersion = () => import('./newVersion');

/** This page's start-up script: which version of the app the page is. */
const PAGE_SCRIPT = import.meta.url;

/**
 * Registers the app's service worker (offline start, push messages, notification taps) in built
 * apps. Start-up does not wait for it: a first visit gets push from its next start on.
 *
 * A version deployed while the app is open waits: the open app goes on with its own version (its
 * worker holds all of that version's scripts). The next start (a reload, the app opened again)
 * asks the waiting worker to take over, and the page starts again on the new version once it has.
 */
export function registerServiceWorker(
  container: Container | null = browserContainer(),
  enabled: boolean = import.meta.env.PROD,
  reload: () => void = () => window.location.reload(),
  pageScript: string = PAGE_SCRIPT,
): void {
  if (!container || !enabled) return;
  const hadController = !!container.controller;
  const startAgainIfOtherVersion = () =>
    void newVersion().then((m) => m.startAgainIfOtherVersion(container, pageScript, reload));
  container.addEventListener(
    'controllerchange',
    () => {
      // A first visit taken over: it fetched its files before the worker existed; handed their
      // list, the worker keeps them, so that a later start without a connection finds them.
      if (!hadController) {
        handOverFetchedFiles(container);
        askToKeepVersion(container);
      } else startAgainIfOtherVersion();
    },
    { once: true },
  );
  container
    .register('/sw.js')
    .then((registration) => {
      if (!hadController) return;
      startAgainIfOtherVersion();
      const waiting = registration.waiting;
      if (waiting) void newVersion().then((m) => m.moveToWaitingVersion(container, waiting, reload));
      else askToKeepVersion(container);
    })
    .catch((e: unknown) => debugLog(`Service worker not registered: ${errorText(e)}`));
}

/** How long after a start the worker is asked to fetch the rest of its version: the start's own files go first. */
export const KEEP_VERSION_AFTER_MS = 5000;

function askWorker(container: Container, type: string): void {
  container.controller?.postMessage({ type });
}

function askToKeepVersion(container: Container): void {
  setTimeout(() => askWorker(container, SW_CONTROL.keepVersion), KEEP_VERSION_AFTER_MS);
}

function handOverFetchedFiles(container: Container): void {
  if (typeof performance === 'undefined' || typeof location === 'undefined') return;
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
  container.controller?.postMessage(cacheUrlsMessage(fetched, location.origin));
}
