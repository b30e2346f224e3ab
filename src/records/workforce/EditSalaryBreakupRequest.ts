/*
 * Defines the body that changes a salary break-up and builds it from a break-up already held. The
 * builder fills every field from the held record, then lays the caller's edits on top.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type SalaryBreakup } from './SalaryBreakup';
import { SalaryBreakupComponent } from './SalaryBreakupComponent';

/** Changes a salary break-up ("edit/salary-breakup"). */
export const EditSalaryBreakupRequest = defineRecord('EditSalaryBreakupRequest', {
  id: f.id('id'),
  /** A `SalaryOptionEnum` wire text. */
  type: f.wire('type'),
  basicSalary: f.real('basic_salary'),
  grossSalary: f.real('gross_salary'),
  allowances: f.records('allowances', SalaryBreakupComponent),
  deductions: f.records('deductions', SalaryBreakupComponent),
  dayoff: f.integers('dayoff'),
  shiftHour: f.real('shift_hour'),
  overtimeAmount: f.real('overtime_amount'),
  netSalary: f.real('net_salary'),
  subCategoryId: f.id('sub_category_id'),
});
export type EditSalaryBreakupRequest = RecordOf<typeof EditSalaryBreakupRequest>;

/**
 * Leaves out id, so the type keeps an edit from pointing the request at another break-up.
 */
type Edits = Partial<Omit<EditSalaryBreakupRequest, 'id'>>;

/** The edit of a held break-up: what the screen changes, the break-up's own values for the rest. */
export function editSalaryBreakupRequest(
  breakup: SalaryBreakup,
  edits: Edits = {},
): EditSalaryBreakupRequest {
  // The edits are spread last so that they win over the held values; a key present with undefined
  // or null replaces the held value too. No total is recomputed here: with edits of { basicSalary:
  // 500 }, grossSalary and netSalary go out as held.
  return EditSalaryBreakupRequest.create({
    id: breakup.id,
    type: breakup.type,
    basicSalary: breakup.basicSalary,
    grossSalary: breakup.grossSalary,
    allowances: breakup.allowances,
    deductions: breakup.deductions,
    dayoff: breakup.dayoff,
    shiftHour: breakup.shiftHour,
    overtimeAmount: breakup.overtimeAmount,
    netSalary: breakup.netSalary,
    subCategoryId: breakup.subCategoryId,
    ...edits,
  });
}
