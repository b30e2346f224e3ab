import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Associates payrolls with a project, or dissociates them ("edit/payroll/associate-project", "…/dissociate-project"). */
export const EditPayrollAssociateInProjectRequest = defineRecord('EditPayrollAssociateInProjectRequest', {
  projectId: f.id('project_id'),
  payrollIds: f.texts('payroll_ids'),
});
export type EditPayrollAssociateInProjectRequest = RecordOf<typeof EditPayrollAssociateInProjectRequest>;
