import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** Whether a discount, markup or charge is a percentage or an amount. */
export const DiscountType = defineEnum(
  'DiscountType',
  { discountPercent: 'discountPercent', discountValue: 'discountValue' },
  // Every holder of a discount kind starts with an amount.
  { fallback: 'discountValue' },
);
export type DiscountType = MemberOf<typeof DiscountType>;
