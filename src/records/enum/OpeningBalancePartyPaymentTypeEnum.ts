import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** Which way a party's opening balance runs; held in memory only, never sent as such. */
export const OpeningBalancePartyPaymentTypeEnum = defineEnum(
  'OpeningBalancePartyPaymentTypeEnum',
  { partyWillPay: 'partyWillPay', partyWillReceive: 'partyWillReceive' },
  // A new opening balance starts with the party paying.
  { fallback: 'partyWillPay' },
);
export type OpeningBalancePartyPaymentTypeEnum = MemberOf<typeof OpeningBalancePartyPaymentTypeEnum>;
