import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The message of a notification: what the row shows and the data that tells which screen to open. */
export const NotificationMessage = defineRecord('NotificationMessage', {
  id: f.id('id'),
  projectId: f.id('project_id'),
  companyId: f.id('company_id'),
  entryId: f.id('entry_id'),
  title: f.text('title'),
  body: f.text('body'),
  imageUrl: f.text('image_url'),
  type: f.text('type'),
  /** Every value a string; handed to the navigation handler, which checks it before it acts. */
  messageData: f.mapOfTexts('message_data'),
  delete: f.integer('delete'),
  created: f.date('created'),
});
export type NotificationMessage = RecordOf<typeof NotificationMessage>;

/** The data to open the message's screen with; an empty map when there is none. */
export function getMessageData(message: NotificationMessage | null | undefined): Record<string, string> {
  return { ...(message?.messageData ?? {}) };
}
