import { getIt } from '@/core/services/getIt';
import { debugLog, errorText } from '@/core/platform/logger';
import { Listeners } from '@/core/utils/Listeners';
import { browserFetch } from '@/core/network/browserFetch';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';

export const COUNTRY_CONFIG_ASSET_PATH = 'assets/json/plinto_countryConfiguration.json';

/** A value stream that hands each value to the listeners present when it is added. */
export class BroadcastStream<T> {
  private readonly listeners = new Listeners<T>('BroadcastStream', (e) => debugLog(errorText(e)));

  /** Returns the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    return this.listeners.add(listener);
  }

  add(value: T): void {
    this.listeners.notify(value);
  }
}

/** The company's country list is read from a file served beside the app. */
function defaultAssetUrl(): string {
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  return base ? new URL(COUNTRY_CONFIG_ASSET_PATH, base).href : COUNTRY_CONFIG_ASSET_PATH;
}

/**
 * The country configurations: first the packaged list, then the last non-empty list from the back
 * end. The sign-in screen reads them before anyone has a company; the current company service
 * holds the same list once it exists.
 */
export class CountryConfigurations {
  /** First the asset's list, then the last non-empty list from the back end. */
  countryConfigurations: CountryConfiguration[] = [];
  /** The back end's list by "country_iso"; the asset's list never enters it. */
  readonly countryConfigurationsByIso = new Map<string, CountryConfiguration>();
  /** True once a non-empty list has come from "list/countries". */
  isServerCountryListReceived = false;
  /** Each list received from the back end, once. */
  readonly stream = new BroadcastStream<CountryConfiguration[]>();
  /** Settles when the asset's country list has been read (or failed to be). */
  readonly countryConfigAssetLoaded: Promise<void>;

  constructor(assetUrl: string = defaultAssetUrl()) {
    this.countryConfigAssetLoaded = this.loadCountryConfigJson(assetUrl);
  }

  /** Reads the packaged country list. A missing or malformed file leaves the list empty. */
  async loadCountryConfigJson(url: string): Promise<void> {
    try {
      const response = await browserFetch(url);
      if (!response.ok) throw new Error(`country configuration asset: ${response.status}`);
      const json: unknown = await response.json();
      if (!Array.isArray(json)) throw new Error('country configuration asset is not a list');
      const list = json.map((item) => CountryConfiguration.fromJson(item));
      // The back end's list, once it has come, is the one that counts.
      if (!this.isServerCountryListReceived) this.countryConfigurations = list;
    } catch (e) {
      debugLog(`Error-CurrentCompanyService-loadCountryConfigJson-${errorText(e)}`);
    }
  }

  /** The back end's list replaces the held one, then the stream hands it on. */
  updateCountryConfigs(list: CountryConfiguration[]): void {
    this.isServerCountryListReceived = true;
    this.countryConfigurations = list;
    this.countryConfigurationsByIso.clear();
    for (const config of list) this.countryConfigurationsByIso.set(config.countryIso, config);
    // Listeners of the stream already find the new list in the index.
    this.stream.add(list);
  }

  /**
   * The configuration of a country by its ISO code: the back end's, or the packaged one's while the
   * back end's list has not come (an address picked abroad keeps its country meanwhile).
   */
  getCountryConfigByCountryIso(countryIso: string): CountryConfiguration | null {
    if (this.isServerCountryListReceived) return this.countryConfigurationsByIso.get(countryIso) ?? null;
    return this.countryConfigurations.find((c) => c.countryIso === countryIso) ?? null;
  }

  getCountryConfigByCountryCode(countryCode: string): CountryConfiguration | null {
    for (const config of this.countryConfigurationsByIso.values()) {
      if (config.countryCode === countryCode) return config;
    }
    return null;
  }
}

export function registerCountryConfigurations(): void {
  getIt.registerLazySingleton(CountryConfigurations, () => new CountryConfigurations());
}
