import { getIt } from '@/core/services/getIt';
import { logCreatedRecord } from '@/core/services/AnalyticsUtils';
import { addMaterialStockList } from '@/kit/repository/materialDocumentCalls';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { PrefixSequence } from '@/records/company/PrefixSequence';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { AddMaterialSaleRequest } from '@/records/material/AddMaterialSaleRequest';
import type { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import { EditMaterialSaleRequest } from '@/records/material/EditMaterialSaleRequest';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { MaterialSale } from '@/records/material/MaterialSale';

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a text from outside (a route, a push, a link) is a record id that may go into a path. */
export function isRecordId(id: string): boolean {
  return ID.test(id);
}

function idSegment(id: string): string {
  if (!isRecordId(id)) throw new Error(`Not a record id: ${id}`);
  return segment(id);
}

/**
 * Material sales: read, number series, add, edit, their lines in bulk, stock rows, approval
 * comment, delete. The add tells the transaction lists and the edit the open details, as soon as a
 * sale comes back, before the caller goes on.
 */
export class MaterialSalesRepository {
  constructor(private readonly http: HttpService) {}

  fetchMaterialSaleDetail(id: string) {
    return this.http.getRequest(MaterialSale, `detail/materialsale/${idSegment(id)}`);
  }

  fetchMaterialSalePrefix(companyId: string) {
    return this.http.getRequest(PrefixSequence, `company/materialsale/prefix/${idSegment(companyId)}`);
  }

  async addMaterialSales(request: AddMaterialSaleRequest, origin: string) {
    const answer = await this.http.postRequest(
      MaterialSale,
      'add/materialsale',
      AddMaterialSaleRequest.toJson(request),
    );
    logCreatedRecord('MaterialSalesRepository', answer, (a) => a.logMaterialSalesCreatedEvent(origin));
    if (answer.data?.id) eventBus.onTransactionListUpdated();
    return answer;
  }

  async editMaterialSales(request: EditMaterialSaleRequest) {
    const answer = await this.http.patchRequest(
      MaterialSale,
      'edit/materialsale',
      EditMaterialSaleRequest.toJson(request),
    );
    if (answer.data?.id) eventBus.onMaterialSaleUpdatedEvent();
    return answer;
  }

  /** The sale's changed and removed lines, as one bare array. */
  updateBulkMaterialSaleEntry(requests: readonly EditMaterialEntryRequest[]) {
    return this.http.patchRequest(
      MaterialEntry,
      'bulk/edit/material/sale',
      requests.map((r) => EditMaterialEntryRequest.toJson(r)),
    );
  }

  /** The project's stock rows of items that have none yet. */
  addMaterialStockList(request: AddMaterialStockListRequest) {
    return addMaterialStockList(this.http, request);
  }

  editMaterialSalesPrefixSequence(request: EditPrefixSequenceRequest) {
    return this.http.patchRequest(
      PrefixSequence,
      'edit/materialsale/invoice-number',
      EditPrefixSequenceRequest.toJson(request),
    );
  }

  editMaterialSaleApprovalComment(request: EditApprovalCommentRequest) {
    return this.http.patchRequest(
      MaterialSale,
      'edit/materialsale/approval/comment',
      EditApprovalCommentRequest.toJson(request),
    );
  }

  deleteMaterialSales(id: string) {
    return this.http.deleteRequest(MaterialSale, 'delete/materialsale/', idSegment(id));
  }
}

export function registerMaterialSalesRepository(): void {
  getIt.registerLazySingleton(
    MaterialSalesRepository,
    () => new MaterialSalesRepository(getIt.get(HttpService)),
  );
}
