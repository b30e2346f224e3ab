import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { SalaryBreakupComponent } from './SalaryBreakupComponent';

/** One allowance or deduction entry of an attendance day, named by a break-up component. */
export const Allowance = defineRecord('Allowance', {
  id: f.id('id').default(''),
  attendanceId: f.id('attendance_id'),
  remark: f.text('remark'),
  amount: f.real('amount'),
  /** An `AllowanceDeductionValues` wire text. */
  type: f.wire('type'),
  photos: f.texts('photos'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  created: f.date('created'),
  updated: f.date('updated'),
  delete: f.flag('delete').default(0),
  monkeyPatchAttendanceTotalPayable: f.real('monkey_patch_attendance_total_payable'),
  monkeyPatchAttendanceTotalAllowancePayable: f.real('monkey_patch_attendance_total_allowance_payable'),
  monkeyPatchAttendanceTotalDeductionPayable: f.real('monkey_patch_attendance_total_deduction_payable'),
  componentId: f.id('component_id').default(''),
  monkeyPatchComponent: f.record('monkey_patch_component', () => SalaryBreakupComponent),
});
export type Allowance = RecordOf<typeof Allowance>;

/** Only "deduction" takes money away; every other type reads as an allowance. */
export function isDeduction(allowance: Allowance): boolean {
  return allowance.type === 'deduction';
}
