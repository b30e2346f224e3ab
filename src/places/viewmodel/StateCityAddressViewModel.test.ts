/*
 * Checks the city search and the stored city and state names of the address form's view model. The
 * first import puts an in-memory IndexedDB in the globals, and before each test a new database is
 * opened and filled with six cities. The view model then reads them through DatabaseProvider by
 * its default source; the tests replace just the country. The provider is reset after each test,
 * so the next one has to build it again.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '@/core/database/DatabaseAdapter';
import { DatabaseProvider, registerStateCityAdapters } from '@/core/database/DatabaseProvider';
import type { HiveCity } from '@/records/location/HiveCity';
import { StateCityAddressViewModel } from './StateCityAddressViewModel';

const city = (name: string | null, stateName: string | null): HiveCity => ({
  name,
  stateName,
  stateId: null,
  latitude: null,
  longitude: null,
});

/**
 * The null name is searched as '' and can't match typed text, while the null state still gives a
 * suggestion that ends in the line break, 'Puducherry\n'.
 */
const stored: HiveCity[] = [
  city('Pune', 'Maharashtra'),
  city('Kanpur', 'Uttar Pradesh'),
  city('Udupi', 'Karnataka'),
  city(null, 'Goa'),
  city('Puducherry', null),
  city('Nagpur', 'Maharashtra'),
];

// The city list comes from the real local store, filled as start-up fills it.
beforeEach(async () => {
  // A new factory holds no databases, so cities saved by one test can't reach the next.
  globalThis.indexedDB = new IDBFactory();
  LocalStore.resetForTests();
  DatabaseProvider.resetForTests();
  await LocalStore.init();
  registerStateCityAdapters();
  const db = await DatabaseProvider.create();
  await db.saveCitiesList(stored);
});
afterEach(() => DatabaseProvider.resetForTests());

const inIndia = () => new StateCityAddressViewModel({ countryIso: () => 'in' });

describe('StateCityAddressViewModel.searchCityAndState', () => {
  // 'pu' matches inside Kanpur and Nagpur too, but not Udupi, which holds 'up' and not 'pu'. 'goa'
  // finds nothing because state names aren't searched.
  it.each<[string, string[]]>([
    ['pu', ['Pune\nMaharashtra', 'Kanpur\nUttar Pradesh', 'Puducherry\n', 'Nagpur\nMaharashtra']],
    ['PUR', ['Kanpur\nUttar Pradesh', 'Nagpur\nMaharashtra']],
    ['une', ['Pune\nMaharashtra']],
    ['  pune ', ['Pune\nMaharashtra']],
    ['', []],
    ['   ', []],
    ['goa', []],
    ['xyz', []],
  ])('%j finds %j, in stored order', (typed, found) => {
    expect(inIndia().searchCityAndState(typed)).toEqual(found);
  });

  // The country is lower-cased but not trimmed, so 'IN ' becomes 'in ' and differs from 'in'.
  it.each(['ae', '', 'IN '])('offers nothing for a company whose country is %j', (countryIso) => {
    const viewModel = new StateCityAddressViewModel({ countryIso: () => countryIso });
    expect(viewModel.searchCityAndState('pu')).toEqual([]);
  });

  it('offers nothing while the local store is not open', () => {
    // With the provider reset, the default source answers [] instead of reaching for an instance.
    DatabaseProvider.resetForTests();
    expect(inIndia().searchCityAndState('pu')).toEqual([]);
  });
});

describe('StateCityAddressViewModel.updateCityAndStateName', () => {
  it('stores both names and notifies only when asked', () => {
    const viewModel = inIndia();
    const listener = vi.fn();
    viewModel.addListener(listener);
    viewModel.updateCityAndStateName('Pune', 'Maharashtra');
    expect([viewModel.cityName, viewModel.stateName]).toEqual(['Pune', 'Maharashtra']);
    expect(listener).not.toHaveBeenCalled();
    // The count of 1 belongs to this call alone, since the one before it left the listener silent.
    // The '' replaces 'Maharashtra' rather than leaving it in place.
    viewModel.updateCityAndStateName('Pun', '', { shouldNotify: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(viewModel.stateName).toBe('');
  });
});
