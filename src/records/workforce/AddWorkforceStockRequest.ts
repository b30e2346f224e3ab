import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type WorkforceDraft } from './WorkforceDraft';

/** One worker-type line to place in a project; "bulk/add/workforcestock" takes an array of these. */
export const AddWorkforceStockRequest = defineRecord('AddWorkforceStockRequest', {
  projectId: f.id('project_id'),
  workforceId: f.id('workforce_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  shiftHours: f.real('shift_hours'),
  wage: f.real('wage'),
  subCategoryId: f.id('sub_category_id'),
  payrollId: f.id('payroll_id'),
});
export type AddWorkforceStockRequest = RecordOf<typeof AddWorkforceStockRequest>;

/** The line for a worker type chosen in the picker, with the wage typed for it. */
export function addWorkforceStockRequest(
  draft: WorkforceDraft,
  input: { projectId: string; partyCompanyUserId: string; payrollId: string | null },
): AddWorkforceStockRequest {
  return AddWorkforceStockRequest.create({
    projectId: input.projectId,
    workforceId: draft.workforce.id,
    partyCompanyUserId: input.partyCompanyUserId,
    shiftHours: draft.workforce.shiftHours ?? 0,
    wage: draft.wage,
    subCategoryId: draft.workforce.monkeyPatchSubCategory?.id ?? '',
    payrollId: input.payrollId,
  });
}
