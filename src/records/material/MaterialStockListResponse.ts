import { f, type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { MaterialStock } from './MaterialStock';

/** One page of stock rows with the list's total payable, kept as the number that arrives. */
export const MaterialStockListResponse = defineListResponse(
  'MaterialStockListResponse',
  'materialstocks',
  'materialstocks',
  MaterialStock,
  { totalPayable: f.number('total_payable') },
);
export type MaterialStockListResponse = RecordOf<typeof MaterialStockListResponse>;
