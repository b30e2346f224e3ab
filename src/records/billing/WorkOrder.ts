import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { percentOf } from '@/core/utils/format/money';
import { BankAccount } from '../people/BankAccount';
import { CompanyDetail } from '../company/CompanyDetail';
import { CompanyUser } from '../people/CompanyUser';
import { CustomField } from '../common/CustomField';

/**
 * A quotation ("type" "client"), a sales order ("sale") or a sub-contractor work order ("subcon")
 * between a client company and a vendor company.
 */
export const WorkOrder = defineRecord('WorkOrder', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyId: f.id('creator_company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  clientCompanyId: f.id('client_company_id').default(''),
  vendorCompanyId: f.id('vendor_company_id').default(''),
  clientCompanyClientCuId: f.id('client_company_client_cu_id').default(''),
  /** On a sub-contractor work order, the sub-contractor as the contracting company keeps it. */
  clientCompanyVendorCuId: f.id('client_company_vendor_cu_id').default(''),
  /** On a quotation or sales order, the customer as the selling company keeps it. */
  vendorCompanyClientCuId: f.id('vendor_company_client_cu_id').default(''),
  vendorCompanyVendorCuId: f.id('vendor_company_vendor_cu_id').default(''),
  /** The project of a sub-contractor work order. */
  clientProjectId: f.id('client_project_id').default(''),
  /** The project of a sales order. */
  vendorProjectId: f.id('vendor_project_id').default(''),
  delete: f.flag('delete').default(0),
  itemCount: f.integer('item_count'),
  prefix: f.text('prefix').default(''),
  sequence: f.integer('sequence').default(0),
  quotationNumber: f.text('quotation_number').default(''),
  /** Carried unchanged into every edit body. */
  quotationCount: f.integer('quotation_count').default(0),
  terms: f.text('terms').default(''),
  quotationDate: f.date('quotation_date').default(''),
  bankAccountId: f.id('bank_account_id').default(''),
  photos: f.texts('photos').default([]),
  estimatedWorkAmount: f.real('estimated_work_amount').default(0),
  estimatedGstAmount: f.real('estimated_gst_amount').default(0),
  estimatedTotalAmount: f.real('estimated_total_amount').default(0),
  /** Value of the work done so far. */
  completedTotalAmount: f.real('completed_total_amount').default(0),
  invoicedAmount: f.real('invoiced_amount').default(0),
  otherAmount: f.real('other_amount').default(0),
  discount: f.real('discount').default(0),
  /** "client", "sale" or "subcon", compared exactly. */
  type: f.wire('type').default(''),
  customFields: f.records('custom_fields', () => CustomField),
  monkeyPatchCreatorCompany: f.record('monkey_patch_creator_company', () => CompanyDetail),
  monkeyPatchVendorCompanyClientCu: f.record('monkey_patch_vendor_company_client_cu', () => CompanyUser),
  monkeyPatchClientCompanyVendorCu: f.record('monkey_patch_client_company_vendor_cu', () => CompanyUser),
  monkeyPatchBankAccount: f.record('monkey_patch_bank_account', () => BankAccount),
  monkeyPatchSubconExpenseCount: f.integer('monkey_patch_subcon_expense_count'),
  /** A `QuotationStatusEnum` wire text. */
  quotationStatus: f.wire('quotation_status').default(''),
  isRoundoff: f.flag('is_roundoff').default(0),
});
export type WorkOrder = RecordOf<typeof WorkOrder>;

/** The empty work order a view model holds before the real one has loaded. */
export function newWorkOrder(values?: Partial<WorkOrder>): WorkOrder {
  return WorkOrder.create({ monkeyPatchSubconExpenseCount: 0, ...values });
}

/**
 * The share of the work done, in percent with two decimals (a tie rounds away from zero); no
 * upper bound, and 0 when nothing is estimated.
 */
export function getCompletionPercentage(workOrder: WorkOrder): number {
  return percentOf(workOrder.completedTotalAmount, workOrder.estimatedTotalAmount);
}
