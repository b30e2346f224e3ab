import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Page, type ListResponseCodec } from '@/core/records/Page';
import { TotalWage } from './TotalWage';
import { WorkforceStock } from './WorkforceStock';

// The back end puts the counts and totals before the lines.
const codec = defineRecord('WorkForceStockListResponse', {
  page: f.record('page', Page),
  absentCount: f.integer('absent_count'),
  presentCount: f.integer('present_count'),
  totalWage: f.record('total_wage', TotalWage),
  data: f.records('data', WorkforceStock),
});

/** A page of a labour contractor's worker-type lines with attendance totals. */
export const WorkForceStockListResponse: ListResponseCodec<
  RecordOf<typeof codec>,
  WorkforceStock
> = Object.assign(codec, {
  listKey: 'data',
  itemCodec: WorkforceStock,
  items: (response: RecordOf<typeof codec>) => response.data ?? [],
});
export type WorkForceStockListResponse = RecordOf<typeof codec>;
