import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { AccessCheck } from '@/records/enum/AccessPolicy';
import { addressFields } from '../location/AddressFieldsMixin';
import { CompanyUser } from '../people/CompanyUser';
import { Project } from '../project/Project';
import { SubCategory } from '../common/SubCategory';
import { approvalDetailOf, type TransactionApprovalDetail } from './TransactionApprovalDetail';
import { WorkOrder } from '../billing/WorkOrder';

/** A sub-contractor's bill drawn from the items of a sub-contractor work order. */
export const SubConExpense = defineRecord('SubConExpense', {
  ...addressFields(),
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  /** The sub-contractor work order billed. */
  workorderId: f.id('workorder_id').default(''),
  projectId: f.id('project_id').default(''),
  companyId: f.id('company_id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  /** The sub-contractor. */
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  /** The transaction list shows them as the bill's remark. */
  notes: f.text('notes').default(''),
  completedQuantity: f.real('completed_quantity'),
  /** Sub-total of the lines. */
  workAmount: f.real('work_amount'),
  gstAmount: f.real('gst_amount'),
  discount: f.real('discount'),
  otherAmount: f.real('other_amount'),
  /** Label of the additional charges; the standard label shows when it is empty. */
  otherAmountText: f.text('other_amount_text').default(''),
  totalAmount: f.real('total_amount'),
  /** The invoice that carries the bill's payable amount. */
  invoiceId: f.id('invoice_id').default(''),
  delete: f.flag('delete').default(0),
  approvedBy: f.id('approved_by').default(''),
  /** A `TransactionApprovalStatusEnum` wire text. */
  approvalFlag: f.wire('approval_flag').default(''),
  approvalComment: f.text('approval_comment').default(''),
  /** The bill date, UTC ISO-8601. */
  invoiceDate: f.date('invoice_date').default(''),
  prefix: f.text('prefix').default(''),
  sequence: f.integer('sequence').default(0),
  /** The bill number as shown; invoices show it as their number. */
  invoiceNumber: f.text('invoice_number').default(''),
  dueDays: f.real('due_days').default(0),
  photos: f.texts('photos'),
  bankAccountId: f.id('bank_account_id').default(''),
  terms: f.text('terms').default(''),
  isRoundoff: f.flag('is_roundoff').default(0),
  /** Tax of the lines when each line carries its own. */
  itemGstAmount: f.real('item_gst_amount').default(0),
  /** Tax of the whole bill at one percentage. */
  invoiceGstAmount: f.real('invoice_gst_amount').default(0),
  invoiceGstPercent: f.real('invoice_gst_percent').default(0),
  /** 1: each line has its own tax; 0: `invoiceGstPercent` applies to the sub-total. */
  isItemizedTax: f.flag('is_itemized_tax').default(0),
  preTaxDeductionAmount: f.real('pre_tax_deduction_amount').default(0),
  postTaxDeductionAmount: f.real('post_tax_deduction_amount').default(0),
  netWorkAmount: f.real('net_work_amount').default(0),
  /** The cost code. */
  subCategoryId: f.id('sub_category_id').default(''),
  /** A bill without the mark counts as editable. */
  monkeyPatchIsEditable: f.flag('monkey_patch_is_editable').default(1),
  /** Settled so far; the balance due is the total less this. */
  monkeyPatchPaidAmount: f.real('monkey_patch_paid_amount'),
  monkeyPatchSubconWorkorder: f.record('monkey_patch_subcon_workorder', () => WorkOrder),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchApprovedBy: f.record('monkey_patch_approved_by', () => CompanyUser),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
});
export type SubConExpense = RecordOf<typeof SubConExpense>;

/** The empty bill the editor and detail screen hold before a bill has loaded. */
export function newSubConExpense(values?: Partial<SubConExpense>): SubConExpense {
  return SubConExpense.create({ approvalComment: '', photos: [], ...values });
}

/** The bill date plus its due days as UTC ISO-8601 text; "-" without due days or a readable bill date. */
export function getDueDate(bill: SubConExpense): string {
  return AppDateTimeUtils.getDueDate(bill.invoiceDate, bill.dueDays);
}

export function hasPaymentApprovalAccess(_bill: SubConExpense, hasAccess: AccessCheck): boolean {
  return hasAccess('APPROVE_SUBCON_EXPENSE');
}

export function getTransactionApprovalDetail(
  bill: SubConExpense,
  hasAccess: AccessCheck,
): TransactionApprovalDetail {
  return approvalDetailOf(bill, hasPaymentApprovalAccess(bill, hasAccess));
}
