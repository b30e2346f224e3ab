import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';
import { StaffLedgerBook } from '../ledger/StaffLedgerBook';

/** A party's membership in a project's team, with its ledger book in the project. */
export const ProjectTeamMember = defineRecord('ProjectTeamMember', {
  id: f.id('id').default(''),
  projectId: f.id('project_id'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  companyUserId: f.id('company_user_id').default(''),
  updatedBy: f.id('updated_by'),
  created: f.date('created'),
  updated: f.date('updated'),
  hidden: f.flag('hidden').default(0),
  monkeyPatchCompanyUser: f.record('monkey_patch_company_user', () => CompanyUser),
  /** One book, not a list, whatever the plural key says. */
  monkeyPatchStaffledgerbooks: f.record('monkey_patch_staffledgerbooks', () => StaffLedgerBook),
});
export type ProjectTeamMember = RecordOf<typeof ProjectTeamMember>;
