import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { BillingActivity } from '@/records/billing/BillingActivity';

/** Posts photos on a task ("add/progresschat/image"). */
export const AddProgressChatImageRequest = defineRecord('AddProgressChatImageRequest', {
  photos: f.texts('photos').default([]),
  billingActivityId: f.id('billing_activity_id'),
  /** The task's default sub-activity; "" when it has none. */
  billingSubActivityId: f.id('billing_sub_activity_id').default(''),
});
export type AddProgressChatImageRequest = RecordOf<typeof AddProgressChatImageRequest>;

/** The photo body of a task; none for an empty selection, which is not sent. */
export function progressChatImageRequestOf(
  task: BillingActivity,
  photos: readonly string[],
): AddProgressChatImageRequest | null {
  if (photos.length === 0) return null;
  return AddProgressChatImageRequest.create({
    photos: [...photos],
    billingActivityId: task.id,
    billingSubActivityId: task.monkeyPatchDefaultSubActivity?.id ?? '',
  });
}
