import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';

export interface CountryTaxRates {
  /** The country's tax percentages, in their listed order; empty until the country's settings arrive. */
  slabs: number[];
  /** The country's name for a tax value ("Tax" while it has none). */
  taxLabel: string;
}

/**
 * The current company's tax rates and tax name, drawn again when the country's settings arrive
 * (a form may open before the back end's country list has come) or the company's country changes.
 * A reader that finds no settings asks for the list again: the one asked at start-up may have failed.
 */
export function useCountryTaxRates(): CountryTaxRates {
  const company = getIt.get(CurrentCompanyService);
  const settings = useSyncExternalStore(
    (changed) => company.onCountrySettingsChanged(changed),
    () => company.getCurrentCountryConfig(),
  );
  useEffect(() => {
    if (!settings) company.fetchCompanyCountryConfig(company.currentCompany?.countryIso);
  }, [company, settings]);
  return useMemo(
    () => ({ slabs: company.getTaxSlabs(), taxLabel: company.getTaxValueDisplayText() }),
    // The rates are the settings' own: a new settings record is what changes them.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read through the service, keyed by the record
    [company, settings],
  );
}
