import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { HttpService } from '@/core/network/HttpService';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { segment } from '@/core/network/urls';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { BillingActivityListResponse } from '@/records/billing/BillingActivityListResponse';
import { AddBillingActivityRequest } from '@/records/billing/AddBillingActivityRequest';
import { EditBillingActivityRequest } from '@/records/billing/EditBillingActivityRequest';
import { EditBillingActivityParentRequest } from '@/records/billing/EditBillingActivityParentRequest';
import { AddBillingActivitySectionRequest } from '@/records/billing/AddBillingActivitySectionRequest';
import { EditBillingActivitySectionRequest } from '@/records/billing/EditBillingActivitySectionRequest';
import { GetProgressHistoryListResponse } from '@/records/tasks/GetProgressHistoryListResponse';

/** A write or detail naming no record is refused here, before it reaches a collection-like path. */
function requireId(id: string | null | undefined): string {
  if ((id ?? '').trim() === '') throw new Error('Please try again');
  return segment(id ?? '');
}

/**
 * The lines and sections of bills of quantities of every order kind, in three families of writes:
 * plain, sub-contract (which tell the app before the caller sees the answer) and the quotation and
 * sales-order "leaf" family. One call per operation.
 */
export class BillingActivityRepository {
  constructor(private readonly http: HttpService) {}

  /** A list address with its query, built by the caller, or a page's "next_url", sent as given. */
  fetchBillingActivityList(path: string) {
    return this.http.getRequest(BillingActivityListResponse, path);
  }

  fetchBillingActivityDetails(id: string) {
    return this.http.getRequest(BillingActivity, `detail/billingactivity/${requireId(id)}`);
  }

  fetchBillingActivityProgressList(path: string) {
    return this.http.getRequest(GetProgressHistoryListResponse, path);
  }

  createBillingActivity(request: AddBillingActivityRequest) {
    return this.http.postRequest(
      BillingActivity,
      'add/billingactivity',
      AddBillingActivityRequest.toJson(request),
    );
  }

  createSubConBillingActivity(request: AddBillingActivityRequest) {
    return this.subCon(
      this.http.postRequest(
        BillingActivity,
        'subcon/add/billingactivity',
        AddBillingActivityRequest.toJson(request),
      ),
    );
  }

  editBillingActivity(request: EditBillingActivityRequest) {
    requireId(request.id);
    return this.http.patchRequest(
      BillingActivity,
      'edit/billingactivity',
      EditBillingActivityRequest.toJson(request),
    );
  }

  editSubConBillingActivity(request: EditBillingActivityRequest) {
    requireId(request.id);
    return this.subCon(
      this.http.patchRequest(
        BillingActivity,
        'subcon/edit/billingactivity',
        EditBillingActivityRequest.toJson(request),
      ),
    );
  }

  deleteBillingActivity(id: string) {
    return this.http.deleteRequest(BillingActivity, 'delete/billingactivity/', requireId(id));
  }

  deleteSubConBillingActivity(id: string) {
    return this.subCon(
      this.http.deleteRequest(BillingActivity, 'subcon/delete/billingactivity/', requireId(id)),
    );
  }

  createBillingActivityForQuotation(request: AddBillingActivityRequest) {
    return this.http.postRequest(
      BillingActivity,
      '/add/leaf/billingactivity',
      AddBillingActivityRequest.toJson(request),
    );
  }

  editBillingActivityForQuotation(request: EditBillingActivityRequest) {
    requireId(request.id);
    return this.http.patchRequest(
      BillingActivity,
      '/edit/leaf/billingactivity',
      EditBillingActivityRequest.toJson(request),
    );
  }

  editBillingActivityParent(request: EditBillingActivityParentRequest) {
    requireId(request.id);
    return this.http.patchRequest(
      BillingActivity,
      '/edit/billingactivity/leaf/parent',
      EditBillingActivityParentRequest.toJson(request),
    );
  }

  deleteQuotationBillingActivity(id: string) {
    return this.http.deleteRequest(BillingActivity, 'delete/quotation/billingactivity/', requireId(id));
  }

  addBillingActivitySection(request: AddBillingActivitySectionRequest) {
    return this.http.postRequest(
      BillingActivity,
      '/add/section/billingactivity',
      AddBillingActivitySectionRequest.toJson(request),
    );
  }

  editBillingActivitySection(request: EditBillingActivitySectionRequest) {
    requireId(request.id);
    return this.http.patchRequest(
      BillingActivity,
      '/edit/section/billingactivity',
      EditBillingActivitySectionRequest.toJson(request),
    );
  }

  /**
   * The sub-contract writes tell the app of a stored change before the caller's own continuation
   * runs: the listener is chained first, so the event has fired when the caller sees the answer.
   */
  private subCon(
    call: Promise<ApiResponseWrapper<BillingActivity>>,
  ): Promise<ApiResponseWrapper<BillingActivity>> {
    return call.then((answer) => {
      if (answer.data) eventBus.onSubConBillingActivityUpdatedEvent();
      return answer;
    });
  }
}

export function registerBillingActivityRepository(): void {
  getIt.registerLazySingleton(
    BillingActivityRepository,
    () => new BillingActivityRepository(getIt.get(HttpService)),
  );
}
