import type { HttpService } from '@/core/network/HttpService';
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
