import { DatabaseProvider } from '@/core/database/DatabaseProvider';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { getIt } from '@/core/services/getIt';
import type { HiveCity } from '@/records/location/HiveCity';
import type { HiveState } from '@/records/location/HiveState';
import { StateCityAddressRepository } from '@/places/repository/StateCityAddressRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** Where the city search reads the company's country and the stored cities from. */
export interface StateCitySource {
  /** The current company's "country_iso"; "" without a company. */
  countryIso(): string;
  /** The cities of the local store, in stored order. */
  cities(): readonly HiveCity[];
  /** The states of the local store, in stored order. */
  states(): readonly HiveState[];
  /** Starts the download of the state and city file; settles when it is stored. */
  download(): Promise<void>;
}

const appSource: StateCitySource = {
  countryIso: () =>
    getIt.isRegistered(CurrentCompanyService)
      ? (getIt.get(CurrentCompanyService).currentCompany?.countryIso ?? '')
      : '',
  cities: () => (DatabaseProvider.isInitialized ? DatabaseProvider.instance.getCitiesList() : []),
  states: () => (DatabaseProvider.isInitialized ? DatabaseProvider.instance.getStatesList() : []),
  download: () =>
    getIt.isRegistered(StateCityAddressRepository)
      ? getIt.get(StateCityAddressRepository).fetchStateCityAddressData()
      : Promise.resolve(),
};

/** The line break between a city and its state in a suggestion. */
export const CITY_STATE_SEPARATOR = '\n';

/**
 * The city and state of an address form. The city list is the stored Indian one, so only
 * companies in India get suggestions; elsewhere the city is what the user types.
 */
export class StateCityAddressViewModel extends BaseViewModel {
  cityName: string | null = null;
  stateName: string | null = null;
  /** How many downloads of the state and city file this form saw settle. */
  listsLanded = 0;
  private downloading = false;
  private readonly source: StateCitySource;

  constructor(source: Partial<StateCitySource> = {}) {
    super();
    this.source = { ...appSource, ...source };
  }

  /** The stored Indian states, in stored order; empty until the file has been stored. */
  getIndiaStateList(): readonly HiveState[] {
    return this.source.states();
  }

  /**
   * The stored states; when there are none yet, starts the download (which notifies when stored)
   * and answers nothing.
   */
  getNonEmptyCityStateList(): readonly HiveState[] | null {
    const states = this.source.states();
    if (states.length > 0) return states;
    this.downloadStates();
    return null;
  }

  /**
   * Downloads the file when the store has no states; listeners hear of it once it has settled, and
   * `listsLanded` counts how often, so a field can ask again for what was typed meanwhile. A failed
   * download stores nothing; the next caller that finds the store empty tries again.
   */
  downloadStates(): void {
    if (this.downloading || this.source.states().length > 0) return;
    this.downloading = true;
    void this.source
      .download()
      .catch(() => undefined)
      .then(() => {
        this.downloading = false;
        this.listsLanded += 1;
        this.notifyListeners();
      });
  }

  /** Whether the city field can suggest anything: the company is in India. */
  get suggestsCities(): boolean {
    return this.source.countryIso().toLowerCase() === 'in';
  }

  /**
   * Every stored city whose name holds the typed text, in any case and anywhere in the name, as
   * the city, a line break and its state. Nothing for blank text or outside India.
   */
  searchCityAndState(text: string): string[] {
    const typed = text.trim().toLowerCase();
    if (typed === '' || !this.suggestsCities) return [];
    const found: string[] = [];
    for (const city of this.source.cities()) {
      const name = city.name ?? '';
      if (name.toLowerCase().includes(typed))
        found.push(`${name}${CITY_STATE_SEPARATOR}${city.stateName ?? ''}`);
    }
    return found;
  }

  updateCityAndStateName(
    cityName: string | null,
    stateName: string | null,
    { shouldNotify = false } = {},
  ): void {
    this.cityName = cityName;
    this.stateName = stateName;
    if (shouldNotify) this.notifyListeners();
  }
}
