import { DatabaseProvider } from '@/core/database/DatabaseProvider';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { getIt } from '@/core/services/getIt';
import type { HiveCity } from '@/features/app/models/location/HiveCity';
import { BaseViewModel } from './BaseViewModel';

/** Where the city search reads the company's country and the stored cities from. */
export interface StateCitySource {
  /** The current company's "country_iso"; "" without a company. */
  countryIso(): string;
  /** The cities of the local store, in stored order. */
  cities(): readonly HiveCity[];
}

const appSource: StateCitySource = {
  countryIso: () =>
    getIt.isRegistered(CurrentCompanyService)
      ? (getIt.get(CurrentCompanyService).currentCompany?.countryIso ?? '')
      : '',
  cities: () => (DatabaseProvider.isInitialized ? DatabaseProvider.instance.getCitiesList() : []),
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
  private readonly source: StateCitySource;

  constructor(source: Partial<StateCitySource> = {}) {
    super();
    this.source = { ...appSource, ...source };
  }

  /**
   * Every stored city whose name holds the typed text, in any case and anywhere in the name, as
   * the city, a line break and its state. Nothing for blank text or outside India.
   */
  searchCityAndState(text: string): string[] {
    const typed = text.trim().toLowerCase();
    if (typed === '' || this.source.countryIso().toLowerCase() !== 'in') return [];
    const found: string[] = [];
    for (const city of this.source.cities()) {
      const name = city.name ?? '';
      if (name.toLowerCase().includes(typed))
        found.push(`${name}${CITY_STATE_SEPARATOR}${city.stateName ?? ''}`);
    }
    return found;
  }

  /** The states of the stored Indian cities, each once, in alphabetical order. */
  getIndiaStateList(): string[] {
    const states = new Set<string>();
    for (const city of this.source.cities()) if (city.stateName) states.add(city.stateName);
    return [...states].sort((a, b) => a.localeCompare(b));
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
