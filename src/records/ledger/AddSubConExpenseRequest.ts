/*
 * Defines the JSON body of a sub-contractor's bill. The numeric fields default to 0, while ids,
 * texts, photos and the date have no default and stay null when unset. `isRoundoff` and
 * `isItemizedTax` are integers on the wire, so callers set numbers, not booleans. The billed lines
 * have no field here; they are described by `AddSubConExpenseItemRequest`.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Records a sub-contractor's bill; fixes the work order billed and the bill number. */
export const AddSubConExpenseRequest = defineRecord('AddSubConExpenseRequest', {
  workorderId: f.id('workorder_id'),
  photos: f.texts('photos'),
  invoiceDate: f.date('invoice_date'),
  prefix: f.text('prefix'),
  sequence: f.integer('sequence').default(0),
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
export type AddSubConExpenseRequest = RecordOf<typeof AddSubConExpenseRequest>;
