/*
 * Defines the body for editing a saved sales invoice and builds it from the stored invoice with
 * the caller's changes laid on top. Several screens share the builder, each passing just the keys
 * it edits. The numeric fields default to 0, so a body made without the builder would carry zeros
 * for figures left out.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField } from '@/records/common/CustomField';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';

/** Changes a saved sales invoice ("edit/salesorderinvoice"). */
export const EditSalesInvoiceRequest = defineRecord('EditSalesInvoiceRequest', {
  id: f.id('id'),
  photos: f.texts('photos'),
  prefix: f.text('prefix'),
  invoiceDate: f.date('invoice_date'),
  sequence: f.integer('sequence').default(0),
  discount: f.real('discount').default(0),
  otherAmount: f.real('other_amount').default(0),
  dueDays: f.real('due_days').default(0),
  remark: f.text('remark'),
  otherAmountText: f.text('other_amount_text'),
  bankAccountId: f.id('bank_account_id'),
  terms: f.text('terms'),
  billFromAddressId: f.id('bill_from_address_id'),
  shipFromAddressId: f.id('ship_from_address_id'),
  billToAddressId: f.id('bill_to_address_id'),
  shipToAddressId: f.id('ship_to_address_id'),
  isRoundoff: f.integer('is_roundoff').default(0),
  isItemizedTax: f.integer('is_itemized_tax').default(0),
  invoiceGstAmount: f.real('invoice_gst_amount').default(0),
  invoiceGstPercent: f.real('invoice_gst_percent').default(0),
  customFields: f.records('custom_fields', () => CustomField),
});
export type EditSalesInvoiceRequest = RecordOf<typeof EditSalesInvoiceRequest>;

/**
 * The edit body of a saved invoice (the editor's save, the terms sheet, the terms-and-bank
 * sheet): every key the caller does not change repeats the stored invoice.
 */
export function editSalesInvoiceRequestOf(
  invoice: SalesInvoice,
  changes?: Partial<EditSalesInvoiceRequest>,
): EditSalesInvoiceRequest {
  // Passing only `terms` yields the stored discount, addresses, tax figures and so on with the new
  // terms, because `changes` is spread last. Both lists are copied, so adding to or removing from
  // the body's list leaves the invoice's list alone, though the custom field objects inside are
  // still shared. Missing photos become null while missing custom fields become an empty list.
  return EditSalesInvoiceRequest.create({
    id: invoice.id,
    photos: invoice.photos ? [...invoice.photos] : null,
    prefix: invoice.prefix,
    invoiceDate: invoice.invoiceDate,
    sequence: invoice.sequence,
    discount: invoice.discount,
    otherAmount: invoice.otherAmount,
    dueDays: invoice.dueDays,
    remark: invoice.remark,
    otherAmountText: invoice.otherAmountText,
    bankAccountId: invoice.bankAccountId,
    terms: invoice.terms,
    billFromAddressId: invoice.billFromAddressId,
    shipFromAddressId: invoice.shipFromAddressId,
    billToAddressId: invoice.billToAddressId,
    shipToAddressId: invoice.shipToAddressId,
    isRoundoff: invoice.isRoundoff,
    isItemizedTax: invoice.isItemizedTax,
    invoiceGstAmount: invoice.invoiceGstAmount,
    invoiceGstPercent: invoice.invoiceGstPercent,
    customFields: invoice.customFields ? [...invoice.customFields] : [],
    ...changes,
  });
}
