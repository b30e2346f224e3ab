import { debugLog, errorText } from '@/core/platform/logger';
import { startupEnglish } from '@/core/res/strings/startupEnglish';
import type { PushMessage } from './pushMessage';

/** A notification channel: the web has none, so the table decides tag, urgency and the texts. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'channel_id_vh_plinto',
  name: 'Communication Alerts',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const DEFAULT_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'channel_id_general',
  name: 'General',
  description: 'Default notification channel.',
  importance: 'default',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const NOTIFICATION_ICON = '/icons/plinto-192.png';
export const NOTIFICATION_BADGE = '/icons/plinto-192.png';

/** The platform door that shows a notification (the service worker registration's `showNotification`). */
export interface NotificationShower {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
}

/** What the platform needs to show a notification, decided from a push message. */
export interface ShownNotification {
  id: string;
  title: string;
  channel: NotificationChannel;
  options: NotificationOptions;
}

let counter = 0;

/** A new id for every shown message. */
function notificationIdOf(message: PushMessage): string {
  counter += 1;
  return `${message.messageId ?? 'message'}-${Date.now()}-${counter}`;
}

/** Per execution context (the page, and the service worker): the channels are set up once. */
const state: {
  setUp: boolean;
  high: NotificationChannel | null;
  general: NotificationChannel | null;
  runs: number;
} = {
  setUp: false,
  high: null,
  general: null,
  runs: 0,
};

export async function setUpNotificationChannels(): Promise<void> {
  if (state.setUp) return;
  state.high = HIGH_IMPORTANCE_CHANNEL;
  state.general = DEFAULT_IMPORTANCE_CHANNEL;
  state.runs += 1;
  state.setUp = true;
}

/** How often the channel set-up really ran in this context (for tests). */
export function channelSetUpRuns(): number {
  return state.runs;
}

/** Only for tests: as if in a fresh execution context. */
export function resetNotificationChannelsForTest(): void {
  state.setUp = false;
  state.high = null;
  state.general = null;
  state.runs = 0;
}

/**
 * What showing a message means: none for a message without a notification part or its Android
 * part; else the channel by the sender's channel id, the title (the app's name when absent) and
 * the body. `data` is attached only by the service worker, whose notifications open a screen.
 */
export function notificationFor(
  message: PushMessage,
  data?: Record<string, string>,
): ShownNotification | null {
  const n = message.notification;
  if (!n || !n.android) return null;
  const channel =
    n.android.channelId === HIGH_IMPORTANCE_CHANNEL.id
      ? (state.high ?? HIGH_IMPORTANCE_CHANNEL)
      : (state.general ?? DEFAULT_IMPORTANCE_CHANNEL);
  const id = notificationIdOf(message);
  return {
    id,
    title: n.title ?? startupEnglish.textPlinto,
    channel,
    options: {
      body: n.body ?? '',
      tag: id,
      icon: NOTIFICATION_ICON,
      badge: NOTIFICATION_BADGE,
      silent: !channel.sound,
      data: { channelId: channel.id, ...(data ? { navigation: data } : {}) },
    },
  };
}

/** Shows the message as a notification, or does nothing (see `notificationFor`). */
export function showPushNotification(
  message: PushMessage,
  shower: NotificationShower | null,
  data?: Record<string, string>,
): ShownNotification | null {
  const shown = notificationFor(message, data);
  if (!shown || !shower) return shown;
  shower.showNotification(shown.title, shown.options).catch((e: unknown) => debugLog(errorText(e)));
  return shown;
}
