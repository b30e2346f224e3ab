/*
 * Checks how role and policy records decode, how full access is judged and which keys are written.
 * The cases start from wire-form JSON and pass through fromJson, so the decoder and hasFullAccess
 * are tested together rather than on hand-built records. The list cases check that an error deep
 * in a row reaches the caller and that rows are found only under the exact key.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { CompanyRole, hasFullAccess } from './CompanyRole';
import { Policy } from '../company/Policy';
import { PolicyWithChildren } from '../company/PolicyWithChildren';
import { CompanyRoleListResponse } from '@/records/people/CompanyRoleListResponse';
import { CompanyListResponse } from '@/records/company/CompanyListResponse';

/**
 * A policy group in wire form where only the withheld count varies; null plays the missing count.
 */
const group = (withheld: number | null) => ({ policy_id: 'g', monkey_patch_unchecked_child_count: withheld });

describe('roles and policies', () => {
  it('{} decodes to a role with empty ids and name and everything else none', () => {
    expect(CompanyRole.fromJson({})).toEqual({
      id: '',
      name: '',
      companyId: '',
      creatorCompanyUserId: '',
      hidden: null,
      policyIds: null,
      monkeyPatchPolicies: null,
      monkeyPatchChecked: null,
    });
  });

  // With no groups the loop in hasFullAccess has nothing to reject, so the answer is true. In the
  // 0, 0 and 3 row the third group fails on 3 > 0, while a null count is rejected without a
  // comparison.
  it.each([
    ['no policy groups', null, true],
    ['an empty group list', [], true],
    ['withheld 0, 0 and 0', [group(0), group(0), group(0)], true],
    ['withheld 0, 0 and 3', [group(0), group(0), group(3)], false],
    ['a group whose withheld count is missing', [group(0), group(null)], false],
  ])('a role with %s has full access: %s', (_label, groups, full) => {
    expect(hasFullAccess(CompanyRole.fromJson({ id: 'r1', monkey_patch_policies: groups }))).toBe(full);
  });

  it('writes the keys of the three records in order', () => {
    const role = CompanyRole.fromJson({
      monkey_patch_policies: [{ monkey_patch_children: [{ policy_id: 'p' }] }],
    });
    expect(Object.keys(CompanyRole.toJson(role))).toEqual([
      'id',
      'name',
      'company_id',
      'creator_company_user_id',
      'hidden',
      'policy_ids',
      'monkey_patch_policies',
      'monkey_patch_checked',
    ]);
    expect(PolicyWithChildren.keys).toEqual([
      'policy_id',
      'parent_policy_id',
      'name',
      'description',
      'visible',
      'monkey_patch_children',
      'monkey_patch_checked_child_count',
      'monkey_patch_unchecked_child_count',
    ]);
    expect(Policy.keys).toEqual([
      'policy_id',
      'parent_policy_id',
      'name',
      'description',
      'visible',
      'monkey_patch_checked_child_count',
      'monkey_patch_unchecked_child_count',
    ]);
    expect(CompanyRole.fromJson(JSON.parse(JSON.stringify(CompanyRole.toJson(role))))).toEqual(role);
  });

  // The bad element sits in a list inside a row, and it still fails the whole answer.
  it('fails on a policy id list holding a number', () => {
    expect(() => CompanyRoleListResponse.fromJson({ data: [{ policy_ids: [1] }] })).toThrow(
      RecordDecodeError,
    );
  });

  it('the company list reads its companies under "Companies" only', () => {
    const r = CompanyListResponse.fromJson({ Companies: [{ id: 'c1' }] });
    expect(r.companies![0].id).toBe('c1');
    expect(Object.keys(CompanyListResponse.toJson(r))).toEqual(['page', 'Companies']);
    // Keys are case-sensitive: the lower-case spelling is ignored and leaves null, not an empty
    // list.
    expect(CompanyListResponse.fromJson({ companies: [{ id: 'c1' }] }).companies).toBeNull();
  });
});
