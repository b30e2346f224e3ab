import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import type { Transaction } from '@/records/ledger/Transaction';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { userHolds } from '@/kit/logic/rights';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { ApprovalListTexts } from '../approvalTexts';
import { approvalCallOf } from '../logic/approvalCalls';
import { pendingListPath } from '../logic/pendingListPath';

/** Why a swipe was refused before anything was sent: the row slides back with the message. */
export class ApprovalRefusedError extends Error {}

/**
 * The entries of the current project, or of the whole company, in one approval state (pending
 * first), page by page; a party's only when the screen was opened with its filter. It sends the
 * approval of a row through the call of the row's kind.
 */
export class PendingTransactionListViewModel extends PagedViewModel<Transaction> {
  selectedStatus: TransactionApprovalStatusEnum = 'pending';
  extraFilter = '';
  isCompanyLevel = false;

  constructor(
    private readonly repository: TransactionRepository = getIt.get(TransactionRepository),
    private readonly holds: (right: AccessPolicy) => boolean = (right) => userHolds(right),
  ) {
    super(async (path) => {
      const answer = await repository.fetchTransactionList(path);
      const page = answer.data;
      return { items: page?.data ?? [], nextUrl: page?.page?.nextUrl ?? '' };
    });
  }

  get pageUrl(): string {
    return this.pager.path;
  }

  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    const path = pendingListPath({
      companyLevel: this.isCompanyLevel,
      companyId: getIt.get(CurrentCompanyService).currentCompanyId,
      projectId: getIt.get(CurrentProjectService).getCurrentProjectId(),
      status: this.selectedStatus,
      extraFilter: this.extraFilter,
    });
    return this.loadFrom(path, { quiet: !shouldNotify });
  }

  fetchPendingForApprovalTransactionList(): Promise<void> {
    return this.loadMore();
  }

  setSelectedTransactionApprovalStatusFilter(status: TransactionApprovalStatusEnum): Promise<void> {
    this.selectedStatus = status;
    return this.refreshUrl({ shouldNotify: true });
  }

  removePendingTransaction(transaction: Transaction): void {
    this.updateItems((items) => items.filter((t) => t !== transaction && t.id !== transaction.id));
  }

  /**
   * Sends the row's approval through its kind's call. A row of no known kind, or a user without
   * "approval" and the kind's approve right, is refused before anything is sent.
   */
  async updateApprovalStatus(isApproved: boolean, transaction: Transaction): Promise<void> {
    const call = approvalCallOf(transaction, isApproved);
    if (!call) throw new ApprovalRefusedError(ApprovalListTexts.unknownKind);
    if (!this.holds('APPROVAL') || !this.holds(call.right))
      throw new ApprovalRefusedError(ApprovalListTexts.noRight);
    await call.send(this.repository, call.request);
  }
}
