import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Renames a section; the name is trimmed. */
export const EditBillingActivitySectionRequest = defineRecord('EditBillingActivitySectionRequest', {
  id: f.id('id'),
  name: f.text('name'),
});
export type EditBillingActivitySectionRequest = RecordOf<typeof EditBillingActivitySectionRequest>;
