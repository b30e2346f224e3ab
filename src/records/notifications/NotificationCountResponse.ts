import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The number of unseen notifications that the bell shows. */
export const NotificationCountResponse = defineRecord('NotificationCountResponse', {
  notificationCount: f.integer('notification_count'),
});
export type NotificationCountResponse = RecordOf<typeof NotificationCountResponse>;

/** The bell's count: 0 when the answer gives none. */
export function getUnseenCount(response: NotificationCountResponse | null | undefined): number {
  return response?.notificationCount ?? 0;
}
