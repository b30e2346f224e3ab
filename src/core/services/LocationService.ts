import { debugLog, errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';

/** A device position: degrees, the horizontal accuracy in metres when known, and the rest as given. */
export interface LocationReading {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** Where readings come from. */
export interface LocationClient {
  /** The first update of the position stream, or a failure (also when none comes in time). */
  firstStreamUpdate(timeoutMs: number): Promise<LocationReading>;
  /** A one-off reading of the current position. */
  currentPosition(): Promise<LocationReading>;
}

/** The text of the dialog shown while a reading under way is awaited. */
export const ENABLING_LOCATION_TEXT = 'Enabling Location...';

/** A quick reading is good enough below this accuracy. */
export const GOOD_ACCURACY_METRES = 20;
const STREAM_WAIT_MS = 1000;
// A one-off reading that never answers (a permission prompt left open) must not hold waiters forever.
const ONE_OFF_TIMEOUT_MS = 30_000;

function readingOf(position: GeolocationPosition): LocationReading {
  const c = position.coords;
  const num = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: num(c.accuracy),
    altitude: num(c.altitude),
    heading: num(c.heading),
    speed: num(c.speed),
    timestamp: position.timestamp,
  };
}

function geolocation(): Geolocation {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) throw new Error('Location is not available on this device');
  return geo;
}

function failureOf(error: GeolocationPositionError | Error): Error {
  return error instanceof Error ? error : new Error(error.message || `Location error ${error.code}`);
}

/** The browser's location client: `watchPosition` for the stream, `getCurrentPosition` for one-off readings. */
export const browserLocationClient: LocationClient = {
  firstStreamUpdate(timeoutMs) {
    return new Promise((resolve, reject) => {
      let geo: Geolocation;
      try {
        geo = geolocation();
      } catch (e) {
        reject(e);
        return;
      }
      let watchId: number | null = null;
      const finish = () => {
        clearTimeout(timer);
        if (watchId !== null) geo.clearWatch(watchId);
      };
      const timer = setTimeout(() => {
        finish();
        reject(new Error('No location update in time'));
      }, timeoutMs);
      watchId = geo.watchPosition(
        (p) => {
          finish();
          resolve(readingOf(p));
        },
        (e) => {
          finish();
          reject(failureOf(e));
        },
        { enableHighAccuracy: true },
      );
    });
  },
  currentPosition() {
    return new Promise((resolve, reject) => {
      try {
        geolocation().getCurrentPosition(
          (p) => resolve(readingOf(p)),
          (e) => reject(failureOf(e)),
          { enableHighAccuracy: true, timeout: ONE_OFF_TIMEOUT_MS, maximumAge: 0 },
        );
      } catch (e) {
        reject(e);
      }
    });
  },
};

interface Marker {
  promise: Promise<void>;
  complete: () => void;
  completed: boolean;
}

function newMarker(): Marker {
  let complete!: () => void;
  const promise = new Promise<void>((resolve) => (complete = resolve));
  const marker: Marker = { promise, completed: false, complete: () => undefined };
  marker.complete = () => {
    marker.completed = true;
    complete();
  };
  return marker;
}

/**
 * The device's position for the screens that need one. A quick stream reading is preferred, a
 * one-off reading taken when it is late or coarse. Screens can wait, behind a dialog, for a
 * reading already under way; a reading that fails releases them too.
 */
export class LocationService {
  private static shared: LocationService | null = null;

  static get instance(): LocationService {
    LocationService.shared ??= new LocationService(browserLocationClient);
    return LocationService.shared;
  }

  /** Only for tests: the next `instance` is made afresh. */
  static resetForTests(): void {
    LocationService.shared = null;
  }

  private marker: Marker | null = null;

  constructor(private readonly client: LocationClient = browserLocationClient) {}

  /** Whether the device offers location at all. */
  isServiceAvailable(): boolean {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  /** The location permission; "prompt" when the browser cannot tell. */
  async permissionState(): Promise<PermissionState> {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  }

  /** Whether a reading is being taken. */
  get isFetching(): boolean {
    return !!this.marker && !this.marker.completed;
  }

  async determinePosition(): Promise<LocationReading> {
    this.marker ??= newMarker();
    const marker = this.marker;
    try {
      let reading: LocationReading;
      try {
        reading = await this.client.firstStreamUpdate(STREAM_WAIT_MS);
      } catch (e) {
        debugLog(errorText(e));
        reading = await this.fetchFreshPosition();
      }
      if (reading.accuracy !== null && reading.accuracy < GOOD_ACCURACY_METRES) return reading;
      return await this.fetchFreshPosition();
    } finally {
      this.completeLocationFetch(marker);
    }
  }

  fetchFreshPosition(): Promise<LocationReading> {
    return this.client.currentPosition();
  }

  private completeLocationFetch(marker: Marker): void {
    if (this.marker !== marker || marker.completed) return;
    marker.complete();
    this.marker = null;
  }

  /**
   * Runs the actions in order, each awaited, after any reading under way has ended (behind the
   * "Enabling Location..." dialog while it runs).
   */
  async waitForLocationFetchCompletion(actions: ReadonlyArray<() => unknown>): Promise<void> {
    const marker = this.marker;
    if (marker && !marker.completed) {
      const dialog = showLoadingAlertDialog(ENABLING_LOCATION_TEXT);
      try {
        await marker.promise;
      } finally {
        dismissDialog(dialog);
      }
    }
    for (const action of actions) await action();
  }
}
