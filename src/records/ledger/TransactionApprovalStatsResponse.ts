import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The number of money records waiting for approval. */
export const TransactionApprovalStatsResponse = defineRecord('TransactionApprovalStatsResponse', {
  pendingCount: f.integer('pending_count').required(),
});
export type TransactionApprovalStatsResponse = RecordOf<typeof TransactionApprovalStatsResponse>;
