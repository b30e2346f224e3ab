/*
 * Sends the requests that create, change, remove and read payments, and returns the server's
 * answers as promises. The create calls pass their pending answer through the private logged
 * method, which watches it for analytics and hands the same promise back. Edit and delete first
 * check that a payment is named and reject with MissingIdError if not. Nothing is kept between
 * calls, so they can be made in any order.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { segment } from '@/core/network/urls';
import { logCreatedRecord } from '@/core/services/AnalyticsUtils';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { debugLog, errorText } from '@/core/platform/logger';
import { AddPaymentRequest, addPaymentPath } from '@/records/ledger/AddPaymentRequest';
import { AddPaymentPayReceiveRequest } from '@/records/ledger/AddPaymentPayReceiveRequest';
import { AddPaymentPartyToPartyRequest } from '@/records/ledger/AddPaymentPartyToPartyRequest';
import { CashBookEntry, getTypeValue, walletContextOf } from '@/records/ledger/CashBookEntry';
import { CashBookEntryResponse } from '@/records/ledger/CashBookEntryResponse';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { EditPaymentRequest } from '@/records/ledger/EditPaymentRequest';
import { S, textOf } from '@/core/res/strings/AppStrings';

/** The refusal of a call that names no record: sent, it would aim at the whole collection. */
export class MissingIdError extends Error {}

/**
 * The payment endpoints; stateless. Each of the four creates logs its analytics once the answer
 * carries the created payment, beside the caller's own handling of the same answer.
 */
export class PaymentRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * The path depends on the request here, through addPaymentPath; the other creates post to a
   * fixed one. The origin is not sent to the server and serves only the analytics event.
   */
  addPaymentEntry(origin: string, request: AddPaymentRequest) {
    return this.logged(
      origin,
      this.http.postRequest(CashBookEntry, addPaymentPath(request), AddPaymentRequest.toJson(request)),
    );
  }

  addPaymentPayEntry(origin: string, request: AddPaymentPayReceiveRequest) {
    return this.logged(
      origin,
      this.http.postRequest(CashBookEntry, 'cashbook/me/pay', AddPaymentPayReceiveRequest.toJson(request)),
    );
  }

  addPaymentReceiveEntry(origin: string, request: AddPaymentPayReceiveRequest) {
    return this.logged(
      origin,
      this.http.postRequest(
        CashBookEntry,
        'cashbook/me/receive',
        AddPaymentPayReceiveRequest.toJson(request),
      ),
    );
  }

  addPaymentP2PEntry(origin: string, request: AddPaymentPartyToPartyRequest) {
    return this.logged(
      origin,
      this.http.postRequest(CashBookEntry, 'cashbook/p2p', AddPaymentPartyToPartyRequest.toJson(request)),
    );
  }

  editPaymentEntry(request: EditPaymentRequest) {
    // A rejected promise rather than a throw, so the caller meets this refusal in the same place
    // as a failed request.
    if (!request.id) return Promise.reject(new MissingIdError(S.textErrorSomethingWentWrong));
    return this.http.patchRequest(CashBookEntry, 'edit/cashbookentry', EditPaymentRequest.toJson(request));
  }

  /** An empty id is refused here: DELETE "delete/cashbookentry/" would name no payment. */
  deletePaymentEntry(id: string) {
    if (!id) return Promise.reject(new MissingIdError(S.textErrorSomethingWentWrong));
    return this.http.deleteRequest(CashBookEntry, 'delete/cashbookentry/', segment(id));
  }

  /** The caller passes "detail/cashbookentry/" and the id (`paymentDetailPath`). */
  fetchPaymentDetail(path: string) {
    return this.http.getRequest(CashBookEntry, path);
  }

  editCashBookApprovalComment(request: EditApprovalCommentRequest) {
    return this.http.patchRequest(
      CashBookEntryResponse,
      'update/cashbook/approval/comment',
      EditApprovalCommentRequest.toJson(request),
    );
  }

  /**
   * The caller gets the original promise, not the one derived from it, so the logging neither
   * delays the answer nor changes its value or its failure.
   */
  private logged(
    origin: string,
    answer: Promise<ApiResponseWrapper<CashBookEntry>>,
  ): Promise<ApiResponseWrapper<CashBookEntry>> {
    // The second handler is needed even though the caller handles the failure itself: then() makes
    // a new promise, and without a handler its rejection would go unhandled.
    answer.then(
      (wrapper) => {
        logCreatedRecord('PaymentRepository', wrapper, (analytics, entry) => {
          // With no company service registered, the label is worked out with a null company.
          // Company and user are read when the answer arrives, not when the request was sent.
          const company = getIt.isRegistered(CurrentCompanyService)
            ? getIt.get(CurrentCompanyService).currentCompany
            : null;
          // The title depends on the viewer's wallets, so the logged label names the payment as
          // the logged-in user would see it.
          const label = textOf(
            getTypeValue(entry, walletContextOf(company, PreferenceUtils.loggedInUser)).title,
          );
          analytics.logCashbookEntryCreatedEvent(entry, origin, label);
        });
      },
      (e: unknown) => debugLog(`PaymentRepository create failed ${errorText(e)}`),
    );
    return answer;
  }
}

/**
 * Only builds the address and sends nothing; the result is what fetchPaymentDetail expects. An
 * empty id is not refused here, so the caller must have one.
 */
export function paymentDetailPath(id: string): string {
  return `detail/cashbookentry/${segment(id)}`;
}

export function registerPaymentRepository(): void {
  // HttpService is looked up inside the factory, so it must be registered by the time the factory
  // runs, not when this function is called.
  getIt.registerLazySingleton(PaymentRepository, () => new PaymentRepository(getIt.get(HttpService)));
}
