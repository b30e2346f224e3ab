import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The number of leaf items (items, not sections) of a sales order. */
export const SalesOrderLeafBillingActivityCountResponse = defineRecord(
  'SalesOrderLeafBillingActivityCountResponse',
  {
    count: f.integer('count'),
  },
);
export type SalesOrderLeafBillingActivityCountResponse = RecordOf<
  typeof SalesOrderLeafBillingActivityCountResponse
>;
