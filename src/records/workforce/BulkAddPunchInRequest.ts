import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { LocationCoordinate } from '../location/LocationCoordinate';

/** One person of a bulk punch-in. */
export const CompanyUserPunchIn = defineRecord('CompanyUserPunchIn', {
  companyUserId: f.id('company_user_id'),
  inPhoto: f.text('in_photo'),
  isInPhotoVerified: f.flag('is_in_photo_verified'),
});
export type CompanyUserPunchIn = RecordOf<typeof CompanyUserPunchIn>;

/**
 * A person of a bulk punch-in. In photo mode `photo` is the photo in which the person was found
 * (null when none) and whether the back end recognised them; picked from a list, no photo.
 */
export function companyUserPunchIn(
  companyUserId: string | null | undefined,
  photo: { photoMode: boolean; photoUrl?: string | null; recognised?: boolean },
): CompanyUserPunchIn {
  return CompanyUserPunchIn.create({
    companyUserId: companyUserId ?? '',
    inPhoto: photo.photoMode ? (photo.photoUrl ?? '') : null,
    isInPhotoVerified: photo.photoMode && photo.recognised ? 1 : 0,
  });
}

/** The body of a supervisor's bulk punch-in ("/bulk/punch/in"). */
export const BulkAddPunchInRequest = defineRecord('BulkAddPunchInRequest', {
  companyId: f.id('company_id'),
  projectId: f.id('project_id'),
  punchDate: f.date('punch_date'),
  inLocation: f.record('in_location', LocationCoordinate),
  isInLocationVerified: f.flag('is_in_location_verified'),
  inTime: f.date('in_time'),
  companyUserPunchins: f.records('company_user_punchins', CompanyUserPunchIn),
});
export type BulkAddPunchInRequest = RecordOf<typeof BulkAddPunchInRequest>;
