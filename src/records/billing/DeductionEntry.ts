/*
 * Maps a deduction between its record and the server's JSON, tying an amount to a sales invoice
 * and a deduction item by id, with optional nested copies of both. The creator id is marked
 * required and has no fallback. A missing tax flag reads as 0, meaning after tax.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { DeductionItem } from './DeductionItem';
import { SalesInvoice } from './SalesInvoice';

/** One deduction on a sales invoice, taken before or after tax. */
export const DeductionEntry = defineRecord('DeductionEntry', {
  id: f.id('id').default(''),
  salesorderInvoiceId: f.id('salesorder_invoice_id').default(''),
  deductionItemId: f.id('deduction_item_id').default(''),
  projectId: f.id('project_id').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').required(),
  amount: f.real('amount').default(0),
  delete: f.flag('delete').default(0),
  monkeyPatchDeductionItem: f.record('monkey_patch_deduction_item', () => DeductionItem),
  monkeyPatchSalesorderInvoice: f.record('monkey_patch_salesorder_invoice', () => SalesInvoice),
  /** 1: taken before tax; 0: after tax. */
  preTax: f.flag('pre_tax').default(0),
});
export type DeductionEntry = RecordOf<typeof DeductionEntry>;
