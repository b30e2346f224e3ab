/*
 * Sends additions, edits and deletions of progress entries over HTTP and announces those that come
 * back with data. The public methods route their calls through one private helper, which fires the
 * events and starts the project reload before handing the answer on. Registration is lazy, so the
 * repository is built on first use.
 */
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { HttpService } from '@/core/network/HttpService';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { segment } from '@/core/network/urls';
import { AddBillingSubActivityProgressRequest } from '@/records/billing/AddBillingSubActivityProgressRequest';
import { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import { EditBillingSubActivityProgressRequest } from '@/records/billing/EditBillingSubActivityProgressRequest';

/**
 * Progress entries of a task or item. Every stored change tells the app before the caller's own
 * continuation runs (the timelines and the item reload on it), and the current project's figures
 * are fetched again.
 */
export class BillingSubActivityRepository {
  constructor(private readonly http: HttpService) {}

  addBillingSubActivityProgress(request: AddBillingSubActivityProgressRequest) {
    return this.told(
      this.http.postRequest(
        BillingSubActivityProgress,
        'add/billingprogresshistory',
        AddBillingSubActivityProgressRequest.toJson(request),
      ),
    );
  }

  editBillingSubActivityProgress(request: EditBillingSubActivityProgressRequest) {
    // A missing, empty or blank id fails before any request is made. It comes back as a rejected
    // promise, not a synchronous throw, so callers handle it like a failed call.
    if ((request.id ?? '').trim() === '') return Promise.reject(new Error('Please try again'));
    return this.told(
      this.http.patchRequest(
        BillingSubActivityProgress,
        'edit/billingprogresshistory',
        EditBillingSubActivityProgressRequest.toJson(request),
      ),
    );
  }

  deleteBillingSubActivityProgress(id: string) {
    if (id.trim() === '') return Promise.reject(new Error('Please try again'));
    return this.told(
      this.http.deleteRequest(BillingSubActivityProgress, 'delete/billingprogresshistory/', segment(id)),
    );
  }

  /**
   * An answer without data is passed on with no event fired, and a rejected call skips the
   * callback and reaches the caller as it was.
   */
  private told(
    call: Promise<ApiResponseWrapper<BillingSubActivityProgress>>,
  ): Promise<ApiResponseWrapper<BillingSubActivityProgress>> {
    return call.then((answer) => {
      if (answer.data) {
        eventBus.onBillingActivityProgressListEvent();
        eventBus.onProgressChatListUpdatedEvent();
        // The reload is skipped when no current project service is registered, and the answer does
        // not wait for the reload to finish.
        if (getIt.isRegistered(CurrentProjectService))
          getIt.get(CurrentProjectService).reloadProjectDetails();
      }
      return answer;
    });
  }
}

export function registerBillingSubActivityRepository(): void {
  getIt.registerLazySingleton(
    BillingSubActivityRepository,
    () => new BillingSubActivityRepository(getIt.get(HttpService)),
  );
}
