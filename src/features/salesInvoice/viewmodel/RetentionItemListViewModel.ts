/*
 * Pages through a company's retention items and passes deletes on to the repository. The base
 * class holds the loaded rows and drives the paging through the function given to super. A delete
 * changes no row here by itself.
 */
import { getIt } from '@/core/services/getIt';
import type { RetentionItem } from '@/records/billing/RetentionItem';
import { retentionItemListPath, RetentionItemRepository } from '../repository/RetentionItemRepository';
import { LibraryItemListViewModel, type LibraryTwin } from './RetentionDeductionLibrary';

export const RETENTION_LIBRARY: LibraryTwin = {
  event: 'retentionItemListUpdatedEvent',
  addRight: 'ADD_RETENTION_ITEM',
  editRight: 'EDIT_RETENTION_ITEM',
  listPath: retentionItemListPath,
};

/** The company's retention library with its search. */
export class RetentionItemListViewModel extends LibraryItemListViewModel<RetentionItem> {
  private readonly repository: RetentionItemRepository;

  constructor() {
    // Held in a local first, since this cannot be used before super() returns and the page
    // function needs the repository.
    const repository = getIt.get(RetentionItemRepository);
    super(RETENTION_LIBRARY, async (path) => {
      const answer = await repository.fetchRetentionItemList(path);
      // An answer without data gives an empty page, and a missing link becomes ''.
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
    this.repository = repository;
  }

  get retentionItemList(): readonly RetentionItem[] {
    return this.items;
  }

  fetchRetentionItemList({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.loadMore({ quiet: !shouldNotify });
  }

  deleteRetentionItem(id: string) {
    return this.repository.deleteRetentionItem(id);
  }

  deleteItem(id: string) {
    return this.deleteRetentionItem(id);
  }
}
