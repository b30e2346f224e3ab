/*
 * Defines the payroll record and two small readings of it. Decoding gives the payroll's own fields
 * a default, except `punchEffect`, which stays null when missing; the joined `monkeyPatch` records
 * have no default either. The joined types are passed as functions, which puts off reading each
 * import until the function is called. The readings compare with exact numbers, so a missing value
 * counts as "no".
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Attendance } from './Attendance';
import { CompanyUser } from '../people/CompanyUser';
import { CompanyUserFaceInfo } from './CompanyUserFaceInfo';
import { SalaryBreakup } from './SalaryBreakup';
import { Workforce } from './Workforce';
import { WorkforceStock } from './WorkforceStock';

/** How a payroll counts the salary ("punch_effect"). */
export const PUNCH_EFFECT_SHIFT_WISE = 0;
/** The attendance follows the punches in and out. */
export const PUNCH_EFFECT_PUNCH_DIFFERENCE = 1;

/** The pay setup of one party of the company. */
export const Payroll = defineRecord('Payroll', {
  id: f.id('id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  companyId: f.id('company_id').default(''),
  salaryBreakupId: f.id('salary_breakup_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  /** A `PayrollTypeEnum` wire text. */
  type: f.wire('type').default(''),
  punchEffect: f.integer('punch_effect'),
  projectIds: f.texts('project_ids').default([]),
  hidden: f.flag('hidden').default(0),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  workforceId: f.id('workforce_id').default(''),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchAttendance: f.record('monkey_patch_attendance', () => Attendance),
  monkeyPatchSalaryBreakup: f.record('monkey_patch_salary_breakup', () => SalaryBreakup),
  monkeyPatchFaceInfo: f.record('monkey_patch_face_info', () => CompanyUserFaceInfo),
  monkeyPatchWorkforcestock: f.records('monkey_patch_workforcestock', () => WorkforceStock),
  monkeyPatchWorkforce: f.record('monkey_patch_workforce', () => Workforce),
});
/**
 * The codec and the decoded shape share one name, so a single import of `Payroll` serves both as
 * value and as type.
 */
export type Payroll = RecordOf<typeof Payroll>;

/** The salary follows the punches rather than the shifts marked. */
export function isPunchDifference(payroll: Payroll): boolean {
  // 1 gives true; 0 and a missing (null) value both give false.
  return payroll.punchEffect === PUNCH_EFFECT_PUNCH_DIFFERENCE;
}

/** Marked inactive. */
export function isPayrollHidden(payroll: Payroll): boolean {
  // A missing `hidden` decodes to 0, so such a payroll counts as active.
  return payroll.hidden === 1;
}
