import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a bank account of the current company; the form trims the texts. */
export const AddCompanyBankAccountRequest = defineRecord('AddCompanyBankAccountRequest', {
  companyId: f.id('company_id'),
  accountName: f.text('account_name'),
  accountNumber: f.text('account_number'),
  bankCode: f.text('bank_code'),
  ibanNumber: f.text('iban_number'),
  bankName: f.text('bank_name'),
  bankAddress: f.text('bank_address'),
  upiIds: f.texts('upi_ids'),
});
export type AddCompanyBankAccountRequest = RecordOf<typeof AddCompanyBankAccountRequest>;
