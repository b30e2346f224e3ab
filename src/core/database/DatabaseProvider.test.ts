/*
 * Runs the state and city store against an in-memory IndexedDB, which the first import puts on the
 * global object. One parsed file is flattened into two lists, saved through the provider and read
 * back. Opening the provider a second time within a test plays a restart: the copies in memory are
 * dropped, so what is read next has come out of the database.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateCityIndia, toStoredStatesAndCities } from '@/records/location/StateCityIndia';
import { LocalStore } from './DatabaseAdapter';
import { DatabaseProvider, registerStateCityAdapters } from './DatabaseProvider';

/**
 * Karnataka's second city carries no coordinates and no state id, and Goa has no cities key, so
 * the stored rows must take the state from the parent and fill the rest with null.
 */
const file = StateCityIndia.fromJson({
  country: 'in',
  version: 1,
  states: [
    {
      id: 7.0,
      name: 'Karnataka',
      cities: [{ name: 'Bengaluru', latitude: 12, longitude: 77.59, state_id: 7 }, { name: 'Mysuru' }],
    },
    { id: 8, name: 'Goa' },
  ],
});

/**
 * Follows the start-up order: init sets the factory that opening the box requires, and the
 * adapters come before create because records are decoded while the box opens.
 */
async function open(): Promise<DatabaseProvider> {
  DatabaseProvider.resetForTests();
  await LocalStore.init();
  registerStateCityAdapters();
  return DatabaseProvider.create();
}

beforeEach(() => {
  // A fresh install for every test.
  globalThis.indexedDB = new IDBFactory();
  // Adapter registrations live in a shared map and would otherwise leak into the last test, which
  // needs them absent.
  LocalStore.resetForTests();
});
afterEach(() => DatabaseProvider.resetForTests());

describe('DatabaseProvider', () => {
  it('is empty on a fresh install and asks to be filled', async () => {
    const db = await open();
    expect(db.getStatesList()).toEqual([]);
    expect(db.getCitiesList()).toEqual([]);
    expect(db.needsFill()).toBe(true);
  });

  it('keeps the states without cities and every city flat with its state, across a restart', async () => {
    let db = await open();
    await db.saveStatesAndCities(toStoredStatesAndCities(file));
    db = await open();
    expect(db.getStatesList()).toEqual([
      { id: 7, name: 'Karnataka', cities: null },
      { id: 8, name: 'Goa', cities: null },
    ]);
    expect(db.getCitiesList()).toEqual([
      { name: 'Bengaluru', latitude: 12, longitude: 77.59, stateId: 7, stateName: 'Karnataka' },
      { name: 'Mysuru', latitude: null, longitude: null, stateId: 7, stateName: 'Karnataka' },
    ]);
    expect(db.needsFill()).toBe(false);
  });

  it('writes the cities before the states, so an interrupted fill is started again', async () => {
    const db = await open();
    const lists = toStoredStatesAndCities(file);
    const order: string[] = [];
    // Bound before the method is replaced below, so the wrapper can note the call and still write
    // the cities for real.
    const saveCities = db.saveCitiesList.bind(db);
    db.saveCitiesList = async (list) => (order.push('cities'), saveCities(list));
    db.saveStatesList = async () => {
      order.push('states');
      throw new Error('closed while writing');
    };
    await expect(db.saveStatesAndCities(lists)).rejects.toThrow('closed while writing');
    expect(order).toEqual(['cities', 'states']);
    const reopened = await open();
    expect(reopened.getCitiesList()).toHaveLength(2);
    expect(reopened.getStatesList()).toEqual([]);
    expect(reopened.needsFill()).toBe(true);
  });

  it('refills when only the cities are missing (a store left behind by an earlier interrupted fill)', async () => {
    const db = await open();
    // One filled list is not enough: needsFill is true while either list is empty.
    await db.saveStatesList(toStoredStatesAndCities(file).states);
    expect(db.needsFill()).toBe(true);
  });

  it('a file without states gives two empty lists', async () => {
    const db = await open();
    await db.saveStatesAndCities(toStoredStatesAndCities(StateCityIndia.fromJson({})));
    expect(db.getStatesList()).toEqual([]);
    expect(db.getCitiesList()).toEqual([]);
  });

  it('cannot be used before start-up opened it, nor written without its adapters', async () => {
    DatabaseProvider.resetForTests();
    expect(() => DatabaseProvider.instance).toThrow(/before start-up/);
    await LocalStore.init();
    // Opening succeeds without adapters because nothing is stored yet; saving checks the
    // registration before it looks at the list, so even an empty one is refused.
    const db = await DatabaseProvider.create();
    await expect(db.saveStatesList([])).rejects.toThrow(/No adapter/);
  });
});
