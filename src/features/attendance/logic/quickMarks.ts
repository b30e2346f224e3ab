import { sprintf } from '@/core/res/strings/sprintf';
import {
  canMarkPresent,
  getAttendanceMeta,
  getLatestPunchInProject,
  isSecondaryButtonClickable,
  type Attendance,
} from '@/records/workforce/Attendance';
import {
  type AddPayrollLabourAttendanceRequest,
  quickMarkLabourAttendanceRequest,
} from '@/records/workforce/AddPayrollLabourAttendanceRequest';
import {
  editLabourAttendanceRequest,
  type EditLabourAttendanceRequest,
} from '@/records/workforce/EditLabourAttendanceRequest';
import { isPayrollHidden, isPunchDifference, type Payroll } from '@/records/workforce/Payroll';
import { isInTimeAvailable, isOutTimeAvailable } from '@/records/workforce/Punch';
import { isHourlyLabour } from '@/records/workforce/SalaryBreakup';
import { isSameId } from '@/records/common/isSameId';

/** What a quick mark of a site-staff row comes to. */
export type QuickMark =
  | { kind: 'none' }
  | { kind: 'noAccess' }
  | { kind: 'status'; text: string }
  | { kind: 'punchElsewhere' }
  | { kind: 'punchSheet' }
  | { kind: 'add'; request: AddPayrollLabourAttendanceRequest }
  | { kind: 'edit'; request: EditLabourAttendanceRequest };

export interface QuickMarkContext {
  projectId: string;
  /** The selected day as the back end takes it (local 00:00:00.001 in UTC). */
  dayText: string;
  canAdd: boolean;
  punchEnabled: boolean;
  /** The status text template ("Attendance Status: %s"). */
  statusTemplate: string;
}

/** The day shows as marked here: a live share of it belongs to this project. */
export function isMarkedHere(attendance: Attendance | null | undefined, projectId: string): boolean {
  return !!attendance && attendance.delete !== 1 && getAttendanceMeta(attendance, projectId) !== null;
}

export function isPresentSelected(attendance: Attendance | null | undefined, projectId: string): boolean {
  return isMarkedHere(attendance, projectId) && attendance!.status === 'present';
}

export function isSecondarySelected(attendance: Attendance | null | undefined, projectId: string): boolean {
  return isMarkedHere(attendance, projectId) && attendance!.status !== 'present';
}

const isHourly = (payroll: Payroll) =>
  !!payroll.monkeyPatchSalaryBreakup && isHourlyLabour(payroll.monkeyPatchSalaryBreakup);

/**
 * A quick change keeps what the day holds in this project (shifts, overtime, photos, note) and
 * changes only the mark; it always edits the current project's share.
 */
function quickEdit(attendance: Attendance, status: string, projectId: string): EditLabourAttendanceRequest {
  const share = getAttendanceMeta(attendance, projectId);
  const shifts = share && share.shiftCount > 0 ? share.shiftCount : 1;
  return {
    ...editLabourAttendanceRequest(attendance, {
      status,
      shiftCount: shifts,
      overTimeHours: share?.overTimeHours ?? 0,
    }),
    projectId,
    attendanceDate: attendance.attendanceDate ?? '',
    id: attendance.id,
  };
}

function mark(payroll: Payroll, status: string, ctx: QuickMarkContext): QuickMark {
  return {
    kind: 'add',
    request: quickMarkLabourAttendanceRequest({
      payrollId: payroll.id,
      projectId: ctx.projectId,
      attendanceDate: ctx.dayText,
      status,
    }),
  };
}

const statusToast = (attendance: Attendance | null | undefined, ctx: QuickMarkContext): QuickMark => ({
  kind: 'status',
  text: sprintf(ctx.statusTemplate, attendance?.status ?? ''),
});

/** Whether the add-punch sheet may open for the row, or an open punch elsewhere stops it. */
export function punchSheetOrRefusal(attendance: Attendance, projectId: string): QuickMark {
  const recent = attendance.recentPunch;
  if (recent && recent.id !== '' && !isSameId(recent.projectId, projectId) && !isOutTimeAvailable(recent))
    return { kind: 'punchElsewhere' };
  return { kind: 'punchSheet' };
}

/** The Present button of a row. */
export function presentTap(payroll: Payroll, ctx: QuickMarkContext): QuickMark {
  const attendance = payroll.monkeyPatchAttendance;
  if (isPayrollHidden(payroll)) return { kind: 'none' };
  if (!ctx.canAdd) return { kind: 'noAccess' };
  if (!attendance || !canMarkPresent(attendance, ctx.projectId, 'present'))
    return statusToast(attendance, ctx);
  if (!isHourly(payroll) && (!ctx.punchEnabled || !isPunchDifference(payroll))) {
    // Present on a day already present here changes nothing (it would reset the day's shifts).
    if (isPresentSelected(attendance, ctx.projectId)) return { kind: 'none' };
    if (attendance.id !== '' && getAttendanceMeta(attendance, ctx.projectId))
      return { kind: 'edit', request: quickEdit(attendance, 'present', ctx.projectId) };
    return mark(payroll, 'present', ctx);
  }
  if (!payroll.monkeyPatchPartyCompanyUser) return { kind: 'none' };
  const punch = getLatestPunchInProject(attendance, ctx.projectId);
  if (punch && isInTimeAvailable(punch) && isOutTimeAvailable(punch)) return { kind: 'none' };
  return punchSheetOrRefusal(attendance, ctx.projectId);
}

/** Absent or Paid Leave chosen from a row's drop-down. */
export function secondaryChoice(payroll: Payroll, status: string, ctx: QuickMarkContext): QuickMark {
  const attendance = payroll.monkeyPatchAttendance;
  if (isPayrollHidden(payroll)) return { kind: 'none' };
  if (!ctx.canAdd) return { kind: 'noAccess' };
  if (attendance && isSecondaryButtonClickable(attendance, ctx.projectId, status)) {
    if (isHourly(payroll)) return { kind: 'none' };
    if (attendance.id !== '') {
      if (attendance.status === status && isMarkedHere(attendance, ctx.projectId)) return { kind: 'none' };
      return { kind: 'edit', request: quickEdit(attendance, status, ctx.projectId) };
    }
    return mark(payroll, status, ctx);
  }
  return statusToast(attendance, ctx);
}

/** The text after a row of a day marked in another project ("%s elsewhere"), or null. */
export function isMarkedElsewhere(attendance: Attendance | null | undefined, projectId: string): boolean {
  return !!attendance && attendance.id !== '' && !isSameId(attendance.projectId, projectId);
}
