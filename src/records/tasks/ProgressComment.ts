/*
 * Describes a comment record whose fields all have defaults, "" or 0 for the delete flag, so
 * missing keys do not give null; ProgressChat decodes "comment" sources with it.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A comment on a progress task. */
export const ProgressComment = defineRecord('ProgressComment', {
  id: f.id('id').default(''),
  /** The comment text. */
  notes: f.text('notes').default(''),
  billingSubActivityId: f.id('billing_sub_activity_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  delete: f.flag('delete').default(0),
});
export type ProgressComment = RecordOf<typeof ProgressComment>;
