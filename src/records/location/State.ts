import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { City } from './City';

/** A state of the downloaded file of Indian states and cities; its ids are whole numbers. */
export const State = defineRecord('State', {
  id: f.integer('id'),
  name: f.text('name'),
  cities: f.records('cities', City),
});
export type State = RecordOf<typeof State>;
