/*
 * Holds the chart's slices with its totals. A missing list decodes to an empty one and missing
 * amounts to 0, a total for which getSharePercent returns 0 instead of dividing.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { ChartDataEntry } from '@/records/common/ChartDataEntry';

/** The project's expense chart ("chart/expense/feature-wise"). */
export const ChartDataEntryResponse = defineRecord('ChartDataEntryResponse', {
  data: f.records('data', () => ChartDataEntry).default([]),
  total: f.real('total').default(0),
  invoiceAmount: f.real('invoice_amount').default(0),
  marginAmount: f.real('margin_amount').default(0),
});
export type ChartDataEntryResponse = RecordOf<typeof ChartDataEntryResponse>;
