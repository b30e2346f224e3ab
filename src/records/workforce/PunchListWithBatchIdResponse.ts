import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Punch } from './Punch';

/** The answer of a bulk punch: the batch job that carries it out and the punches made or closed. */
export const PunchListWithBatchIdResponse = defineRecord('PunchListWithBatchIdResponse', {
  batchId: f.id('batch_id'),
  punches: f.records('punches', Punch),
});
export type PunchListWithBatchIdResponse = RecordOf<typeof PunchListWithBatchIdResponse>;
