import { getIt } from '@/core/services/getIt';
import { addMaterialStockList } from '@/kit/repository/materialDocumentCalls';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import { MaterialGRN } from '@/records/material/MaterialGRN';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { AddMaterialGRNRequest } from '@/records/material/AddMaterialGRNRequest';
import { EditMaterialGRNRequest } from '@/records/material/EditMaterialGRNRequest';
import { GRNMaterialBulkAddRequest } from '@/records/material/GRNMaterialBulkAddRequest';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import type { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';
import { POItemCountResponse } from '@/records/material/POItemCountResponse';
import { POItemsListPartyWiseResponse } from '@/records/material/POItemsListPartyWiseResponse';
import { POItemsListResponse } from '@/records/material/POItemsListResponse';

/** An id that goes into a path, refused when it could change the path. */
function idSegment(id: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new Error('Something went wrong');
  return segment(id);
}

/** The open purchase-order lines of one party in a project. */
export function poItemsPath(projectId: string, partyId: string): string {
  return `list/purchaseorderitem?${query({ project_id: projectId, party_company_user_id: partyId })}`;
}

export function poItemCountPath(projectId: string, partyId: string): string {
  return `list/purchaseorderitem/count?${query({ project_id: projectId, party_company_user_id: partyId })}`;
}

export function poItemsPartyWisePath(projectId: string): string {
  return `list/purchaseorderitem/party-wise?${query({ project_id: projectId })}`;
}

/** How long after a note's removal the stock lists are told: the closing detail is gone by then. */
export const STOCK_REFRESH_AFTER_DELETE_MS = 200;

/**
 * Goods received notes: the header and its rows are separate writes, so the form saves the header
 * first and then changes or adds rows in bulk. The row writes tell the received lists and then the
 * stock lists as soon as they answer, before the caller goes on; a failure tells nobody.
 */
export class MaterialGRNRepository {
  constructor(private readonly http: HttpService) {}

  addMaterialGRN(request: AddMaterialGRNRequest) {
    return this.http.postRequest(MaterialGRN, 'add/grn', AddMaterialGRNRequest.toJson(request));
  }

  editMaterialGRN(request: EditMaterialGRNRequest) {
    return this.http.patchRequest(MaterialGRN, 'edit/grn', EditMaterialGRNRequest.toJson(request));
  }

  async fetchMaterialGRNDetail(grnId: string) {
    return this.http.getRequest(MaterialGRN, `detail/grn/${idSegment(grnId)}`);
  }

  async deleteMaterialGRN(grnId: string) {
    const answer = await this.http.deleteRequest(MaterialGRN, 'delete/grn/', idSegment(grnId));
    setTimeout(() => eventBus.onMaterialStockListUpdateEvent(), STOCK_REFRESH_AFTER_DELETE_MS);
    return answer;
  }

  async bulkAddMaterialEntryInGRN(request: GRNMaterialBulkAddRequest) {
    const answer = await this.http.postRequest(
      MaterialEntry,
      'bulk/add/material/grn',
      GRNMaterialBulkAddRequest.toJson(request),
    );
    this.rowsChanged();
    return answer;
  }

  async bulkEditMaterialEntryInGRN(requests: readonly EditMaterialEntryRequest[]) {
    const answer = await this.http.patchRequest(
      MaterialEntry,
      'bulk/edit/material/grn',
      requests.map((r) => EditMaterialEntryRequest.toJson(r)),
    );
    this.rowsChanged();
    return answer;
  }

  addMaterialStockList(request: AddMaterialStockListRequest) {
    return addMaterialStockList(this.http, request);
  }

  fetchPOItemCount(projectId: string, partyId: string) {
    return this.http.getRequest(POItemCountResponse, poItemCountPath(projectId, partyId));
  }

  getPOItemsList(url: string) {
    return this.http.getRequest(POItemsListResponse, url);
  }

  getPOItemsPartyWiseList(url: string) {
    return this.http.getRequest(POItemsListPartyWiseResponse, url);
  }

  private rowsChanged(): void {
    eventBus.onMaterialReceivedAndUsedListUpdateEvent();
    eventBus.onMaterialStockListUpdateEvent();
  }
}

export function registerMaterialGRNRepository(): void {
  getIt.registerLazySingleton(MaterialGRNRepository, () => new MaterialGRNRepository(getIt.get(HttpService)));
}
