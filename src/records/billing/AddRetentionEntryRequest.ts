import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One retention entry added in bulk ("bulk/add/retentionentry"). */
export const AddRetentionEntryRequest = defineRecord('AddRetentionEntryRequest', {
  retentionItemId: f.id('retention_item_id'),
  salesorderInvoiceId: f.id('salesorder_invoice_id'),
  projectId: f.id('project_id'),
  amount: f.real('amount').default(0),
  /** Empty when no due date was chosen. */
  dueDate: f.date('due_date'),
});
export type AddRetentionEntryRequest = RecordOf<typeof AddRetentionEntryRequest>;
