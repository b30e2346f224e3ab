import { getIt } from '@/core/services/getIt';
import { CountryConfigurations } from '@/core/services/CountryConfigurations';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { fetchCountryConfigurationList } from '@/core/repository/startupCalls';
import { newCountryConfiguration, type CountryConfiguration } from '@/records/company/CountryConfiguration';

export const DEFAULT_COUNTRY_ISO = 'in';

/** The country of the sign-in number; India until the user picks another. */
export class CountryConfigurationListViewModel extends ChangeNotifier {
  private readonly countries = getIt.get(CountryConfigurations);
  selectedCountryConfiguration: CountryConfiguration = newCountryConfiguration();
  /** Whether the user chose the country themselves. */
  private picked = false;
  private readonly unsubscribe: () => void;

  constructor() {
    super();
    this.unsubscribe = this.countries.stream.listen(() => this.onServerList());
    // India from the list held now, so the screen's first frame shows it; on a first visit the
    // packaged list may still be on its way, and India is chosen from it once it has been read.
    this.setDefaultCountryConfiguration(false);
    void this.countries.countryConfigAssetLoaded.then(() => {
      if (!this.isDisposed && !this.hasCountry) this.setDefaultCountryConfiguration(true);
    });
  }

  /** Whether a country is chosen: a number can be judged only by its bounds. */
  get hasCountry(): boolean {
    return this.selectedCountryConfiguration.countryIso !== '';
  }

  fetchCountryConfigurationList(): void {
    fetchCountryConfigurationList(this.countries);
    const before = this.selectedCountryConfiguration;
    this.setDefaultCountryConfiguration(false);
    // Asked for once the screen has painted: a country found only now is shown at once.
    if (this.selectedCountryConfiguration !== before) this.notifyListeners();
  }

  /**
   * Settles once a country is chosen (true), so that a number typed before any list has come is
   * judged by the packaged list rather than refused: at once when one is chosen, else once the
   * packaged list has been read, else once the back end's read has ended. False when neither list
   * held India.
   */
  async whenCountryKnown(): Promise<boolean> {
    if (this.hasCountry) return true;
    await this.countries.countryConfigAssetLoaded;
    this.setDefaultCountryConfiguration(true);
    if (this.hasCountry) return true;
    fetchCountryConfigurationList(this.countries);
    await this.countries.whenReadSettled();
    this.setDefaultCountryConfiguration(true);
    return this.hasCountry;
  }

  /**
   * The server's list replaces the app's: the country the user picked stays picked (found again by
   * its ISO code), so a number typed for it is never sent with another dialling code.
   */
  private onServerList(): void {
    if (this.picked) {
      const iso = this.selectedCountryConfiguration.countryIso;
      const again = this.getCountryConfigurationList().find((c) => c.countryIso === iso);
      if (again) {
        this.setSelectedCountryConfiguration(again, true, true);
        return;
      }
      this.picked = false;
    }
    this.setDefaultCountryConfiguration(true);
  }

  /** Selects India, unless the user has picked a country of their own. */
  setDefaultCountryConfiguration(shouldNotify: boolean): void {
    if (this.picked) return;
    const india = this.getCountryConfigurationList().find((c) => c.countryIso === DEFAULT_COUNTRY_ISO);
    if (india) this.setSelectedCountryConfiguration(india, shouldNotify, false);
  }

  setSelectedCountryConfiguration(
    configuration: CountryConfiguration,
    shouldNotify: boolean,
    picked = true,
  ): void {
    this.selectedCountryConfiguration = configuration;
    this.picked = picked;
    if (shouldNotify) this.notifyListeners();
  }

  getCountryConfigurationList(): readonly CountryConfiguration[] {
    return this.countries.countryConfigurations;
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
