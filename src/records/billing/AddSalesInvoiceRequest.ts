/*
 * Defines the wire form of a new sales invoice, pairing camel-case properties with snake-case
 * keys. The numeric fields default to 0, while texts, ids and dates declare no default. isRoundoff
 * and isItemizedTax travel as integers, not as flags. CustomField is passed inside a function, so
 * it is looked up when the codec asks for it and not while this module loads.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField } from '@/records/common/CustomField';

/** Raises a sales invoice against a sales order ("add/salesorderinvoice"). */
export const AddSalesInvoiceRequest = defineRecord('AddSalesInvoiceRequest', {
  workorderId: f.id('workorder_id'),
  photos: f.texts('photos'),
  prefix: f.text('prefix'),
  invoiceDate: f.date('invoice_date'),
  sequence: f.integer('sequence').default(0),
  discount: f.real('discount').default(0),
  otherAmount: f.real('other_amount').default(0),
  dueDays: f.real('due_days').default(0),
  remark: f.text('remark'),
  otherAmountText: f.text('other_amount_text'),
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
  customFields: f.records('custom_fields', () => CustomField),
});
export type AddSalesInvoiceRequest = RecordOf<typeof AddSalesInvoiceRequest>;
