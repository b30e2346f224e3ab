import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';

/** One vendor with received material that no purchase bill covers yet (an element of an array answer). */
export const UnbilledMaterialGroupbyParty = defineRecord('UnbilledMaterialGroupbyParty', {
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  partyCompanyUserName: f.text('party_company_user_name').default(''),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  count: f.integer('count').default(0),
});
export type UnbilledMaterialGroupbyParty = RecordOf<typeof UnbilledMaterialGroupbyParty>;
