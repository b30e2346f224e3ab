import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The kinds of party. */
export const CompanyUserType = defineEnum(
  'CompanyUserType',
  {
    all: 'all',
    self: 'self',
    customer: 'customer',
    vendor: 'vendor',
    employee: 'employee',
    none: 'none',
    labour: 'labour',
    materialSupplier: 'material_supplier',
    labourContractor: 'labour_contractor',
    equipmentSupplier: 'equipment_supplier',
    subContractor: 'subcontractor',
    otherVendor: 'other_vendor',
    investor: 'investor',
  },
  { fallback: 'vendor' },
);
export type CompanyUserType = MemberOf<typeof CompanyUserType>;

// The kinds a stored party can really have; the filter and placeholder kinds read as vendor.
const partyKinds: readonly CompanyUserType[] = [
  'customer',
  'employee',
  'labour',
  'vendor',
  'materialSupplier',
  'labourContractor',
  'equipmentSupplier',
  'subContractor',
  'investor',
  'otherVendor',
];

/**
 * The party kind of a "type" text: exact, case-sensitive; "all", "self", "none", the empty text
 * and any unknown text give vendor.
 */
export function getCompanyUserTypeEnumFromString(text: string | null | undefined): CompanyUserType {
  const member = CompanyUserType.tryFromValue(text);
  return member !== null && partyKinds.includes(member) ? member : 'vendor';
}
