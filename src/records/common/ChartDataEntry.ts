import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One slice of the expense chart; its share is `valueY` over the chart's total. */
export const ChartDataEntry = defineRecord('ChartDataEntry', {
  label: f.text('label').default(''),
  /** Not shown. */
  valueX: f.real('value_x').default(0),
  /** The slice's amount. */
  valueY: f.real('value_y').default(0),
});
export type ChartDataEntry = RecordOf<typeof ChartDataEntry>;

/** The slice's share in percent; 0 when the chart has no total. */
export function getSharePercent(entry: ChartDataEntry, total: number): number {
  return total === 0 ? 0 : (entry.valueY / total) * 100;
}
