/*
 * Runs the view model against mocked map answers and checks two results: the requests it sends and
 * the address draft it builds. Typed text leads to predictions, a point to a geocoding answer, and
 * a picked place to its terms plus its details. The draft is computed from whatever the last of
 * these left in the view model. The tests with two overlapping calls also fix which answer may
 * still write its result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { registerGoogleGeoLocationRepository } from '../repository/GoogleGeoLocationRepository';
import { AddEditGeoLocationViewModel } from './AddEditGeoLocationViewModel';
import { Term } from '@/records/location/GoogleMapPlaceAutoCompleteResponse';

const server = setupMsw();
/**
 * Tests read this list from index 0 and check its length, so requests of the set-up or of an
 * earlier test must not remain in it.
 */
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerGoogleGeoLocationRepository);
});

/**
 * The short name falls back to the long one. A country part needs its own short name, because the
 * draft takes the country code from there.
 */
const component = (long: string, types: string[], short = long) => ({
  long_name: long,
  short_name: short,
  types,
});
/**
 * Only the type lists decide where a part goes. The district is skipped, and the last two parts
 * have no type with a field of its own, so they form the address line in this order. "country"
 * stands second in its list to show that its position there does not matter.
 */
const JAIPUR = [
  component('Jaipur', ['locality', 'political']),
  component('Rajasthan', ['administrative_area_level_1', 'political'], 'RJ'),
  component('302021', ['postal_code']),
  component('India', ['political', 'country'], 'IN'),
  component('Jaipur District', ['administrative_area_level_2']),
  component('Vaishali Nagar', ['sublocality', 'political']),
  component('Road 5', ['route']),
];

describe('AddEditGeoLocationViewModel', () => {
  it('searches from three characters, with the typed text encoded', async () => {
    const vm = new AddEditGeoLocationViewModel();
    // Two characters stay below MIN_SEARCH_LENGTH, so this call sends nothing; the next one, with
    // three, sends the single expected request.
    vm.setSearchControllerText('A&', true);
    vm.setSearchControllerText('A&#', true);
    // The setter starts the search without returning its promise, so the test has to wait for the
    // request this way.
    await settle();
    expect(seen.map((r) => r.path)).toEqual([
      'googleapis/maps/api/place/autocomplete/json?company_id=c1&input=A%26%23',
    ]);
  });

  it('keeps the last predictions when an answer has none', async () => {
    // The handler reads this variable at each request, so reassigning it below changes the second
    // answer only.
    let answer: unknown[] = [{ description: 'Baner Road', place_id: 'p1' }];
    server.use(
      http.get(`${BASE}googleapis/maps/api/place/autocomplete/json`, () => json({ predictions: answer })),
    );
    const vm = new AddEditGeoLocationViewModel();
    await vm.fetchLocationAddress('ban');
    answer = [];
    await vm.fetchLocationAddress('bane');
    expect(vm.predictionList.map((p) => p.placeId)).toEqual(['p1']);
  });

  it('builds the draft from geocoded parts, the country from its short name', async () => {
    server.use(
      http.get(`${BASE}googleapis/maps/api/geocode/json`, () =>
        json({
          results: [
            {
              formatted_address: ' Vaishali Nagar, Jaipur ',
              address_components: JAIPUR,
              geometry: { location: { lat: 26.91, lng: 75.74 } },
            },
          ],
        }),
      ),
    );
    const vm = new AddEditGeoLocationViewModel();
    // The whole longitude 75 must go out as "75.0", and the comma between the two numbers as %2C.
    await vm.fetchGeocodeAddress({ latitude: 26.9, longitude: 75 });
    expect(seen[0].path).toBe('googleapis/maps/api/geocode/json?company_id=c1&latlng=26.9%2C75.0');
    // The line is collected as "Vaishali Nagar, Road 5, " and loses its last two characters. The
    // point comes from the answer, not from the request, and is stored longitude first.
    expect(vm.getAddressDetailDraft()).toMatchObject({
      addressLine1: 'Vaishali Nagar, Road 5',
      city: 'Jaipur',
      state: 'Rajasthan',
      selectedState: 'Rajasthan',
      postalCode: '302021',
      countryIso: 'IN',
      googleAddress: 'Vaishali Nagar, Jaipur',
      location: { type: 'Point', coordinates: [75.74, 26.91] },
    });
  });

  // Terms are read from the end: country, state, city, and what remains is the line. With three
  // terms nothing remains, so all three are joined as the line, while city and state are still
  // filled.
  it.each([
    [['Vaishali Nagar', 'Jaipur', 'Rajasthan', 'India'], 'Vaishali Nagar'],
    [['Jaipur', 'Rajasthan', 'India'], 'Jaipur, Rajasthan, India'],
  ])('builds the draft from the picked terms %j', (values, line) => {
    const vm = new AddEditGeoLocationViewModel();
    vm.setAddressTermsList(values.map((value) => Term.create({ value })));
    // No details were fetched, so the point has no coordinates yet and the draft reports 0 for
    // both.
    expect(vm.getAddressDetailDraft()).toMatchObject({
      addressLine1: line,
      city: 'Jaipur',
      state: 'Rajasthan',
      location: { coordinates: [0, 0] },
    });
  });

  // The details give the code in lower case and the draft carries it in upper case. Without a
  // country part the code stays empty, which the draft turns into null.
  it.each([
    [['Sheikh Zayed Road', 'Dubai', 'Dubai', 'United Arab Emirates'], 'AE', 'ae'],
    [['Unter den Linden', 'Berlin', 'Berlin', 'Germany'], 'DE', 'de'],
    [['Vaishali Nagar', 'Jaipur', 'Rajasthan', 'India'], 'IN', 'in'],
    // Details without a country part: no country, never a guess from the name.
    [['Somewhere', 'Some City', 'Some State', 'United Kingdom'], null, null],
  ])('a picked %j takes its country from the place details: %j', async (values, iso, detailIso) => {
    server.use(
      http.get(`${BASE}googleapis/maps/api/place/detail/:id`, () =>
        json({
          result: {
            geometry: { location: { lat: 25.2, lng: 55.27 } },
            address_components: [
              component(values[1], ['locality', 'political']),
              ...(detailIso ? [component(values[3], ['country', 'political'], detailIso)] : []),
            ],
          },
        }),
      ),
    );
    const vm = new AddEditGeoLocationViewModel();
    // The terms must be set before the details are fetched, because setting them clears the
    // country of the previous pick.
    vm.setAddressTermsList(values.map((value) => Term.create({ value })));
    // Before the details have come, the country is not known.
    expect(vm.getAddressDetailDraft().countryIso).toBeNull();
    await vm.fetchPlaceCoordinates('plc-1');
    expect(vm.getAddressDetailDraft()).toMatchObject({
      addressLine1: values[0],
      city: values[1],
      state: values[2],
      countryIso: iso,
    });
  });

  // One unusable coordinate is enough to reject a point: 77 alone would be fine, but 1.1 beside it
  // stops the request.
  it.each([
    [0, 0],
    [1.1, 77],
  ])('sends no geocoding for the point (%d, %d)', async (latitude, longitude) => {
    await new AddEditGeoLocationViewModel().fetchGeocodeAddress({ latitude, longitude });
    expect(seen).toHaveLength(0);
  });

  it('drops the answer of an older point that arrives after the newer one', async () => {
    server.use(
      http.get(`${BASE}googleapis/maps/api/geocode/json`, async ({ request }) => {
        // Only the first point's answer is held back, so the two answers arrive in the reverse
        // order of their requests.
        const older = new URL(request.url).searchParams.get('latlng') === '18.5,73.8';
        if (older) await delay(60);
        return json({ results: [{ formatted_address: older ? 'Old place' : 'New place' }] });
      }),
    );
    const vm = new AddEditGeoLocationViewModel();
    // Left unawaited so that both requests are under way together; the call has already registered
    // itself as the latest when the second one replaces it.
    const first = vm.fetchGeocodeAddress({ latitude: 18.5, longitude: 73.8 });
    await vm.fetchGeocodeAddress({ latitude: 18.6, longitude: 73.9 });
    // Without this wait the check could run before the late answer arrives, and would pass even if
    // that answer overwrote the text.
    await first;
    expect(vm.searchController.text).toBe('New place');
  });

  it('a picked place sets its point, and an older geocoding answer no longer counts', async () => {
    server.use(
      http.get(`${BASE}googleapis/maps/api/geocode/json`, async () => {
        await delay(60);
        return json({
          results: [{ formatted_address: 'Panned', geometry: { location: { lat: 1, lng: 2 } } }],
        });
      }),
      http.get(`${BASE}googleapis/maps/api/place/detail/:id`, () =>
        json({ result: { geometry: { location: { lat: 18.55, lng: 73.78 } } } }),
      ),
    );
    const vm = new AddEditGeoLocationViewModel();
    // Starts first and answers last. If its answer still counted, the text would become "Panned"
    // and the point [2, 1].
    const pan = vm.fetchGeocodeAddress({ latitude: 18.5, longitude: 73.8 });
    // With false the text is set without a search, as for a picked prediction.
    vm.setSearchControllerText('Baner Road', false);
    await vm.fetchPlaceCoordinates('plc/1');
    await pan;
    // The slash in the id is encoded, so the id stays one path segment and the ":id" handler
    // matches it.
    expect(seen.map((r) => r.path)).toContain('googleapis/maps/api/place/detail/plc%2F1?company_id=c1');
    expect(vm.searchController.text).toBe('Baner Road');
    expect(vm.location.coordinates).toEqual([73.78, 18.55]);
  });
});
