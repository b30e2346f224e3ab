import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A GeoJSON point: coordinates are longitude first, then latitude. */
export const LocationCoordinate = defineRecord('LocationCoordinate', {
  type: f.text('type').required(),
  coordinates: f.reals('coordinates'),
});
export type LocationCoordinate = RecordOf<typeof LocationCoordinate>;

// The back end stores 0 and 1.1 for a position it never had.
const isNoValue = (v: number) => v === 0 || v === 1.1;

export function getLongitude(point: LocationCoordinate | null | undefined): number {
  const c = point?.coordinates;
  if (!c || c.length === 0) return 0;
  return isNoValue(c[0]) ? 0 : c[0];
}

export function getLatitude(point: LocationCoordinate | null | undefined): number {
  const c = point?.coordinates;
  if (!c || c.length !== 2) return 0;
  return isNoValue(c[1]) ? 0 : c[1];
}

export function isValidLocation(point: LocationCoordinate | null | undefined): boolean {
  return point?.coordinates?.length === 2 && getLatitude(point) !== 0 && getLongitude(point) !== 0;
}

/** A point the app sends: always "Point" with exactly two coordinates, 0 where the position gives none. */
export function makePoint(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): LocationCoordinate {
  return { type: 'Point', coordinates: [longitude ?? 0, latitude ?? 0] };
}
