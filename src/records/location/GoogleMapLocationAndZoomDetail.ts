/** A latitude and longitude pair of the map view. */
export interface MapLatLng {
  latitude: number;
  longitude: number;
}

/** The map picker starts at this zoom. */
export const DEFAULT_MAP_ZOOM = 14;

/**
 * A snapshot of the map picker's state on which the map view is rebuilt. It has no equality of its
 * own: every new snapshot is a new object, so every notify rebuilds the map.
 */
export class GoogleMapLocationAndZoomDetail {
  constructor(
    /** The point chosen on the map; the camera target. */
    readonly selectedLocation: MapLatLng | null,
    /** The device's last known position. */
    readonly userLocation: MapLatLng | null,
    readonly zoom: number = DEFAULT_MAP_ZOOM,
  ) {}
}
