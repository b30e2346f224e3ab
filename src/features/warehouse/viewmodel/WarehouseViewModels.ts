import { getIt } from '@/core/services/getIt';
import { S } from '@/core/res/strings/AppStrings';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { formQueryValue, query } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { AddWarehouseRequest } from '@/records/material/AddWarehouseRequest';
import type { EditWarehouseRequest } from '@/records/material/EditWarehouseRequest';
import type { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { Transaction } from '@/records/ledger/Transaction';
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

/** A line of the all-entries sheet: a section's heading, or one entry under it. */
export type AllEntriesRow =
  { kind: 'heading'; section: 'today' | 'noneToday' | 'recent' } | { kind: 'entry'; entry: MaterialEntry };

/**
 * Every entry of the warehouse, page by page: those of the last 24 hours under their heading first,
 * then the older ones under theirs.
 */
export class AllMaterialEntriesViewModel extends PagedViewModel<MaterialEntry, AllEntriesRow> {
  private rows: AllEntriesRow[] = [];

  constructor(repository = getIt.get(WarehouseRepository)) {
    super(async (path) => {
      const answer = await repository.fetchMaterialEntryList(path);
      if (!answer.data) throw new Error(answer.message || S.textErrorSomethingWentWrong);
      return { items: answer.data.materials ?? [], nextUrl: answer.data.page?.nextUrl ?? null };
    });
  }

  override get items(): readonly AllEntriesRow[] {
    return this.rows;
  }

  protected override onPagerChange(): void {
    const entries = this.pager.items;
    if (entries.length === 0) {
      this.rows = [];
      return;
    }
    const { today, recent } = splitByLastDay(entries);
    this.rows = [
      { kind: 'heading', section: today.length === 0 ? 'noneToday' : 'today' },
      ...today.map((entry) => ({ kind: 'entry' as const, entry })),
      ...(recent.length > 0 ? [{ kind: 'heading' as const, section: 'recent' as const }] : []),
      ...recent.map((entry) => ({ kind: 'entry' as const, entry })),
    ];
  }

  /** The warehouse's entries from the first page; `quiet` keeps the rows shown until the answer. */
  refreshMaterialList({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const projectId = getIt.get(CurrentProjectService).getCurrentProjectId();
    return this.loadFrom(`list/project/material?${query({ project_id: projectId })}`, { quiet });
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
    private readonly repository = getIt.get(TransactionRepository),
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
    const loading = this.loadFrom(transactionListPath(projectId, all, this.selectedFilters), {
      quiet: !shouldNotify,
    });
    // Whoever sees every transaction also has the project's expense total asked for, after the list.
    if (all)
      void this.repository
        .fetchTotalExpense(`chart/expense/feature-wise?${query({ project_id: projectId })}`)
        .catch((e: unknown) => debugLog(`expense total: ${errorText(e)}`));
    return loading;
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
