import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One line added in bulk ("bulk/add/salesorderinvoiceitem"); also the ad-hoc line screen's result. */
export const AddSalesInvoiceItemRequest = defineRecord('AddSalesInvoiceItemRequest', {
  salesorderInvoiceId: f.id('salesorder_invoice_id'),
  /** Empty for an ad-hoc line. */
  billingActivityId: f.id('billing_activity_id'),
  quantity: f.real('quantity').default(0),
  name: f.text('name'),
  unitId: f.id('unit_id'),
  unit: f.text('unit'),
  unitPrice: f.real('unit_price').default(0),
  workAmount: f.real('work_amount').default(0),
  gstAmount: f.real('gst_amount').default(0),
  totalAmount: f.real('total_amount').default(0),
  gstPercent: f.real('gst_percent').default(0),
  notes: f.text('notes'),
  /** Cost code of an ad-hoc line. */
  subCategoryId: f.id('sub_category_id'),
  hsnCode: f.text('hsn_code'),
  /** Never set by the app. */
  measurement: f.json('measurement'),
});
export type AddSalesInvoiceItemRequest = RecordOf<typeof AddSalesInvoiceItemRequest>;
