/*
 * Decodes a relayed reverse geocoding answer into nested records and builds the path that asks for
 * it. The tables build on one another from the point upward, so each is declared before the table
 * that names it. Missing texts and lists decode to empty values, while a missing nested record
 * stays null and has to be checked before it is read. Callers take a place through getFirstResult
 * rather than indexing the results themselves.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A point of the geocoding answer; unlike the place-details point, a missing coordinate is 0. */
export const Location = defineRecord('Location', {
  lat: f.real('lat').default(0),
  lng: f.real('lng').default(0),
});
export type Location = RecordOf<typeof Location>;

export const Viewport = defineRecord('Viewport', {
  northeast: f.record('northeast', Location),
  southwest: f.record('southwest', Location),
});
export type Viewport = RecordOf<typeof Viewport>;

export const Geometry = defineRecord('Geometry', {
  location: f.record('location', Location),
  locationType: f.text('location_type').default(''),
  viewport: f.record('viewport', Viewport),
});
export type Geometry = RecordOf<typeof Geometry>;

/**
 * The place details answer decodes its parts with this same table, so a change here alters both
 * answers.
 */
export const AddressComponent = defineRecord('AddressComponent', {
  longName: f.text('long_name').default(''),
  shortName: f.text('short_name').default(''),
  types: f.texts('types').default([]),
});
export type AddressComponent = RecordOf<typeof AddressComponent>;

export const PlusCode = defineRecord('PlusCode', {
  compoundCode: f.text('compound_code').default(''),
  globalCode: f.text('global_code').default(''),
});
export type PlusCode = RecordOf<typeof PlusCode>;

export const PlaceResult = defineRecord('PlaceResult', {
  addressComponents: f.records('address_components', AddressComponent).default([]),
  formattedAddress: f.text('formatted_address').default(''),
  geometry: f.record('geometry', Geometry),
  placeId: f.text('place_id').default(''),
  plusCode: f.record('plus_code', PlusCode),
  types: f.texts('types').default([]),
});
export type PlaceResult = RecordOf<typeof PlaceResult>;

/** The back end's relay of a reverse geocoding answer. */
export const GoogleMapGeoCodeResponse = defineRecord('GoogleMapGeoCodeResponse', {
  results: f.records('results', PlaceResult),
  status: f.text('status'),
});
export type GoogleMapGeoCodeResponse = RecordOf<typeof GoogleMapGeoCodeResponse>;

/** The only result the map picker reads; null when there are none. */
export function getFirstResult(answer: GoogleMapGeoCodeResponse): PlaceResult | null {
  // Both guards are needed: missing results decode to null, and index 0 of an empty list is
  // undefined, which becomes null here.
  return answer.results?.[0] ?? null;
}

/** The path of the reverse geocoding call ("latitude,longitude"). */
export function geoCodePath(companyId: string, latitude: number, longitude: number): string {
  // Latitude goes first here, the reverse of the coordinates in LocationCoordinate.
  return `googleapis/maps/api/geocode/json?company_id=${encodeURIComponent(companyId)}&latlng=${latitude},${longitude}`;
}
