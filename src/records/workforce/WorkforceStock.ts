import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { plainNumberText } from '../common/plainNumberText';
import { Attendance } from './Attendance';
import { SubCategory } from '../common/SubCategory';

/** One worker-type line of a labour contractor in a project. */
export const WorkforceStock = defineRecord('WorkforceStock', {
  id: f.id('id').default(''),
  projectId: f.id('project_id').default(''),
  payrollId: f.id('payroll_id').default(''),
  workforceId: f.id('workforce_id').default(''),
  partyName: f.text('party_name').default(''),
  companyId: f.id('company_id').default(''),
  name: f.text('name').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  partyMobile: f.number('party_mobile'),
  shiftHours: f.real('shift_hours'),
  /** Per day, or per hour for an hourly line. */
  wage: f.real('wage'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  /** 1 while the line is marked inactive. */
  disabled: f.flag('disabled').default(0),
  overtimeWage: f.real('overtime_wage'),
  /** A `SalaryOptionEnum` wire text. */
  type: f.wire('type').default(''),
  monkeyPatchWorkforceName: f.text('monkey_patch_workforce_name'),
  monkeyPatchPartyCompanyUserName: f.text('monkey_patch_party_company_user_name'),
  monkeyPatchWorkforcePartyMobile: f.number('monkey_patch_workforce_party_mobile'),
  monkeyPatchWorkforceWage: f.real('monkey_patch_workforce_wage'),
  monkeyPatchAttendance: f.record('monkey_patch_attendance', () => Attendance),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
});
export type WorkforceStock = RecordOf<typeof WorkforceStock>;

/** Formats an amount with the company's currency (the app's `amountWithCurrency` number format). */
export type AmountFormatter = (value: number) => string;

/** The line's name to show: the worker type's current name when the back end joins one. */
export function getDisplayName(stock: WorkforceStock): string {
  return stock.monkeyPatchWorkforceName ? stock.monkeyPatchWorkforceName : stock.name;
}

/** The name in the day edit's header; the same rule as `getDisplayName`. */
export function getWorkforceStockName(stock: WorkforceStock): string {
  return getDisplayName(stock);
}

/** Paid by the hour. Exact text. */
export function isHourly(stock: WorkforceStock): boolean {
  return stock.type === 'hourly';
}

/** Whether the line is marked inactive. */
export function isWorkforceStockDisabled(stock: WorkforceStock): boolean {
  return stock.disabled === 1;
}

/** The wage with its period: "₹ 500 per day", "₹ 60 per hour". */
export function getWageText(stock: WorkforceStock, formatAmount: AmountFormatter): string {
  const wage = formatAmount(stock.wage ?? 0);
  return isHourly(stock) ? sprintf('%s per hour', wage) : sprintf(S.textWagePerDay, wage);
}

/** The name followed by the wage and the shift: "Mason(₹ 500 /8 hrs)", "Helper(₹ 60 /hr)". */
export function getWageAndWorkforceStockNameText(
  stock: WorkforceStock,
  formatAmount: AmountFormatter,
): string {
  const shift = isHourly(stock) ? 'hr' : sprintf('%s hrs', plainNumberText(stock.shiftHours ?? 0, 2));
  return `${getWorkforceStockName(stock)}(${formatAmount(stock.wage ?? 0)} /${shift})`;
}
