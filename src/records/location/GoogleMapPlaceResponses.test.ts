/*
 * Checks how the three relayed map answers decode, what their helper functions return and how the
 * request paths are built. Most cases pass a small JSON object through fromJson and compare the
 * record or a helper's result, so they pin the defaults as well as the values read. The path cases
 * compare whole strings, which fixes the order of the query keys and the encoding.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import {
  GoogleMapPlaceAutoCompleteResponse,
  PlacePrediction,
  getPredictionMainText,
  placeAutocompletePath,
} from './GoogleMapPlaceAutoCompleteResponse';
import {
  GoogleMapPlaceDetailsResponse,
  PlaceLocation,
  getViewportCorners,
  placeDetailsPath,
} from './GoogleMapPlaceDetailsResponse';
import { GoogleMapGeoCodeResponse, Location, getFirstResult, geoCodePath } from './GoogleMapGeoCodeResponse';

describe('place autocomplete', () => {
  it('a prediction without structured formatting has it none and empty lists', () => {
    const p = PlacePrediction.fromJson({ description: 'MG Road, Pune' });
    // toEqual tells null from undefined, so structuredFormatting has to be present as null and not
    // just left out.
    expect(p).toEqual({
      description: 'MG Road, Pune',
      placeId: '',
      reference: '',
      structuredFormatting: null,
      terms: [],
      types: [],
    });
    expect(getPredictionMainText(p)).toBe('MG Road, Pune');
  });

  // The last two rows reach the fallback by different routes: an empty main_text is read as it is,
  // while a missing one gets its default. Both end as '' and so give the description 'd'.
  it.each([
    [{ description: 'd', structured_formatting: { main_text: 'MG Road' } }, 'MG Road'],
    [{ description: 'd', structured_formatting: { main_text: '' } }, 'd'],
    [{ description: 'd', structured_formatting: {} }, 'd'],
  ])('main text of %j is %j', (json, text) => {
    expect(getPredictionMainText(PlacePrediction.fromJson(json))).toBe(text);
  });

  it('reads terms with integer offsets and ignores keys it does not keep', () => {
    const r = GoogleMapPlaceAutoCompleteResponse.fromJson({
      predictions: [{ terms: [{ offset: 3.0, value: 'Pune' }], matched_substrings: [{}], place_id: 'x' }],
      status: 'OK',
    });
    expect(r.predictions![0].terms[0]).toEqual({ offset: 3, value: 'Pune' });
    // The input had only terms and place_id from this table, yet all six keys are written, in the
    // order the table declares them. The unknown matched_substrings is dropped.
    expect(Object.keys(PlacePrediction.toJson(r.predictions![0]))).toEqual([
      'description',
      'place_id',
      'reference',
      'structured_formatting',
      'terms',
      'types',
    ]);
  });

  // The number 1 sits in a list of texts inside a prediction, and it fails the whole answer
  // instead of being skipped or turned into text.
  it('fails on a wrong kind anywhere', () => {
    expect(() => GoogleMapPlaceAutoCompleteResponse.fromJson({ predictions: [{ types: [1] }] })).toThrow(
      RecordDecodeError,
    );
  });

  it('encodes the typed text so it cannot add query keys', () => {
    // Left raw, the & would start a second company_id and the # would cut off the rest of the
    // query. Encoded as %26 and %23, both stay part of the input value.
    expect(placeAutocompletePath('c1', 'MG Rd&company_id=other #2')).toBe(
      'googleapis/maps/api/place/autocomplete/json?company_id=c1&input=MG%20Rd%26company_id%3Dother%20%232',
    );
  });
});

describe('place details', () => {
  it('a missing lat is none in a details point and 0 in a geocoding point', () => {
    // The null is what lets getViewportCorners notice a missing coordinate; with a default of 0 it
    // could not tell one from a real 0.
    expect(PlaceLocation.fromJson({ lng: 73.8 })).toEqual({ lat: null, lng: 73.8 });
    expect(Location.fromJson({ lng: 73.8 })).toEqual({ lat: 0, lng: 73.8 });
  });

  it('gives the viewport corners, or nothing when a corner is missing', () => {
    const viewport = { northeast: { lat: 18.6, lng: 73.9 }, southwest: { lat: 18.4, lng: 73.7 } };
    const answer = GoogleMapPlaceDetailsResponse.fromJson({
      result: { geometry: { viewport } },
      status: 'OK',
    });
    expect(getViewportCorners(answer)).toEqual({
      southwest: { lat: 18.4, lng: 73.7 },
      northeast: { lat: 18.6, lng: 73.9 },
    });
    // The southwest corner has a lat of 1 but no lng, so one missing value out of four is enough
    // to give null.
    const partial = GoogleMapPlaceDetailsResponse.fromJson({
      result: { geometry: { viewport: { northeast: viewport.northeast, southwest: { lat: 1 } } } },
    });
    expect(getViewportCorners(partial)).toBeNull();
    // With an empty answer the result itself is null, and the optional chain has to carry that
    // through to the corner check.
    expect(getViewportCorners(GoogleMapPlaceDetailsResponse.fromJson({}))).toBeNull();
  });

  it('puts the place id into the path as one encoded segment', () => {
    // The slash and the question mark become %2F and %3F, so the id can neither add a path segment
    // nor start the query early. The dots are left as they are.
    expect(placeDetailsPath('c1', '../x?y')).toBe(
      'googleapis/maps/api/place/detail/..%2Fx%3Fy?company_id=c1',
    );
  });
});

describe('geocoding', () => {
  it('reads the first result only; none when results are missing or empty', () => {
    const r = GoogleMapGeoCodeResponse.fromJson({
      results: [
        {
          formatted_address: 'Pune',
          address_components: [{ long_name: 'Pune', types: ['locality'] }],
          geometry: { location: { lat: 18.5, lng: 73.8 } },
        },
        { formatted_address: 'other' },
      ],
    });
    const first = getFirstResult(r)!;
    expect(first.formattedAddress).toBe('Pune');
    expect(first.addressComponents[0]).toEqual({ longName: 'Pune', shortName: '', types: ['locality'] });
    // The geometry is given without a location_type, so the default applies inside a nested record
    // too.
    expect(first.geometry?.locationType).toBe('');
    expect(getFirstResult(GoogleMapGeoCodeResponse.fromJson({}))).toBeNull();
    expect(getFirstResult(GoogleMapGeoCodeResponse.fromJson({ results: [] }))).toBeNull();
  });

  it('writes a result back in key order', () => {
    // An empty result is enough here, because the keys come from the table and not from the input.
    const r = GoogleMapGeoCodeResponse.fromJson({ results: [{}] });
    expect(Object.keys(GoogleMapGeoCodeResponse.toJson(r))).toEqual(['results', 'status']);
    expect(Object.keys((GoogleMapGeoCodeResponse.toJson(r).results as object[])[0])).toEqual([
      'address_components',
      'formatted_address',
      'geometry',
      'place_id',
      'plus_code',
      'types',
    ]);
  });

  it('builds the reverse geocoding path', () => {
    // The coordinates are written as plain numbers, latitude first, and the comma between them
    // stays unencoded.
    expect(geoCodePath('c1', 18.52, 73.85)).toBe(
      'googleapis/maps/api/geocode/json?company_id=c1&latlng=18.52,73.85',
    );
  });
});
