import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A city of the downloaded file of Indian states and cities. */
export const City = defineRecord('City', {
  name: f.text('name'),
  latitude: f.real('latitude'),
  longitude: f.real('longitude'),
  stateId: f.integer('state_id'),
});
export type City = RecordOf<typeof City>;
