import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { MaterialTransferRepository, transferableStockPath } from '../repository/MaterialTransferRepository';
import { MAX_LINES } from '../logic/movementLines';

/**
 * The current project's stock a transfer can take from, searched and paged (a newer search drops
 * the older one's late answer), and the rows ticked, in the order ticked. The ticks follow the
 * stock's id, so they stay across searches and reloads.
 */
export class MaterialStockListForTransferViewModel extends PagedViewModel<MaterialStock> {
  searchText = '';
  selectedMaterialStocks: MaterialStock[] = [];

  constructor(
    /** How many rows may be ticked. */
    readonly limit: number = MAX_LINES,
    repository: MaterialTransferRepository = getIt.get(MaterialTransferRepository),
  ) {
    super(async (path) => {
      const answer = await repository.fetchMaterialStockList(path);
      if (!answer.isSuccess) throw new Error(answer.message || 'error');
      const data = answer.data;
      return {
        items: data?.materialstocks ?? [],
        nextUrl: data?.page?.nextUrl ?? null,
        count: data?.page?.count ?? 0,
      };
    });
  }

  /** How many rows the whole list of the search in force has. */
  get totalCount(): number {
    return this.pager.count ?? 0;
  }

  get selectedIds(): string[] {
    return this.selectedMaterialStocks.map((s) => s.id);
  }

  refreshUrl(): Promise<void> {
    const projectId = getIt.isRegistered(CurrentProjectService)
      ? getIt.get(CurrentProjectService).currentProjectId
      : '';
    return this.loadFrom(transferableStockPath(projectId, this.searchText));
  }

  /** A change of the search box; the same text again (trimmed) loads nothing. */
  searchMaterial(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === this.searchText) return Promise.resolve();
    this.searchText = trimmed;
    return this.refreshUrl();
  }

  isSelected(stock: MaterialStock): boolean {
    return this.selectedMaterialStocks.some((s) => s.id === stock.id);
  }

  onSelectionChanged(stock: MaterialStock, selected: boolean): void {
    this.selectedMaterialStocks = selected
      ? [...this.selectedMaterialStocks, stock]
      : this.selectedMaterialStocks.filter((s) => s.id !== stock.id);
    this.notifyListeners();
  }

  /** Ticks or unticks a row; false (nothing changes) when ticking would pass the limit. */
  toggle(stock: MaterialStock): boolean {
    if (this.isSelected(stock)) {
      this.onSelectionChanged(stock, false);
      return true;
    }
    if (this.selectedMaterialStocks.length >= this.limit) return false;
    this.onSelectionChanged(stock, true);
    return true;
  }
}
