/*
 * Adapts the current company's country configurations to the list interface that the country
 * selector sheet takes.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import type { CountryConfigurationListSource } from '@/kit/widgets/country/CountryConfigurationSelectorBottomSheet';

/** The countries a party's phone may be of: the company service's list. */
export class PartyCountryList extends ChangeNotifier implements CountryConfigurationListSource {
  getCountryConfigurationList(): readonly CountryConfiguration[] {
    // Read from the service on each call, so no copy is kept here that could fall behind it.
    return getIt.get(CurrentCompanyService).countryConfigurations;
  }
}
