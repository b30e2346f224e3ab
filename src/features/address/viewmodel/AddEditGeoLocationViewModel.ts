import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { isValidMapPoint } from '@/places/viewmodel/GoogleGeoLocationViewModel';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { isCancelled } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import type { MapPoint } from '@/core/utils/PreferenceUtils';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import type { AddressComponent } from '@/records/location/GoogleMapGeoCodeResponse';
import type { PlacePrediction, Term } from '@/records/location/GoogleMapPlaceAutoCompleteResponse';
import type { PlaceDetailsResult } from '@/records/location/GoogleMapPlaceDetailsResponse';
import {
  getLatitude,
  getLongitude,
  makePoint,
  type LocationCoordinate,
} from '@/records/location/LocationCoordinate';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { GoogleGeoLocationRepository } from '../repository/GoogleGeoLocationRepository';

/** Searches start from this many typed characters. */
export const MIN_SEARCH_LENGTH = 3;

const companyId = () => getIt.get(CurrentCompanyService).currentCompanyId;

/** Neither coordinate, at four decimals, is 0 or the back end's placeholder 1.1. */

/** A coordinate in its shortest exact decimal form; a whole number keeps ".0". */
function coordinateText(v: number): string {
  const t = String(v);
  return Number.isInteger(v) ? `${t}.0` : t;
}

/** The draft's address parts from reverse geocoding: city, state, postal code, country and the rest. */
function fromComponents(components: readonly AddressComponent[]) {
  const out = { line: '', city: '', state: '', postalCode: '', countryIso: '' };
  for (const c of components) {
    const types = c.types;
    const name = c.longName;
    if (types.includes('administrative_area_level_2')) continue;
    if (types.includes('locality')) out.city = name;
    else if (types.includes('administrative_area_level_1')) out.state = name;
    else if (types.includes('postal_code')) out.postalCode = name;
    // The country's two-letter code is its short name, not the long one.
    else if (types.includes('country')) out.countryIso = countryIsoOf([c]);
    else out.line += `${name}, `;
  }
  return out;
}

/** The two-letter code of the address parts' country ("" without one). */
function countryIsoOf(components: readonly AddressComponent[]): string {
  return components.find((c) => c.types.includes('country'))?.shortName.toUpperCase() ?? '';
}

/**
 * The draft's address parts from a picked prediction's terms: the last three are city, state and
 * country. The country's code comes from the place's details: a country's name does not start with
 * its code ("United Arab Emirates" is AE, "Germany" DE).
 */
function fromTerms(terms: readonly Term[], countryIso: string, into: ReturnType<typeof fromComponents>) {
  const n = terms.length;
  into.countryIso = countryIso;
  terms.forEach((term, j) => {
    const value = term.value;
    if (j === n - 1) return;
    if (j === n - 2) into.state = value;
    else if (j === n - 3) into.city = value;
    else into.line += `${value}, `;
  });
  if (into.line === '') for (const term of terms) into.line += `${term.value}, `;
}

/**
 * The picker's search and the place it resolved: predictions of the last non-empty answer, the
 * address parts of the picked place or of the point under the pin, and that point.
 */
export class AddEditGeoLocationViewModel extends BaseViewModel {
  readonly searchController = new TextEditingController();
  predictionList: PlacePrediction[] = [];
  addressComponentList: AddressComponent[] = [];
  addressTermsList: Term[] = [];
  location: LocationCoordinate = { type: 'Point', coordinates: [] };
  private readonly latestGeocode = new LatestAnswer();
  /** The country of the picked prediction's place, from its details ("" until they arrive). */
  private pickedCountryIso = '';

  constructor(
    private readonly repository: GoogleGeoLocationRepository = getIt.get(GoogleGeoLocationRepository),
  ) {
    super();
  }

  setSearchControllerText(text: string, search: boolean): void {
    this.searchController.text = text;
    if (search && text.length >= MIN_SEARCH_LENGTH) void this.fetchLocationAddress(text);
    this.notifyListeners();
  }

  /** The typed text travels encoded, so "&" or "#" stay part of the search. */
  async fetchLocationAddress(text: string): Promise<void> {
    const path = `googleapis/maps/api/place/autocomplete/json?${query({ company_id: companyId(), input: text })}`;
    try {
      const answer = await this.repository.fetchAutoCompletedAddressDetails(path);
      const predictions = answer.data?.predictions ?? [];
      if (predictions.length > 0) this.predictionList = predictions;
    } catch (e) {
      if (!isCancelled(e)) debugLog(`AddEditGeoLocationViewModel ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  setAddressTermsList(terms: readonly Term[]): void {
    this.addressTermsList = [...terms];
    this.addressComponentList = [];
    this.pickedCountryIso = '';
  }

  async fetchPlaceCoordinates(placeId: string): Promise<PlaceDetailsResult | null> {
    const path = `googleapis/maps/api/place/detail/${segment(placeId)}?${query({ company_id: companyId() })}`;
    try {
      const answer = await this.repository.fetchPlaceCoordinates(path);
      const result = answer.data?.result;
      if (!result) return null;
      // A pick supersedes any reverse geocoding still on its way.
      this.latestGeocode.drop();
      const at = result.geometry?.location;
      this.location = makePoint(at?.lat ?? 0, at?.lng ?? 0);
      this.pickedCountryIso = countryIsoOf(result.addressComponents);
      return result;
    } catch (e) {
      debugLog(`AddEditGeoLocationViewModel ${errorText(e)}`);
      return null;
    }
  }

  /** The address of the point under the pin; an answer to an older point than the latest is dropped. */
  async fetchGeocodeAddress(point: MapPoint): Promise<void> {
    if (!isValidMapPoint(point)) return;
    const isLatest = this.latestGeocode.begin();
    const latlng = `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
    const path = `googleapis/maps/api/geocode/json?${query({ company_id: companyId(), latlng })}`;
    try {
      const answer = await this.repository.fetchGeocodeAddress(path);
      if (!isLatest()) return;
      const first = answer.data?.results?.[0];
      if (first) {
        this.searchController.text = first.formattedAddress;
        this.addressComponentList = [...first.addressComponents];
        const at = first.geometry?.location;
        this.location = makePoint(at?.lat ?? 0, at?.lng ?? 0);
        this.addressTermsList = [];
      }
    } catch (e) {
      debugLog(`AddEditGeoLocationViewModel ${errorText(e)}`);
    }
    if (isLatest()) this.notifyListeners();
  }

  getAddressDetailDraft(): AddressDetailDraft {
    const parts = fromComponents(this.addressComponentList);
    if (this.addressTermsList.length > 0) fromTerms(this.addressTermsList, this.pickedCountryIso, parts);
    const line = parts.line.length >= 2 ? parts.line.slice(0, -2) : parts.line;
    return {
      addressTitle: '',
      addressLine1: line,
      city: parts.city,
      selectedState: parts.state,
      state: parts.state,
      postalCode: parts.postalCode,
      countryCode: null,
      googleAddress: this.searchController.text.trim(),
      location: makePoint(getLatitude(this.location), getLongitude(this.location)),
      countryIso: parts.countryIso || null,
      addressGst: null,
    };
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }
}
