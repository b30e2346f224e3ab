import { messageSW, Workbox } from 'workbox-window';
import { isOffline } from './connectivity';
import { sessionStorageOrNull } from './browserStorage';
import { debugLog, errorText } from './logger';
import { browserFetch } from '@/core/network/browserFetch';
import { cacheUrlsMessage, SW_CONTROL } from './swCaching';
import { browserContainer, PAGE_SCRIPT } from './swContainer';

/**
 * The page's side of the service worker's life, on Workbox's window library: the registration, a
 * new version waiting at a start and its hand-over, a page of another version than its worker, and
 * a screen whose files a deploy took away. Loaded by `registerServiceWorker` (a chunk of its own,
 * kept by the worker with the shell, so that a page whose other files left can still move on).
 */

/** How long a start waits for a new version's worker to answer, to install, or to take over. */
export const HAND_OVER_WAIT_MS = 3000;
/**
 * A new version found waiting this early in a start is moved to at once; one that comes later waits
 * for the next start, so that a page in use is never started again under the user's fingers.
 */
export const START_WINDOW_MS = 5000;
/** Within this time of the tab's last start of its own for one reason, it does not start again for it. */
export const RELOAD_GUARD_MS = 5 * 60_000;
/** How long after a start the worker is asked to fetch the rest of its version: the start's own files go first. */
export const KEEP_VERSION_AFTER_MS = 5000;

/** The keys of the time this tab last started again on its own, by why: a hand-over, a file missing, another version. */
const RELOADED_AT_KEY = {
  handOver: 'plinto.reloadedForHandOver',
  missingFile: 'plinto.reloadedForMissingFile',
  otherVersion: 'plinto.reloadedForOtherVersion',
};

/** Whether this tab may start again on its own now (and notes that it does): once in a while, never in a loop. */
function mayStartAgain(why: keyof typeof RELOADED_AT_KEY, now: number): boolean {
  const store = sessionStorageOrNull();
  const last = Number(store?.getItem(RELOADED_AT_KEY[why]) ?? '');
  if (Number.isFinite(last) && last > 0 && now - last < RELOAD_GUARD_MS) return false;
  store?.setItem(RELOADED_AT_KEY[why], String(now));
  return true;
}

export interface WorkerStart {
  reload?: () => void;
  /** This page's start-up script: which version of the app the page is. */
  pageScript?: string;
  now?: () => number;
}

/**
 * Registers the worker and follows it for this start. A first visit is taken over at once (the
 * worker claims it) and hands the worker the files it fetched before. A start under a worker asks a
 * version waiting at that start to take over and starts again once it has, or once
 * `HAND_OVER_WAIT_MS` have passed without a word: Chromium leaves a hand-over parked while a page of
 * the earlier version runs and completes it as that page leaves, so the start waits on nothing it
 * cannot see. Each reason starts the tab again at most once in `RELOAD_GUARD_MS`, so it never loops.
 * A version that takes over later than the start (mid-use) leaves the page on its own version,
 * whose files the new worker still finds; the next start is of the new one.
 */
export async function startServiceWorker({
  reload = () => window.location.reload(),
  pageScript = PAGE_SCRIPT,
  now = Date.now,
}: WorkerStart = {}): Promise<void> {
  const container = browserContainer();
  if (!container) return;
  const hadController = !!container.controller;
  const startedAt = now();
  const wb = new Workbox('/sw.js');
  let startingAgain = false;
  const startAgain = (why: keyof typeof RELOADED_AT_KEY) => {
    if (startingAgain || !mayStartAgain(why, now())) return;
    startingAgain = true;
    reload();
  };
  let handOverAsked = false;
  /** While the page waits for the version it asked to take over; a take-over after it is mid-use. */
  let handOverOpen = false;
  let handOverTimer: ReturnType<typeof setTimeout> | undefined;

  wb.addEventListener('waiting', (event) => {
    if (!hadController || handOverAsked || !event.sw || now() - startedAt > START_WINDOW_MS) return;
    handOverAsked = true;
    handOverOpen = true;
    handOverTimer = setTimeout(() => {
      handOverOpen = false;
      startAgain('handOver');
    }, HAND_OVER_WAIT_MS);
    // The worker refuses while another window runs the earlier version: this one goes on with it.
    void messageSW(event.sw, { type: SW_CONTROL.takeOver }).then((answer: { accepted?: boolean } | null) => {
      if (answer?.accepted === false) {
        clearTimeout(handOverTimer);
        handOverOpen = false;
      }
    });
  });
  wb.addEventListener('controlling', () => {
    if (!hadController) {
      // A first visit taken over: it fetched its files before the worker existed; handed their
      // list, the worker keeps them, so that a later start without a connection finds them.
      handOverFetchedFiles(container);
      askToKeepVersion(container);
    } else if (handOverOpen) {
      handOverOpen = false;
      clearTimeout(handOverTimer);
      startAgain('handOver');
    }
  });

  try {
    await wb.register({ immediate: true });
  } catch (e) {
    debugLog(`Service worker not registered: ${errorText(e)}`);
    return;
  }
  if (!hadController) return;
  if ((await isOwnFile(container.controller, pageScript)) === false) startAgain('otherVersion');
  // Workbox tells of a version waiting from before this start in a task of its own.
  await Promise.resolve();
  if (!handOverAsked) askToKeepVersion(container);
}

/** Asks the worker in control whether a file is of its version; null when it does not say. */
async function isOwnFile(worker: ServiceWorker | null, url: string): Promise<boolean | null> {
  if (!worker) return null;
  const answer = await ask<{ own?: boolean }>(worker, { type: SW_CONTROL.isOwnFile, url });
  return typeof answer?.own === 'boolean' ? answer.own : null;
}

/** A message to a worker answered on a port of its own; null when no answer comes in time. */
function ask<T>(worker: ServiceWorker, message: object): Promise<T | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), HAND_OVER_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent<T | null>) => {
      clearTimeout(timer);
      resolve(event.data);
    };
    worker.postMessage(message, [channel.port2]);
  });
}

function askToKeepVersion(container: ServiceWorkerContainer): void {
  setTimeout(
    () => container.controller?.postMessage({ type: SW_CONTROL.keepVersion }),
    KEEP_VERSION_AFTER_MS,
  );
}

function handOverFetchedFiles(container: ServiceWorkerContainer): void {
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

/** How long the page waits for the server's word on a file that failed to load. */
const PROBE_WAIT_MS = 5000;

/** The file a failed import names, when the browser's message names it. */
function failedFileOf(error: unknown): string | null {
  return /https?:\/\/[^\s'"]+/.exec((error as Error).message)?.[0] ?? null;
}

/** How many of a screen's files the page asks the server about, at most. */
const PROBE_MOST_FILES = 80;
/** The files a built script imports by name ("import{t as T}from\"./FilterList-ZKmZaxKG.js\""). */
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.m?js)["']/g;

/**
 * Whether the server says it has no longer one of the files a screen needs: the one the browser's
 * error names, or any file it imports, and theirs (a deploy replaced it). A file that does not come
 * for want of a connection is not missing: no answer in time, or none at all, says nothing.
 */
async function serverLacksAny(file: string, fetcher: typeof fetch): Promise<boolean> {
  const seen = new Set([file]);
  let next = [file];
  while (next.length > 0) {
    const answers = await Promise.all(next.map((f) => withinProbeWait(fetcher(f, { cache: 'no-store' }))));
    if (answers.some((r) => r?.status === 404 || r?.status === 410)) return true;
    const imported = await Promise.all(
      answers.map(async (r, i) =>
        r?.ok
          ? [...((await r.text().catch(() => '')) ?? '').matchAll(STATIC_IMPORT)].map(
              (m) => new URL(m[1], next[i]).href,
            )
          : [],
      ),
    );
    next = imported.flat().filter((f) => !seen.has(f) && seen.size < PROBE_MOST_FILES && seen.add(f));
  }
  return false;
}

/**
 * Whether the server has another version than the page: asked for the worker's script, which names
 * every file of its version (any file a deploy changed changes it), a new one installs or waits
 * beside the one in control. A page no worker controls asks for the page itself, which names its
 * start-up script.
 */
async function newVersionOnServer(
  container: ServiceWorkerContainer | null,
  fetcher: typeof fetch,
): Promise<boolean> {
  const registration = container?.controller
    ? await container.getRegistration().catch(() => undefined)
    : undefined;
  if (registration) {
    await withinProbeWait(registration.update());
    return !!(registration.installing ?? registration.waiting);
  }
  if (typeof location === 'undefined') return false;
  const page = await withinProbeWait(
    fetcher(new URL('/', location.origin).href, { cache: 'no-store' }).then((r) => (r.ok ? r.text() : null)),
  );
  return typeof page === 'string' && !page.includes(new URL(PAGE_SCRIPT).pathname);
}

/** What a promise gives within `PROBE_WAIT_MS`; null when it fails or takes longer. */
function withinProbeWait<T>(promise: Promise<T>): Promise<T | null> {
  return Promise.race([
    promise.catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), PROBE_WAIT_MS)),
  ]);
}

/**
 * A screen that could not load while online, because the file it names or any file it imports left
 * with a deploy: the server no longer has the file, or it serves a new version. The page starts
 * again on that version, on its own once in a while (`guarded`): a file still missing after that (a
 * fault on the server) is shown as the screen's failure, whose Retry starts again only while the
 * server says so, never in a loop on its own. Resolves with whether it starts again.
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
    container?: ServiceWorkerContainer | null;
    reload?: () => void;
    fetcher?: typeof fetch;
  } = {},
): Promise<boolean> {
  if (!isModuleLoadFailure(error) || isOffline()) return false;
  const file = failedFileOf(error);
  const deployed =
    (file !== null && (await serverLacksAny(file, fetcher))) ||
    (await newVersionOnServer(container, fetcher));
  if (!deployed) return false;
  if (guarded && !mayStartAgain('missingFile', now)) return false;
  await takeOverByNewVersion(container);
  reload();
  return true;
}

/**
 * How long a screen that could not load waits for the new version's worker to install: its page is
 * of no use until it starts again, and started before the new worker waits, it would start on the
 * earlier version once more.
 */
const INSTALL_WAIT_MS = 10_000;

/** Has a new version's worker take over before the page starts again, waiting a few seconds for it. */
async function takeOverByNewVersion(container: ServiceWorkerContainer | null): Promise<void> {
  const registration = await container?.getRegistration().catch(() => undefined);
  if (!registration || !container?.controller) return;
  if (!registration.installing && !registration.waiting) await withinProbeWait(registration.update());
  const installing = registration.installing;
  if (installing)
    await untilEvent(installing, 'statechange', () => installing.state !== 'installing', INSTALL_WAIT_MS);
  const waiting = registration.waiting;
  if (!waiting) return;
  const taken = untilEvent(container, 'controllerchange');
  waiting.postMessage({ type: SW_CONTROL.takeOver });
  await taken;
}

/** Resolves at the first event after which `finished` holds, or after `waitMs` whatever happens. */
function untilEvent(
  target: EventTarget,
  event: string,
  finished: () => boolean = () => true,
  waitMs = HAND_OVER_WAIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, waitMs);
    function check() {
      if (finished()) finish();
    }
    function finish() {
      clearTimeout(timer);
      target.removeEventListener(event, check);
      resolve();
    }
    target.addEventListener(event, check);
  });
}
