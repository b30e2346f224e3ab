import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Gives a party a payroll ("add/payroll"). */
export const AddPayrollRequest = defineRecord('AddPayrollRequest', {
  partyCompanyUserId: f.id('party_company_user_id'),
  /** A `PayrollTypeEnum` wire text. */
  type: f.wire('type'),
  projectIds: f.texts('project_ids'),
  punchEffect: f.integer('punch_effect'),
  workforceId: f.id('workforce_id'),
});
export type AddPayrollRequest = RecordOf<typeof AddPayrollRequest>;
