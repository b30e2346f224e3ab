import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { AccessCheck } from '@/records/enum/AccessPolicy';
import { CompanyUser } from '../people/CompanyUser';
import { MaterialEntry } from './MaterialEntry';
import { Project } from '../project/Project';
import { SubCategory } from '../common/SubCategory';
import { approvalDetailOf, type TransactionApprovalDetail } from '../ledger/TransactionApprovalDetail';

/** A bill with which a project sends stock back to a party; the party owes the project its value. */
export const MaterialReturn = defineRecord('MaterialReturn', {
  /** Empty means no return. */
  id: f.id('id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  projectId: f.id('project_id').default(''),
  subCategoryId: f.id('sub_category_id'),
  /** Payments against the return are pointed at its invoice. */
  invoiceId: f.id('invoice_id').default(''),
  materialIds: f.texts('material_ids'),
  discount: f.real('discount'),
  gstAmount: f.real('gst_amount'),
  otherAmount: f.real('other_amount'),
  materialAmount: f.real('material_amount'),
  totalPayable: f.real('total_payable'),
  sequence: f.integer('sequence').default(0),
  photos: f.texts('photos'),
  /** 1 marks a deleted return. */
  delete: f.flag('delete').default(0),
  approvedBy: f.id('approved_by').default(''),
  /** A `TransactionApprovalStatusEnum` wire text. */
  approvalFlag: f.wire('approval_flag').default(''),
  approvalComment: f.text('approval_comment').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  returnDate: f.date('return_date').default(''),
  remark: f.text('remark').default(''),
  vendorReferenceNumber: f.text('vendor_reference_number').default(''),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchMaterials: f.records('monkey_patch_materials', () => MaterialEntry),
  monkeyPatchIsEditable: f.flag('monkey_patch_is_editable'),
  /** Settled so far, kept as the number that arrives. */
  monkeyPatchPaidAmount: f.number('monkey_patch_paid_amount'),
  monkeyPatchStatus: f.text('monkey_patch_status').default(''),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchApprovedBy: f.record('monkey_patch_approved_by', () => CompanyUser),
});
export type MaterialReturn = RecordOf<typeof MaterialReturn>;

/** An empty return: the payload of the return-deleted event when the deletion answer holds none. */
export function newMaterialReturn(): MaterialReturn {
  return MaterialReturn.create({
    approvalComment: '',
    materialIds: [],
    photos: [],
    monkeyPatchMaterials: [],
  });
}

/** Whether the user may approve or reject material returns. */
export function hasPaymentApprovalAccess(_materialReturn: MaterialReturn, hasAccess: AccessCheck): boolean {
  return hasAccess('APPROVE_MATERIAL_RETURN');
}

export function getTransactionApprovalDetail(
  materialReturn: MaterialReturn,
  hasAccess: AccessCheck,
): TransactionApprovalDetail {
  return approvalDetailOf(materialReturn, hasPaymentApprovalAccess(materialReturn, hasAccess));
}
