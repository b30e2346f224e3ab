import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The totals of an attendance or worker-type list. */
export const TotalWage = defineRecord('TotalWage', {
  workforceCount: f.integer('workforce_count'),
  totalPayable: f.number('total_payable'),
});
export type TotalWage = RecordOf<typeof TotalWage>;

/** Totals the app makes before any answer: both 0. */
export function newTotalWage(): TotalWage {
  return TotalWage.create({ workforceCount: 0, totalPayable: 0 });
}
