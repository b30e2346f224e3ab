/** The notification part of a push message, as the back end sends it. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The Android part; absent when the sender gave none. */
  android: { channelId: string | null } | null;
}

/** A push message: an optional notification part and the data map with the navigation keys. */
export interface PushMessage {
  messageId: string | null;
  notification: PushNotificationPart | null;
  data: Record<string, string>;
}

/** The keys a push message or app link carries for the navigation handler. */
export const NAVIGATION_KEYS = [
  'company_id',
  'type',
  'project_id',
  'entry_id',
  'url',
  'material_stock_id',
  'company_user_id',
  'party_company_user_id',
] as const;

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a push payload (the JSON the push service delivers): {"notification": {"title", "body",
 * "android": {"channel_id"}}, "data": {...}}. Data values become texts; other kinds are dropped.
 */
export function parsePushMessage(payload: unknown): PushMessage {
  const root = isObject(payload) ? payload : {};
  const n = isObject(root.notification) ? root.notification : null;
  const android = n && isObject(n.android) ? n.android : null;
  const data: Record<string, string> = {};
  if (isObject(root.data)) {
    for (const [k, v] of Object.entries(root.data)) {
      const t = text(v);
      if (t !== null) data[k] = t;
    }
  }
  return {
    messageId: text(root.message_id ?? root.messageId),
    notification: n
      ? {
          title: text(n.title),
          body: text(n.body),
          android: android ? { channelId: text(android.channel_id ?? android.channelId) } : null,
        }
      : null,
    data,
  };
}

export { SW_MESSAGE } from './swMessages';
