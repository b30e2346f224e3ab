import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "edit/companyuser/role". */
export const EditCompanyUserRoleRequest = defineRecord('EditCompanyUserRoleRequest', {
  /** The party. */
  id: f.id('id'),
  companyRoleId: f.id('company_role_id'),
});
export type EditCompanyUserRoleRequest = RecordOf<typeof EditCompanyUserRoleRequest>;
