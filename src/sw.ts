/// <reference lib="webworker" />
import { precacheAndRoute } from 'workbox-precaching';
import { registerRoute, Route } from 'workbox-routing';
import { getOrCreateDefaultRouter } from 'workbox-routing/utils/getOrCreateDefaultRouter.js';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { isCacheable, isHashedAsset } from '@/core/platform/swCaching';
import {
  parsePushMessage,
  SW_MESSAGE,
  NAVIGATION_KEYS,
  type PushMessage,
} from '@/core/notifications/pushMessage';
import { setUpNotificationChannels, showPushNotification } from '@/core/notifications/notificationChannels';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// The app shell (the page, its start-up scripts and styles, the Latin fonts) is cached at install,
// so that the app opens without a connection. Everything else is cached when it is first used.
precacheAndRoute(self.__WB_MANIFEST);

/** How long a built file asked for without a connection waits for it, and how often it tries. */
const WAIT_FOR_NETWORK_MS = 4 * 60_000;
const RETRY_NETWORK_MS = 1000;

/**
 * A built file that could not be fetched waits here for the connection rather than failing: a
 * page remembers a script that failed to load and never asks for it again, so a screen opened
 * offline could not load even once the connection is back. The page shows its loader meanwhile
 * (saying there is no connection); after the wait the file fails as it would have.
 */
async function whenNetworkAnswers(request: Request): Promise<Response> {
  const until = Date.now() + WAIT_FOR_NETWORK_MS;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, RETRY_NETWORK_MS));
    try {
      return await fetch(request.clone());
    } catch (e) {
      if (Date.now() >= until) throw e;
    }
  }
}

registerRoute(
  new Route(
    ({ url, request }) =>
      request.method === 'GET' && isCacheable(url, self.location.origin) && isHashedAsset(url),
    new CacheFirst({
      cacheName: 'plinto-assets',
      plugins: [
        new ExpirationPlugin({ maxEntries: 300, purgeOnQuotaError: true }),
        { handlerDidError: ({ request }) => whenNetworkAnswers(request) },
      ],
    }),
  ),
);
// Unhashed files (the environment file, remote settings, icons, pages): the network's copy while
// there is one, the last one kept when there is none.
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
// A first visit's page is taken over at once, so the files it fetches from now on are cached as used.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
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
