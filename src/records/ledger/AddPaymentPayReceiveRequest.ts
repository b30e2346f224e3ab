/*
 * Defines the JSON body for a payment made or received by the user. Only the other party is
 * identified, by company user and company; the user's own side has no field, and no field has a
 * default.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The user's own wallet pays or receives ("cashbook/me/pay", "cashbook/me/receive"). */
export const AddPaymentPayReceiveRequest = defineRecord('AddPaymentPayReceiveRequest', {
  companyId: f.id('company_id'),
  projectId: f.id('project_id'),
  amount: f.real('amount'),
  remark: f.text('remark'),
  partyCompanyUserId: f.id('party_company_user_id'),
  partyCompanyId: f.id('party_company_id'),
  mode: f.wire('mode'),
  categoryId: f.id('category_id'),
  subCategoryId: f.id('sub_category_id'),
  photos: f.texts('photos'),
  type: f.wire('type'),
  paymentDate: f.date('payment_date'),
});
export type AddPaymentPayReceiveRequest = RecordOf<typeof AddPaymentPayReceiveRequest>;
