import { getIt } from '@/core/services/getIt';
import { AnalyticsUtils } from '@/core/services/AnalyticsUtils';
import type { HttpService } from '@/core/network/HttpService';
import { logError } from '@/core/platform/logger';
import { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';
import { MaterialStock } from '@/records/material/MaterialStock';

/** The project's stock rows of items that have none yet: a material document makes them before its lines. */
export function addMaterialStockList(http: HttpService, request: AddMaterialStockListRequest) {
  return http.postRequest(
    MaterialStock,
    'bulk/add/materialstock',
    AddMaterialStockListRequest.toJson(request),
  );
}

/**
 * Counts an added document in the analytics when they run; a failure there is logged as `where`'s,
 * never handed to the caller, whose document is added all the same.
 */
export function logDocumentCreated(where: string, log: (analytics: AnalyticsUtils) => void): void {
  if (!getIt.isRegistered(AnalyticsUtils)) return;
  try {
    log(getIt.get(AnalyticsUtils));
  } catch (e) {
    logError(where, 'analytics', e);
  }
}
