import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Moves one money record into another approval state ("approved", "rejected" or "pending"). */
export const UpdateTransactionApprovalRequest = defineRecord('UpdateTransactionApprovalRequest', {
  id: f.id('id').default(''),
  /** A `TransactionApprovalStatusEnum` wire value. */
  approvalFlag: f.wire('approval_flag'),
});
export type UpdateTransactionApprovalRequest = RecordOf<typeof UpdateTransactionApprovalRequest>;
