import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';

/** One overtime ("overtime") or late-fine ("lesstime") entry of an attendance day. */
export const Overtime = defineRecord('Overtime', {
  id: f.id('id').default(''),
  remark: f.text('remark'),
  attendanceId: f.id('attendance_id'),
  /** An `OverTimeValues` wire text. */
  type: f.wire('type'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  /** The rate per hour. */
  wage: f.real('wage'),
  manHours: f.real('man_hours'),
  /** Hours times rate, as the day edit computed it. */
  totalPayable: f.real('total_payable'),
  created: f.date('created'),
  updated: f.date('updated'),
  delete: f.flag('delete').default(0),
  monkeyPatchAttendanceTotalPayable: f.real('monkey_patch_attendance_total_payable'),
  monkeyPatchAttendanceTotalOtPayable: f.real('monkey_patch_attendance_total_ot_payable'),
  monkeyPatchAttendanceTotalLtPayable: f.real('monkey_patch_attendance_total_lt_payable'),
});
export type Overtime = RecordOf<typeof Overtime>;

/** Only "lesstime" is a late fine; every other type reads as overtime. */
export function isLateFine(overtime: Overtime): boolean {
  return overtime.type === 'lesstime';
}

/**
 * The hours typed in the day edit as the number the overtime requests send: the integer 0 when
 * the text is no number (read as every number field is).
 */
export function readManHours(text: string | null | undefined): number {
  return readNumberFieldOrZero(text, 'common');
}
