import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The start and stop meter readings of a use. */
export const ReadingMeasurementRequest = defineRecord('ReadingMeasurementRequest', {
  startAt: f.real('start_at').default(0),
  stopAt: f.real('stop_at').default(0),
});
export type ReadingMeasurementRequest = RecordOf<typeof ReadingMeasurementRequest>;
