import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Sets the approval comment of one money record, as typed. */
export const EditApprovalCommentRequest = defineRecord('EditApprovalCommentRequest', {
  id: f.id('id').default(''),
  approvalComment: f.text('approval_comment'),
});
export type EditApprovalCommentRequest = RecordOf<typeof EditApprovalCommentRequest>;
