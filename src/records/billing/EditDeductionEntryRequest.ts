import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One deduction entry changed, or removed with "delete" 1, in bulk ("bulk/edit/deductionentry"). */
export const EditDeductionEntryRequest = defineRecord('EditDeductionEntryRequest', {
  id: f.id('id'),
  amount: f.real('amount').default(0),
  delete: f.integer('delete').default(0),
});
export type EditDeductionEntryRequest = RecordOf<typeof EditDeductionEntryRequest>;
