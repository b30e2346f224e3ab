import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { AccessCheck } from '@/records/enum/AccessPolicy';
import { addressFields } from '../location/AddressFieldsMixin';
import { billDueDate } from '../billing/billDueDate';
import { CompanyUser } from '../people/CompanyUser';
import { MaterialEntry } from './MaterialEntry';
import { Project } from '../project/Project';
import { SubCategory } from '../common/SubCategory';
import { approvalDetailOf, type TransactionApprovalDetail } from '../ledger/TransactionApprovalDetail';

/** A purchase bill: materials bought from a vendor for one project or warehouse. */
export const MaterialPurchase = defineRecord('MaterialPurchase', {
  ...addressFields(),
  id: f.id('id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  projectId: f.id('project_id').default(''),
  /** The bill's cost code. */
  subCategoryId: f.id('sub_category_id'),
  /** Payments settle the bill through its invoice. */
  invoiceId: f.id('invoice_id').default(''),
  materialIds: f.texts('material_ids'),
  discount: f.real('discount'),
  gstAmount: f.real('gst_amount'),
  otherAmount: f.real('other_amount'),
  materialAmount: f.real('material_amount'),
  totalPayable: f.real('total_payable'),
  sequence: f.integer('sequence').default(0),
  photos: f.texts('photos'),
  delete: f.flag('delete').default(0),
  approvedBy: f.id('approved_by').default(''),
  /** A `TransactionApprovalStatusEnum` wire text. */
  approvalFlag: f.wire('approval_flag').default(''),
  approvalComment: f.text('approval_comment').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  purchaseDate: f.date('purchase_date'),
  remark: f.text('remark').default(''),
  vendorReferenceNumber: f.text('vendor_reference_number').default(''),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchMaterials: f.records('monkey_patch_materials', () => MaterialEntry),
  monkeyPatchIsEditable: f.flag('monkey_patch_is_editable'),
  /** Paid so far, kept as the number that arrives; the balance is the total less this. */
  monkeyPatchPaidAmount: f.number('monkey_patch_paid_amount'),
  monkeyPatchStatus: f.text('monkey_patch_status').default(''),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  monkeyPatchApprovedBy: f.record('monkey_patch_approved_by', () => CompanyUser),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  /** The payment period in days after the bill date. */
  dueDays: f.real('due_days').default(0),
});
export type MaterialPurchase = RecordOf<typeof MaterialPurchase>;

/** The bill's due date as UTC ISO-8601 text, or "-" without a due period or a bill date. */
export function getDueDate(purchase: MaterialPurchase): string {
  return billDueDate(purchase.purchaseDate, purchase.dueDays);
}

/** Whether the user may approve or reject purchase bills. */
export function hasPaymentApprovalAccess(_purchase: MaterialPurchase, hasAccess: AccessCheck): boolean {
  return hasAccess('APPROVE_PURCHASE');
}

export function getTransactionApprovalDetail(
  purchase: MaterialPurchase,
  hasAccess: AccessCheck,
): TransactionApprovalDetail {
  return approvalDetailOf(purchase, hasPaymentApprovalAccess(purchase, hasAccess));
}
