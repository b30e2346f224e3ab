import { getIt } from '@/core/services/getIt';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { BillingActivityListResponse } from '@/records/billing/BillingActivityListResponse';
import { HttpService } from '@/core/network/HttpService';
import { listPageFetcher } from '@/kit/logic/listPage';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { workOrderItemsPath } from '../repository/SubConRepository';

/**
 * A sub-contractor work order's items, page by page, with a search over its own item list; a newer
 * load or search drops the answer of an older one.
 */
export class BillingActivityListViewModel extends PagedViewModel<BillingActivity> {
  isSearching = false;
  filterText = '';

  constructor(readonly workOrderId: string) {
    super(listPageFetcher(getIt.get(HttpService), BillingActivityListResponse));
  }

  get billingActivityList(): readonly BillingActivity[] {
    return this.items;
  }

  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.loadFrom(
      workOrderItemsPath(this.workOrderId, this.isSearching ? this.filterText : undefined),
      {
        quiet: !shouldNotify,
      },
    );
  }

  /** A pull from the top: the query in force again, or the first page when none was asked yet. */
  override refresh(): Promise<void> {
    return this.pager.path === '' ? this.refreshUrl({ shouldNotify: true }) : super.refresh();
  }

  setIsSearching(searching: boolean): void {
    this.isSearching = searching;
    if (!searching) this.filterText = '';
    this.notifyListeners();
  }

  setFilterText(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === this.filterText) return Promise.resolve();
    this.filterText = trimmed;
    return this.loadFrom(workOrderItemsPath(this.workOrderId, trimmed));
  }
}
