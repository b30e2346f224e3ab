import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { MaterialPurchase } from './MaterialPurchase';

/** One page of a vendor's purchase bills. */
export const MaterialPurchaseListResponse = defineListResponse(
  'MaterialPurchaseListResponse',
  'data',
  'data',
  MaterialPurchase,
);
export type MaterialPurchaseListResponse = RecordOf<typeof MaterialPurchaseListResponse>;
