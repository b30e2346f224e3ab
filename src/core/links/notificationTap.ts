import { SW_MESSAGE } from '@/core/notifications/swMessages';

/** Whether a message from the service worker tells of a tap on one of the app's notifications. */
export function isNotificationTap(event: Event): boolean {
  const message = (event as MessageEvent).data as { type?: unknown } | null;
  return message?.type === SW_MESSAGE.notificationClick;
}
