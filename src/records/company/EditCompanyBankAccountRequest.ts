import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';

/**
 * Changes a bank account of the company ("edit/companybankaccount") or of a party
 * ("edit/companyuserbankaccount"); "id" is the bank-account link edited.
 */
export const EditCompanyBankAccountRequest = defineRecord('EditCompanyBankAccountRequest', {
  id: f.id('id'),
  accountName: f.text('account_name'),
  accountNumber: f.text('account_number'),
  bankCode: f.text('bank_code'),
  ibanNumber: f.text('iban_number'),
  bankName: f.text('bank_name'),
  bankAddress: f.text('bank_address'),
  upiIds: f.texts('upi_ids'),
});
export type EditCompanyBankAccountRequest = RecordOf<typeof EditCompanyBankAccountRequest>;

/** The edit body of a held account link: what the form leaves alone keeps the account's own value. */
export function editCompanyBankAccountRequestOf(
  link: CompanyBankAccountDetails,
  changes?: Partial<EditCompanyBankAccountRequest>,
): EditCompanyBankAccountRequest {
  const account = link.monkeyPatchBankAccount;
  return EditCompanyBankAccountRequest.create({
    id: link.id,
    accountName: account?.accountName ?? null,
    accountNumber: account?.accountNumber ?? null,
    bankCode: account?.bankCode ?? null,
    ibanNumber: account?.ibanNumber ?? null,
    bankName: account?.bankName ?? null,
    bankAddress: account?.bankAddress ?? null,
    upiIds: account?.upiIds ? [...account.upiIds] : null,
    ...changes,
  });
}
