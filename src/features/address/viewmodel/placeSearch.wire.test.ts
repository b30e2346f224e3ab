/*
 * Follows a place search from typed text to a finished address draft, through the real repository
 * and HTTP service against a test server. The setup signs in once and registers a company service
 * for that account; each case then builds its own view model. The steps run in the order a user
 * causes them: search, pick, fetch the details, read the draft.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { getIt } from '@/core/services/getIt';
import { startStandIn } from '@/test/standIn';
import { GoogleGeoLocationRepository } from '../repository/GoogleGeoLocationRepository';
import { AddEditGeoLocationViewModel } from './AddEditGeoLocationViewModel';

const standIn = startStandIn();
let repository: GoogleGeoLocationRepository;

beforeAll(async () => {
  const owner = await standIn.signIn();
  // Empties the registry before registering, so the view model finds the company service built
  // here and not an earlier one.
  getIt.reset();
  const company = new CurrentCompanyService({ countryConfigAssetUrl: `${standIn.url}/none.json` });
  company.currentCompanyId = owner.companyId;
  getIt.registerSingleton(CurrentCompanyService, company);
  repository = new GoogleGeoLocationRepository(
    new HttpService({
      baseUrl: standIn.apiBase,
      context: {
        // The context holds functions, not values, so the service asks for them when it needs
        // them.
        token: () => `Bearer ${owner.token}`,
        projectId: () => '',
        companyId: () => owner.companyId,
      },
    }),
  );
});

describe('a place picked from the search, against the stand-in', () => {
  it.each([
    ['dubai marina', 'Dubai Marina Walk', 'Dubai', 'AE'],
    ['baner road', 'Baner Road, Baner', 'Pune', 'IN'],
  ])('%j: the prediction picked takes its country from the place details', async (text, line, city, iso) => {
    const vm = new AddEditGeoLocationViewModel(repository);
    await vm.fetchLocationAddress(text);
    // Takes the first prediction; an empty list makes it undefined, which the next check reports
    // before its fields are read.
    const [picked] = vm.predictionList;
    expect(picked).toBeDefined();
    vm.setSearchControllerText(picked.description, false);
    vm.setAddressTermsList(picked.terms);
    // Must be awaited before the draft is read, as the expected country comes from the fetched
    // details.
    expect(await vm.fetchPlaceCoordinates(picked.placeId)).not.toBeNull();
    expect(vm.getAddressDetailDraft()).toMatchObject({ addressLine1: line, city, countryIso: iso });
  });
});
