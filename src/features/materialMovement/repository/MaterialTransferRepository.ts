import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { AddMaterialTransferOutRequest } from '@/records/material/AddMaterialTransferOutRequest';
import { EditMaterialTransferRequest } from '@/records/material/EditMaterialTransferRequest';
import { MaterialStockListResponse } from '@/records/material/MaterialStockListResponse';
import { MaterialTransfer } from '@/records/material/MaterialTransfer';

/** Where a transfer is read from: by its id (seen from a project), or by the id of one of its lines. */
export type TransferKey = { transferId: string; projectId: string } | { entryId: string };

/** The first page of a project's stock a transfer can take from, searched when a text is given. */
export function transferableStockPath(projectId: string, search: string): string {
  return `materialtransfer/list/materialstock?${query({ project_id: projectId, search: search || null })}`;
}

/** Material transfers: read, add, edit, delete, and the stock they take from. Stateless. */
export class MaterialTransferRepository {
  constructor(private readonly http: HttpService) {}

  fetchMaterialTransferDetail(by: TransferKey) {
    const path =
      'transferId' in by
        ? `detail/materialtransfer/${segment(by.transferId)}?${query({ project_id: by.projectId })}`
        : `detail/materialtransfer/material/${segment(by.entryId)}`;
    return this.http.getRequest(MaterialTransfer, path);
  }

  /** A page of stock rows: the first page's path, then each answer's next. */
  fetchMaterialStockList(path: string) {
    return this.http.getRequest(MaterialStockListResponse, path);
  }

  createMaterialTransfer(request: AddMaterialTransferOutRequest) {
    return this.http.postRequest(
      MaterialTransfer,
      'add/materialtransfer/out',
      AddMaterialTransferOutRequest.toJson(request),
    );
  }

  editMaterialTransfer(request: EditMaterialTransferRequest) {
    return this.http.patchRequest(
      MaterialTransfer,
      'edit/materialtransfer',
      EditMaterialTransferRequest.toJson(request),
    );
  }

  deleteMaterialTransfer(id: string) {
    return this.http.deleteRequest(MaterialTransfer, 'delete/materialtransfer/', segment(id));
  }
}

export function registerMaterialTransferRepository(): void {
  getIt.registerLazySingleton(
    MaterialTransferRepository,
    () => new MaterialTransferRepository(getIt.get(HttpService)),
  );
}
