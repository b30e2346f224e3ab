import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { isSameId } from '../common/isSameId';
import { CompanyUser } from '../people/CompanyUser';
import { SalaryBreakupComponent, sumOfAmounts } from './SalaryBreakupComponent';
import { SubCategory } from '../common/SubCategory';

/** The salary structure of one payroll. */
export const SalaryBreakup = defineRecord('SalaryBreakup', {
  id: f.id('id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  companyId: f.id('company_id').default(''),
  /** A `SalaryOptionEnum` wire text. */
  type: f.wire('type').default(''),
  basicSalary: f.real('basic_salary').default(0),
  grossSalary: f.real('gross_salary').default(0),
  netSalary: f.real('net_salary').default(0),
  /** Weekly days off as day numbers, 0 Sunday to 6 Saturday. */
  dayoff: f.integers('dayoff'),
  allowances: f.records('allowances', SalaryBreakupComponent),
  deductions: f.records('deductions', SalaryBreakupComponent),
  shiftHour: f.real('shift_hour').default(0),
  overtimeAmount: f.real('overtime_amount').default(0),
  subCategoryId: f.id('sub_category_id').default(''),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  monkeyPatchSalarybreakupComponents: f.records(
    'monkey_patch_salarybreakup_components',
    SalaryBreakupComponent,
  ),
  attendanceCount: f.integer('attendance_count').default(0),
});
export type SalaryBreakup = RecordOf<typeof SalaryBreakup>;

/** Paid by the hour: readers show hours instead of shifts. Exact text. */
export function isHourlyLabour(breakup: SalaryBreakup): boolean {
  return breakup.type === 'hourly';
}

/** The basic salary plus every allowance. */
export function computeGrossSalary(
  basicSalary: number | null | undefined,
  allowances: readonly SalaryBreakupComponent[] | null | undefined,
): number {
  return (basicSalary ?? 0) + sumOfAmounts(allowances);
}

/** The gross salary less every deduction. */
export function computeNetSalary(
  grossSalary: number | null | undefined,
  deductions: readonly SalaryBreakupComponent[] | null | undefined,
): number {
  return (grossSalary ?? 0) - sumOfAmounts(deductions);
}

/**
 * The name to show for a line: its own, or when that is empty the name of the company component
 * it refers to (the back end joins those); the empty text when neither is known.
 */
export function getComponentName(breakup: SalaryBreakup, line: SalaryBreakupComponent): string {
  if (line.name !== '') return line.name;
  const component = (breakup.monkeyPatchSalarybreakupComponents ?? []).find((c) => isSameId(c.id, line.id));
  return component?.name ?? '';
}
