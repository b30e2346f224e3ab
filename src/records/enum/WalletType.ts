import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** Whose wallet money moves through: the company's or the user's own. */
export const WalletType = defineEnum(
  'WalletType',
  { company: 'company', self: 'self' },
  { fallback: 'company' },
);
export type WalletType = MemberOf<typeof WalletType>;
