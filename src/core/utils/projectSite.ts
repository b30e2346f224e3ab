import { getDistanceBetweenCoordinates, isValidLocation, type GeoPosition } from './geoDistance';
import type { MapPoint } from './PreferenceUtils';
import { getLatitude, getLongitude } from '@/records/location/LocationCoordinate';
import type { Project } from '@/records/project/Project';

/** How near a photo must be taken to the site for the site's address to be printed on it. */
export const NEARBY_PROJECT_METRES = 100;

/** The project's own position, or null when it has none that is real. */
export function projectPosition(project: Project | null | undefined): MapPoint | null {
  if (!project?.location) return null;
  const point = { latitude: getLatitude(project.location), longitude: getLongitude(project.location) };
  return isValidLocation(point) ? point : null;
}

/** The project's map address when the position is real and within 100 m of the site, else "". */
export function nearbyProjectAddress(
  project: Project | null | undefined,
  position: GeoPosition | null | undefined,
): string {
  if (!isValidLocation(position)) return '';
  const site = projectPosition(project);
  if (!site) return '';
  const metres = Math.floor(
    getDistanceBetweenCoordinates(site.latitude, site.longitude, position!.latitude!, position!.longitude!),
  );
  return metres < NEARBY_PROJECT_METRES ? (project?.googleAddress ?? '') : '';
}
