import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The answer of marking all notifications seen; the back end spells the key "Success". */
export const SeenNotificationResponse = defineRecord('SeenNotificationResponse', {
  success: f.text('Success'),
});
export type SeenNotificationResponse = RecordOf<typeof SeenNotificationResponse>;
