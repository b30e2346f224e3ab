import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { formQueryValue, query } from '@/core/network/urls';
import { isCancelled } from '@/core/network/HttpService';
import { debugLog, errorText } from '@/core/platform/logger';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { AddWarehouseRequest } from '@/records/material/AddWarehouseRequest';
import type { EditWarehouseRequest } from '@/records/material/EditWarehouseRequest';
import type { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { Transaction } from '@/records/ledger/Transaction';
import { UIState } from '@/kit/logic/UIState';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { UnbilledMaterialRepository } from '@/money/repository/UnbilledMaterialRepository';
import { transactionListPath, type SelectedFilterListItem } from '@/money/logic/transactionFilters';
import { WarehouseRepository } from '../repository/WarehouseRepository';
import { groupStockRows, splitByLastDay, type StockLine } from '../logic/warehouseRules';

/** The warehouse actions: create, edit and stock rows for library items. Holds no state. */
export class WarehouseViewModel extends BaseViewModel {
  constructor(private readonly repository = getIt.get(WarehouseRepository)) {
    super();
  }

  addWarehouse(request: AddWarehouseRequest) {
    return this.repository.addWarehouse(request);
  }

  editWarehouse(request: EditWarehouseRequest) {
    return this.repository.editWarehouse(request);
  }

  addMaterialStockList(request: AddMaterialStockListRequest) {
    return this.repository.addMaterialStockList(request);
  }
}

/** The warehouse's stock rows, grouped by sub-category, with the search in force while it is open. */
export class WarehouseStockListViewModel extends PagedViewModel<MaterialStock, StockLine> {
  projectId = '';
  isSearching = false;
  private grouped: StockLine[] = [];
  private groupedFrom: readonly MaterialStock[] | null = null;

  constructor(repository = getIt.get(WarehouseRepository)) {
    super(async (path) => {
      const answer = await repository.fetchMaterialStockList(path);
      return { items: answer.data?.materialstocks ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  override get items(): readonly StockLine[] {
    if (this.groupedFrom !== this.pager.items) {
      this.groupedFrom = this.pager.items;
      this.grouped = groupStockRows(this.pager.items);
    }
    return this.grouped;
  }

  setSearching(value: boolean): void {
    this.isSearching = value;
    this.notifyListeners();
  }

  refreshUrl({
    searchedText = '',
    shouldNotify = false,
  }: { searchedText?: string; shouldNotify?: boolean } = {}) {
    let path = `warehouse/list/materialstock?${query({ project_id: this.projectId })}`;
    if (this.isSearching) path += `&search=${formQueryValue(searchedText)}`;
    return this.loadFrom(path, { quiet: !shouldNotify });
  }
}

/** Every material entry of the warehouse, those of the last 24 hours apart from the older ones. */
export class AllMaterialEntriesViewModel extends BaseViewModel {
  state: UIState = UIState.fetching;
  todayEntries: MaterialEntry[] = [];
  recentEntries: MaterialEntry[] = [];
  nextUrl = '';
  private generation = 0;

  constructor(private readonly repository = getIt.get(WarehouseRepository)) {
    super();
  }

  refreshMaterialList({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    this.todayEntries = [];
    this.recentEntries = [];
    const projectId = getIt.get(CurrentProjectService).getCurrentProjectId();
    this.nextUrl = `list/project/material?${query({ project_id: projectId })}`;
    this.state = UIState.fetched;
    this.generation++;
    if (shouldNotify) this.notifyListeners();
    return this.fetchAllMaterialEntry();
  }

  async fetchAllMaterialEntry(): Promise<void> {
    if (this.state === UIState.fetched || this.state === UIState.error) {
      this.state = UIState.fetching;
      this.notifyListeners();
    }
    const generation = this.generation;
    try {
      const answer = await this.repository.fetchMaterialEntryList(this.nextUrl);
      if (generation !== this.generation) return;
      const page = answer.data;
      if (page) {
        const { today, recent } = splitByLastDay(page.materials ?? []);
        this.todayEntries = [...this.todayEntries, ...today];
        this.recentEntries = [...this.recentEntries, ...recent];
        this.nextUrl = page.page?.nextUrl ?? '';
        this.state = this.nextUrl !== '' ? UIState.fetched : UIState.noDataAvailable;
      }
    } catch (e) {
      if (generation !== this.generation) return;
      if (!isCancelled(e)) {
        this.state = UIState.error;
        this.errorMessage = errorText(e);
      }
    }
    this.notifyListeners();
  }
}

/**
 * The warehouse's transactions, all or the user's own by right, page by page under the chosen
 * filters, with the count of received material no bill covers yet.
 */
export class WarehouseTransactionListViewModel extends PagedViewModel<Transaction> {
  selectedFilters: SelectedFilterListItem[] = [];
  unbilledMaterialCount = 0;
  private projectId = '';
  private readonly unbilled = new LatestAnswer();

  constructor(
    repository = getIt.get(TransactionRepository),
    private readonly materials = getIt.get(UnbilledMaterialRepository),
  ) {
    super(async (path) => {
      const answer = await repository.fetchTransactionList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  refreshUrl(projectId: string, shouldNotify = false): Promise<void> {
    this.projectId = projectId;
    const all = getIt.get(CurrentCompanyService).hasAccess(['VIEW_ALL_TRANSACTIONS']);
    return this.loadFrom(transactionListPath(projectId, all, this.selectedFilters), { quiet: !shouldNotify });
  }

  /** The chosen filters become the query (none clears every filter) and the list loads again. */
  setSelectedFilters(items: readonly SelectedFilterListItem[]): Promise<void> {
    this.selectedFilters = [...items];
    this.notifyListeners();
    return this.refreshUrl(this.projectId, true);
  }

  /** A pull from the top reloads the count beside the list. */
  override refresh(): Promise<void> {
    void this.fetchUnbilledMaterialCount(this.projectId);
    return super.refresh();
  }

  /** A failed count keeps the one shown; an older answer never overwrites a newer one. */
  async fetchUnbilledMaterialCount(projectId: string): Promise<void> {
    const isLatest = this.unbilled.begin();
    try {
      const answer = await this.materials.getUnbilledMaterialCount(projectId);
      if (!isLatest() || !answer.data) return;
      this.unbilledMaterialCount = answer.data.unbilledMaterialCount;
      this.notifyListeners();
    } catch (e) {
      debugLog(`unbilled materials: ${errorText(e)}`);
    }
  }
}
