import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "remove/companyuser/access". */
export const RemoveCompanyUserAccessRequest = defineRecord('RemoveCompanyUserAccessRequest', {
  /** The party. */
  id: f.id('id'),
});
export type RemoveCompanyUserAccessRequest = RecordOf<typeof RemoveCompanyUserAccessRequest>;
