import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/**
 * A purchase order placed with a vendor, as the back end joins it into its lines and into stock
 * entries. The app never makes, edits or approves one.
 */
export const PurchaseOrder = defineRecord('PurchaseOrder', {
  id: f.id('id'),
  status: f.wire('status'),
  isClose: f.flag('is_close'),
  approvalFlag: f.wire('approval_flag'),
  projectId: f.id('project_id'),
  companyId: f.id('company_id'),
  creator: f.id('creator'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  approvedByCuId: f.id('approved_by_cu_id'),
  rejectedByCuId: f.id('rejected_by_cu_id'),
  notes: f.text('notes'),
  purchaseOrderedDate: f.date('purchase_ordered_date'),
  totalPayable: f.real('total_payable'),
  prefix: f.text('prefix'),
  sequence: f.integer('sequence'),
  delete: f.flag('delete'),
  terms: f.text('terms'),
  otherAmount: f.real('other_amount'),
  discount: f.real('discount'),
  materialAmount: f.real('material_amount'),
  approvalComment: f.text('approval_comment'),
  created: f.date('created'),
  updated: f.date('updated'),
  photos: f.texts('photos'),
});
export type PurchaseOrder = RecordOf<typeof PurchaseOrder>;

/** The order's number: its prefix run together with its sequence; a missing part adds nothing. */
export function getPurchaseOrderNumber(order: PurchaseOrder): string {
  return `${order.prefix ?? ''}${order.sequence ?? ''}`;
}
