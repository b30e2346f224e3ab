/*
 * Describes the body that adds a bank account to a party, and builds it from a draft. The draft
 * was filled in before the party had an id, so the id comes in separately, once the party exists.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { CompanyUserBankDetailsDraft } from '@/records/people/CompanyUserBankDetailsDraft';

/** The body of POST "add/companyuserbankaccount". */
export const AddCompanyUserBankAccountRequest = defineRecord('AddCompanyUserBankAccountRequest', {
  companyUserId: f.id('company_user_id'),
  accountName: f.text('account_name'),
  accountNumber: f.text('account_number'),
  bankCode: f.text('bank_code'),
  ibanNumber: f.text('iban_number'),
  bankName: f.text('bank_name'),
  bankAddress: f.text('bank_address'),
  upiIds: f.texts('upi_ids'),
});
export type AddCompanyUserBankAccountRequest = RecordOf<typeof AddCompanyUserBankAccountRequest>;

/** The request for a party's account kept as a draft until the party existed. */
export function addCompanyUserBankAccountRequestFromDraft(
  draft: CompanyUserBankDetailsDraft,
  companyUserId: string,
): AddCompanyUserBankAccountRequest {
  // The UPI ids are spread into a new array, so later edits to the draft's list don't reach the
  // request. The draft's logo link is not carried over.
  return AddCompanyUserBankAccountRequest.create({
    companyUserId,
    accountName: draft.accountName,
    accountNumber: draft.accountNumber,
    bankCode: draft.bankCode,
    ibanNumber: draft.ibanNumber,
    bankName: draft.bankName,
    bankAddress: draft.bankAddress,
    upiIds: [...draft.upiIds],
  });
}
