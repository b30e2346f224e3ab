/*
 * Builds the body that edits a party's bill. The record fixes the wire keys and their kinds, and
 * the function below copies the held bill into it before laying the form's changes on top, so the
 * body carries the full set of values and not just the difference.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { PartyEarning } from '@/records/ledger/PartyEarning';

/** Changes a party's bill ("edit/partyearning"). */
export const EditPartyEarningRequest = defineRecord('EditPartyEarningRequest', {
  id: f.id('id'),
  projectId: f.id('project_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  remark: f.text('remark'),
  earningAmount: f.real('earning_amount'),
  gstAmount: f.real('gst_amount'),
  otherAmount: f.real('other_amount'),
  discount: f.real('discount'),
  amount: f.real('amount'),
  photos: f.texts('photos'),
  paymentDate: f.date('payment_date'),
  quantity: f.real('quantity'),
  unitPrice: f.real('unit_price'),
  unitId: f.id('unit_id'),
  subCategoryId: f.id('sub_category_id'),
  dueDays: f.real('due_days'),
  billFromAddressId: f.id('bill_from_address_id'),
  shipFromAddressId: f.id('ship_from_address_id'),
  billToAddressId: f.id('bill_to_address_id'),
  shipToAddressId: f.id('ship_to_address_id'),
});
export type EditPartyEarningRequest = RecordOf<typeof EditPartyEarningRequest>;

/** The edit body of a held bill: what the form leaves alone keeps the bill's own value. */
export function editPartyEarningRequestOf(
  bill: PartyEarning,
  changes?: Partial<EditPartyEarningRequest>,
): EditPartyEarningRequest {
  // `changes` is spread last, so a key present in it wins even when its value is null or
  // undefined. Nothing is recalculated: a change of `quantity` alone leaves `amount` as the bill
  // had it. Photos are copied so that altering the body's list leaves the held bill's list as it
  // was.
  return EditPartyEarningRequest.create({
    id: bill.id,
    projectId: bill.projectId,
    partyCompanyUserId: bill.partyCompanyUserId,
    remark: bill.remark,
    earningAmount: bill.earningAmount,
    gstAmount: bill.gstAmount,
    otherAmount: bill.otherAmount,
    discount: bill.discount,
    amount: bill.amount,
    paymentDate: bill.paymentDate,
    quantity: bill.quantity,
    unitPrice: bill.unitPrice,
    unitId: bill.unitId,
    subCategoryId: bill.subCategoryId,
    dueDays: bill.dueDays,
    billFromAddressId: bill.billFromAddressId,
    shipFromAddressId: bill.shipFromAddressId,
    billToAddressId: bill.billToAddressId,
    shipToAddressId: bill.shipToAddressId,
    photos: bill.photos ? [...bill.photos] : null,
    ...changes,
  });
}
