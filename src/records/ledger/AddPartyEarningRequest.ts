/*
 * Defines the JSON body for a party's bill, mapping camel-case fields to snake-case wire keys. No
 * field has a default, so an amount that is left out stays null instead of turning into 0.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Records a party's bill ("add/partyearning"). */
export const AddPartyEarningRequest = defineRecord('AddPartyEarningRequest', {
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
/**
 * Shares the record's name, so one import gives both codec and type.
 */
export type AddPartyEarningRequest = RecordOf<typeof AddPartyEarningRequest>;
