const EARTH_RADIUS_M = 6371 * 1000;
const toRadians = (degrees: number) => (degrees * 3.141592653589793) / 180;

/** The great-circle distance in metres between two points given in degrees (haversine). */
export function getDistanceBetweenCoordinates(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const dPhi = toRadians(lat2 - lat1);
  const dLambda = toRadians(lng2 - lng1);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_M;
}

/** A position in degrees; either value may be missing. */
export interface GeoPosition {
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * Whether a position is a real one: each value, written with four decimals, is neither 0 nor the
 * back end's placeholder 1.1. A missing value is not real either.
 */
export function isValidLocation(position: GeoPosition | null | undefined): boolean {
  const { latitude, longitude } = position ?? {};
  if (latitude == null || longitude == null || !Number.isFinite(latitude) || !Number.isFinite(longitude))
    return false;
  return [latitude, longitude].every((v) => {
    const rounded = Number(v.toFixed(4));
    return rounded !== 0 && rounded !== 1.1;
  });
}

/** `isValidLocation` under the name the map and camera screens use. */
export const LatLngExtensions = { isValidLocation };
