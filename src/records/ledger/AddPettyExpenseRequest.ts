import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Claims a site expense ("add/reimbursement"); also sent by the payment editor for a user's own expense. */
export const AddPettyExpenseRequest = defineRecord('AddPettyExpenseRequest', {
  projectId: f.id('project_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  remark: f.text('remark'),
  amount: f.real('amount'),
  photos: f.texts('photos'),
  paymentDate: f.date('payment_date'),
  subCategoryId: f.id('sub_category_id'),
});
export type AddPettyExpenseRequest = RecordOf<typeof AddPettyExpenseRequest>;
