import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Marks the day of a labour contractor's worker-type line ("add/labourcontractor/attendance"). */
export const AddLabourContractorAttendanceRequest = defineRecord('AddLabourContractorAttendanceRequest', {
  payrollId: f.id('payroll_id'),
  workforcestockId: f.id('workforcestock_id'),
  workforceCount: f.real('workforce_count'),
  shiftCount: f.real('shift_count'),
  attendanceDate: f.date('attendance_date'),
  remark: f.text('remark'),
  /** An `AttendanceStatusEnum` wire text. */
  status: f.wire('status'),
});
export type AddLabourContractorAttendanceRequest = RecordOf<typeof AddLabourContractorAttendanceRequest>;

/** The attendance tab's mark of a line: the head count given, one shift, no note. */
export function quickMarkLabourContractorAttendanceRequest(input: {
  payrollId: string | null;
  workforcestockId: string;
  workforceCount: number;
  attendanceDate: string;
  status: string;
}): AddLabourContractorAttendanceRequest {
  return AddLabourContractorAttendanceRequest.create({
    payrollId: input.payrollId,
    workforcestockId: input.workforcestockId,
    workforceCount: input.workforceCount,
    shiftCount: 1,
    attendanceDate: input.attendanceDate,
    remark: null,
    status: input.status,
  });
}
