import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A meter reading at the start and at the stop of one use. */
export const ReadingMeasurement = defineRecord('ReadingMeasurement', {
  startAt: f.real('start_at'),
  stopAt: f.real('stop_at'),
});
export type ReadingMeasurement = RecordOf<typeof ReadingMeasurement>;
