/*
 * Describes a policy as a flat record that PolicyWithChildren nests as its children; it has the
 * same keys as that group except a child list.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One sub-policy of a policy group, with the server's counts. */
export const Policy = defineRecord('Policy', {
  policyId: f.id('policy_id'),
  parentPolicyId: f.id('parent_policy_id'),
  name: f.text('name'),
  description: f.text('description'),
  visible: f.flag('visible'),
  monkeyPatchCheckedChildCount: f.integer('monkey_patch_checked_child_count'),
  monkeyPatchUncheckedChildCount: f.integer('monkey_patch_unchecked_child_count'),
});
export type Policy = RecordOf<typeof Policy>;
