import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "edit/companyuser/openingbalance". */
export const EditCompanyUserOpeningBalanceRequest = defineRecord('EditCompanyUserOpeningBalanceRequest', {
  /** The party. */
  id: f.id('id'),
  /** Signed: below 0 the party will receive. */
  openingBalance: f.real('opening_balance'),
});
export type EditCompanyUserOpeningBalanceRequest = RecordOf<typeof EditCompanyUserOpeningBalanceRequest>;
