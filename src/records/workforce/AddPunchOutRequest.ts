import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { LocationCoordinate } from '../location/LocationCoordinate';
import { type Punch } from './Punch';

/** The body of a single punch-out ("/punch/out", "/punch/self/out"). */
export const AddPunchOutRequest = defineRecord('AddPunchOutRequest', {
  id: f.id('id'),
  outLocation: f.record('out_location', LocationCoordinate),
  isOutLocationVerified: f.flag('is_out_location_verified'),
  outTime: f.date('out_time'),
  outPhoto: f.text('out_photo'),
  isOutPhotoVerified: f.flag('is_out_photo_verified'),
  punchNotes: f.text('punch_notes'),
});
export type AddPunchOutRequest = RecordOf<typeof AddPunchOutRequest>;

/**
 * Closes (or re-times) the held punch. The app takes no punch-out photo, so a photo the punch
 * already holds is sent back as held instead of being cleared.
 */
export function punchOutRequest(
  punch: Punch,
  input: { outLocation: LocationCoordinate; outTime: string; onSite: boolean; notes: string },
): AddPunchOutRequest {
  return AddPunchOutRequest.create({
    id: punch.id,
    outLocation: input.outLocation,
    isOutLocationVerified: input.onSite ? 1 : 0,
    outTime: input.outTime,
    outPhoto: punch.outPhoto !== '' ? punch.outPhoto : null,
    isOutPhotoVerified: 0,
    punchNotes: input.notes.trim(),
  });
}
