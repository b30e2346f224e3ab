/*
 * Pins how two small records treat incomplete input: a missing success text becomes an empty
 * string, and point coordinates that are absent or of the wrong length read as 0 and count as not
 * valid.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { GenericResponse } from './GenericResponse';
import {
  LocationCoordinate,
  getLatitude,
  getLongitude,
  isValidLocation,
} from '../location/LocationCoordinate';

describe('GenericResponse', () => {
  it('GenericResponse of an empty object has an empty success text', () => {
    expect(GenericResponse.fromJson({}).success).toBe('');
  });
});

describe('GeoJSON points', () => {
  // Longitude comes first. Latitude needs exactly two numbers: [77.59, 12.97, 5] still gives
  // longitude 77.59 but latitude 0. The pair [1.1, 1.1] reads as 0, 0, like no position.
  it.each([
    [[77.59, 12.97], 77.59, 12.97, true],
    [[1.1, 1.1], 0, 0, false],
    [[0, 0], 0, 0, false],
    [[77.59, 0], 77.59, 0, false],
    [[77.59], 77.59, 0, false],
    [[77.59, 12.97, 5], 77.59, 0, false],
    [null, 0, 0, false],
  ])('%j gives longitude %s, latitude %s, valid %s', (coordinates, lng, lat, valid) => {
    const p = LocationCoordinate.fromJson({ type: 'Point', coordinates });
    expect([getLongitude(p), getLatitude(p), isValidLocation(p)]).toEqual([lng, lat, valid]);
  });

  it('fails on a coordinate that is not a number', () => {
    expect(() => LocationCoordinate.fromJson({ type: 'Point', coordinates: ['1', 2] })).toThrow(
      RecordDecodeError,
    );
  });
});
