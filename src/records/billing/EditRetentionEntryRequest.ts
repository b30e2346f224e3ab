import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One retention entry changed, or removed with "delete" 1, in bulk ("bulk/edit/retentionentry"). */
export const EditRetentionEntryRequest = defineRecord('EditRetentionEntryRequest', {
  id: f.id('id'),
  amount: f.real('amount').default(0),
  delete: f.integer('delete').default(0),
  dueDate: f.date('due_date'),
});
export type EditRetentionEntryRequest = RecordOf<typeof EditRetentionEntryRequest>;
