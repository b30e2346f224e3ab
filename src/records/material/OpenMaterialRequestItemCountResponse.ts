/*
 * Decodes a single count from the answer; a missing count reads as 0, so callers need no null
 * check.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The number of open requested items. */
export const OpenMaterialRequestItemCountResponse = defineRecord('OpenMaterialRequestItemCountResponse', {
  openMaterialRequestItemCount: f.integer('open_material_request_item_count').default(0),
});
export type OpenMaterialRequestItemCountResponse = RecordOf<typeof OpenMaterialRequestItemCountResponse>;
