import { getIt } from '@/core/services/getIt';
import { logCreatedRecord } from '@/core/services/AnalyticsUtils';
import { addMaterialStockList } from '@/kit/repository/materialDocumentCalls';
import { MaterialReceivedItemCountResponse } from '@/records/material/MaterialReceivedItemCountResponse';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { AddMaterialPurchaseRequest } from '@/records/material/AddMaterialPurchaseRequest';
import type { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import { EditMaterialPurchaseRequest } from '@/records/material/EditMaterialPurchaseRequest';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { MaterialEntryListResponse } from '@/records/material/MaterialEntryListResponse';
import { UnbilledMaterialGroupbyParty } from '@/records/material/UnbilledMaterialGroupbyParty';
import { MaterialPurchase } from '@/records/material/MaterialPurchase';

const ID = /^[A-Za-z0-9_-]{1,64}$/;

export class InvalidIdError extends Error {}

function idSegment(id: string): string {
  if (!ID.test(id)) throw new InvalidIdError(`Not a record id: ${id}`);
  return segment(id);
}

/** Material purchase bills: read, add, edit, their entries in bulk, their stock rows, delete. Stateless. */
export class MaterialPurchaseRepository {
  constructor(private readonly http: HttpService) {}

  fetchMaterialPurchaseDetail(by: { purchaseId: string } | { entryId: string }) {
    const path =
      'purchaseId' in by
        ? `detail/materialpurchase/${idSegment(by.purchaseId)}`
        : `detail/materialpurchase-bymaterial/${idSegment(by.entryId)}`;
    return this.http.getRequest(MaterialPurchase, path);
  }

  /** Adds the bill; a bill that came back is counted in the analytics with where the form was opened. */
  async createMaterialPurchase(origin: string, request: AddMaterialPurchaseRequest) {
    const answer = await this.http.postRequest(
      MaterialPurchase,
      'add/materialpurchase',
      AddMaterialPurchaseRequest.toJson(request),
    );
    logCreatedRecord('MaterialPurchaseRepository', answer, (a) => a.logMaterialPurchaseCreatedEvent(origin));
    return answer;
  }

  editMaterialPurchase(request: EditMaterialPurchaseRequest) {
    return this.http.patchRequest(
      MaterialPurchase,
      'edit/materialpurchase',
      EditMaterialPurchaseRequest.toJson(request),
    );
  }

  /** The bill's changed and removed entries, as one bare array. */
  updateBulkMaterialEntry(requests: readonly EditMaterialEntryRequest[]) {
    return this.http.patchRequest(
      MaterialEntry,
      'bulk/edit/material',
      requests.map((r) => EditMaterialEntryRequest.toJson(r)),
    );
  }

  /** The project's stock rows of items that have none yet. */
  addMaterialStockList(request: AddMaterialStockListRequest) {
    return addMaterialStockList(this.http, request);
  }

  /** The vendors with received material that no bill covers yet, in the project. */
  getUnbilledMaterialGroupByPartyList(projectId: string) {
    return this.http.getRequest(
      UnbilledMaterialGroupbyParty,
      `list/unbilled-material/groupby/party?${query({ project_id: projectId })}`,
    );
  }

  /** One page of a vendor's unbilled receipts: the first page's path, then each answer's next. */
  fetchReceivedEntries(path: string) {
    return this.http.getRequest(MaterialEntryListResponse, path);
  }

  /** How many of the vendor's receipts in the project no bill covers yet. */
  fetchMaterialReceivedItemCount(projectId: string, partyId: string) {
    return this.http.getRequest(
      MaterialReceivedItemCountResponse,
      `material/received/party-wise/count?${query({ project_id: projectId, party_company_user_id: partyId })}`,
    );
  }

  editMaterialPurchaseApprovalComment(request: EditApprovalCommentRequest) {
    return this.http.patchRequest(
      MaterialPurchase,
      'edit/materialpurchase/approval/comment',
      EditApprovalCommentRequest.toJson(request),
    );
  }

  deleteMaterialPurchase(id: string) {
    return this.http.deleteRequest(MaterialPurchase, 'delete/materialpurchase/', idSegment(id));
  }
}

export function registerMaterialPurchaseRepository(): void {
  getIt.registerLazySingleton(
    MaterialPurchaseRepository,
    () => new MaterialPurchaseRepository(getIt.get(HttpService)),
  );
}
