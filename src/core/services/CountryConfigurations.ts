import { getIt } from '@/core/services/getIt';
import { debugLog, errorText } from '@/core/platform/logger';
import { Listeners } from '@/core/utils/Listeners';
import { browserFetch } from '@/core/network/browserFetch';
import { whenOnline } from '@/core/platform/connectivity';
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

/** One read of the back end's country list (what it answered, possibly nothing). */
export type ServerCountryListRead = () => Promise<readonly CountryConfiguration[] | null | undefined>;

/** The pause after the first failed read; it doubles with each failure that follows, up to the longest. */
export const COUNTRY_LIST_FIRST_PAUSE_MS = 1_000;
export const COUNTRY_LIST_LONGEST_PAUSE_MS = 30_000;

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

  /** The read in flight: a need meanwhile waits for it rather than sending another. */
  private asking: Promise<void> | null = null;
  /** Failed reads since the last list came; each lengthens the pause before the next. */
  private failures = 0;
  /** No read goes out before this moment (ms since the epoch): the pause after a failure. */
  private pausedUntil = 0;
  /** The read a need during the pause has asked for, sent once the pause ends. */
  private pending: ReturnType<typeof setTimeout> | null = null;
  /** The way the last need read the list; the connection coming back reads it that way again. */
  private read: ServerCountryListRead | null = null;
  private stopWaitingForConnection: (() => void) | null = null;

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
      // The list names its flags from the app's root ("assets/images/flags/in.svg"), not from the
      // page's address, which a link into the app may have left deeper.
      const root = url.endsWith(COUNTRY_CONFIG_ASSET_PATH)
        ? url.slice(0, -COUNTRY_CONFIG_ASSET_PATH.length)
        : url;
      const list = json.map((item) => {
        const config = CountryConfiguration.fromJson(item);
        const absolute = /^[a-z][a-z0-9+.-]*:/i.test(root);
        return config.flag && absolute ? { ...config, flag: new URL(config.flag, root).href } : config;
      });
      // The back end's list, once it has come, is the one that counts.
      if (!this.isServerCountryListReceived) this.countryConfigurations = list;
    } catch (e) {
      debugLog(`Error-CurrentCompanyService-loadCountryConfigJson-${errorText(e)}`);
    }
  }

  /**
   * Asks the back end for its list, for a caller that needs it (start-up's company, a screen
   * that picks a country, a reader of the tax rates): nothing once the list has come, and one read
   * at a time however many ask. A failed read (no answer, a refusal) leaves the held list and is
   * asked again by the next need, once a pause has passed since the failure (a need during the pause
   * sends one read at its end), and by the connection coming back.
   */
  askServer(read: ServerCountryListRead): void {
    if (this.isServerCountryListReceived) return;
    this.read = read;
    if (this.asking || this.pending) return;
    const wait = this.pausedUntil - Date.now();
    if (wait > 0) {
      this.pending = setTimeout(() => {
        this.pending = null;
        this.sendRead();
      }, wait);
      return;
    }
    this.sendRead();
  }

  /** Settles once the read in flight (if any) has ended, whatever it brought. */
  whenReadSettled(): Promise<void> {
    return this.asking ?? Promise.resolve();
  }

  private sendRead(): void {
    const read = this.read;
    if (!read || this.isServerCountryListReceived || this.asking) return;
    // A read that throws before its promise is a failed read like any other.
    this.asking = Promise.resolve()
      .then(read)
      .then(
        (list) => {
          this.asking = null;
          if (list && list.length > 0) this.updateCountryConfigs([...list]);
          // An answer without countries is the back end's word, not a failure to wait out: the held
          // list stays and the next need asks again.
          else this.failures = 0;
        },
        (e: unknown) => {
          this.asking = null;
          this.readFailed(e);
        },
      );
  }

  private readFailed(e: unknown): void {
    debugLog(`Error-CountryConfigurations-askServer-${errorText(e)}`);
    this.failures += 1;
    const pause = Math.min(
      COUNTRY_LIST_FIRST_PAUSE_MS * 2 ** (this.failures - 1),
      COUNTRY_LIST_LONGEST_PAUSE_MS,
    );
    this.pausedUntil = Date.now() + pause;
    if (!this.stopWaitingForConnection && typeof window !== 'undefined') {
      this.stopWaitingForConnection = whenOnline(() => {
        this.stopWaitingForConnection = null;
        // Back online: the failures were most likely the connection's, so no pause is owed.
        this.pausedUntil = 0;
        if (this.pending) clearTimeout(this.pending);
        this.pending = null;
        this.sendRead();
      });
    }
  }

  /** The back end's list replaces the held one, then the stream hands it on. */
  updateCountryConfigs(list: CountryConfiguration[]): void {
    this.isServerCountryListReceived = true;
    this.failures = 0;
    this.pausedUntil = 0;
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
    this.stopWaitingForConnection?.();
    this.stopWaitingForConnection = null;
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
