import { getCompanyUserTypeEnumFromString, type CompanyUserType } from '@/records/enum/CompanyUserType';
import { CompanyUser } from './userAndParty';

export { CompanyUser };

/** A party made in code (a filter placeholder, a party being edited before it is saved). */
export function newCompanyUser(values?: Partial<CompanyUser>): CompanyUser {
  return CompanyUser.create({ gstin: '', ...values });
}

/** The party's kind; the filter kinds and unknown texts read as vendor. */
export function getPartyType(party: CompanyUser): CompanyUserType {
  return getCompanyUserTypeEnumFromString(party.type ?? '');
}
