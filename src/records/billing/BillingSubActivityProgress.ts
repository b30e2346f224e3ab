/*
 * Maps one booking of work between its record and the server's JSON. The entry points to its
 * sub-activity by id alone, while that sub-activity nests entries like this one as its recent
 * progress. A missing quantity reads as 0 and so adds nothing; a missing measurement stays null,
 * since it has no fallback.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Measurement } from './Measurement';

/** One progress entry: a quantity of work done on a sub-activity on a day. */
export const BillingSubActivityProgress = defineRecord('BillingSubActivityProgress', {
  id: f.id('id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  billingSubActivityId: f.id('billing_sub_activity_id').default(''),
  /** The quantity this entry adds. */
  diffQuantity: f.real('diff_quantity').default(0),
  notes: f.text('notes').default(''),
  progressDate: f.date('progress_date').default(''),
  measurement: f.record('measurement', () => Measurement),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  delete: f.flag('delete').default(0),
  monkeyPatchSubActivityName: f.text('monkey_patch_sub_activity_name').default(''),
  monkeyPatchUnit: f.text('monkey_patch_unit').default(''),
});
export type BillingSubActivityProgress = RecordOf<typeof BillingSubActivityProgress>;
