import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "profile" that registers the push-messaging token of the user. */
export const UpdateFCMIdRequest = defineRecord('UpdateFCMIdRequest', {
  /** The user's id. */
  id: f.id('id'),
  fcmToken: f.text('fcm_token'),
});
export type UpdateFCMIdRequest = RecordOf<typeof UpdateFCMIdRequest>;
