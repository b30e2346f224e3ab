import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The start and stop clock times of a use as UTC ISO-8601 texts; the empty text for a time not set. */
export const TimeMeasurementRequest = defineRecord('TimeMeasurementRequest', {
  startTime: f.date('start_time').default(''),
  stopTime: f.date('stop_time').default(''),
});
export type TimeMeasurementRequest = RecordOf<typeof TimeMeasurementRequest>;
