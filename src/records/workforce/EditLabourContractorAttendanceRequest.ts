import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type Attendance } from './Attendance';

/** Changes the day of a worker-type line ("edit/labourcontractor/attendance"). */
export const EditLabourContractorAttendanceRequest = defineRecord('EditLabourContractorAttendanceRequest', {
  id: f.id('id'),
  /** Sent as a whole number of workers. */
  workforceCount: f.integer('workforce_count'),
  shiftCount: f.real('shift_count'),
  attendanceDate: f.date('attendance_date'),
  remark: f.text('remark'),
  photos: f.texts('photos'),
  /** An `AttendanceStatusEnum` wire text. */
  status: f.wire('status'),
  wage: f.real('wage'),
});
export type EditLabourContractorAttendanceRequest = RecordOf<typeof EditLabourContractorAttendanceRequest>;

/** The body with its six required values; the note and photos are null unless given. */
export function newEditLabourContractorAttendanceRequest(input: {
  id: string;
  attendanceDate: string | null;
  status: string;
  wage: number | null;
  workforceCount: number | null;
  shiftCount: number | null;
  remark?: string | null;
  photos?: string[] | null;
}): EditLabourContractorAttendanceRequest {
  return EditLabourContractorAttendanceRequest.create({
    id: input.id,
    workforceCount: input.workforceCount === null ? null : Math.trunc(input.workforceCount),
    shiftCount: input.shiftCount,
    attendanceDate: input.attendanceDate,
    remark: input.remark ?? null,
    photos: input.photos ?? null,
    status: input.status,
    wage: input.wage,
  });
}

type Edits = Partial<
  Pick<EditLabourContractorAttendanceRequest, 'workforceCount' | 'status' | 'wage' | 'remark' | 'photos'>
>;

/**
 * The edit of a held line day: what the screen changes (the count and status of a quick change,
 * the wage of the change-wage dialog, the day editor's note and photos), the day's own values for
 * the rest, so that no change blanks the day's note, photos or wage.
 */
export function editLabourContractorAttendanceRequest(
  attendance: Attendance,
  edits: Edits,
): EditLabourContractorAttendanceRequest {
  return newEditLabourContractorAttendanceRequest({
    id: attendance.id,
    attendanceDate: attendance.attendanceDate,
    status: edits.status ?? attendance.status,
    wage: 'wage' in edits ? (edits.wage ?? null) : attendance.wage,
    workforceCount: 'workforceCount' in edits ? (edits.workforceCount ?? null) : attendance.workforceCount,
    shiftCount: attendance.shiftCount,
    remark: 'remark' in edits ? edits.remark : attendance.remark,
    photos: 'photos' in edits ? edits.photos : attendance.photos,
  });
}

/** The contractor day editor's mark for a head count: present with workers, absent with none. */
export function labourContractorDayStatus(workforceCount: number): 'present' | 'absent' {
  return workforceCount !== 0 ? 'present' : 'absent';
}
