import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A retention entry as it comes joined into a library item, without joined records of its own. */
export const RetentionEntryWithoutMonkeyPatch = defineRecord('RetentionEntryWithoutMonkeyPatch', {
  id: f.id('id').default(''),
  salesorderInvoiceId: f.id('salesorder_invoice_id').default(''),
  retentionItemId: f.id('retention_item_id').default(''),
  projectId: f.id('project_id').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').required(),
  amount: f.real('amount').default(0),
  delete: f.flag('delete').default(0),
  /** UTC ISO-8601; may be the empty text. */
  dueDate: f.date('due_date'),
});
export type RetentionEntryWithoutMonkeyPatch = RecordOf<typeof RetentionEntryWithoutMonkeyPatch>;
