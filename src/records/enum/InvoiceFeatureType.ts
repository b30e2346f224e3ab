import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/**
 * The kind of bill behind an invoice; the wire text is the invoice's feature type. How each kind is
 * shown (including kinds only lists carry) is `getFeatureDetail` in InvoiceFeatureDetail.
 */
export const InvoiceFeatureType = defineEnum(
  'InvoiceFeatureType',
  {
    customerinvoice: 'customerinvoice',
    materialsale: 'materialsale',
    partyearning: 'partyearning',
    material: 'material',
    subconexpense: 'subconexpense',
    materialreturn: 'materialreturn',
    reimbursement: 'reimbursement',
    none: 'none',
  },
  { fallback: 'none' },
);
export type InvoiceFeatureType = MemberOf<typeof InvoiceFeatureType>;
