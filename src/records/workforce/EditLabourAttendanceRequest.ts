import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type Attendance } from './Attendance';

/** Changes a payroll person's day ("edit/payroll/attendance"). */
export const EditLabourAttendanceRequest = defineRecord('EditLabourAttendanceRequest', {
  id: f.id('id'),
  projectId: f.id('project_id'),
  shiftCount: f.real('shift_count'),
  attendanceDate: f.date('attendance_date'),
  overTimeHours: f.real('over_time_hours'),
  photos: f.texts('photos'),
  remark: f.text('remark'),
  /** An `AttendanceStatusEnum` wire text. */
  status: f.wire('status'),
});
export type EditLabourAttendanceRequest = RecordOf<typeof EditLabourAttendanceRequest>;

type Edits = Partial<
  Pick<EditLabourAttendanceRequest, 'shiftCount' | 'overTimeHours' | 'photos' | 'remark' | 'status'>
>;

/** The edit of a held day: what the screen changes, and the day's own values for the rest. */
export function editLabourAttendanceRequest(
  attendance: Attendance,
  edits: Edits,
): EditLabourAttendanceRequest {
  return EditLabourAttendanceRequest.create({
    id: attendance.id,
    projectId: attendance.projectId,
    shiftCount: attendance.shiftCount,
    attendanceDate: attendance.attendanceDate,
    overTimeHours: attendance.overTimeHours,
    photos: attendance.photos,
    remark: attendance.remark,
    status: attendance.status,
    ...edits,
  });
}

/**
 * The attendance tab's quick change of a marked day: the tapped status as a plain day of one
 * shift without overtime. The day's photos and note stay as they are.
 */
export function quickChangeLabourAttendanceRequest(
  attendance: Attendance,
  status: string,
): EditLabourAttendanceRequest {
  return editLabourAttendanceRequest(attendance, { status, shiftCount: 1, overTimeHours: 0 });
}
