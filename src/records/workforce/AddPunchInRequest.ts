import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { LocationCoordinate } from '../location/LocationCoordinate';

/** The body of a single punch-in, for oneself ("/punch/self/in") or another person ("/punch/in"). */
export const AddPunchInRequest = defineRecord('AddPunchInRequest', {
  companyId: f.id('company_id'),
  projectId: f.id('project_id'),
  punchDate: f.date('punch_date'),
  companyUserId: f.id('company_user_id'),
  inLocation: f.record('in_location', LocationCoordinate),
  inTime: f.date('in_time'),
  inPhoto: f.text('in_photo'),
  attendanceId: f.id('attendance_id'),
  isInPhotoVerified: f.flag('is_in_photo_verified'),
  isInLocationVerified: f.flag('is_in_location_verified'),
  punchNotes: f.text('punch_notes'),
});
export type AddPunchInRequest = RecordOf<typeof AddPunchInRequest>;

/**
 * A user's own punch-in. `photoUrl` is the selfie or the photo in which the user was recognised,
 * sent only when the company punches from photos; the photo counts as verified only when the
 * back end's face recognition found the user. The back end re-checks both claims.
 */
export function selfPunchInRequest(input: {
  companyId: string;
  projectId: string | null;
  startOfToday: string;
  inLocation: LocationCoordinate;
  inTime: string;
  photoMode: boolean;
  photoUrl: string | null;
  faceRecognition: boolean;
  onSite: boolean;
}): AddPunchInRequest {
  return AddPunchInRequest.create({
    companyId: input.companyId,
    projectId: input.projectId ?? '',
    punchDate: input.startOfToday,
    companyUserId: null,
    inLocation: input.inLocation,
    inTime: input.inTime,
    inPhoto: input.photoMode ? input.photoUrl : null,
    attendanceId: null,
    isInPhotoVerified: input.faceRecognition ? 1 : 0,
    isInLocationVerified: input.onSite ? 1 : 0,
    punchNotes: null,
  });
}

/** A punch-in made for a person from the day editor, at the time picked there. */
export function dayEditorPunchInRequest(input: {
  companyId: string;
  projectId: string;
  day: string;
  companyUserId: string;
  inLocation: LocationCoordinate;
  inTime: string;
  onSite: boolean;
  notes: string;
}): AddPunchInRequest {
  return AddPunchInRequest.create({
    companyId: input.companyId,
    projectId: input.projectId,
    punchDate: input.day,
    companyUserId: input.companyUserId,
    inLocation: input.inLocation,
    inTime: input.inTime,
    inPhoto: null,
    attendanceId: null,
    isInPhotoVerified: 0,
    isInLocationVerified: input.onSite ? 1 : 0,
    punchNotes: input.notes.trim(),
  });
}
