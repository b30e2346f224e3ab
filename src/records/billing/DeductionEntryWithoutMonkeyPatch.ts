import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A deduction entry as it comes joined into a library item, without joined records of its own. */
export const DeductionEntryWithoutMonkeyPatch = defineRecord('DeductionEntryWithoutMonkeyPatch', {
  id: f.id('id').default(''),
  salesorderInvoiceId: f.id('salesorder_invoice_id').default(''),
  deductionItemId: f.id('deduction_item_id').default(''),
  projectId: f.id('project_id').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').required(),
  amount: f.real('amount').default(0),
  delete: f.flag('delete').default(0),
  /** 1: taken before tax; 0: after tax. */
  preTax: f.flag('pre_tax').default(0),
});
export type DeductionEntryWithoutMonkeyPatch = RecordOf<typeof DeductionEntryWithoutMonkeyPatch>;
