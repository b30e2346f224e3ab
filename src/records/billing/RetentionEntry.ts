import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Invoice } from './Invoice';
import { RetentionItem } from './RetentionItem';
import { SalesInvoice } from './SalesInvoice';

/** One retention held back on a sales invoice, with the receivable invoice of the retained amount. */
export const RetentionEntry = defineRecord('RetentionEntry', {
  id: f.id('id').default(''),
  salesorderInvoiceId: f.id('salesorder_invoice_id').default(''),
  retentionItemId: f.id('retention_item_id').default(''),
  projectId: f.id('project_id').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  invoiceId: f.id('invoice_id').default(''),
  amount: f.real('amount').default(0),
  delete: f.flag('delete').default(0),
  /** When the retained amount falls due, UTC ISO-8601; may be the empty text. */
  dueDate: f.date('due_date'),
  monkeyPatchRetentionItem: f.record('monkey_patch_retention_item', () => RetentionItem),
  monkeyPatchSalesorderInvoice: f.record('monkey_patch_salesorder_invoice', () => SalesInvoice),
  monkeyPatchInvoice: f.record('monkey_patch_invoice', () => Invoice),
  salesorderInvoiceNumber: f.text('salesorder_invoice_number'),
});
export type RetentionEntry = RecordOf<typeof RetentionEntry>;
