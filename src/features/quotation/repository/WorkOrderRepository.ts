import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { WorkOrder } from '@/records/billing/WorkOrder';
import { WorkOrderListResponse } from '@/records/billing/WorkOrderListResponse';
import { SalesOrderPartyWiseListResponse } from '@/records/billing/SalesOrderPartyWiseListResponse';
import { AddWorkOrderAsVendorRequest } from '@/records/billing/AddWorkOrderAsVendorRequest';
import { EditWorkOrderAsVendorRequest } from '@/records/billing/EditWorkOrderAsVendorRequest';
import { EditQuotationStatusRequest } from '@/records/billing/EditQuotationStatusRequest';
import { DuplicateQuotationRequest } from '@/records/billing/DuplicateQuotationRequest';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';

/** A write naming no record is refused here, before it reaches a collection-like path. */
function requireId(id: string): void {
  if (id.trim() === '') throw new Error('Please try again');
}

/** Quotations and sales orders as the issuing company sees them: one call per operation. */
export class WorkOrderRepository {
  constructor(private readonly http: HttpService) {}

  createWorkOrderAsVendor(request: AddWorkOrderAsVendorRequest) {
    return this.http.postRequest(
      WorkOrder,
      'vendor/add/workorder',
      AddWorkOrderAsVendorRequest.toJson(request),
    );
  }

  editWorkOrderAsVendor(request: EditWorkOrderAsVendorRequest) {
    requireId(request.id ?? '');
    return this.http.patchRequest(
      WorkOrder,
      'vendor/edit/workorder',
      EditWorkOrderAsVendorRequest.toJson(request),
    );
  }

  /** The back end spells the path "quotion". */
  editWorkOrderQuotationNumber(request: EditPrefixSequenceRequest) {
    requireId(request.id ?? '');
    return this.http.patchRequest(
      WorkOrder,
      'vendor/edit/workorder/quotion-number',
      EditPrefixSequenceRequest.toJson(request),
    );
  }

  /** Tells the app once the change has an answer, whatever its status; a failure tells nothing. */
  async editQuotationStatus(request: EditQuotationStatusRequest) {
    requireId(request.id ?? '');
    const answer = await this.http.patchRequest(
      WorkOrder,
      '/edit/quotation/status',
      EditQuotationStatusRequest.toJson(request),
    );
    eventBus.onQuotationStatusUpdatedEvent();
    return answer;
  }

  duplicateQuotation(request: DuplicateQuotationRequest) {
    requireId(request.workorderId ?? '');
    return this.http.postRequest(WorkOrder, 'duplicate/quotation', DuplicateQuotationRequest.toJson(request));
  }

  deleteWorkOrder(id: string) {
    requireId(id);
    return this.http.deleteRequest(WorkOrder, 'delete/workorder/', segment(id));
  }

  /** A list address built by the caller ("vendor/list/workorder?..."), or a page's "next_url". */
  fetchWorkOrderList(url: string) {
    return this.http.getRequest(WorkOrderListResponse, url);
  }

  /** "vendor/detail/workorder/" and the id, built by the caller. */
  fetchWorkOrderDetail(path: string) {
    return this.http.getRequest(WorkOrder, path);
  }

  fetchPartyWiseSalesOrderList(url: string) {
    return this.http.getRequest(SalesOrderPartyWiseListResponse, url);
  }
}

export function registerWorkOrderRepository(): void {
  getIt.registerLazySingleton(WorkOrderRepository, () => new WorkOrderRepository(getIt.get(HttpService)));
}
