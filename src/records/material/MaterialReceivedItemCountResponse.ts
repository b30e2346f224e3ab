import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The number of a party's received entries in one project that no purchase bill holds yet. */
export const MaterialReceivedItemCountResponse = defineRecord('MaterialReceivedItemCountResponse', {
  materialCount: f.integer('material_count').default(0),
});
export type MaterialReceivedItemCountResponse = RecordOf<typeof MaterialReceivedItemCountResponse>;
