/*
 * Defines a two-key body: the id picks the retention head, the name replaces its text.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Renames a retention head. */
export const EditRetentionItemRequest = defineRecord('EditRetentionItemRequest', {
  id: f.id('id'),
  name: f.text('name'),
});
export type EditRetentionItemRequest = RecordOf<typeof EditRetentionItemRequest>;
