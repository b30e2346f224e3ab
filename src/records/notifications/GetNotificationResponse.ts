/*
 * Decodes one answer holding a list of `Notifications` rows under "data", with the count of new
 * ones beside it.
 */
import { f, type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Notifications } from './Notifications';

export const GetNotificationResponse = defineListResponse(
  'GetNotificationResponse',
  'data',
  'data',
  Notifications,
  {
    newNotificationCount: f.integer('new_notification_count'),
  },
);
export type GetNotificationResponse = RecordOf<typeof GetNotificationResponse>;
