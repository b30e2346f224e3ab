/*
 * Names the owners an address can have and maps each one to the paths for listing and adding its
 * addresses.
 */
import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The kind of owner of an address; a party travels as "person". */
export const AddressTypeEnum = defineEnum(
  'AddressTypeEnum',
  { company: 'company', company_user: 'person', project: 'project' },
  { fallback: 'company' },
);
export type AddressTypeEnum = MemberOf<typeof AddressTypeEnum>;

export interface AddressTypeDetail {
  listPath: string;
  addPath: string;
}

/**
 * Keyed by member name, not wire text: a party is looked up as `company_user`, since `person` is
 * no key here.
 */
export const addressTypeDetail: Record<AddressTypeEnum, AddressTypeDetail> = {
  company: { listPath: 'list/companyaddress', addPath: 'add/companyaddress' },
  company_user: { listPath: 'list/companyuseraddress', addPath: 'add/companyuseraddress' },
  project: { listPath: 'list/address', addPath: 'add/projectaddress' },
};
