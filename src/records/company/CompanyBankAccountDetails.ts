import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { BankAccount } from '../people/BankAccount';

/** The link of a bank account to the company or a party; says which account is the primary one. */
export const CompanyBankAccountDetails = defineRecord('CompanyBankAccountDetails', {
  id: f.id('id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  bankAccountId: f.id('bank_account_id').default(''),
  companyId: f.id('company_id').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  delete: f.flag('delete').default(0),
  primary: f.flag('primary').default(0),
  monkeyPatchBankAccount: f.record('monkey_patch_bank_account', BankAccount),
});
export type CompanyBankAccountDetails = RecordOf<typeof CompanyBankAccountDetails>;

/** Any record that carries a joined bank account under the shared field name. */
export interface WithJoinedBankAccount {
  monkeyPatchBankAccount: BankAccount | null;
}
