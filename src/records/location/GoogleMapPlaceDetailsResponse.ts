import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AddressComponent } from './GoogleMapGeoCodeResponse';

/** A point of the place-details answer; a missing coordinate stays none. */
export const PlaceLocation = defineRecord('PlaceLocation', {
  lat: f.real('lat'),
  lng: f.real('lng'),
});
export type PlaceLocation = RecordOf<typeof PlaceLocation>;

export const PlaceViewport = defineRecord('PlaceViewport', {
  northeast: f.record('northeast', PlaceLocation),
  southwest: f.record('southwest', PlaceLocation),
});
export type PlaceViewport = RecordOf<typeof PlaceViewport>;

export const PlaceGeometry = defineRecord('PlaceGeometry', {
  location: f.record('location', PlaceLocation),
  viewport: f.record('viewport', PlaceViewport),
});
export type PlaceGeometry = RecordOf<typeof PlaceGeometry>;

export const PlaceDetailsResult = defineRecord('PlaceDetailsResult', {
  geometry: f.record('geometry', PlaceGeometry),
  /** The place's address parts: its country is the short name of the part of type "country". */
  addressComponents: f.records('address_components', AddressComponent).default([]),
});
export type PlaceDetailsResult = RecordOf<typeof PlaceDetailsResult>;

/** The back end's relay of a place details answer. */
export const GoogleMapPlaceDetailsResponse = defineRecord('GoogleMapPlaceDetailsResponse', {
  result: f.record('result', PlaceDetailsResult),
  status: f.text('status'),
});
export type GoogleMapPlaceDetailsResponse = RecordOf<typeof GoogleMapPlaceDetailsResponse>;

export interface ViewportCorners {
  southwest: { lat: number; lng: number };
  northeast: { lat: number; lng: number };
}

/**
 * The corners that frame the map, or null when the answer has no viewport. A viewport with a
 * missing corner value is not a real frame either, so it gives null rather than a box at 0,0.
 */
export function getViewportCorners(details: GoogleMapPlaceDetailsResponse): ViewportCorners | null {
  const viewport = details.result?.geometry?.viewport;
  const sw = viewport?.southwest;
  const ne = viewport?.northeast;
  if (sw?.lat == null || sw.lng == null || ne?.lat == null || ne.lng == null) return null;
  return { southwest: { lat: sw.lat, lng: sw.lng }, northeast: { lat: ne.lat, lng: ne.lng } };
}

/** The path of the place details call; the place id is encoded as one path segment. */
export function placeDetailsPath(companyId: string, placeId: string): string {
  return `googleapis/maps/api/place/detail/${encodeURIComponent(placeId)}?company_id=${encodeURIComponent(companyId)}`;
}
