import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** How many payments are not yet settled against a bill; callers read a missing count as 0. */
export const CountUnsettledCashbookResponse = defineRecord('CountUnsettledCashbookResponse', {
  count: f.integer('count'),
});
export type CountUnsettledCashbookResponse = RecordOf<typeof CountUnsettledCashbookResponse>;
