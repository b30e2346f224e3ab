import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Measurement } from '@/records/billing/Measurement';

/** Books a progress entry on a sub-activity ("add/billingprogresshistory"). */
export const AddBillingSubActivityProgressRequest = defineRecord('AddBillingSubActivityProgressRequest', {
  billingSubActivityId: f.id('billing_sub_activity_id'),
  diffQuantity: f.real('diff_quantity').default(0),
  notes: f.text('notes'),
  /** Always sent: all zero when the quantity was typed directly. */
  measurement: f.record('measurement', () => Measurement).default(() => Measurement.create()),
  progressDate: f.date('progress_date'),
});
export type AddBillingSubActivityProgressRequest = RecordOf<typeof AddBillingSubActivityProgressRequest>;
