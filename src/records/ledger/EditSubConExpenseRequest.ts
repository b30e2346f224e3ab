/*
 * Builds the body that edits a sub-contractor's bill. The record names the editable keys, with 0
 * as the default for its numbers, and the function below fills them from the held bill before
 * applying the editor's changes. The bill's single lines are not part of this body.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { SubConExpense } from '@/records/ledger/SubConExpense';

/** Changes a sub-contractor's bill; its work order and number cannot change. */
export const EditSubConExpenseRequest = defineRecord('EditSubConExpenseRequest', {
  id: f.id('id'),
  photos: f.texts('photos'),
  invoiceDate: f.date('invoice_date'),
  discount: f.real('discount').default(0),
  otherAmount: f.real('other_amount').default(0),
  otherAmountText: f.text('other_amount_text'),
  dueDays: f.real('due_days').default(0),
  notes: f.text('notes'),
  terms: f.text('terms'),
  bankAccountId: f.id('bank_account_id'),
  billFromAddressId: f.id('bill_from_address_id'),
  shipFromAddressId: f.id('ship_from_address_id'),
  billToAddressId: f.id('bill_to_address_id'),
  shipToAddressId: f.id('ship_to_address_id'),
  isRoundoff: f.integer('is_roundoff').default(0),
  isItemizedTax: f.integer('is_itemized_tax').default(0),
  invoiceGstAmount: f.real('invoice_gst_amount').default(0),
  invoiceGstPercent: f.real('invoice_gst_percent').default(0),
  subCategoryId: f.id('sub_category_id'),
});
export type EditSubConExpenseRequest = RecordOf<typeof EditSubConExpenseRequest>;

/** The edit body of a held bill: what the editor leaves alone keeps the bill's own value. */
export function editSubConExpenseRequestOf(
  bill: SubConExpense,
  changes?: Partial<EditSubConExpenseRequest>,
): EditSubConExpenseRequest {
  // `discount` and `otherAmount` become 0 when the bill has none, while the other numbers pass on
  // as held. `changes` comes after these fallbacks, so its values are not put through them. The
  // totals are not worked out here: a caller that changes the tax percent must also supply the
  // matching tax amount. Photos are copied to keep the held list separate.
  return EditSubConExpenseRequest.create({
    id: bill.id,
    photos: bill.photos ? [...bill.photos] : null,
    invoiceDate: bill.invoiceDate,
    discount: bill.discount ?? 0,
    otherAmount: bill.otherAmount ?? 0,
    otherAmountText: bill.otherAmountText,
    dueDays: bill.dueDays,
    notes: bill.notes,
    terms: bill.terms,
    bankAccountId: bill.bankAccountId,
    billFromAddressId: bill.billFromAddressId,
    shipFromAddressId: bill.shipFromAddressId,
    billToAddressId: bill.billToAddressId,
    shipToAddressId: bill.shipToAddressId,
    isRoundoff: bill.isRoundoff,
    isItemizedTax: bill.isItemizedTax,
    invoiceGstAmount: bill.invoiceGstAmount,
    invoiceGstPercent: bill.invoiceGstPercent,
    subCategoryId: bill.subCategoryId,
    ...changes,
  });
}
