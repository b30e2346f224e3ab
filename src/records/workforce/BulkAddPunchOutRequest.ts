import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { LocationCoordinate } from '../location/LocationCoordinate';
import { type Punch } from './Punch';

/**
 * One person of a bulk punch-out; the body of "/bulk/punch/out" is an array of these. The back end
 * reads the photo under "outPhoto" (camel case) and the punch's own time under "is_out_time".
 */
export const BulkAddPunchOutRequest = defineRecord('BulkAddPunchOutRequest', {
  id: f.id('id'),
  outLocation: f.record('out_location', LocationCoordinate),
  isOutLocationVerified: f.flag('is_out_location_verified'),
  outTime: f.date('out_time'),
  outPhoto: f.text('outPhoto'),
  isOutTime: f.date('is_out_time'),
  isOutPhotoVerified: f.flag('is_out_photo_verified'),
});
export type BulkAddPunchOutRequest = RecordOf<typeof BulkAddPunchOutRequest>;

/** The punch-out of a person whose recent punch is `recentPunch` (null when they have none). */
export function bulkPunchOutItem(
  recentPunch: Punch | null | undefined,
  input: {
    outLocation: LocationCoordinate;
    onSite: boolean;
    outTime: string;
    photoMode: boolean;
    photoUrl?: string | null;
    recognised?: boolean;
  },
): BulkAddPunchOutRequest {
  return BulkAddPunchOutRequest.create({
    id: recentPunch?.id ?? '',
    outLocation: input.outLocation,
    isOutLocationVerified: input.onSite ? 1 : 0,
    outTime: input.outTime,
    outPhoto: input.photoMode ? (input.photoUrl ?? '') : '',
    isOutTime: recentPunch ? recentPunch.punchTime : null,
    isOutPhotoVerified: input.photoMode && input.recognised ? 1 : 0,
  });
}
