/*
 * Checks two forms of the state and city data. Downloaded JSON is decoded by
 * `StateCityIndia.fromJson` and split by `toStoredStatesAndCities` into a state list and a flat
 * city list. The adapters then turn such states and cities into indexed field records and back.
 * The tests build their own inputs and share only `emptyCity`, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { City } from './City';
import { HIVE_CITY_TYPE_ID, hiveCityAdapter, HiveCityAdapter, type HiveCity } from './HiveCity';
import { HIVE_STATE_TYPE_ID, hiveStateAdapter, HiveStateAdapter } from './HiveState';
import { StateCityIndia, toStoredStatesAndCities } from './StateCityIndia';

const emptyCity: HiveCity = { name: null, latitude: null, longitude: null, stateId: null, stateName: null };

describe('state and city file', () => {
  it('reads whole numbers toward zero and coordinates as reals; every key may be missing', () => {
    const file = StateCityIndia.fromJson({
      country: 'India',
      version: 3.0,
      states: [
        { id: 7.0, name: 'Kerala', cities: [{ name: 'Kochi', latitude: 12, longitude: 76.2, state_id: 7 }] },
      ],
    });
    expect(file.states?.[0].id).toBe(7);
    expect(file.states?.[0].cities?.[0]).toEqual({
      name: 'Kochi',
      latitude: 12,
      longitude: 76.2,
      stateId: 7,
    });
    // `toEqual` tells null from undefined, so this pins absent keys to explicit nulls.
    expect(StateCityIndia.fromJson({})).toEqual({ country: null, version: null, ttl: null, states: null });
    // The array comparison is ordered: it fixes the key order, the name `state_id`, and that null
    // values are still written as keys.
    expect(Object.keys(City.toJson(City.fromJson({})))).toEqual([
      'name',
      'latitude',
      'longitude',
      'state_id',
    ]);
  });

  // Each row breaks a different depth: a state's id, a city's latitude, the list itself. The inner
  // brackets are needed because `it.each` spreads a row's array into arguments.
  it.each([
    [{ states: [{ id: '7' }] }],
    [{ states: [{ cities: [{ latitude: '12' }] }] }],
    [{ states: 'none' }],
  ])('fails on a value of another type: %j', (json) => {
    expect(() => StateCityIndia.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('flattens the cities with their state, leaves the stored states without cities, and gives two empty lists without states', () => {
    const file = StateCityIndia.fromJson({
      states: [
        { id: 1, name: 'Goa', cities: [{ name: 'Panaji' }, { name: 'Margao' }] },
        { id: 2, name: 'Assam' },
      ],
    });
    const { states, cities } = toStoredStatesAndCities(file);
    expect(states).toEqual([
      { id: 1, name: 'Goa', cities: null },
      { id: 2, name: 'Assam', cities: null },
    ]);
    // The input cities carry no `state_id`; the 1 comes from the enclosing state. Assam has no
    // cities and so adds no row.
    expect(cities.map((c) => [c.name, c.stateId, c.stateName])).toEqual([
      ['Panaji', 1, 'Goa'],
      ['Margao', 1, 'Goa'],
    ]);
    expect(toStoredStatesAndCities(StateCityIndia.fromJson({}))).toEqual({ states: [], cities: [] });
  });
});

describe('stored state and city records', () => {
  it('the adapters keep the type ids 2 and 3, equal by class and hashed by type id', () => {
    expect([HIVE_STATE_TYPE_ID, HIVE_CITY_TYPE_ID]).toEqual([2, 3]);
    // A second instance is compared, so equality cannot rest on object identity.
    expect(hiveStateAdapter.equals(new HiveStateAdapter())).toBe(true);
    expect(hiveStateAdapter.equals(new HiveCityAdapter())).toBe(false);
    expect([hiveStateAdapter.hashCode(), hiveCityAdapter.hashCode()]).toEqual([2, 3]);
  });

  it('a city with every field absent writes five indexed nulls and reads back absent', () => {
    const stored = hiveCityAdapter.toStored(emptyCity);
    expect(stored).toEqual({
      typeId: 3,
      fieldCount: 5,
      fields: [
        [0, null],
        [1, null],
        [2, null],
        [3, null],
        [4, null],
      ],
    });
    // `structuredClone` makes a deep copy, so reading back cannot depend on sharing objects with
    // the written record.
    expect(hiveCityAdapter.fromStored(structuredClone(stored))).toEqual(emptyCity);
  });

  it('round-trips a state with its cities as stored city records', () => {
    const state = {
      id: 7,
      name: 'Kerala',
      cities: [{ ...emptyCity, name: 'Kochi', latitude: 9.9, stateId: 7 }],
    };
    const stored = hiveStateAdapter.toStored(state);
    expect(stored.fieldCount).toBe(3);
    // `fields[2]` is an [index, value] pair, so `[1]` takes the city list.
    expect((stored.fields[2][1] as { typeId: number }[])[0].typeId).toBe(3);
    expect(hiveStateAdapter.fromStored(structuredClone(stored))).toEqual(state);
  });

  // Fields are matched by index, not position: after [1, 'A'], the pair [1, 'B'] overwrites the
  // name, while index 9 is skipped and leaves the id null.
  it.each([
    [
      'only indexes 0 and 1',
      {
        typeId: 2,
        fieldCount: 2,
        fields: [
          [0, 7],
          [1, 'Kerala'],
        ],
      },
      { id: 7, name: 'Kerala', cities: null },
    ],
    [
      'a later equal index',
      {
        typeId: 2,
        fieldCount: 3,
        fields: [
          [0, 7],
          [1, 'A'],
          [1, 'B'],
        ],
      },
      { id: 7, name: 'B', cities: null },
    ],
    [
      'an unknown index',
      {
        typeId: 2,
        fieldCount: 2,
        fields: [
          [9, 'x'],
          [1, 'Goa'],
        ],
      },
      { id: null, name: 'Goa', cities: null },
    ],
  ])('a stored state with %s reads back', (_label, stored, expected) => {
    expect(hiveStateAdapter.fromStored(stored)).toEqual(expected);
  });

  // `fieldCount` must be backed by that many pairs: 5 with one pair fails, whereas the state above
  // with 2 of its 3 fields and a count of 2 reads well.
  it.each([
    [
      'a text under the latitude',
      {
        typeId: 3,
        fieldCount: 2,
        fields: [
          [0, 'Kochi'],
          [1, '9.9'],
        ],
      },
    ],
    ['a fraction under the state id', { typeId: 3, fieldCount: 1, fields: [[3, 7.5]] }],
    ['data that ends early', { typeId: 3, fieldCount: 5, fields: [[0, 'Kochi']] }],
    ['a state record', { typeId: 2, fieldCount: 0, fields: [] }],
    ['no record', null],
  ])('a stored city with %s fails to read', (_label, stored) => {
    expect(() => hiveCityAdapter.fromStored(stored)).toThrow(RecordDecodeError);
  });
});
