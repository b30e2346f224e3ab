import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { getOperationType, type CashBookEntry, type WalletContext } from '@/records/ledger/CashBookEntry';

/** Changes a payment ("edit/cashbookentry"). */
export const EditPaymentRequest = defineRecord('EditPaymentRequest', {
  id: f.id('id'),
  projectId: f.id('project_id'),
  amount: f.real('amount'),
  remark: f.text('remark'),
  mode: f.wire('mode'),
  categoryId: f.id('category_id'),
  subCategoryId: f.id('sub_category_id'),
  photos: f.texts('photos'),
  type: f.wire('type'),
  paymentDate: f.date('payment_date'),
  bankAccountId: f.id('bank_account_id'),
});
export type EditPaymentRequest = RecordOf<typeof EditPaymentRequest>;

/**
 * The edit body of a held payment: every key the screen does not change keeps the payment's own
 * value, so an edit never blanks what it did not touch.
 */
export function editPaymentRequestOf(
  entry: CashBookEntry,
  context: WalletContext,
  changes?: Partial<EditPaymentRequest>,
): EditPaymentRequest {
  const mode = changes?.mode !== undefined ? changes.mode : entry.mode;
  return EditPaymentRequest.create({
    id: entry.id,
    projectId: entry.projectId ?? '',
    amount: entry.amount ?? 0,
    remark: entry.remark,
    mode: entry.mode,
    categoryId: entry.categoryId ?? '',
    subCategoryId: entry.subCategoryId ?? '',
    photos: entry.photos ? [...entry.photos] : [],
    type: getOperationType(entry, context),
    paymentDate: entry.paymentDate,
    // Cash goes through no bank account.
    bankAccountId: mode === 'Cash' ? '' : (entry.monkeyPatchBankAccount?.id ?? ''),
    ...changes,
  });
}
