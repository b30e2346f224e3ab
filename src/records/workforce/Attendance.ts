import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { isSameId } from '../common/isSameId';
import { Allowance } from './Allowance';
import { Overtime } from './Overtime';
import { Project } from '../project/Project';
import { Punch } from './Punch';

/** One project's share of a day that was marked on several projects. */
export const ProjectMeta = defineRecord('ProjectMeta', {
  projectId: f.id('project_id').default(''),
  shiftCount: f.real('shift_count').default(0),
  overTimeHours: f.real('over_time_hours').default(0),
  totalOtPayable: f.real('total_ot_payable').default(0),
  totalLtPayable: f.real('total_lt_payable').default(0),
  totalSalaryPayable: f.real('total_salary_payable').default(0),
  totalPayable: f.real('total_payable').default(0),
  overTimeAmount: f.real('over_time_amount').default(0),
});
export type ProjectMeta = RecordOf<typeof ProjectMeta>;

/**
 * One day's attendance in a project: of a payroll person, or of a labour contractor's worker-type
 * line with a head count. The payable amounts are the back end's.
 */
export const Attendance = defineRecord('Attendance', {
  id: f.id('id').default(''),
  remark: f.text('remark'),
  partyMobile: f.number('party_mobile'),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  workforcestockId: f.id('workforcestock_id').default(''),
  payrollId: f.id('payroll_id'),
  projectId: f.id('project_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  wage: f.real('wage'),
  workforceCount: f.real('workforce_count'),
  manDay: f.real('man_day'),
  totalSalaryPayable: f.real('total_salary_payable'),
  totalOtPayable: f.real('total_ot_payable'),
  totalLtPayable: f.real('total_lt_payable'),
  totalAllowancePayable: f.real('total_allowance_payable'),
  totalDeductionPayable: f.real('total_deduction_payable'),
  totalPayable: f.real('total_payable'),
  attendanceDate: f.date('attendance_date'),
  created: f.date('created'),
  updated: f.date('updated'),
  delete: f.flag('delete').default(0),
  shiftCount: f.real('shift_count').required(),
  shiftHours: f.real('shift_hours'),
  /** An `AttendanceStatusEnum` wire text. */
  status: f.wire('status').required(),
  photos: f.texts('photos').default([]),
  projectMeta: f.records('project_meta', ProjectMeta).default([]),
  overTimeHours: f.real('over_time_hours'),
  monkeyPatchPunchList: f.records('monkey_patch_punch_list', () => Punch).default([]),
  monkeyPatchWorkforcestockName: f.text('monkey_patch_workforcestock_name'),
  monkeyPatchAllowanceList: f.records('monkey_patch_allowance_list', () => Allowance),
  monkeyPatchOvertimeList: f.records('monkey_patch_overtime_list', () => Overtime),
  monkeyPatchCreatorCompanyUserName: f.text('monkey_patch_creator_company_user_name'),
  monkeyPatchPartyCompanyUserName: f.text('monkey_patch_party_company_user_name'),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  recentPunch: f.record('recent_punch', () => Punch),
  /** A `PayrollTypeEnum` wire text. */
  payrollType: f.wire('payroll_type').default(''),
});
export type Attendance = RecordOf<typeof Attendance>;

/** An attendance the app makes for a day that has no entry yet. */
export function newAttendance(values?: Partial<Attendance>): Attendance {
  return Attendance.create({ shiftCount: 0, status: '', ...values });
}

const PRESENT = 'present';

export function isPresent(attendance: Attendance): boolean {
  return attendance.status === PRESENT;
}

/** The share of the day that belongs to the project, or null. */
export function getAttendanceMeta(
  attendance: Attendance,
  projectId: string | null | undefined,
): ProjectMeta | null {
  return (attendance.projectMeta ?? []).find((meta) => isSameId(meta.projectId, projectId)) ?? null;
}

/** Whether some share of the day belongs to a project other than the one given. */
export function isAttendanceMarkedOnOtherProject(
  attendance: Attendance,
  projectId: string | null | undefined,
): boolean {
  return (attendance.projectMeta ?? []).some((meta) => !isSameId(meta.projectId, projectId));
}

/** Whether the project's attendance tab may mark the day with the status. */
export function canMarkPresent(
  attendance: Attendance,
  projectId: string | null | undefined,
  status: string,
): boolean {
  if (attendance.id === '') return true;
  if (status === attendance.status) return true;
  return getAttendanceMeta(attendance, projectId) !== null;
}

/** Whether the status button that was tapped may change the day from this project. */
export function isSecondaryButtonClickable(
  attendance: Attendance,
  projectId: string | null | undefined,
  status: string,
): boolean {
  if (attendance.id === '') return true;
  const onOtherProject = isAttendanceMarkedOnOtherProject(attendance, projectId);
  if (status !== PRESENT && getAttendanceMeta(attendance, projectId) !== null && !onOtherProject) return true;
  if (status === PRESENT) return onOtherProject;
  return false;
}

/**
 * The day's punch in the current project: the first punch of that project in the order the back
 * end sent them, and only if it has an id. The caller passes the current project's id.
 */
export function getLatestPunchInProject(
  attendance: Attendance,
  currentProjectId: string | null | undefined,
): Punch | null {
  const punch = (attendance.monkeyPatchPunchList ?? []).find((p) => isSameId(p.projectId, currentProjectId));
  return punch && punch.id !== '' ? punch : null;
}

export function isRecentPunchAvailableForThisProject(
  attendance: Attendance,
  currentProjectId: string | null | undefined,
): boolean {
  return getLatestPunchInProject(attendance, currentProjectId) !== null;
}
