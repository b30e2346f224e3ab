import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Makes a bank-account link the company's primary one. */
export const SetPrimaryCompanyBankAccountRequest = defineRecord('SetPrimaryCompanyBankAccountRequest', {
  id: f.id('id'),
});
export type SetPrimaryCompanyBankAccountRequest = RecordOf<typeof SetPrimaryCompanyBankAccountRequest>;
