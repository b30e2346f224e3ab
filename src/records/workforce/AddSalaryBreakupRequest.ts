/*
 * Describes the body that sets a payroll's salary break-up, with basic, gross and net pay as
 * separate fields beside the component lists. Nothing here derives one amount from another, so the
 * caller has to supply totals that agree with the allowances and deductions.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { SalaryBreakupComponent } from './SalaryBreakupComponent';

/** Sets up a payroll's salary break-up ("add/salary-breakup"). */
export const AddSalaryBreakupRequest = defineRecord('AddSalaryBreakupRequest', {
  /** A `SalaryOptionEnum` wire text. */
  type: f.wire('type'),
  companyUserId: f.id('company_user_id'),
  basicSalary: f.real('basic_salary'),
  grossSalary: f.real('gross_salary'),
  allowances: f.records('allowances', SalaryBreakupComponent),
  deductions: f.records('deductions', SalaryBreakupComponent),
  dayoff: f.integers('dayoff'),
  shiftHour: f.real('shift_hour'),
  overtimeAmount: f.real('overtime_amount'),
  netSalary: f.real('net_salary'),
  subCategoryId: f.id('sub_category_id'),
  payrollId: f.id('payroll_id'),
});
export type AddSalaryBreakupRequest = RecordOf<typeof AddSalaryBreakupRequest>;
