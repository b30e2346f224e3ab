import type { CompanyAttendanceInfo } from '@/features/app/models/workforce/CompanyAttendanceInfo';

/** How the punch screen gathers people: none without settings, picked from a list, by selfie, or by face recognition. */
export type PunchMode = 'none' | 'pick' | 'selfie' | 'face';

export function punchModeOf(info: CompanyAttendanceInfo | null | undefined): PunchMode {
  if (!info) return 'none';
  if (info.isAiFacerecognitionEnabled === 1) return 'face';
  if (info.isSelfieRequired === 1) return 'selfie';
  return 'pick';
}
