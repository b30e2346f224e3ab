import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The branch of an Indian bank branch code (IFSC); the back end answers with upper-case keys. */
export const BankAccountWithIfsc = defineRecord('BankAccountWithIfsc', {
  branch: f.text('BRANCH').default(''),
  centre: f.text('CENTRE').default(''),
  district: f.text('DISTRICT').default(''),
  state: f.text('STATE').default(''),
  address: f.text('ADDRESS').default(''),
  contact: f.text('CONTACT').default(''),
  city: f.text('CITY').default(''),
  micr: f.text('MICR').default(''),
  bank: f.text('BANK').default(''),
  bankcode: f.text('BANKCODE').default(''),
  ifsc: f.text('IFSC').default(''),
});
export type BankAccountWithIfsc = RecordOf<typeof BankAccountWithIfsc>;
