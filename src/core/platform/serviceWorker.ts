import { debugLog, errorText } from './logger';
import { browserContainer } from './swContainer';

/**
 * Registers the app's service worker (offline start, push messages, notification taps) in built
 * apps, through the page's side of its life (`startServiceWorker`, a chunk of its own). Start-up
 * does not wait for it. A start under a worker loads it at once, from the worker's cache, since a
 * new version waiting is best moved to before the user works; a first visit loads it once its first
 * screen has settled (`firstVisitAfter`), behind the start's own files, and gets push from its next
 * start on.
 *
 * A version deployed while the app is open waits: the open app goes on with its own version (its
 * worker holds all of that version's scripts), and its next start moves to the new one.
 */
export function registerServiceWorker({
  container = browserContainer(),
  enabled = import.meta.env.PROD,
  firstVisitAfter = Promise.resolve(),
}: {
  container?: ServiceWorkerContainer | null;
  enabled?: boolean;
  firstVisitAfter?: Promise<unknown>;
} = {}): void {
  if (!container || !enabled) return;
  const start = () =>
    void import('./newVersion')
      .then((m) => m.startServiceWorker())
      .catch((e: unknown) => debugLog(`Service worker not started: ${errorText(e)}`));
  if (container.controller) start();
  else void firstVisitAfter.then(start);
}
