import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import type { CustomFieldType } from './CustomFieldType';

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

export interface CompanyUserTypeDetail {
  /** Numeric text id of the label. */
  textId: number;
  /** Text key of the label; "Other Vendor" and "Investor" are fixed texts. */
  labelKey: string;
  /** Whose custom fields a party of this kind carries. */
  customFieldType: CustomFieldType;
}

export const companyUserTypeDetail: Record<CompanyUserType, CompanyUserTypeDetail> = {
  all: { textId: 40, labelKey: 'textAll', customFieldType: 'none' },
  self: { textId: 10, labelKey: 'textUser', customFieldType: 'none' },
  customer: { textId: 11, labelKey: 'client', customFieldType: 'clientParty' },
  vendor: { textId: 12, labelKey: 'textVendor', customFieldType: 'vendorParty' },
  employee: { textId: 13, labelKey: 'textStaff', customFieldType: 'staffParty' },
  none: { textId: 14, labelKey: 'textNone', customFieldType: 'none' },
  labour: { textId: 15, labelKey: 'textLabour', customFieldType: 'labourParty' },
  materialSupplier: { textId: 19, labelKey: 'textMaterialSupplier', customFieldType: 'vendorParty' },
  labourContractor: { textId: 16, labelKey: 'textLabourContractor', customFieldType: 'vendorParty' },
  equipmentSupplier: { textId: 17, labelKey: 'textEquipmentSupplier', customFieldType: 'vendorParty' },
  subContractor: { textId: 18, labelKey: 'textSubContractor', customFieldType: 'vendorParty' },
  otherVendor: { textId: 72, labelKey: 'Other Vendor', customFieldType: 'vendorParty' },
  investor: { textId: 49, labelKey: 'Investor', customFieldType: 'none' },
};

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
