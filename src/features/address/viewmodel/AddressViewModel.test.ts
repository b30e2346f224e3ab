/*
 * Checks how the address form is filled at its start, how a map pick changes it, and what it hands
 * back as a request or a draft. Each test builds its form arguments from shared defaults and
 * overrides only what matters to it. Country lookups depend on the two countries configured in the
 * set-up, so a code outside them stands for an unknown country. Most checks read the form's fields
 * or the converted request directly; only the last test sends one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { AddressDetails } from '@/records/location/AddressDetails';
import { AddAddressRequest } from '@/records/location/AddAddressRequest';
import { EditAddressRequest } from '@/records/location/EditAddressRequest';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { makePoint } from '@/records/location/LocationCoordinate';
import { AddressViewModel, type AddressFormArgs } from './AddressViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerAddressRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  // Installed after the company has loaded. Each entry's own keys are spread last and win over the
  // shared ones, so India keeps "GST" and the other country gets "VAT".
  company.updateCountryConfigs(
    [
      { country_code: '91', country_name: 'India', country_iso: 'in', tax_display_name: 'GST' },
      { country_code: '971', country_name: 'United Arab Emirates', country_iso: 'ae' },
    ].map((c) =>
      CountryConfiguration.fromJson({
        minimum_digits: 999999999,
        maximum_digits: 10000000000,
        tax_display_name: 'VAT',
        tax_value_display_name: 'VAT',
        ...c,
      }),
    ),
  );
  // Drops the set-up's requests, so the add request in the last test is found at index 0.
  seen.length = 0;
});

/**
 * By default an add form for company c1, which has no address yet and no draft to start from.
 */
const args = (over: Partial<AddressFormArgs> = {}): AddressFormArgs => ({
  extraEntryType: 'add',
  extraAddressDetailsModel: null,
  extraAddressDetailsDraft: null,
  extraAddressType: 'company',
  extraQueryId: 'c1',
  extraShouldReturnDraft: null,
  extraCompanyHasAddress: false,
  ...over,
});

/**
 * The country code is in upper case here while the configured ones are in lower case; a pick must
 * find its country all the same.
 */
const mapPick = (over: Partial<AddressDetailDraft> = {}): AddressDetailDraft => ({
  addressTitle: '',
  addressLine1: 'Baner Road',
  city: 'Pune',
  selectedState: 'Maharashtra',
  state: 'Maharashtra',
  postalCode: '411045',
  countryCode: null,
  googleAddress: 'Baner Road, Pune',
  location: makePoint(18.55, 73.78),
  countryIso: 'IN',
  addressGst: null,
  ...over,
});

/**
 * The stored type is "person", which differs from the "company" default of the form arguments. The
 * second address line is there to show that it survives an edit.
 */
const stored = (over: Record<string, unknown>) =>
  AddressDetails.fromJson({
    id: 'a1',
    address_type: 'person',
    address_title: 'Site',
    address_line_1: 'L1',
    address_line_2: 'Behind the temple',
    state: 'Kerala',
    country_code: '91',
    ...over,
  });

describe('AddressViewModel pre-fill', () => {
  // The default heading is given to a company's first address only; a later one starts empty.
  it.each([
    ['the first company address', args(), 'Company Branch Address', 'in'],
    ['a later company address', args({ extraCompanyHasAddress: true }), '', 'in'],
    [
      'a party draft form without a draft',
      args({ extraAddressType: 'company_user', extraShouldReturnDraft: true }),
      'Party Address',
      'in',
    ],
  ])('%s', (_name, given, heading, iso) => {
    const vm = new AddressViewModel(given);
    expect(vm.headingController.text).toBe(heading);
    expect(vm.selectedCountry?.countryIso).toBe(iso);
  });

  // The state is held in two places. For India only the state of supply is filled and the text
  // field stays empty; for other countries, known or not, both hold it. The request carries the
  // same state either way.
  it.each([
    ['an Indian address', { state: 'Kerala', country_code: '91' }, 'Kerala', '', 'in', 'Kerala'],
    ['an address abroad', { state: 'Dubai', country_code: '971' }, 'Dubai', 'Dubai', 'ae', 'Dubai'],
    [
      'an unknown country',
      { state: 'Nowhere', country_code: '999' },
      'Nowhere',
      'Nowhere',
      undefined,
      'Nowhere',
    ],
  ])('editing %s', (_name, over, stateOfSupply, stateInput, iso, sentState) => {
    const vm = new AddressViewModel(args({ extraEntryType: 'edit', extraAddressDetailsModel: stored(over) }));
    // The arguments said "company", so the owner kind of an edit form comes from the stored
    // address.
    expect(vm.extraAddressType).toBe('company_user');
    expect(vm.stateOfSupply).toBe(stateOfSupply);
    expect(vm.stateController.text).toBe(stateInput);
    expect(vm.selectedCountry?.countryIso).toBe(iso);
    const body = EditAddressRequest.toJson(vm.getEditAddressRequest());
    expect(body.state).toBe(sentState);
    // The second line no field shows goes back as stored, never erased.
    expect(body.address_line_2).toBe('Behind the temple');
    // Code 999 matches no configured country, so nothing is selected and null goes out instead of
    // the stored code.
    expect(body.country_code).toBe(iso ? over.country_code : null);
  });

  it.each([
    ['keeps a typed heading', 'My site', 'My site'],
    ['falls back to the default on an empty heading', '', 'Company Branch Address'],
  ])('a map pick %s', (_name, typed, heading) => {
    // With an address already present the heading starts empty, so the default heading expected in
    // the second case can only come from the pick.
    const vm = new AddressViewModel(args({ extraCompanyHasAddress: true }));
    vm.headingController.text = typed;
    vm.gstController.text = '27AAKCS1234F1Z5';
    // The draft brings a different tax number, but the one already in the field must stay.
    vm.setLocationDetails(mapPick({ addressGst: 'other' }), { shouldNotify: true });
    expect(vm.headingController.text).toBe(heading);
    expect(vm.gstController.text).toBe('27AAKCS1234F1Z5');
    expect(vm.selectedCountry?.countryIso).toBe('in');
    expect(vm.cityController.text).toBe('Pune');
    // The point was made from latitude 18.55 and longitude 73.78 and is sent longitude first. The
    // nulls are compared too: a missing key would fail here.
    expect(AddAddressRequest.toJson(vm.getAddAddressRequest())).toMatchObject({
      company_id: 'c1',
      owner_id: 'c1',
      state: 'Maharashtra',
      country_code: '91',
      address_line_2: null,
      primary: null,
      location: { type: 'Point', coordinates: [73.78, 18.55] },
    });
  });

  // The draft identifies its country by calling code alone. It must come back in that form, with
  // no country_iso filled in from the configuration.
  it('a handed-over draft fills an add form and its draft comes back the same', () => {
    const vm = new AddressViewModel(
      args({
        extraAddressDetailsDraft: mapPick({ addressTitle: 'Yard', countryIso: null, countryCode: '91' }),
      }),
    );
    expect(vm.getAddressDetailDraft()).toMatchObject({
      addressTitle: 'Yard',
      state: 'Maharashtra',
      countryCode: '91',
      countryIso: null,
    });
  });

  it('turns a latitude and longitude into a point, longitude first', () => {
    const vm = new AddressViewModel(args());
    // The arguments come latitude first, the reverse of the stored order.
    vm.setLocation(12.9, 77.6);
    expect(vm.location?.coordinates).toEqual([77.6, 12.9]);
  });

  it("adds through the owner kind's path, with every key sent", async () => {
    // The set-up's catch-all covers GET only, so this POST needs a handler of its own.
    server.use(
      http.post(`${BASE}add/projectaddress`, () => json({ id: 'n1', address_title: 'Project Address' })),
    );
    const vm = new AddressViewModel(args({ extraAddressType: 'project', extraQueryId: '' }));
    // The surrounding spaces must be gone in the sent body.
    vm.addressLineController.text = '  Plot 9  ';
    const answer = await vm.addCompanyAddress();
    expect(answer.data?.id).toBe('n1');
    expect(seen[0].path).toBe('add/projectaddress');
    // No place was picked, so the location has to be present as null rather than left out.
    expect(seen[0].body).toMatchObject({
      address_title: 'Project Address',
      address_line_1: 'Plot 9',
      location: null,
    });
  });
});
