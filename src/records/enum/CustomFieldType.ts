import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** Which records a custom field belongs to; the wire text is also the cache key and the list query value. */
export const CustomFieldType = defineEnum(
  'CustomFieldType',
  {
    none: '',
    clientParty: 'client_party',
    staffParty: 'staff_party',
    labourParty: 'labour_party',
    vendorParty: 'vendor_party',
    grn: 'grn',
    quotation: 'quotation',
    salesOrderInvoice: 'salesorder_invoice',
    subconWorkOrder: 'subcon_workorder',
  },
  { fallback: 'none' },
);
export type CustomFieldType = MemberOf<typeof CustomFieldType>;
