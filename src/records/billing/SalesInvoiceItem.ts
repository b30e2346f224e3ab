/*
 * Maps an invoice line between its snake_case wire keys and camelCase fields. Quantity, unit
 * price, tax rate and amounts are separate stored values: nothing here derives one from another,
 * so code that changes a quantity must also set the amounts that depend on it. Each field except
 * `monkeyPatchBillingActivity` has a default of empty text or 0; that joined item can be null.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { BillingActivity } from './BillingActivity';

/** One line of a sales invoice; an ad-hoc line bills no bill-of-quantities item. */
export const SalesInvoiceItem = defineRecord('SalesInvoiceItem', {
  id: f.id('id').default(''),
  salesorderInvoiceId: f.id('salesorder_invoice_id').default(''),
  /** Empty for an ad-hoc line. */
  billingActivityId: f.id('billing_activity_id').default(''),
  name: f.text('name').default(''),
  workorderId: f.id('workorder_id').default(''),
  projectId: f.id('project_id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  unitId: f.id('unit_id').default(''),
  unit: f.text('unit').default(''),
  unitPrice: f.real('unit_price').default(0),
  notes: f.text('notes').default(''),
  quantity: f.real('quantity').default(0),
  workAmount: f.real('work_amount').default(0),
  gstPercent: f.real('gst_percent').default(0),
  gstAmount: f.real('gst_amount').default(0),
  totalAmount: f.real('total_amount').default(0),
  approvalFlag: f.wire('approval_flag').default(''),
  delete: f.flag('delete').default(0),
  monkeyPatchBillingActivity: f.record('monkey_patch_billing_activity', () => BillingActivity),
});
export type SalesInvoiceItem = RecordOf<typeof SalesInvoiceItem>;
