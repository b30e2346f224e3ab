/*
 * Defines a two-key body that pairs an item's id with the id of its new parent section.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Moves an item under another section. */
export const EditBillingActivityParentRequest = defineRecord('EditBillingActivityParentRequest', {
  id: f.id('id'),
  parentId: f.id('parent_id'),
});
export type EditBillingActivityParentRequest = RecordOf<typeof EditBillingActivityParentRequest>;
