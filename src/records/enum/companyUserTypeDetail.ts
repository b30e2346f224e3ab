import type { CompanyUserType } from './CompanyUserType';
import type { CustomFieldType } from './CustomFieldType';

// Apart from the kinds themselves: start-up reads a party's kind, and the labels are the screens'.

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
