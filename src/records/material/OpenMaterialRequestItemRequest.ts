/*
 * Carries just the item's id, which has no fallback and so must be filled in.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Re-opens one closed requested item. */
export const OpenMaterialRequestItemRequest = defineRecord('OpenMaterialRequestItemRequest', {
  id: f.id('id'),
});
export type OpenMaterialRequestItemRequest = RecordOf<typeof OpenMaterialRequestItemRequest>;
