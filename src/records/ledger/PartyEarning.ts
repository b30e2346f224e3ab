import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { AccessCheck } from '@/records/enum/AccessPolicy';
import { addressFields } from '../location/AddressFieldsMixin';
import { Category } from '../common/Category';
import { CompanyUser } from '../people/CompanyUser';
import { Project } from '../project/Project';
import { SubCategory } from '../common/SubCategory';
import { approvalDetailOf, type TransactionApprovalDetail } from './TransactionApprovalDetail';

/** A party's bill in a project for work, services or charges other than material ("Other Expense"). */
export const PartyEarning = defineRecord('PartyEarning', {
  ...addressFields(),
  id: f.id('id').default(''),
  projectId: f.id('project_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  /** The invoice that carries the bill's payable amount. */
  invoiceId: f.id('invoice_id').default(''),
  remark: f.text('remark').default(''),
  /** Sub-total: quantity times unit price, or an amount typed directly. */
  earningAmount: f.number('earning_amount'),
  discount: f.number('discount').default(0),
  gstAmount: f.number('gst_amount').default(0),
  otherAmount: f.number('other_amount').default(0),
  /** Total: sub-total plus tax plus additional charges less discount. */
  amount: f.number('amount'),
  photos: f.texts('photos'),
  subCategoryId: f.id('sub_category_id'),
  categoryId: f.id('category_id'),
  /** The bill date, UTC ISO-8601. */
  paymentDate: f.date('payment_date'),
  quantity: f.number('quantity'),
  unitPrice: f.number('unit_price'),
  unitId: f.id('unit_id'),
  delete: f.integer('delete'),
  approvalComment: f.text('approval_comment').default(''),
  /** A `TransactionApprovalStatusEnum` wire text. */
  approvalFlag: f.wire('approval_flag').default(''),
  monkeyPatchCategory: f.record('monkey_patch_category', () => Category),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchIsEditable: f.integer('monkey_patch_is_editable'),
  monkeyPatchPaidAmount: f.number('monkey_patch_paid_amount'),
  monkeyPatchStatus: f.text('monkey_patch_status').default(''),
  unit: f.text('unit').default(''),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchApprovedBy: f.record('monkey_patch_approved_by', () => CompanyUser),
  /** Days from the bill date until payment is due. */
  dueDays: f.real('due_days').default(0),
});
export type PartyEarning = RecordOf<typeof PartyEarning>;

/** The empty bill a detail screen holds until the real one has loaded. */
export function newPartyEarning(values?: Partial<PartyEarning>): PartyEarning {
  return PartyEarning.create({ photos: [], ...values });
}

/** The bill date plus its due days as UTC ISO-8601 text; "-" without due days or a readable bill date. */
export function getDueDate(bill: PartyEarning): string {
  return AppDateTimeUtils.getDueDate(bill.paymentDate, bill.dueDays);
}

export function hasPaymentApprovalAccess(_bill: PartyEarning, hasAccess: AccessCheck): boolean {
  return hasAccess('APPROVE_PARTY_PAYMENT');
}

export function getTransactionApprovalDetail(
  bill: PartyEarning,
  hasAccess: AccessCheck,
): TransactionApprovalDetail {
  return approvalDetailOf(bill, hasPaymentApprovalAccess(bill, hasAccess));
}
