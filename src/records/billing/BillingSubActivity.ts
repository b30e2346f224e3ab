/*
 * Maps a sub-activity between its record and the server's JSON, holding estimated and completed
 * quantities beside its recent progress entries. Missing scalars take the fallbacks in the table,
 * but the entry list has none, so readers must be ready for null.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { BillingSubActivityProgress } from './BillingSubActivityProgress';

/** The sub-activity of an item or task that progress is booked on. */
export const BillingSubActivity = defineRecord('BillingSubActivity', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  billingActivityId: f.id('billing_activity_id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  estimatedQuantity: f.real('estimated_quantity').default(0),
  completedQuantity: f.real('completed_quantity').default(0),
  created: f.date('created').default(''),
  monkeyPatchRecentProgress: f.records('monkey_patch_recent_progress', () => BillingSubActivityProgress),
});
export type BillingSubActivity = RecordOf<typeof BillingSubActivity>;
