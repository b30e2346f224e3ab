import { getIt } from '@/core/services/getIt';
import { logCreatedRecord } from '@/core/services/AnalyticsUtils';
import { addMaterialStockList } from '@/kit/repository/materialDocumentCalls';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { AddMaterialReturnRequest } from '@/records/material/AddMaterialReturnRequest';
import type { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import { EditMaterialReturnRequest } from '@/records/material/EditMaterialReturnRequest';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { MaterialReturn } from '@/records/material/MaterialReturn';

/** Where a return is read from: by its id, or by the id of one of its lines. */
export type ReturnKey = { returnId: string } | { entryId: string };

/** Material returns: read, add, edit, their lines in bulk, stock rows, approval comment, delete. Stateless. */
export class MaterialReturnRepository {
  constructor(private readonly http: HttpService) {}

  fetchMaterialReturnDetail(by: ReturnKey) {
    const path =
      'returnId' in by
        ? `detail/materialreturn/${segment(by.returnId)}`
        : `detail/materialreturn-bymaterial/${segment(by.entryId)}`;
    return this.http.getRequest(MaterialReturn, path);
  }

  /** Adds the return; one that came back is counted in the analytics with where the form was opened. */
  async createMaterialReturn(origin: string, request: AddMaterialReturnRequest) {
    const answer = await this.http.postRequest(
      MaterialReturn,
      'add/materialreturn',
      AddMaterialReturnRequest.toJson(request),
    );
    logCreatedRecord('MaterialReturnRepository', answer, (a) => a.logMaterialReturnCreatedEvent(origin));
    return answer;
  }

  editMaterialReturn(request: EditMaterialReturnRequest) {
    return this.http.patchRequest(
      MaterialReturn,
      'edit/materialreturn',
      EditMaterialReturnRequest.toJson(request),
    );
  }

  /** The return's changed and removed lines, as one bare array. */
  updateBulkMaterialEntry(requests: readonly EditMaterialEntryRequest[]) {
    return this.http.patchRequest(
      MaterialEntry,
      'bulk/edit/material/return',
      requests.map((r) => EditMaterialEntryRequest.toJson(r)),
    );
  }

  /** The project's stock rows of items that have none yet. */
  addMaterialStockList(request: AddMaterialStockListRequest) {
    return addMaterialStockList(this.http, request);
  }

  editMaterialReturnApprovalComment(request: EditApprovalCommentRequest) {
    return this.http.patchRequest(
      MaterialReturn,
      'edit/materialreturn/approval/comment',
      EditApprovalCommentRequest.toJson(request),
    );
  }

  deleteMaterialReturn(id: string) {
    return this.http.deleteRequest(MaterialReturn, 'delete/materialreturn/', segment(id));
  }
}

export function registerMaterialReturnRepository(): void {
  getIt.registerLazySingleton(
    MaterialReturnRepository,
    () => new MaterialReturnRepository(getIt.get(HttpService)),
  );
}
