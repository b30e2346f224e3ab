import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Photos posted on a progress task. */
export const ProgressImage = defineRecord('ProgressImage', {
  id: f.id('id').default(''),
  photos: f.texts('photos'),
  billingSubActivityId: f.id('billing_sub_activity_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  delete: f.flag('delete').default(0),
});
export type ProgressImage = RecordOf<typeof ProgressImage>;

/** A post made in the app starts with no photos (decoding leaves a missing list as none). */
export function newProgressImage(values?: Partial<ProgressImage>): ProgressImage {
  return ProgressImage.create({ photos: [], ...values });
}
