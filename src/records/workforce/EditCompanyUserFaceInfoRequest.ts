import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Replaces the enrolled photos of a face record with the full new list. */
export const EditCompanyUserFaceInfoRequest = defineRecord('EditCompanyUserFaceInfoRequest', {
  id: f.id('id'),
  photos: f.texts('photos'),
});
export type EditCompanyUserFaceInfoRequest = RecordOf<typeof EditCompanyUserFaceInfoRequest>;
