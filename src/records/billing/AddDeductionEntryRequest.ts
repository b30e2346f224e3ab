import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One deduction entry added in bulk ("bulk/add/deductionentry"); its kind is fixed from then on. */
export const AddDeductionEntryRequest = defineRecord('AddDeductionEntryRequest', {
  deductionItemId: f.id('deduction_item_id'),
  salesorderInvoiceId: f.id('salesorder_invoice_id'),
  projectId: f.id('project_id'),
  amount: f.real('amount').default(0),
  /** 1: before tax; 0: after tax. */
  preTax: f.integer('pre_tax').default(0),
});
export type AddDeductionEntryRequest = RecordOf<typeof AddDeductionEntryRequest>;
