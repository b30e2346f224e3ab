import { loadedEventBus } from '@/core/services/loadedEventBus';
import type { PushMessaging } from '@/core/platform/cloud/messaging';
import { NotificationPermission } from './NotificationPermission';
import {
  setUpNotificationChannels,
  showPushNotification,
  type NotificationShower,
} from './notificationChannels';

/** The app-level calls the push set-up starts (the app repository). */
export interface PushTokenFlows {
  refreshToken(): Promise<void>;
  updateFcmToken(): Promise<void>;
}

export interface FCMNotificationDeps {
  messaging: PushMessaging;
  /** Where the page shows a notification (the service worker registration); none shows nothing. */
  shower: () => Promise<NotificationShower | null>;
  tokenFlows: () => PushTokenFlows;
}

/** The page's notification door: the app's service worker registration, when one is active. */
export async function serviceWorkerShower(): Promise<NotificationShower | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const registration = await navigator.serviceWorker.getRegistration();
  return registration ?? null;
}

export const FCMNotification = {
  /** Push set-up of start-up; the foreground listener lives for the life of the page. */
  async init(deps: FCMNotificationDeps): Promise<void> {
    await deps.messaging.setAutoInitEnabled(true);
    await setUpNotificationChannels();
    // The background handler is the service worker's push handler (sw.ts).
    const flows = deps.tokenFlows();
    void flows.refreshToken();
    void flows.updateFcmToken();
    deps.messaging.onMessage((message) => {
      NotificationPermission.askNotificationPermission();
      void deps.shower().then((shower) => showPushNotification(message, shower));
      if (message.notification) loadedEventBus.current?.onUpdateNotificationCountEvent();
    });
  },
};
