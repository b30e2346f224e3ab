/*
 * A single-field record: the item's id is the whole body and has no default.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Closes one requested item. */
export const CloseMaterialRequestItemRequest = defineRecord('CloseMaterialRequestItemRequest', {
  id: f.id('id'),
});
export type CloseMaterialRequestItemRequest = RecordOf<typeof CloseMaterialRequestItemRequest>;
