import { debugLog, errorText } from './logger';
import { isOffline } from './connectivity';
import { cacheUrlsMessage, SW_CONTROL } from './swCaching';

type Container = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'> &
  Partial<Pick<ServiceWorkerContainer, 'getRegistration'>>;

function browserContainer(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/** The worker that served this page, as the page's scripts first saw it. */
const controllerAtLoad = browserContainer()?.controller ?? null;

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
  servedBy: ServiceWorker | null = controllerAtLoad,
): void {
  if (!container || !enabled) return;
  // A new version took over while this page was on its way (its worker let it go then): the page
  // is the earlier version's, and starts again on the new one.
  if (servedBy && container.controller && container.controller !== servedBy) {
    reload();
    return;
  }
  const hadController = !!container.controller;
  container.addEventListener(
    'controllerchange',
    () => {
      // A first visit taken over: it fetched its files before the worker existed; handed their
      // list, the worker keeps them, so that a later start without a connection finds them.
      if (!hadController) {
        handOverFetchedFiles(container);
        askWorker(container, SW_CONTROL.keepVersion);
        // A page that had a worker: a new version took over and dropped the files of this page's.
      } else reload();
    },
    { once: true },
  );
  container
    .register('/sw.js')
    .then((registration) => {
      if (!hadController) return;
      if (registration.waiting) void moveToWaitingVersion(container, registration.waiting, reload);
      else askWorker(container, SW_CONTROL.keepVersion);
    })
    .catch((e: unknown) => debugLog(`Service worker not registered: ${errorText(e)}`));
}

function askWorker(container: Container, type: string): void {
  container.controller?.postMessage({ type });
}

function handOverFetchedFiles(container: Container): void {
  if (typeof performance === 'undefined' || typeof location === 'undefined') return;
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
  container.controller?.postMessage(cacheUrlsMessage(fetched, location.origin));
}

/** How the browsers say that a script or style of a screen could not be loaded. */
const MODULE_LOAD_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** A screen's script (or its style) could not be loaded: no connection, or a version replaced on the server. */
export function isModuleLoadFailure(error: unknown): boolean {
  return error instanceof Error && MODULE_LOAD_FAILURE.test(error.message);
}

/** The key of the time this tab last started again on its own to reach a new version. */
const RELOADED_AT_KEY = 'plinto.reloadedForUpdate';
/** Within this time of that start, the page does not start again on its own a second time. */
export const RELOAD_GUARD_MS = 5 * 60_000;
/** How long the page waits for a new version's worker to answer, to install, then to take over. */
const TAKE_OVER_WAIT_MS = 4000;

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** Whether this tab may start again on its own now (and notes that it does): once in a while, never in a loop. */
function mayStartAgain(now: number): boolean {
  const store = storage();
  const last = Number(store?.getItem(RELOADED_AT_KEY) ?? '');
  if (Number.isFinite(last) && last > 0 && now - last < RELOAD_GUARD_MS) return false;
  store?.setItem(RELOADED_AT_KEY, String(now));
  return true;
}

/**
 * At a start under the earlier version's worker: the waiting one is asked to take over, and the
 * page starts again once it has (`registerServiceWorker`). Chromium may leave the hand-over parked
 * when a reload's own requests race it; the waiting worker keeps its leave, and one more start
 * completes it.
 */
async function moveToWaitingVersion(
  container: Container,
  waiting: ServiceWorker,
  reload: () => void,
  now: () => number = Date.now,
): Promise<void> {
  const changed = untilControllerChange(container);
  if (!(await askToTakeOver(waiting))) return;
  if (!(await changed) && mayStartAgain(now())) reload();
}

/** Asks a waiting worker to take over; true when it will (it refuses while another window runs). */
function askToTakeOver(waiting: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), TAKE_OVER_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent<{ accepted?: boolean } | null>) => {
      clearTimeout(timer);
      resolve(event.data?.accepted === true);
    };
    waiting.postMessage({ type: SW_CONTROL.takeOver }, [channel.port2]);
  });
}

function untilControllerChange(container: Container): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), TAKE_OVER_WAIT_MS);
    container.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
  });
}

/**
 * A screen's file that cannot be loaded while there is a connection: the server has moved to a new
 * version, which no longer holds this page's files. The page starts again on the new version, once:
 * a file still missing after that (a fault on the server) is shown as the screen's failure, whose
 * Retry starts again. Returns whether it starts again.
 */
export function startAgainForNewVersion(
  error: unknown,
  now: number = Date.now(),
  container: Container | null = browserContainer(),
  reload: () => void = () => window.location.reload(),
): boolean {
  if (!isModuleLoadFailure(error) || isOffline() || !mayStartAgain(now)) return false;
  void takeOverByNewVersion(container).finally(reload);
  return true;
}

/** Looks for a new version's worker and has it take over (the page is about to start again). */
async function takeOverByNewVersion(container: Container | null): Promise<void> {
  const registration = await container?.getRegistration?.().catch(() => undefined);
  if (!registration || !container?.controller) return;
  await registration.update().catch(() => undefined);
  const installing = registration.installing;
  if (installing) await untilTimeout(installing, 'statechange', () => installing.state !== 'installing');
  const waiting = registration.waiting;
  if (!waiting) return;
  const changed = untilControllerChange(container);
  if (await askToTakeOver(waiting)) await changed;
}

function untilTimeout(target: EventTarget, event: string, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, TAKE_OVER_WAIT_MS * 2);
    function check() {
      if (done()) finish();
    }
    function finish() {
      clearTimeout(timer);
      target.removeEventListener(event, check);
      resolve();
    }
    target.addEventListener(event, check);
    check();
  });
}
