import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import type { EventName } from '@/core/services/EventBus';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import type { PageFetcher } from '@/kit/logic/Pager';

/** What the twin libraries (retention, deduction) differ in; everything else is one way. */
export interface LibraryTwin {
  /** The event the library's writes fire, on which its lists reload. */
  event: Extract<EventName, 'retentionItemListUpdatedEvent' | 'deductionItemListUpdatedEvent'>;
  addRight: AccessPolicy;
  /** Renaming and removing both need it. */
  editRight: AccessPolicy;
  /** The first page of the company's library, of a search when the text is not empty. */
  listPath(companyId: string, search: string): string;
}

/** An item of either library: only what the shared screens read. */
export interface LibraryItem {
  id: string;
  name: string;
}

/**
 * One library, page by page, with its search. A new search or a refresh supersedes the page in
 * flight: an older answer is dropped. The twins only say where their pages come from and how an
 * item is removed.
 */
export abstract class LibraryItemListViewModel<Item extends LibraryItem> extends PagedViewModel<Item> {
  /** The search text, trimmed; a refresh keeps it. */
  filterText = '';

  protected constructor(
    readonly twin: LibraryTwin,
    fetchPage: PageFetcher<Item>,
  ) {
    super(fetchPage);
  }

  /** The first page again for the search in force; what was shown goes. */
  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    return this.loadFrom(this.twin.listPath(companyId, this.filterText), { quiet: !shouldNotify });
  }

  /** A new search from the first page; the same text again (blanks aside) asks nothing. */
  setFilterText(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === this.filterText) return Promise.resolve();
    this.filterText = trimmed;
    return this.refreshUrl({ shouldNotify: true });
  }

  /** Removes an item; the library's event, fired by the repository, reloads the lists. */
  abstract deleteItem(id: string): Promise<ApiResponseWrapper<Item>>;
}

/** The item sheet's mode: a new item, or a rename of the one handed in. */
export type ItemSheetMode = 'add' | 'edit';

/** What a Save of the item sheet sends, or why it sends nothing. */
export type ItemSave =
  | { kind: 'blank' }
  | { kind: 'add'; name: string; companyId: string }
  | { kind: 'edit'; id: string; name: string };

/** The name is trimmed before it is judged, and what is judged is what is sent. */
export function itemSaveOf(
  mode: ItemSheetMode,
  item: LibraryItem | null | undefined,
  typed: string,
  companyId: string,
): ItemSave {
  const name = typed.trim();
  if (!name) return { kind: 'blank' };
  if (mode === 'edit') return { kind: 'edit', id: item?.id ?? '', name };
  return { kind: 'add', name, companyId };
}

/** The item sheet's calls: add and rename, each answering the stored item. */
export interface LibraryItemWriter<Item extends LibraryItem> {
  addItem(name: string, companyId: string): Promise<ApiResponseWrapper<Item>>;
  editItem(id: string, name: string): Promise<ApiResponseWrapper<Item>>;
}
