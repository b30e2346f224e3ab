/*
 * Checks which country the sign-in screen holds as the country lists arrive in different orders.
 * The first group starts from a context that already holds a list and lets the mocked server list
 * replace it. The second rebuilds the services and holds both responses behind promises, so a test
 * decides when each one lands. The server's answer comes from a shared variable that tests change
 * before the request is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http, HttpResponse } from 'msw';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CountryConfigurations } from '@/core/services/CountryConfigurations';
import { HttpService } from '@/core/network/HttpService';
import { requestContext } from '@/core/network/requestContext';
import { ASSET_URL, assetHandler, BASE, freshContext, json, settle } from '@/test/contextHarness';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { CountryConfigurationListViewModel } from './CountryConfigurationListViewModel';

const server = setupMsw();

/**
 * One entry in the back end's own field names; CountryConfiguration.fromJson turns the same shape
 * into a record where a test needs one directly.
 */
const country = (iso: string, code: string) => ({
  country_code: code,
  country_name: iso.toUpperCase(),
  country_iso: iso,
  minimum_digits: 999999999,
  maximum_digits: 10000000000,
  tax_display_name: 'Tax',
  tax_value_display_name: 'Tax',
});

/**
 * The handler reads this variable when a request arrives, so a test can assign another list
 * without installing a new handler.
 */
let serverList: unknown[];
beforeEach(async () => {
  serverList = [country('in', '91'), country('ae', '971')];
  // Installed before freshContext, so that a request made while the context is set up already
  // finds an answer.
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
    // The third argument is left out and defaults to true, which marks this as the user's own
    // choice and stops the India default from replacing it.
    model.setSelectedCountryConfiguration(picked, true);
    model.fetchCountryConfigurationList();
    await settle();
    expect(getIt.get(CurrentCompanyService).isServerCountryListReceived).toBe(true);
    // The server's list holds new records, so the choice is found again by its ISO code: 'ae'
    // matches and stays picked.
    expect(model.selectedCountryConfiguration.countryIso).toBe('ae');
    expect(model.selectedCountryConfiguration.countryCode).toBe('971');
    model.dispose();
  });

  it('falls back to India when the picked country is not in the server list', async () => {
    // With 'ae' gone from the list the search finds nothing, the picked mark is dropped, and the
    // default is allowed to choose India again.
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
    // Must be emptied before the model is built. The constructor would otherwise take India from
    // the held list, and a later list without India does not clear a choice already made.
    getIt.get(CurrentCompanyService).countryConfigurations = [];
    const model = new CountryConfigurationListViewModel();
    model.fetchCountryConfigurationList();
    await settle();
    expect(model.selectedCountryConfiguration.countryIso).toBe('');
    model.dispose();
  });
});

/** A first visit on a slow line: neither the packaged list nor the back end's has come yet. */
describe('the sign-in country before any list has come', () => {
  // The list the app ships is read from disk, so its real values are tested; the path assumes the
  // tests run from the project root.
  const packaged = readFileSync(
    join(process.cwd(), 'public/assets/json/plinto_countryConfiguration.json'),
    'utf8',
  );
  // Both are assigned inside holdLists, so a test must call that before releasing anything.
  let releaseAsset: () => void;
  let releaseServer: () => void;

  /** Both lists held until released; the packaged one answers 404 when it is missing. */
  function holdLists(packagedList: 'held' | 'missing') {
    // A promise runs its executor at once, so the release functions are ready by the time
    // holdLists returns.
    const assetHeld = new Promise<void>((r) => (releaseAsset = r));
    const serverHeld = new Promise<void>((r) => (releaseServer = r));
    // Handlers added later take precedence in msw, so these override the ones from beforeEach.
    server.use(
      http.get(ASSET_URL, async () => {
        if (packagedList === 'missing') return new HttpResponse(null, { status: 404 });
        await assetHeld;
        return new HttpResponse(packaged, { headers: { 'content-type': 'application/json' } });
      }),
      http.get(`${BASE}list/countries`, async () => {
        await serverHeld;
        return json(serverList);
      }),
    );
    // Drops the services that freshContext set up, which may already hold a list. This has to come
    // before a model is built, because the model takes CountryConfigurations from getIt as it is
    // constructed.
    getIt.reset();
    getIt.registerSingleton(HttpService, new HttpService({ baseUrl: BASE, context: requestContext }));
    getIt.registerSingleton(CountryConfigurations, new CountryConfigurations(ASSET_URL));
  }

  it('is India from the packaged list once it is read, shown at once, while the back end still says nothing', async () => {
    holdLists('held');
    const model = new CountryConfigurationListViewModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.fetchCountryConfigurationList();
    expect(model.hasCountry).toBe(false);
    // Called while both lists are still held, so the promise is truly waiting when the packaged
    // list is released.
    const known = model.whenCountryKnown();
    releaseAsset();
    await expect(known).resolves.toBe(true);
    expect(model.selectedCountryConfiguration.countryIso).toBe('in');
    // Tells the two sources apart: the mocked server entry has 999999999 here, so this value can
    // have come from the packaged list alone.
    expect(model.selectedCountryConfiguration.minimumDigits).toBe(5999999999);
    // The shipped flag, from the app's root whatever the page's address.
    expect(model.selectedCountryConfiguration.flag).toBe('http://app.test/assets/images/flags/in.svg');
    expect(notified).toBeGreaterThan(0);
    // The server's answer is still held at this point, which proves that the country did not wait
    // for it.
    expect(getIt.get(CountryConfigurations).isServerCountryListReceived).toBe(false);
    releaseServer();
    await settle();
    expect(getIt.get(CountryConfigurations).isServerCountryListReceived).toBe(true);
    model.dispose();
  });

  it('waits for the back end when the packaged list cannot be read', async () => {
    holdLists('missing');
    const model = new CountryConfigurationListViewModel();
    // No test step asks for the server list here; whenCountryKnown requests it itself once the
    // packaged list has brought no India.
    const known = model.whenCountryKnown();
    // Gives the 404 time to be handled, so the model is already waiting on the back end when it is
    // released.
    await settle();
    releaseServer();
    await expect(known).resolves.toBe(true);
    expect(model.selectedCountryConfiguration.countryCode).toBe('91');
    model.dispose();
  });

  it('answers false when neither list holds India', async () => {
    serverList = [country('ae', '971')];
    holdLists('missing');
    const model = new CountryConfigurationListViewModel();
    const known = model.whenCountryKnown();
    await settle();
    releaseServer();
    // The promise settles with false rather than rejecting or hanging, so a caller can await it
    // without a special case for missing lists.
    await expect(known).resolves.toBe(false);
    expect(model.hasCountry).toBe(false);
    model.dispose();
  });
});
