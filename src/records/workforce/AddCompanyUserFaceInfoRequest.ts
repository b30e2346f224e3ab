import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Enrols a person's face photos ("add/companyuserfaceinfo"); also read back as an answer. */
export const AddCompanyUserFaceInfoRequest = defineRecord('AddCompanyUserFaceInfoRequest', {
  companyUserId: f.id('company_user_id').default(''),
  photos: f.texts('photos').required(),
});
export type AddCompanyUserFaceInfoRequest = RecordOf<typeof AddCompanyUserFaceInfoRequest>;
