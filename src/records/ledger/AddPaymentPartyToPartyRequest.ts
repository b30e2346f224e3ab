/*
 * Defines the JSON body of a payment between two parties. It names both the sender and the
 * receiver, where `AddPaymentRequest` names one other party, and no field has a default, so unset
 * ones stay null.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One party pays another ("cashbook/p2p"). */
export const AddPaymentPartyToPartyRequest = defineRecord('AddPaymentPartyToPartyRequest', {
  companyId: f.id('company_id'),
  projectId: f.id('project_id'),
  amount: f.real('amount'),
  remark: f.text('remark'),
  senderCompanyUserId: f.id('sender_company_user_id'),
  receiverCompanyUserId: f.id('receiver_company_user_id'),
  mode: f.wire('mode'),
  categoryId: f.id('category_id'),
  subCategoryId: f.id('sub_category_id'),
  photos: f.texts('photos'),
  type: f.wire('type'),
  paymentDate: f.date('payment_date'),
});
export type AddPaymentPartyToPartyRequest = RecordOf<typeof AddPaymentPartyToPartyRequest>;
