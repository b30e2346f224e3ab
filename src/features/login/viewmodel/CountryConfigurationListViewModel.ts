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
  }

  fetchCountryConfigurationList(): void {
    fetchCountryConfigurationList(this.countries);
    this.setDefaultCountryConfiguration(false);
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
