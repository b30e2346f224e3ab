import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { query } from '@/core/network/urls';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { QuotationStatusEnum } from '@/records/enum/QuotationStatusEnum';
import type { ReportDateFilterDetail } from '@/records/enum/ReportDateFilterDetail';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { EditQuotationStatusRequest } from '@/records/billing/EditQuotationStatusRequest';
import type { SelectedQuotationFilterListItems } from '@/records/billing/SelectedQuotationFilterListItems';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { WorkOrderRepository } from '../repository/WorkOrderRepository';

export type QuotationFilterItem = SelectedQuotationFilterListItems<ReportDateFilterDetail>;

export const WORK_ORDER_LIST_PATH = 'vendor/list/workorder';

/**
 * The first page's address: the company, then either the search (encoded, also when empty) or
 * the filters in the chips' order, never both. Dates go as UTC instants with milliseconds and "Z".
 */
export function workOrderListUrl(
  companyId: string,
  filters: readonly QuotationFilterItem[],
  search: string | null,
): string {
  const pairs: Record<string, string>[] = [{ company_id: companyId }];
  if (search !== null) pairs.push({ search });
  else
    for (const item of filters) {
      if (item.kind === 'status') {
        pairs.push({ quotation_status: QuotationStatusEnum.value(item.status) });
      } else {
        const { startDate, endDate } = item.dateFilter;
        if (startDate) pairs.push({ start_date: AppDateTimeUtils.changeDateTimeInUTCFormat(startDate) });
        if (endDate) pairs.push({ end_date: AppDateTimeUtils.changeDateTimeInUTCFormat(endDate) });
      }
    }
  return `${WORK_ORDER_LIST_PATH}?${pairs.map((p) => query(p)).join('&')}`;
}

/**
 * The company's quotations for the home tab, kept for as long as the app runs: pages in the order
 * answered, the filters or the search in force, and in-place changes after an edit or a delete.
 * It follows the current company (a switch ends a search and keeps the filters) and reloads when
 * a quotation or its items change elsewhere.
 */
export class WorkOrderListViewModel extends PagedViewModel<WorkOrder> {
  selectedFilterList: QuotationFilterItem[] = [];
  isSearching = false;
  /** The trimmed text of the search in force; null while no search is. */
  searchText: string | null = null;
  private companyId = '';
  private readonly company = getIt.get(CurrentCompanyService);
  private readonly repository: WorkOrderRepository;
  private readonly unsubscribes: (() => void)[] = [];
  private readonly onCompany = () => this.followCompany();

  constructor(repository?: WorkOrderRepository) {
    const source = repository ?? getIt.get(WorkOrderRepository);
    super(async (path) => {
      const answer = await source.fetchWorkOrderList(path);
      // An answer without its record ends the paging with what is shown.
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
    this.repository = source;
    this.company.addListener(this.onCompany);
    this.unsubscribes.push(
      eventBus.on('workOrderUpdated', () => void this.refreshUrl()),
      eventBus.on('quotationWorkOrderItemUpdated', () => void this.refreshUrl()),
    );
    this.followCompany();
  }

  get workOrderList(): readonly WorkOrder[] {
    return this.items;
  }

  get url(): string {
    return workOrderListUrl(this.companyId, this.selectedFilterList, this.searchText);
  }

  private followCompany(): void {
    const id = this.company.currentCompanyId;
    if (id === this.companyId) return;
    this.companyId = id;
    this.isSearching = false;
    this.searchText = null;
    if (id === '') {
      this.clearList();
      this.notifyListeners();
      return;
    }
    void this.refreshUrl();
  }

  /** The first page of the query in force; an older answer still on its way is dropped. */
  refreshUrl(): Promise<void> {
    if (this.companyId === '') return Promise.resolve();
    return this.loadFrom(this.url);
  }

  setSelectedFilters(list: readonly QuotationFilterItem[]): Promise<void> {
    this.selectedFilterList = [...list];
    this.searchText = null;
    this.isSearching = false;
    this.notifyListeners();
    return this.refreshUrl();
  }

  startSearch(): void {
    if (this.isSearching) return;
    this.isSearching = true;
    this.notifyListeners();
  }

  /** Every change of the field: the search of its trimmed text, the empty one included. */
  setFilterWorkOrderList(text: string): Promise<void> {
    this.searchText = text.trim();
    return this.refreshUrl();
  }

  /** Ends the search; the unfiltered list comes back when a search was in force. */
  stopSearch(): Promise<void> {
    const had = (this.searchText ?? '') !== '';
    this.searchText = null;
    this.isSearching = false;
    this.notifyListeners();
    return had ? this.refreshUrl() : Promise.resolve();
  }

  /** Leaving the tab and coming back keeps everything but a search field left open and empty. */
  clearStaleSearch(): void {
    if (this.isSearching && (this.searchText ?? '') === '') {
      this.isSearching = false;
      this.searchText = null;
      this.notifyListeners();
    }
  }

  /** Sends the new status; the list reloads when the answer carries the stored quotation. */
  async editQuotationStatus(workOrder: WorkOrder, status: QuotationStatusEnum): Promise<void> {
    const answer = await this.repository.editQuotationStatus(
      EditQuotationStatusRequest.create({
        id: workOrder.id,
        quotationStatus: QuotationStatusEnum.value(status),
      }),
    );
    if (answer.data) await this.refreshUrl();
  }

  updateWorkOrder(workOrder: WorkOrder): void {
    this.updateItems((items) => items.map((w) => (w.id === workOrder.id ? workOrder : w)));
  }

  deleteWorkOrderLocal(id: string): void {
    this.updateItems((items) => items.filter((w) => w.id !== id));
  }

  override dispose(): void {
    this.company.removeListener(this.onCompany);
    for (const off of this.unsubscribes.splice(0)) off();
    super.dispose();
  }
}
