import { getIt } from '@/core/services/getIt';
import { PaymentRepository } from '@/money/repository/PaymentRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/**
 * The payments of a project's screens: it takes the payment calls when the project opens and holds
 * nothing else; the tabs that list or change payments reach the calls through it.
 */
export class PaymentListViewModel extends BaseViewModel {
  readonly repository: PaymentRepository;

  constructor(repository: PaymentRepository = getIt.get(PaymentRepository)) {
    super();
    this.repository = repository;
  }
}
