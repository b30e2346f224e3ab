import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/**
 * The numbers of items waiting for the signed-in user; a count missing from an answer is 0 (the
 * answer as a whole not read is no count at all, `actionableCount`).
 */
export const CompanyActionableStatsResponse = defineRecord('CompanyActionableStatsResponse', {
  openMaterialRequestCount: f.integer('open_material_request_count'),
  pendingApprovalCount: f.integer('pending_approval_count'),
  materialRequestPendingCount: f.integer('material_request_pending_count'),
  todoCount: f.integer('todo_count'),
});
export type CompanyActionableStatsResponse = RecordOf<typeof CompanyActionableStatsResponse>;

type CountKey = {
  [K in keyof CompanyActionableStatsResponse]: CompanyActionableStatsResponse[K] extends
    number | null | undefined
    ? K
    : never;
}[keyof CompanyActionableStatsResponse];

/** One count of the answer (0 when the answer lacks it), or null when no answer was read. */
export function actionableCount(
  stats: CompanyActionableStatsResponse | null | undefined,
  key: CountKey,
): number | null {
  return stats ? (stats[key] ?? 0) : null;
}

/**
 * The material request count a header shows: those waiting for approval when the company approves
 * requests, else the open ones; null when the counts were not read.
 */
export function getMaterialRequestCount(
  stats: CompanyActionableStatsResponse | null | undefined,
  requestsNeedApproval: boolean,
): number | null {
  return actionableCount(
    stats,
    requestsNeedApproval ? 'materialRequestPendingCount' : 'openMaterialRequestCount',
  );
}
