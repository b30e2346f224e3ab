import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { RetentionEntryWithoutMonkeyPatch } from './RetentionEntryWithoutMonkeyPatch';

/** A retention head of the company's library. */
export const RetentionItem = defineRecord('RetentionItem', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  companyId: f.id('company_id').default(''),
  /** The item's entry on the sales invoice the list query names. */
  monkeyPatchRetentionEntry: f.record('monkey_patch_retention_entry', () => RetentionEntryWithoutMonkeyPatch),
});
export type RetentionItem = RecordOf<typeof RetentionItem>;
