/*
 * Builds the body that edits a site expense, by copying the held expense into the request record
 * and then applying the form's changes.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { PettyExpense } from '@/records/ledger/PettyExpense';

/** Changes a site expense ("edit/reimbursement"). */
export const EditPettyExpenseRequest = defineRecord('EditPettyExpenseRequest', {
  id: f.id('id'),
  projectId: f.id('project_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  remark: f.text('remark'),
  amount: f.real('amount'),
  photos: f.texts('photos'),
  paymentDate: f.date('payment_date'),
  subCategoryId: f.id('sub_category_id'),
});
export type EditPettyExpenseRequest = RecordOf<typeof EditPettyExpenseRequest>;

/** The edit body of a held expense: what the form leaves alone keeps the expense's own value. */
export function editPettyExpenseRequestOf(
  expense: PettyExpense,
  changes?: Partial<EditPettyExpenseRequest>,
): EditPettyExpenseRequest {
  // The order matters: `changes` must come last or the expense's own values would overwrite the
  // edit. Photos go into a new array, so the body and the held expense share no list, and null
  // photos stay null.
  return EditPettyExpenseRequest.create({
    id: expense.id,
    projectId: expense.projectId,
    partyCompanyUserId: expense.partyCompanyUserId,
    remark: expense.remark,
    amount: expense.amount,
    paymentDate: expense.paymentDate,
    subCategoryId: expense.subCategoryId,
    photos: expense.photos ? [...expense.photos] : null,
    ...changes,
  });
}
