import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { assetHandler, BASE, freshContext, json, settle } from '@/test/contextHarness';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { CountryConfigurationListViewModel } from './CountryConfigurationListViewModel';

const server = setupMsw();

const country = (iso: string, code: string) => ({
  country_code: code,
  country_name: iso.toUpperCase(),
  country_iso: iso,
  minimum_digits: 999999999,
  maximum_digits: 10000000000,
  tax_display_name: 'Tax',
  tax_value_display_name: 'Tax',
});

let serverList: unknown[];
beforeEach(async () => {
  serverList = [country('in', '91'), country('ae', '971')];
  server.use(
    assetHandler(),
    http.get(`${BASE}list/countries`, () => json(serverList)),
  );
  await freshContext();
});

describe('the sign-in country', () => {
  it('is India from the list held at opening', () => {
    const model = new CountryConfigurationListViewModel();
    model.fetchCountryConfigurationList();
    expect(model.selectedCountryConfiguration.countryIso).toBe('in');
    model.dispose();
  });

  it('stays the one the user picked when the server list arrives', async () => {
    const model = new CountryConfigurationListViewModel();
    const picked = CountryConfiguration.fromJson(country('ae', '971'));
    model.setSelectedCountryConfiguration(picked, true);
    model.fetchCountryConfigurationList();
    await settle();
    expect(getIt.get(CurrentCompanyService).isServerCountryListReceived).toBe(true);
    expect(model.selectedCountryConfiguration.countryIso).toBe('ae');
    expect(model.selectedCountryConfiguration.countryCode).toBe('971');
    model.dispose();
  });

  it('falls back to India when the picked country is not in the server list', async () => {
    serverList = [country('in', '91')];
    const model = new CountryConfigurationListViewModel();
    model.setSelectedCountryConfiguration(CountryConfiguration.fromJson(country('ae', '971')), true);
    model.fetchCountryConfigurationList();
    await settle();
    expect(model.selectedCountryConfiguration.countryIso).toBe('in');
    model.dispose();
  });

  it('stays empty without an Indian entry, so every number is refused', async () => {
    serverList = [country('ae', '971')];
    const model = new CountryConfigurationListViewModel();
    getIt.get(CurrentCompanyService).countryConfigurations = [];
    model.fetchCountryConfigurationList();
    await settle();
    expect(model.selectedCountryConfiguration.countryIso).toBe('');
    model.dispose();
  });
});
