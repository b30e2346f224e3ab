import { getIt } from '@/core/services/getIt';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { MaterialRepository } from '../repository/MaterialRepository';
import { groupStockRows, stockListPath } from '../logic/materialRules';

/** A drawn line of the stock list: a sub-category's header or one stock row. */
export type StockListLine = { kind: 'header'; key: string } | { kind: 'row'; stock: MaterialStock };

/**
 * A project's (or warehouse's) stock rows page by page, grouped by sub-category; while the search
 * is open its text goes with every load, and a newer load supersedes the one in flight.
 */
export class MaterialStockListViewModel extends PagedViewModel<MaterialStock, StockListLine> {
  projectId = '';
  isSearching = false;
  isWarehouse = false;
  private lines: StockListLine[] = [];
  private linesOf: readonly MaterialStock[] | null = null;

  constructor(repository: MaterialRepository = getIt.get(MaterialRepository)) {
    super(async (path) => {
      const answer = await repository.fetchMaterialStockList(path);
      return { items: answer.data?.materialstocks ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  override get items(): readonly StockListLine[] {
    const rows = this.pager.items;
    if (rows !== this.linesOf) {
      this.linesOf = rows;
      this.lines = groupStockRows(rows).flatMap((g) => [
        { kind: 'header' as const, key: g.key },
        ...g.rows.map((stock) => ({ kind: 'row' as const, stock })),
      ]);
    }
    return this.lines;
  }

  setIsWarehouseStatus(warehouse: boolean): void {
    this.isWarehouse = warehouse;
  }

  setIsSearching(searching: boolean): void {
    this.isSearching = searching;
    this.notifyListeners();
  }

  refreshUrl({ searchedText = '', quiet = false }: { searchedText?: string; quiet?: boolean } = {}) {
    const search = this.isSearching ? searchedText.trim() : null;
    return this.loadFrom(stockListPath(this.projectId, this.isWarehouse, search), { quiet });
  }
}
