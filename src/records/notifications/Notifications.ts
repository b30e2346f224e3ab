import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { NotificationMessage } from './NotificationMessage';

/** One delivery of a message to one user, with its seen and read state. */
export const Notifications = defineRecord('Notifications', {
  id: f.id('id'),
  receiverId: f.id('receiver_id'),
  messagePayloadId: f.id('message_payload_id'),
  seen: f.flag('seen'),
  read: f.flag('read'),
  delete: f.flag('delete'),
  created: f.date('created'),
  updated: f.date('updated'),
  monkeyPatchMessagePayload: f.record('monkey_patch_message_payload', NotificationMessage),
});
export type Notifications = RecordOf<typeof Notifications>;

/** Only an explicit 0 is unread; a delivery that does not say is shown as read. */
export function isUnread(notification: Notifications): boolean {
  return notification.read === 0;
}

/** The row's first line; the empty text when the message has no title. */
export function getNotificationTitle(notification: Notifications): string {
  return notification.monkeyPatchMessagePayload?.title ?? '';
}

/** The row's second part; the empty text when the message has no body. */
export function getNotificationBody(notification: Notifications): string {
  return notification.monkeyPatchMessagePayload?.body ?? '';
}
