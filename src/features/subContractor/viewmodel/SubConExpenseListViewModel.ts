/*
 * Pages through the bills of one work order and holds that order beside them. The constructor
 * starts the first load itself, quietly. refreshUrl builds its path from the order held at that
 * moment, and fetchSubConWorkOrderDetail swaps that order for a fresh one and tells the listeners.
 */
import { getIt } from '@/core/services/getIt';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { SubConExpense } from '@/records/ledger/SubConExpense';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { SubConRepository, subConExpenseListPath } from '../repository/SubConRepository';

/** The bills of one work order, page by page, and the order's billed amount kept fresh. */
export class SubConExpenseListViewModel extends PagedViewModel<SubConExpense> {
  private readonly repository = getIt.get(SubConRepository);

  constructor(private workOrderDetails: WorkOrder) {
    // Field initialisers run only once super has returned, so the loader looks the repository up
    // itself. An answer without data reads as an empty last page.
    super(async (path) => {
      const answer = await getIt.get(SubConRepository).fetchSubConExpenseList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
    void this.refreshUrl();
  }

  get workOrder(): WorkOrder {
    return this.workOrderDetails;
  }

  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    const o = this.workOrderDetails;
    return this.loadFrom(subConExpenseListPath(o.clientProjectId, o.id), { quiet: !shouldNotify });
  }

  async fetchSubConWorkOrderDetail(): Promise<void> {
    try {
      const answer = await this.repository.fetchSubConWorkOrderDetail(this.workOrderDetails.id);
      if (answer.data) {
        this.workOrderDetails = answer.data;
        this.notifyListeners();
      }
    } catch {
      // The billed amount stays as it was.
    }
  }
}
