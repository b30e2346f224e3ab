import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type Payroll } from './Payroll';

/** Changes a payroll ("edit/payroll"). */
export const EditPayrollRequest = defineRecord('EditPayrollRequest', {
  id: f.id('id'),
  salaryBreakupId: f.id('salary_breakup_id'),
  projectIds: f.texts('project_ids'),
  punchEffect: f.integer('punch_effect'),
  workforceId: f.id('workforce_id'),
});
export type EditPayrollRequest = RecordOf<typeof EditPayrollRequest>;

type Edits = Partial<Omit<EditPayrollRequest, 'id'>>;

/** The edit of a held payroll: what the screen changes, the payroll's own values for the rest. */
export function editPayrollRequest(payroll: Payroll, edits: Edits = {}): EditPayrollRequest {
  return EditPayrollRequest.create({
    id: payroll.id,
    salaryBreakupId: payroll.salaryBreakupId,
    projectIds: [...payroll.projectIds],
    punchEffect: payroll.punchEffect,
    workforceId: payroll.workforceId,
    ...edits,
  });
}
