/*
 * Defines the record for a claimed site expense and the approval rules that go with it. A decoded
 * or newly made expense goes to getTransactionApprovalDetail together with the user's access
 * check, and the right found there decides what approvalDetailOf is told. Nothing is stored
 * between calls, so the answer follows the expense and access check passed in.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { AccessCheck } from '@/records/enum/AccessPolicy';
import { CompanyUser } from '../people/CompanyUser';
import { Project } from '../project/Project';
import { SubCategory } from '../common/SubCategory';
import { approvalDetailOf, type TransactionApprovalDetail } from './TransactionApprovalDetail';

/** A site expense a member of staff paid and claims back from the company. */
export const PettyExpense = defineRecord('PettyExpense', {
  id: f.id('id').default(''),
  projectId: f.id('project_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  /** The staff member who claims it. */
  partyCompanyUserId: f.id('party_company_user_id'),
  invoiceId: f.id('invoice_id'),
  remark: f.text('remark'),
  amount: f.real('amount'),
  photos: f.texts('photos'),
  subCategoryId: f.id('sub_category_id'),
  categoryId: f.id('category_id'),
  paymentDate: f.date('payment_date').default(''),
  delete: f.integer('delete'),
  approvedBy: f.id('approved_by').default(''),
  /** A `TransactionApprovalStatusEnum` wire text. */
  approvalFlag: f.wire('approval_flag').default(''),
  approvalComment: f.text('approval_comment').default(''),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchIsEditable: f.integer('monkey_patch_is_editable'),
  monkeyPatchPaidAmount: f.real('monkey_patch_paid_amount'),
  monkeyPatchStatus: f.text('monkey_patch_status'),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  monkeyPatchApprovedBy: f.record('monkey_patch_approved_by', () => CompanyUser),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
});
export type PettyExpense = RecordOf<typeof PettyExpense>;

/** The empty expense a screen holds before the real one has loaded. */
export function newPettyExpense(values?: Partial<PettyExpense>): PettyExpense {
  // The caller's values are spread last and win over the two starting values. The photos field
  // gets no starting value and has no default, so it stays null unless passed in.
  return PettyExpense.create({ approvalComment: '', delete: 0, ...values });
}

/**
 * Depends on the user's rights alone: the expense is not read, so its status, amount or claimant
 * cannot change the answer.
 */
export function hasPaymentApprovalAccess(_expense: PettyExpense, hasAccess: AccessCheck): boolean {
  return hasAccess('APPROVE_PETTY_EXPENSE');
}

export function getTransactionApprovalDetail(
  expense: PettyExpense,
  hasAccess: AccessCheck,
): TransactionApprovalDetail {
  // The right is resolved to a plain boolean first; approvalDetailOf gets that and the expense,
  // not the access check itself.
  return approvalDetailOf(expense, hasPaymentApprovalAccess(expense, hasAccess));
}
