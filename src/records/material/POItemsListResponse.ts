import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { PurchaseOrderItem } from './PurchaseOrderItem';

/** A page of one party's open purchase-order lines; the list key is in camel case. */
export const POItemsListResponse = defineListResponse(
  'POItemsListResponse',
  'purchaseOrderItems',
  'purchaseOrderItems',
  PurchaseOrderItem,
);
export type POItemsListResponse = RecordOf<typeof POItemsListResponse>;
