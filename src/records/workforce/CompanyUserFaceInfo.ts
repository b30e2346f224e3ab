/*
 * Describes the record of one person's enrolled face photos. A missing photos list becomes an
 * empty array, whereas embeddingVector has no default, so callers must expect null there; the two
 * creator ids are marked required instead of defaulted.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The face photos enrolled for one person, against which punch photos are recognised. */
export const CompanyUserFaceInfo = defineRecord('CompanyUserFaceInfo', {
  id: f.id('id').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  companyId: f.id('company_id').default(''),
  companyUserId: f.id('company_user_id').default(''),
  isEmbedded: f.flag('is_embedded').default(0),
  creator: f.id('creator').required(),
  creatorCompanyUserId: f.id('creator_company_user_id').required(),
  photos: f.texts('photos').default([]),
  embeddingVector: f.reals('embedding_vector'),
  delete: f.flag('delete').default(0),
});
export type CompanyUserFaceInfo = RecordOf<typeof CompanyUserFaceInfo>;
