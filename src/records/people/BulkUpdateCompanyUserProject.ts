import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/**
 * The body of POST "bulk/project/add/team-member" and of PATCH "bulk/project/remove/team-member":
 * a party and the projects it joins or leaves.
 */
export const BulkUpdateCompanyUserProject = defineRecord('BulkUpdateCompanyUserProject', {
  /** The empty text when the party has none. */
  companyUserId: f.id('company_user_id').default(''),
  projectIds: f.texts('project_ids').default([]),
});
export type BulkUpdateCompanyUserProject = RecordOf<typeof BulkUpdateCompanyUserProject>;
