/*
 * Defines the body for changing a progress entry and builds it from a held entry overlaid with the
 * caller's changes. Both the record default and the builder supply a new `Measurement` when there
 * is none.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import { Measurement } from '@/records/billing/Measurement';

/** Changes a progress entry ("edit/billingprogresshistory"). */
export const EditBillingSubActivityProgressRequest = defineRecord('EditBillingSubActivityProgressRequest', {
  id: f.id('id'),
  diffQuantity: f.real('diff_quantity').default(0),
  notes: f.text('notes'),
  measurement: f.record('measurement', () => Measurement).default(() => Measurement.create()),
  progressDate: f.date('progress_date'),
});
export type EditBillingSubActivityProgressRequest = RecordOf<typeof EditBillingSubActivityProgressRequest>;

/** The edit body of a held entry: what the sheet leaves alone keeps the entry's own value. */
export function editBillingSubActivityProgressRequestOf(
  entry: BillingSubActivityProgress,
  changes?: Partial<EditBillingSubActivityProgressRequest>,
): EditBillingSubActivityProgressRequest {
  // An entry without a measurement gets a newly created one, not null, in line with the field's
  // default. Passing `measurement: null` in `changes` still replaces it, since the changes come
  // last.
  return EditBillingSubActivityProgressRequest.create({
    id: entry.id,
    diffQuantity: entry.diffQuantity,
    notes: entry.notes,
    measurement: entry.measurement ? { ...entry.measurement } : Measurement.create(),
    progressDate: entry.progressDate,
    ...changes,
  });
}
