import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds an allowance or deduction to the company's component library. */
export const AddSalaryBreakupComponentRequest = defineRecord('AddSalaryBreakupComponentRequest', {
  name: f.text('name'),
  /** An `AllowanceDeductionValues` wire text. */
  type: f.wire('type'),
  companyId: f.id('company_id'),
});
export type AddSalaryBreakupComponentRequest = RecordOf<typeof AddSalaryBreakupComponentRequest>;
