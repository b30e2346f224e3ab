import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { AccessCheck } from '@/records/enum/AccessPolicy';
import { addressFields } from '../location/AddressFieldsMixin';
import { BankAccount } from '../people/BankAccount';
import { billDueDate } from '../billing/billDueDate';
import { CompanyUser } from '../people/CompanyUser';
import { MaterialEntry } from './MaterialEntry';
import { Project } from '../project/Project';
import { SubCategory } from '../common/SubCategory';
import { approvalDetailOf, type TransactionApprovalDetail } from '../ledger/TransactionApprovalDetail';

/** A bill with which a project sells stock to a party. */
export const MaterialSale = defineRecord('MaterialSale', {
  ...addressFields(),
  /** Empty means no sale. */
  id: f.id('id').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  projectId: f.id('project_id').default(''),
  subCategoryId: f.id('sub_category_id'),
  /** Payments settle the sale through its invoice. */
  invoiceId: f.id('invoice_id').default(''),
  materialIds: f.texts('material_ids'),
  discount: f.real('discount'),
  gstAmount: f.real('gst_amount'),
  otherAmount: f.real('other_amount'),
  /** The name of the additional charge. */
  otherAmountText: f.text('other_amount_text').default(''),
  materialAmount: f.real('material_amount'),
  totalPayable: f.real('total_payable'),
  sequence: f.integer('sequence').default(0),
  prefix: f.text('prefix').default(''),
  invoiceNumber: f.text('invoice_number').default(''),
  photos: f.texts('photos'),
  delete: f.flag('delete').default(0),
  approvedBy: f.id('approved_by').default(''),
  /** A `TransactionApprovalStatusEnum` wire text. */
  approvalFlag: f.wire('approval_flag').default(''),
  approvalComment: f.text('approval_comment').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  salesDate: f.date('sales_date').default(''),
  remark: f.text('remark').default(''),
  /** The due period in days after the sale date. */
  /** Null when the sale stores none: the readers say what that counts as. */
  dueDays: f.real('due_days'),
  terms: f.text('terms').default(''),
  /** The company bank account to be paid into. */
  bankAccountId: f.id('bank_account_id').default(''),
  vendorReferenceNumber: f.text('vendor_reference_number').default(''),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchMaterials: f.records('monkey_patch_materials', () => MaterialEntry),
  monkeyPatchIsEditable: f.flag('monkey_patch_is_editable'),
  /** Settled so far, kept as the number that arrives; the balance due is the total less this. */
  monkeyPatchPaidAmount: f.number('monkey_patch_paid_amount'),
  monkeyPatchStatus: f.text('monkey_patch_status').default(''),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchBankAccount: f.record('monkey_patch_bank_account', () => BankAccount),
  monkeyPatchApprovedBy: f.record('monkey_patch_approved_by', () => CompanyUser),
  isRoundoff: f.flag('is_roundoff').default(0),
});
export type MaterialSale = RecordOf<typeof MaterialSale>;

/** The sale's due date as UTC ISO-8601 text, or "-" without a due period or a sale date. */
export function getDueDate(sale: MaterialSale): string {
  return billDueDate(sale.salesDate, sale.dueDays);
}

/** Whether the user may approve or reject material sales. */
export function hasPaymentApprovalAccess(_sale: MaterialSale, hasAccess: AccessCheck): boolean {
  return hasAccess('APPROVE_MATERIAL_SALES');
}

export function getTransactionApprovalDetail(
  sale: MaterialSale,
  hasAccess: AccessCheck,
): TransactionApprovalDetail {
  return approvalDetailOf(sale, hasPaymentApprovalAccess(sale, hasAccess));
}
