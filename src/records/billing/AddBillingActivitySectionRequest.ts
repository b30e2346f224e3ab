import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a section to a bill of quantities; "parent_id" is "" for a section at the top of the tree. */
export const AddBillingActivitySectionRequest = defineRecord('AddBillingActivitySectionRequest', {
  /** Trimmed. */
  name: f.text('name'),
  companyId: f.id('company_id'),
  workorderId: f.id('workorder_id'),
  parentId: f.id('parent_id').default(''),
});
export type AddBillingActivitySectionRequest = RecordOf<typeof AddBillingActivitySectionRequest>;
