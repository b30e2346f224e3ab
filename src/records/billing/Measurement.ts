import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { plainNumberText } from '../common/plainNumberText';

/** A quantity given as a count and up to three dimensions. */
export const Measurement = defineRecord('Measurement', {
  number: f.real('number').default(0),
  length: f.real('length').default(0),
  width: f.real('width').default(0),
  height: f.real('height').default(0),
});
export type Measurement = RecordOf<typeof Measurement>;

/**
 * The quantity as text: each of number, length, width and height that is above 0, in that order,
 * joined by "*" ("2*3.5*4"); the empty text when none is. `formatQuantity` is the app's quantity
 * input format; until the company's is passed, the plain two-decimal form serves.
 */
export function getMeasurementString(
  measurement: Measurement | null | undefined,
  formatQuantity: (value: number) => string = (value) => plainNumberText(value, 2),
): string {
  if (!measurement) return '';
  return [measurement.number, measurement.length, measurement.width, measurement.height]
    .map((value) => value ?? 0)
    .filter((value) => value > 0)
    .map(formatQuantity)
    .join('*');
}
