/*
 * Defines a two-key body: the id picks the deduction head, the name replaces its text.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Renames a deduction head. */
export const EditDeductionItemRequest = defineRecord('EditDeductionItemRequest', {
  id: f.id('id'),
  name: f.text('name'),
});
export type EditDeductionItemRequest = RecordOf<typeof EditDeductionItemRequest>;
