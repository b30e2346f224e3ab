import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The numbers of items waiting for the signed-in user; readers show a missing count as 0. */
export const CompanyActionableStatsResponse = defineRecord('CompanyActionableStatsResponse', {
  openMaterialRequestCount: f.integer('open_material_request_count'),
  pendingApprovalCount: f.integer('pending_approval_count'),
  materialRequestPendingCount: f.integer('material_request_pending_count'),
  todoCount: f.integer('todo_count'),
});
export type CompanyActionableStatsResponse = RecordOf<typeof CompanyActionableStatsResponse>;

/**
 * The material request count a header shows: those waiting for approval when the company approves
 * requests, else the open ones.
 */
export function getMaterialRequestCount(
  stats: CompanyActionableStatsResponse | null | undefined,
  requestsNeedApproval: boolean,
): number {
  return (requestsNeedApproval ? stats?.materialRequestPendingCount : stats?.openMaterialRequestCount) ?? 0;
}
