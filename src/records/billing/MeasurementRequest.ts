/*
 * Defines the codec record for three measured dimensions, each a real number that falls back to 0.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The dimensions of a work-output entry. */
export const MeasurementRequest = defineRecord('MeasurementRequest', {
  length: f.real('length').default(0),
  width: f.real('width').default(0),
  height: f.real('height').default(0),
});
export type MeasurementRequest = RecordOf<typeof MeasurementRequest>;
