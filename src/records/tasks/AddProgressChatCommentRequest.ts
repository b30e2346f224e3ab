import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { BillingActivity } from '@/records/billing/BillingActivity';

/** Posts a comment on a task ("add/progresschat/comment"). */
export const AddProgressChatCommentRequest = defineRecord('AddProgressChatCommentRequest', {
  notes: f.text('notes'),
  billingActivityId: f.id('billing_activity_id'),
  /** The task's default sub-activity; "" when it has none. */
  billingSubActivityId: f.id('billing_sub_activity_id').default(''),
});
export type AddProgressChatCommentRequest = RecordOf<typeof AddProgressChatCommentRequest>;

/** The comment body of a task, the text trimmed; none for a blank comment, which is not sent. */
export function progressChatCommentRequestOf(
  task: BillingActivity,
  text: string,
): AddProgressChatCommentRequest | null {
  const notes = text.trim();
  if (notes === '') return null;
  return AddProgressChatCommentRequest.create({
    notes,
    billingActivityId: task.id,
    billingSubActivityId: task.monkeyPatchDefaultSubActivity?.id ?? '',
  });
}
