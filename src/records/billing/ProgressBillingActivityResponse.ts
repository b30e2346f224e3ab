import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { BillingActivity } from '@/records/billing/BillingActivity';

/** The answer to a change of a progress task: the task and the other tasks the change altered. */
export const ProgressBillingActivityResponse = defineRecord('ProgressBillingActivityResponse', {
  billingActivity: f.record('billing_activity', () => BillingActivity),
  /** Read only under this exact key. */
  updatedBillingActivities: f.records('updated_billingActivities', () => BillingActivity),
});
export type ProgressBillingActivityResponse = RecordOf<typeof ProgressBillingActivityResponse>;
