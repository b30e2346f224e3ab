import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a party to a project's team. */
export const AddProjectTeamMemberRequest = defineRecord('AddProjectTeamMemberRequest', {
  companyUserId: f.id('company_user_id'),
  projectId: f.id('project_id'),
});
export type AddProjectTeamMemberRequest = RecordOf<typeof AddProjectTeamMemberRequest>;
