import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The movement kinds of a warehouse's material entries; held in memory only. */
export const MaterialTransactionTypeEnum = defineEnum(
  'MaterialTransactionTypeEnum',
  {
    materialReceived: 'materialReceived',
    materialSales: 'materialSales',
    materialReturn: 'materialReturn',
    materialTransferIn: 'materialTransferIn',
    materialTransferOut: 'materialTransferOut',
  },
  // The warehouse entry list opens on what was received.
  { fallback: 'materialReceived' },
);
export type MaterialTransactionTypeEnum = MemberOf<typeof MaterialTransactionTypeEnum>;

/** What stands after "type=" in the entry list's query for each kind. */
export const materialTransactionTypeQueryValue: Readonly<Record<MaterialTransactionTypeEnum, string>> = {
  materialReceived: 'deposit',
  materialSales: 'withdraw&is_material_sold=1',
  materialReturn: 'withdraw&is_material_returned=1',
  materialTransferIn: 'deposit&is_material_transferred=1',
  materialTransferOut: 'withdraw&is_material_transferred=1',
};
