import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Marks a payroll person's day ("add/payroll/attendance"). */
export const AddPayrollLabourAttendanceRequest = defineRecord('AddPayrollLabourAttendanceRequest', {
  payrollId: f.id('payroll_id'),
  projectId: f.id('project_id'),
  shiftCount: f.real('shift_count'),
  attendanceDate: f.date('attendance_date'),
  startTime: f.date('start_time'),
  endTime: f.date('end_time'),
  overTimeHours: f.real('over_time_hours'),
  photos: f.texts('photos'),
  remark: f.text('remark'),
  /** An `AttendanceStatusEnum` wire text. */
  status: f.wire('status'),
});
export type AddPayrollLabourAttendanceRequest = RecordOf<typeof AddPayrollLabourAttendanceRequest>;

/** The attendance tab's quick mark: one shift, no overtime, no photos or note. */
export function quickMarkLabourAttendanceRequest(input: {
  payrollId: string | null;
  projectId: string;
  attendanceDate: string;
  status: string;
}): AddPayrollLabourAttendanceRequest {
  return AddPayrollLabourAttendanceRequest.create({
    payrollId: input.payrollId,
    projectId: input.projectId,
    shiftCount: 1,
    attendanceDate: input.attendanceDate,
    overTimeHours: 0,
    status: input.status,
  });
}
