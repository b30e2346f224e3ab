import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { BankAccountWithIfsc } from './BankAccountWithIfsc';

/** A bank account of the company or of a party. */
export const BankAccount = defineRecord('BankAccount', {
  id: f.id('id').default(''),
  /** The company or party that holds it. */
  accountHolderId: f.id('account_holder_id').default(''),
  accountType: f.text('account_type').default(''),
  accountName: f.text('account_name').default(''),
  accountNumber: f.text('account_number').default(''),
  /** Branch code (IFSC in India). */
  bankCode: f.text('bank_code').default(''),
  ibanNumber: f.text('iban_number').required(),
  bankName: f.text('bank_name').required(),
  bankAddress: f.text('bank_address').required(),
  upiIds: f.texts('upi_ids'),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  delete: f.flag('delete').default(0),
  search: f.text('search').default(''),
  monkeyPatchLogoUrl: f.text('monkey_patch_logo_url').default(''),
  monkeyPatchIfscDetail: f.record('monkey_patch_ifsc_detail', BankAccountWithIfsc),
});
export type BankAccount = RecordOf<typeof BankAccount>;

/** An account made in code (the empty choice of the payment-mode sheet). */
export function newBankAccount(values?: Partial<BankAccount>): BankAccount {
  return BankAccount.create({ ibanNumber: '', bankName: '', bankAddress: '', ...values });
}
