import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The total-expense figure of the transaction list, from the expense chart's path. */
export const ChartDataResponse = defineRecord('ChartDataResponse', {
  total: f.real('total'),
  invoiceAmount: f.real('invoice_amount'),
});
export type ChartDataResponse = RecordOf<typeof ChartDataResponse>;
