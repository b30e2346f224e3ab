import { LocationService } from '@/core/services/LocationService';
import { debugLog, errorText } from '@/core/platform/logger';
import { mapPoint, PreferenceUtils, type MapPoint } from '@/core/utils/PreferenceUtils';
import { Listeners } from '@/core/utils/Listeners';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** A point the map can stand on: neither value is 0 or the back end's placeholder 1.1. */
export function isValidMapPoint(point: MapPoint): boolean {
  const bad = (v: number) => {
    const r = Math.round(v * 10_000) / 10_000;
    return r === 0 || r === 1.1;
  };
  return !bad(point.latitude) && !bad(point.longitude);
}

export const MIN_ZOOM = 0;
export const MAX_ZOOM = 20;
export const START_ZOOM = 14;

/** What the picker asks of the map view; the map control hands one in once the view exists. */
export interface MapController {
  moveTo(point: MapPoint, zoom: number, animate: boolean): void;
  fitBounds(southWest: MapPoint, northEast: MapPoint): void;
  /** The middle of the visible region. */
  center(): MapPoint;
}

/** The camera of the map picker: the point under the pin, the device's point and the zoom of the buttons. */
export class GoogleGeoLocationViewModel extends BaseViewModel {
  private mapController: MapController | null = null;
  currentLocation: MapPoint;
  selectedLocation: MapPoint;
  zoom = START_ZOOM;
  isCameraMovedByBounds = false;
  /** Each new selected point; the picker geocodes it. */
  readonly selectedLocationListeners = new Listeners<MapPoint>('GoogleGeoLocationViewModel');

  constructor() {
    super();
    this.currentLocation = PreferenceUtils.getUserLocation();
    this.selectedLocation = this.currentLocation;
  }

  setMapController(controller: MapController | null): void {
    this.mapController = controller;
  }

  async fetchLocation(): Promise<void> {
    try {
      const reading = await LocationService.instance.determinePosition();
      if (this.isDisposed) return;
      this.currentLocation = mapPoint(reading.latitude, reading.longitude);
      this.moveCameraToLocation(
        isValidMapPoint(this.selectedLocation) ? this.selectedLocation : this.currentLocation,
        true,
      );
      await PreferenceUtils.setUserLocation(reading.latitude, reading.longitude);
    } catch (e) {
      debugLog(`GoogleGeoLocationViewModel ${errorText(e)}`);
    }
  }

  moveCameraToLocation(point: MapPoint, animate: boolean): void {
    this.mapController?.moveTo(point, this.zoom, animate);
  }

  zoomIn(): void {
    this.setZoom(this.zoom + 1);
  }

  zoomOut(): void {
    this.setZoom(this.zoom - 1);
  }

  private setZoom(zoom: number): void {
    this.zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
    this.mapController?.moveTo(this.mapController.center(), this.zoom, true);
    this.notifyListeners();
  }

  /** Frames a picked place; the rest that follows is not a new selection. */
  setCameraBounds(southWest: MapPoint, northEast: MapPoint): void {
    if (!this.mapController) return;
    this.isCameraMovedByBounds = true;
    this.mapController.fitBounds(southWest, northEast);
  }

  setSelectedLocation(point: MapPoint, { shouldNotify = false } = {}): void {
    if (this.isCameraMovedByBounds) {
      this.isCameraMovedByBounds = false;
      return;
    }
    if (
      point.latitude === this.selectedLocation.latitude &&
      point.longitude === this.selectedLocation.longitude
    )
      return;
    this.selectedLocation = point;
    this.selectedLocationListeners.notify(point);
    if (shouldNotify) this.notifyListeners();
  }

  getCenterCoordinate(): MapPoint | null {
    return this.mapController ? this.mapController.center() : null;
  }
}
