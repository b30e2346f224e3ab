import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { PolicyWithChildren } from '../company/PolicyWithChildren';

export { ADMIN_ROLE_ID } from './roleIds';

/** A company role and the access policies it grants. */
export const CompanyRole = defineRecord('CompanyRole', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  hidden: f.flag('hidden'),
  policyIds: f.texts('policy_ids'),
  monkeyPatchPolicies: f.records('monkey_patch_policies', PolicyWithChildren),
  monkeyPatchChecked: f.flag('monkey_patch_checked'),
});
export type CompanyRole = RecordOf<typeof CompanyRole>;

/**
 * Full access when no policy group withholds a sub-policy. A group whose withheld count is missing
 * is not known to grant everything, so it counts as limited: the label must never claim more
 * access than the server confirmed.
 */
export function hasFullAccess(role: CompanyRole): boolean {
  for (const group of role.monkeyPatchPolicies ?? []) {
    const withheld = group.monkeyPatchUncheckedChildCount;
    if (withheld === null || withheld > 0) return false;
  }
  return true;
}
