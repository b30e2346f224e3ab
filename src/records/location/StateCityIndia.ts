import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type HiveCity } from './HiveCity';
import { type HiveState } from './HiveState';
import { State } from './State';

/** The whole downloaded file of Indian states and cities; "version" and "ttl" are carried only. */
export const StateCityIndia = defineRecord('StateCityIndia', {
  country: f.text('country'),
  version: f.integer('version'),
  ttl: f.text('ttl'),
  states: f.records('states', State),
});
export type StateCityIndia = RecordOf<typeof StateCityIndia>;

/**
 * The file as the local store keeps it: the states with their id and name only, and every city
 * in one flat list that carries its state's id and name. A file without states gives two empty lists.
 */
export function toStoredStatesAndCities(file: StateCityIndia): { states: HiveState[]; cities: HiveCity[] } {
  const states: HiveState[] = [];
  const cities: HiveCity[] = [];
  for (const state of file.states ?? []) {
    states.push({ id: state.id, name: state.name, cities: null });
    for (const city of state.cities ?? []) {
      cities.push({
        name: city.name,
        latitude: city.latitude,
        longitude: city.longitude,
        stateId: state.id,
        stateName: state.name,
      });
    }
  }
  return { states, cities };
}
