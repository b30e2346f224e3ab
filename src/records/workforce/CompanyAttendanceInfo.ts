import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A company's punch settings. Every switch is on only when it is exactly 1. */
export const CompanyAttendanceInfo = defineRecord('CompanyAttendanceInfo', {
  id: f.id('id').default(''),
  creator: f.id('creator'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  companyId: f.id('company_id'),
  isPunchSettingEnabled: f.flag('is_punch_setting_enabled').default(0),
  selfPunchEnabled: f.flag('self_punch_enabled').default(0),
  isSelfieRequired: f.flag('is_selfie_required').default(0),
  isAiFacerecognitionEnabled: f.flag('is_ai_facerecognition_enabled').default(0),
  isLocationRequired: f.flag('is_location_required').default(0),
  adjustShiftOnPunch: f.flag('adjust_shift_on_punch').default(0),
  gracePeriod: f.real('grace_period'),
  delete: f.flag('delete').default(0),
  created: f.date('created'),
  updated: f.date('updated'),
});
export type CompanyAttendanceInfo = RecordOf<typeof CompanyAttendanceInfo>;

type Settings = CompanyAttendanceInfo | null | undefined;

/** The company punches in and out. No settings means no punching. */
export function isPunchSettingEnabled(info: Settings): boolean {
  return info?.isPunchSettingEnabled === 1;
}

/**
 * The company lets people punch for themselves. Whether this user may also depends on their own
 * payroll (`isSelfPunchEnabled` of `Payroll`), which the caller adds.
 */
export function isSelfPunchSettingEnabled(info: Settings): boolean {
  return isPunchSettingEnabled(info) && info?.selfPunchEnabled === 1;
}

/**
 * A punch works from photos (a selfie or face recognition) rather than from a pick list. A
 * company without settings punches from photos too.
 */
export function isPhotoPunchMode(info: Settings): boolean {
  return !info || info.isSelfieRequired !== 0 || info.isAiFacerecognitionEnabled !== 0;
}

/** The back end identifies people on the punch photos. */
export function isFaceRecognitionEnabled(info: Settings): boolean {
  return info?.isAiFacerecognitionEnabled === 1;
}

/** The punch screen shows its camera: for a selfie, or for a photo sent to face recognition. */
export function isPunchCameraShown(info: Settings): boolean {
  if (!info) return false;
  return (
    (info.isSelfieRequired === 1 && info.isAiFacerecognitionEnabled === 0) ||
    info.isAiFacerecognitionEnabled === 1
  );
}
