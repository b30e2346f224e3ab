import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { debugLog, errorText } from '@/core/platform/logger';
import type { DebitCreditAmount } from '@/records/ledger/DebitCreditAmount';
import type { Transaction } from '@/records/ledger/Transaction';
import { UnbilledMaterialRepository } from '@/money/repository/UnbilledMaterialRepository';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { transactionListPath, type SelectedFilterListItem } from '@/money/logic/transactionFilters';

type Totals = Pick<DebitCreditAmount, 'inAmount' | 'outAmount'>;

const NO_TOTALS: Totals = { inAmount: 0, outAmount: 0 };

/**
 * A project's money ledger (payments, bills, transfers) page by page under the chosen filters, with
 * the in and out totals of the last page received, the project's invoice and expense totals and the
 * counts of entries awaiting approval and of unbilled materials. Only the answers of the query in
 * force are shown: a reload drops what an older query still brings.
 */
export class TransactionListViewModel extends PagedViewModel<Transaction> {
  totals: Totals = NO_TOTALS;
  chartPath = 'chart/expense/feature-wise';
  totalExpense = 0;
  invoiceAmount = 0;
  pendingApprovalCount = 0;
  unbilledMaterialCount = 0;
  selectedFilters: SelectedFilterListItem[] = [];
  /** The first page's path of the query in force. */
  listPath = 'list/transaction';
  private readonly query = new LatestAnswer();
  private readonly expense = new LatestAnswer();
  private readonly approvals = new LatestAnswer();
  /** What a pull from the top reloads besides the list (the tab's counts and summary). */
  onRefresh: (() => void) | null = null;

  constructor(
    private readonly repository: TransactionRepository = getIt.get(TransactionRepository),
    private readonly materials: UnbilledMaterialRepository = getIt.get(UnbilledMaterialRepository),
  ) {
    super(async (path) => {
      const isLatest = this.query.current();
      const answer = await repository.fetchTransactionList(path);
      const page = answer.data;
      // A page of an older query may still come; its totals are not this query's.
      if (isLatest() && page) this.totals = page.debitCredit ?? NO_TOTALS;
      return { items: page?.data ?? [], nextUrl: page?.page?.nextUrl ?? null };
    });
  }

  private get company(): CurrentCompanyService {
    return getIt.get(CurrentCompanyService);
  }

  /** Builds the query from the chosen filters and loads it from its first page; the totals stay until its answer. */
  refreshUrl(projectId: string, shouldNotify: boolean): void {
    const seesAll = this.company.hasAccess(['VIEW_ALL_TRANSACTIONS']);
    this.query.begin();
    this.listPath = transactionListPath(projectId, seesAll, this.selectedFilters);
    void this.loadFrom(this.listPath, { quiet: !shouldNotify });
    if (seesAll) {
      this.chartPath = `chart/expense/feature-wise?${query({ project_id: projectId })}`;
      void this.fetchTotalExpense();
    }
  }

  /** The chosen filters become the query (none clears every filter) and the list loads again. */
  setSelectedFilters(items: readonly SelectedFilterListItem[]): void {
    this.selectedFilters = [...items];
    this.notifyListeners();
    this.refreshUrl(getIt.get(CurrentProjectService).currentProjectId, true);
  }

  /** A pull from the top: the tab reloads everything it shows, else the query in force again. */
  override refresh(): Promise<void> {
    if (this.onRefresh) {
      this.onRefresh();
      return Promise.resolve();
    }
    return super.refresh();
  }

  /** The next page ("Tap to load more", the end of the list in view); a failed page is asked again. */
  fetchTransactionList(): Promise<void> {
    return this.pager.status === 'error' ? this.retry() : this.loadMore();
  }

  async fetchTotalExpense(): Promise<void> {
    const isLatest = this.expense.begin();
    try {
      const answer = await this.repository.fetchTotalExpense(this.chartPath);
      if (isLatest() && answer.data) {
        this.invoiceAmount = answer.data.invoiceAmount ?? 0;
        this.totalExpense = answer.data.total ?? 0;
      }
    } catch (e) {
      debugLog(`transaction totals: ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  async fetchTransactionApprovalStats(projectId: string): Promise<void> {
    const isLatest = this.approvals.begin();
    try {
      const answer = await this.repository.fetchTransactionApprovalStats(
        `transaction/stats/approval/count?${query({ project_id: projectId })}`,
      );
      if (isLatest()) this.pendingApprovalCount = answer.data?.pendingCount ?? 0;
    } catch (e) {
      debugLog(`approval count: ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  /** Read when the tab's menu opens; tells nobody. */
  async fetchUnbilledMaterialCount(): Promise<void> {
    try {
      const projectId = getIt.get(CurrentProjectService).currentProjectId;
      const answer = await this.materials.getUnbilledMaterialCount(projectId);
      if (answer.data) this.unbilledMaterialCount = answer.data.unbilledMaterialCount;
    } catch (e) {
      debugLog(`unbilled materials: ${errorText(e)}`);
    }
  }
}
