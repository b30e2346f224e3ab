/** The messages the service worker and the page exchange. */
export const SW_MESSAGE = {
  /** A push message that arrived while a window of the app was visible. */
  foregroundPush: 'plinto-push',
  /** A tap on a notification that carries navigation data. */
  notificationClick: 'plinto-notification-click',
} as const;
