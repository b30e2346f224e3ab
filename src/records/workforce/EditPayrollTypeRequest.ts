import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Changes the kind of a payroll ("/edit/payroll/type"). */
export const EditPayrollTypeRequest = defineRecord('EditPayrollTypeRequest', {
  id: f.id('id'),
  /** A `PayrollTypeEnum` wire text. */
  type: f.wire('type'),
});
export type EditPayrollTypeRequest = RecordOf<typeof EditPayrollTypeRequest>;
