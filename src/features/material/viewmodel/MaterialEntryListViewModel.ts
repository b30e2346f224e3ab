/*
 * Keeps the loaded movements of a stock row together with the filter they were asked with. The
 * loader given to the base class fetches one page, and refreshUrl starts again from the first. The
 * warehouse flag and movement kind must be set before that call, because the setters only store
 * them and load nothing. Changes to a single entry are patched into the loaded items without a
 * request.
 */
import { getIt } from '@/core/services/getIt';
import type { MaterialEntryTypeEnum } from '@/records/enum/MaterialEntryTypeEnum';
import type { MaterialTransactionTypeEnum } from '@/records/enum/MaterialTransactionTypeEnum';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { MaterialRepository } from '../repository/MaterialRepository';
import { initialKind, isKindAvailable, stockEntriesPath } from '../logic/materialRules';

/**
 * One stock row's movements page by page: by entry type for a project row, by movement kind for a
 * warehouse row. A newer filter supersedes the load in flight, whose answer is dropped.
 */
export class MaterialEntryListViewModel extends PagedViewModel<MaterialEntry> {
  isWarehouse = false;
  materialTransactionTypeEnum: MaterialTransactionTypeEnum = 'materialReceived';

  constructor(repository: MaterialRepository = getIt.get(MaterialRepository)) {
    super(async (path) => {
      const answer = await repository.fetchMaterialEntryList(path);
      // An answer without data becomes an empty last page and not an error.
      return { items: answer.data?.materials ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  setIsWarehouse(warehouse: boolean): void {
    this.isWarehouse = warehouse;
  }

  /**
   * Both the entry type and the movement kind are handed over, and stockEntriesPath builds the
   * address from them with the warehouse flag.
   */
  refreshUrl(stockId: string, type: MaterialEntryTypeEnum, { quiet = false } = {}): Promise<void> {
    return this.loadFrom(
      stockEntriesPath(stockId, this.isWarehouse, type, this.materialTransactionTypeEnum),
      {
        quiet,
      },
    );
  }

  /** The kind for a row; one still available there is kept without telling anybody. */
  setInitialFilter(row: MaterialStock | null, { shouldNotify = false } = {}): void {
    if (isKindAvailable(this.materialTransactionTypeEnum, row)) return;
    this.materialTransactionTypeEnum = initialKind(this.materialTransactionTypeEnum, row);
    if (shouldNotify) this.notifyListeners();
  }

  setMaterialTransactionTypeEnum(kind: MaterialTransactionTypeEnum, { shouldNotify = false } = {}): void {
    this.materialTransactionTypeEnum = kind;
    if (shouldNotify) this.notifyListeners();
  }

  updateMaterialEntry(entry: MaterialEntry | null): void {
    if (!entry) return;
    // An entry that is not among the loaded pages gives -1 and is left alone, so nothing is added
    // to the list by an update.
    const at = this.items.findIndex((e) => e.id === entry.id);
    if (at < 0) return;
    this.updateItems((items) => items.map((e, n) => (n === at ? entry : e)));
  }

  deleteEntryFromList(entry: MaterialEntry | null): void {
    if (!entry) return;
    const at = this.items.findIndex((e) => e.id === entry.id);
    if (at < 0) return;
    // Removes by position, so one item goes at most. The gap is not filled from the server until
    // the next load.
    this.updateItems((items) => items.filter((_, n) => n !== at));
  }
}
