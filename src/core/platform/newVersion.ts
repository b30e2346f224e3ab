import { isOffline } from './connectivity';
import { sessionStorageOrNull } from './browserStorage';
import { browserFetch } from '@/core/network/browserFetch';
import { SW_CONTROL } from './swCaching';
import { browserContainer, type Container } from './swContainer';

/**
 * How a page moves to a new version of the app: a start under the earlier worker has the waiting
 * one take over, a page of another version than its worker starts again, and a screen's file the
 * server no longer has starts the page again on the new version. Loaded only when one is needed.
 */

/**
 * A page of an earlier version under a new version's worker (it took over while the page was on its
 * way). The worker draws every start from its own shell, so the next start is of its version; the
 * guard still holds a tab to one such start in a while, should a page of another version ever keep
 * coming.
 */
export async function startAgainIfOtherVersion(
  container: Container,
  pageScript: string,
  reload: () => void,
  now: () => number = Date.now,
): Promise<void> {
  if ((await isOwnFile(container, pageScript)) === false && mayStartAgain('otherVersion', now())) reload();
}

/** Asks the worker in control whether a file is of its version; null when it does not say. */
function isOwnFile(container: Container, url: string): Promise<boolean | null> {
  const worker = container.controller;
  if (!worker) return Promise.resolve(null);
  return ask<{ own?: boolean }>(worker, { type: SW_CONTROL.isOwnFile, url }).then((answer) =>
    typeof answer?.own === 'boolean' ? answer.own : null,
  );
}

/** A message to a worker answered on a port of its own; null when no answer comes in time. */
function ask<T>(worker: ServiceWorker, message: object): Promise<T | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), TAKE_OVER_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent<T | null>) => {
      clearTimeout(timer);
      resolve(event.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}

/** How the browsers say that a script or style of a screen could not be loaded. */
const MODULE_LOAD_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** A screen's script (or its style) could not be loaded: no connection, or a version replaced on the server. */
export function isModuleLoadFailure(error: unknown): boolean {
  return error instanceof Error && MODULE_LOAD_FAILURE.test(error.message);
}

/** The keys of the time this tab last started again on its own, by why: a hand-over, a file missing, another version. */
const RELOADED_AT_KEY = {
  handOver: 'plinto.reloadedForHandOver',
  missingFile: 'plinto.reloadedForMissingFile',
  otherVersion: 'plinto.reloadedForOtherVersion',
};
/** Within this time of that start, the page does not start again on its own a second time. */
export const RELOAD_GUARD_MS = 5 * 60_000;
/** How long the page waits for a new version's worker to answer, to install, then to take over. */
const TAKE_OVER_WAIT_MS = 4000;

/** Whether this tab may start again on its own now (and notes that it does): once in a while, never in a loop. */
function mayStartAgain(why: keyof typeof RELOADED_AT_KEY, now: number): boolean {
  const store = sessionStorageOrNull();
  const last = Number(store?.getItem(RELOADED_AT_KEY[why]) ?? '');
  if (Number.isFinite(last) && last > 0 && now - last < RELOAD_GUARD_MS) return false;
  store?.setItem(RELOADED_AT_KEY[why], String(now));
  return true;
}

/**
 * At a start under the earlier version's worker: the waiting one is asked to take over, and the
 * page starts again once it has (`registerServiceWorker`). Chromium may leave the hand-over parked
 * when a reload's own requests race it; the waiting worker keeps its leave, and one more start
 * completes it.
 */
export async function moveToWaitingVersion(
  container: Container,
  waiting: ServiceWorker,
  reload: () => void,
  now: () => number = Date.now,
): Promise<void> {
  const changed = untilControllerChange(container);
  if (!(await askToTakeOver(waiting))) return;
  if (!(await changed) && mayStartAgain('handOver', now())) reload();
}

/** Asks a waiting worker to take over; true when it will (it refuses while another window runs). */
async function askToTakeOver(waiting: ServiceWorker): Promise<boolean> {
  return (await ask<{ accepted?: boolean }>(waiting, { type: SW_CONTROL.takeOver }))?.accepted === true;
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

/** How long the page waits for the server's word on a file that failed to load. */
const PROBE_WAIT_MS = 5000;

/** The file a failed import names, when the browser's message names it. */
function failedFileOf(error: unknown): string | null {
  if (!isModuleLoadFailure(error)) return null;
  return /https?:\/\/[^\s'"]+/.exec((error as Error).message)?.[0] ?? null;
}

/**
 * Whether the server says it has no such file (a deploy replaced it). A file that does not come
 * for want of a connection is not missing: no answer in time, or none at all, says nothing.
 */
async function serverLacks(file: string, fetcher: typeof fetch): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_WAIT_MS);
  try {
    const response = await fetcher(file, { cache: 'no-store', signal: controller.signal });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A screen's file that could not be loaded and that the server no longer has: it has moved to a
 * new version. The page starts again on that version, on its own once (`guarded`): a file still
 * missing after that (a fault on the server) is shown as the screen's failure, whose Retry starts
 * again. Resolves with whether it starts again.
 */
export async function startAgainForNewVersion(
  error: unknown,
  {
    guarded = true,
    now = Date.now(),
    container = browserContainer(),
    reload = () => window.location.reload(),
    fetcher = browserFetch,
  }: {
    guarded?: boolean;
    now?: number;
    container?: Container | null;
    reload?: () => void;
    fetcher?: typeof fetch;
  } = {},
): Promise<boolean> {
  const file = failedFileOf(error);
  if (file === null || isOffline() || !(await serverLacks(file, fetcher))) return false;
  if (guarded && !mayStartAgain('missingFile', now)) return false;
  await takeOverByNewVersion(container);
  reload();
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
