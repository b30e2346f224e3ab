import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { GoogleMapGeoCodeResponse } from '@/records/location/GoogleMapGeoCodeResponse';
import { GoogleMapPlaceAutoCompleteResponse } from '@/records/location/GoogleMapPlaceAutoCompleteResponse';
import { GoogleMapPlaceDetailsResponse } from '@/records/location/GoogleMapPlaceDetailsResponse';

/** The map service's place search, place details and reverse geocoding, relayed by the back end. */
export class GoogleGeoLocationRepository {
  constructor(private readonly http: HttpService) {}

  /** A new search cancels the one still running (the path is a cancellable one). */
  fetchAutoCompletedAddressDetails(path: string) {
    return this.http.getRequest(GoogleMapPlaceAutoCompleteResponse, path);
  }

  fetchPlaceCoordinates(path: string) {
    return this.http.getRequest(GoogleMapPlaceDetailsResponse, path);
  }

  fetchGeocodeAddress(path: string) {
    return this.http.getRequest(GoogleMapGeoCodeResponse, path);
  }
}

export function registerGoogleGeoLocationRepository(): void {
  getIt.registerLazySingleton(
    GoogleGeoLocationRepository,
    () => new GoogleGeoLocationRepository(getIt.get(HttpService)),
  );
}
