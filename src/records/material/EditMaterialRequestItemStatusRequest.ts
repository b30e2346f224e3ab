import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Moves requested items to a new state: "approved", "rejected" or "pending". */
export const EditMaterialRequestItemStatusRequest = defineRecord('EditMaterialRequestItemStatusRequest', {
  ids: f.texts('ids'),
  status: f.wire('status'),
});
export type EditMaterialRequestItemStatusRequest = RecordOf<typeof EditMaterialRequestItemStatusRequest>;
