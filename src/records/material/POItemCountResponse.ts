import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The number of open purchase-order lines of one party in one project; none when not sent. */
export const POItemCountResponse = defineRecord('POItemCountResponse', {
  purchaseOrderItemCount: f.integer('purchase_order_item_count'),
});
export type POItemCountResponse = RecordOf<typeof POItemCountResponse>;
