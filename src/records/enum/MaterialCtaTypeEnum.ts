import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The material add actions of a project's material tab and of a warehouse; held in memory only. */
export const MaterialCtaTypeEnum = defineEnum(
  'MaterialCtaTypeEnum',
  {
    materialRequest: 'materialRequest',
    materialReceive: 'materialReceive',
    materialPurchase: 'materialPurchase',
    materialUsed: 'materialUsed',
    materialTransferOut: 'materialTransferOut',
    none: 'none',
  },
  { fallback: 'none' },
);
export type MaterialCtaTypeEnum = MemberOf<typeof MaterialCtaTypeEnum>;
