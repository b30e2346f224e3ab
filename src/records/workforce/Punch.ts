import { defineRecord, f, isNoDate, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';
import { getLatitude, LocationCoordinate } from '../location/LocationCoordinate';
import { Project } from '../project/Project';

/** One punch-in of a person in a project, with its punch-out once that is made. */
export const Punch = defineRecord('Punch', {
  id: f.id('id').default(''),
  creator: f.id('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').required(),
  companyId: f.id('company_id').default(''),
  projectId: f.id('project_id').default(''),
  companyUserId: f.id('company_user_id').default(''),
  attendanceId: f.id('attendance_id').default(''),
  type: f.text('type').default(''),
  inLocation: f.record('in_location', LocationCoordinate),
  outLocation: f.record('out_location', LocationCoordinate),
  /** "in" while the punch is open. */
  status: f.text('status').default(''),
  punchTime: f.date('punch_time').default(''),
  photo: f.text('photo').default(''),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  monkeyPatchCompanyUser: f.record('monkey_patch_company_user', () => CompanyUser),
  inTime: f.date('in_time').default(''),
  outTime: f.date('out_time').default(''),
  inPhoto: f.text('in_photo').default(''),
  outPhoto: f.text('out_photo').default(''),
  punchNotes: f.text('punch_notes').default(''),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
});
export type Punch = RecordOf<typeof Punch>;

/** A punch the app makes without an answer: every text empty. */
export function newBlankPunch(values?: Partial<Punch>): Punch {
  return Punch.create({ creatorCompanyUserId: '', ...values });
}

/** Punched in and not yet out. */
export function isPunchOpen(punch: Punch): boolean {
  return punch.status === 'in';
}

export function isInTimeAvailable(punch: Punch): boolean {
  return !isNoDate(punch.inTime);
}

export function isOutTimeAvailable(punch: Punch): boolean {
  return !isNoDate(punch.outTime);
}

// The back end keeps a point it never had as a latitude of 0 or 1.1, or as a short list.
export function isInLocationAvailable(punch: Punch): boolean {
  return punch.inLocation !== null && getLatitude(punch.inLocation) !== 0;
}

export function isOutLocationAvailable(punch: Punch): boolean {
  return punch.outLocation !== null && getLatitude(punch.outLocation) !== 0;
}
