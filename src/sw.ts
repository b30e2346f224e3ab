/// <reference lib="webworker" />
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute, Route } from 'workbox-routing';
import { getOrCreateDefaultRouter } from 'workbox-routing/utils/getOrCreateDefaultRouter.js';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  isCacheable,
  isCodeFile,
  isHashedAsset,
  KEPT_AFTER_START,
  SW_CONTROL,
  VERSION_CACHE_PREFIX,
  versionCacheName,
  whenNetworkAnswers,
  type BuiltFileEntry,
} from '@/core/platform/swCaching';
import {
  parsePushMessage,
  SW_MESSAGE,
  NAVIGATION_KEYS,
  type PushMessage,
} from '@/core/notifications/pushMessage';
import { setUpNotificationChannels, showPushNotification } from '@/core/notifications/notificationChannels';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: BuiltFileEntry[];
};

const builtFiles = self.__WB_MANIFEST as readonly BuiltFileEntry[];
/** This version's own cache: its shell, the rest of its scripts and styles, what it fetched. */
const VERSION_CACHE = versionCacheName(builtFiles);
/** Where a version notes when it was installed: the newest earlier one is kept (`dropOlderVersions`). */
const INSTALLED_AT = '/__plinto-version-installed';
/** What earlier workers kept their files in, before each version had a cache of its own. */
const isEarlierCache = (name: string) => name === 'plinto-assets' || name.startsWith('workbox-precache');

// The app shell (the page, its start-up scripts and styles, the Latin fonts) is cached at install,
// so that the app opens without a connection. The rest of this version's scripts and styles follow
// once the worker runs (`keepVersion`); other built files are cached when they are first used.
const shell = new PrecacheController({ cacheName: VERSION_CACHE });
shell.addToCacheList(builtFiles.filter((entry) => entry.revision !== KEPT_AFTER_START));
const keptLater = builtFiles.filter((entry) => entry.revision === KEPT_AFTER_START).map((e) => e.url);
self.addEventListener('install', (event) => {
  shell.install(event);
  event.waitUntil(
    caches.open(VERSION_CACHE).then((cache) => cache.put(INSTALLED_AT, new Response(String(Date.now())))),
  );
});
registerRoute(new PrecacheRoute(shell));

// Every page of the app is the app's page: a start at an address with a query (a notification's
// tap) opens offline too. Files (a name with an extension) and the API are not pages.
registerRoute(
  new NavigationRoute(shell.createHandlerBoundToURL('index.html'), {
    denylist: [/^\/api\//, /^\/__/, /\.[A-Za-z0-9]+$/],
  }),
);

/**
 * A built file asked for while the network gives no answer waits for the connection
 * (`whenNetworkAnswers`), but only while the page that asked is still open and no new version waits
 * to take over: the browser hands over only once this worker has no request in hand.
 */
function waitForNetwork(request: Request, event: ExtendableEvent | undefined): Promise<Response> {
  const clientId = event instanceof FetchEvent ? event.clientId : '';
  return whenNetworkAnswers(
    () => fetch(request.clone()),
    async () =>
      !self.registration.waiting &&
      !self.registration.installing &&
      (clientId === '' || (await self.clients.get(clientId)) !== undefined),
  );
}

// A built file's name carries its content, so any copy of it is the right one: this version's
// cache first, then the earlier version's kept beside it (a page of that version may still run).
registerRoute(
  new Route(
    ({ url, request }) =>
      request.method === 'GET' && isCacheable(url, self.location.origin) && isHashedAsset(url),
    new CacheFirst({
      cacheName: VERSION_CACHE,
      plugins: [
        {
          cachedResponseWillBeUsed: async ({ cachedResponse, request }) =>
            cachedResponse ?? (await caches.match(request)),
          handlerDidError: ({ request, event }) => waitForNetwork(request, event),
        },
      ],
    }),
  ),
);
// Unhashed files (the environment file, remote settings, icons): the network's copy while there is
// one, the last one kept when there is none.
registerRoute(
  new Route(
    ({ url, request }) =>
      request.method === 'GET' && isCacheable(url, self.location.origin) && !isHashedAsset(url),
    new NetworkFirst({
      cacheName: 'plinto-files',
      plugins: [new ExpirationPlugin({ maxEntries: 50, purgeOnQuotaError: true })],
    }),
  ),
);
// The page hands over what it fetched before this worker controlled it ("CACHE_URLS").
getOrCreateDefaultRouter().addCacheListener();

/** How many of the version's files are fetched at once while the app runs: a trickle beside it. */
const KEEP_AT_ONCE = 3;
let keeping: Promise<void> | null = null;

/**
 * Fetches the version's scripts and styles that its cache lacks, a few at a time. Asked by the page
 * at each start (a worker may be stopped midway), so it goes on where it stopped; a file that cannot
 * be fetched now is asked again at the next start.
 */
function keepVersion(): Promise<void> {
  keeping ??= (async () => {
    const cache = await caches.open(VERSION_CACHE);
    const held = new Set((await cache.keys()).map((request) => request.url));
    const missing = keptLater
      .map((path) => new URL(path, self.location.origin).href)
      .filter((href) => isCodeFile(href) && !held.has(href));
    const next = async (): Promise<void> => {
      for (let href = missing.pop(); href !== undefined; href = missing.pop()) {
        try {
          const response = await fetch(href, { credentials: 'same-origin' });
          if (response.ok) await cache.put(href, response);
        } catch {
          return;
        }
      }
    };
    await Promise.all(Array.from({ length: KEEP_AT_ONCE }, next));
  })().finally(() => {
    keeping = null;
  });
  return keeping;
}

/**
 * Once this worker is the active one, the versions before the one it replaced go. That one is kept:
 * the browser hands over when no page of it is left, or when its one page asked as it started
 * again (`takeOverIfAlone`), but a page may still be on its way there, and it finds its files here.
 */
async function dropOlderVersions(): Promise<void> {
  const others: { name: string; installedAt: number }[] = [];
  const names = await caches.keys();
  for (const name of names) {
    if (!name.startsWith(VERSION_CACHE_PREFIX) || name === VERSION_CACHE) continue;
    const note = await (await caches.open(name)).match(INSTALLED_AT);
    others.push({ name, installedAt: Number((await note?.text()) ?? 0) || 0 });
  }
  others.sort((a, b) => b.installedAt - a.installedAt);
  const older = others.slice(1).map((o) => o.name);
  // The caches of the workers before versions had their own are the previous version until one is.
  if (others.length > 0) older.push(...names.filter(isEarlierCache));
  for (const name of older) await caches.delete(name);
}

// A first visit's page is taken over at once, so the files it fetches from now on are cached as used.
self.addEventListener('activate', (event) =>
  event.waitUntil(dropOlderVersions().then(() => self.clients.claim())),
);

/**
 * A page starting again (a reload, the next start) while this worker waits asks it to take over.
 * It does only when that page is the app's one window: another window still runs the earlier
 * version, whose files the take-over would drop under it; the browser hands over once it closes.
 * The page is told whether it will, before the hand-over starts.
 */
async function takeOverIfAlone(reply: MessagePort | undefined): Promise<void> {
  const alone = (await windowClients()).length <= 1;
  reply?.postMessage({ accepted: alone });
  if (alone) await self.skipWaiting();
}

/** Whether a file is one of this version's own (a page asks with its start-up script). */
function isOwnFile(href: unknown): boolean {
  return builtFiles.some(
    (entry) => typeof href === 'string' && new URL(entry.url, self.location.origin).href === href,
  );
}

self.addEventListener('message', (event) => {
  const data = event.data as { type?: string; url?: unknown } | null;
  if (data?.type === SW_CONTROL.takeOver) event.waitUntil(takeOverIfAlone(event.ports[0]));
  else if (data?.type === SW_CONTROL.keepVersion) event.waitUntil(keepVersion());
  else if (data?.type === SW_CONTROL.isOwnFile) event.ports[0]?.postMessage({ own: isOwnFile(data.url) });
});

async function windowClients(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function readPayload(event: PushEvent): unknown {
  try {
    return event.data?.json() ?? null;
  } catch {
    return null;
  }
}

/** The navigation keys of a message, for the notification tap. */
function navigationData(message: PushMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of NAVIGATION_KEYS) if (message.data[key] !== undefined) out[key] = message.data[key];
  return out;
}

/**
 * A push message: while a window of the app is visible it is handed to that window, which shows
 * it and refreshes its counters; otherwise it is shown here, carrying its navigation data so that a
 * tap opens the screen it points at.
 */
async function onPush(event: PushEvent): Promise<void> {
  const message = parsePushMessage(readPayload(event));
  const clients = await windowClients();
  const visible = clients.filter((c) => c.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ type: SW_MESSAGE.foregroundPush, payload: message });
    return;
  }
  await setUpNotificationChannels();
  showPushNotification(message, self.registration, navigationData(message));
}

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event));
});

/**
 * A tap on a notification. One shown while the app was in the foreground only brings the app
 * forward; one shown here hands its navigation data to an open window, or opens the app with the
 * data in its address (which the app reads as its initial link).
 */
async function onNotificationClick(notification: Notification): Promise<void> {
  notification.close();
  const navigation = (notification.data as { navigation?: Record<string, string> } | null)?.navigation;
  const clients = await windowClients();
  const client = clients[0];
  if (client) {
    // Focusing may be refused (no user activation); the tap's data is still delivered.
    await client.focus().catch(() => undefined);
    if (navigation) client.postMessage({ type: SW_MESSAGE.notificationClick, payload: navigation });
    return;
  }
  const scope = new URL(self.registration.scope);
  if (navigation) scope.search = new URLSearchParams(navigation).toString();
  await self.clients.openWindow(scope.href);
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(onNotificationClick(event.notification));
});
