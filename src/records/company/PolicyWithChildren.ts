import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Policy } from './Policy';

/** A top-level policy group of a role, with its sub-policies and how many of them the role grants. */
export const PolicyWithChildren = defineRecord('PolicyWithChildren', {
  policyId: f.id('policy_id'),
  parentPolicyId: f.id('parent_policy_id'),
  name: f.text('name'),
  description: f.text('description'),
  visible: f.flag('visible'),
  monkeyPatchChildren: f.records('monkey_patch_children', Policy),
  monkeyPatchCheckedChildCount: f.integer('monkey_patch_checked_child_count'),
  monkeyPatchUncheckedChildCount: f.integer('monkey_patch_unchecked_child_count'),
});
export type PolicyWithChildren = RecordOf<typeof PolicyWithChildren>;
