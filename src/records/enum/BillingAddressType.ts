import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The roles of a bill's addresses, in the order the address grid shows them; held in memory only. */
export const BillingAddressType = defineEnum(
  'BillingAddressType',
  { billFrom: 'billFrom', shipFrom: 'shipFrom', billTo: 'billTo', shipTo: 'shipTo' },
  { fallback: 'billFrom' },
);
export type BillingAddressType = MemberOf<typeof BillingAddressType>;
