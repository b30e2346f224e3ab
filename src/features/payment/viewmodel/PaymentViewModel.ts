/*
 * Passes each kind of new payment to its own repository call and returns that call's result
 * untouched. It keeps no state of its own and notifies no listeners, so waiting for the result and
 * handling a failure are left to the caller.
 */
import { getIt } from '@/core/services/getIt';
import type { AddPaymentPartyToPartyRequest } from '@/records/ledger/AddPaymentPartyToPartyRequest';
import type { AddPaymentPayReceiveRequest } from '@/records/ledger/AddPaymentPayReceiveRequest';
import type { AddPaymentRequest } from '@/records/ledger/AddPaymentRequest';
import { PaymentRepository } from '@/money/repository/PaymentRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** The four ways a new payment is created; each hands back the repository's own answer or failure. */
export class PaymentViewModel extends BaseViewModel {
  constructor(private readonly repository: PaymentRepository = getIt.get(PaymentRepository)) {
    super();
  }

  /**
   * The request comes first here but second in the repository, as in the three methods below; keep
   * the swap when changing either side.
   */
  addPaymentEntry(request: AddPaymentRequest, origin: string) {
    return this.repository.addPaymentEntry(origin, request);
  }

  addPaymentPayEntry(request: AddPaymentPayReceiveRequest, origin: string) {
    return this.repository.addPaymentPayEntry(origin, request);
  }

  addPaymentReceiveEntry(request: AddPaymentPayReceiveRequest, origin: string) {
    return this.repository.addPaymentReceiveEntry(origin, request);
  }

  addPaymentP2PEntry(request: AddPaymentPartyToPartyRequest, origin: string) {
    return this.repository.addPaymentP2PEntry(origin, request);
  }
}
