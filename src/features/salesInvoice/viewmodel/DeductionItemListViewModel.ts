/*
 * Binds the shared library list to deductions: it supplies the event, rights and first-page path,
 * fetches each page through the repository, and passes removals to it, while search, refresh and
 * paging stay in the base class.
 */
import { getIt } from '@/core/services/getIt';
import type { DeductionItem } from '@/records/billing/DeductionItem';
import { deductionItemListPath, DeductionItemRepository } from '../repository/DeductionItemRepository';
import { LibraryItemListViewModel, type LibraryTwin } from './RetentionDeductionLibrary';

export const DEDUCTION_LIBRARY: LibraryTwin = {
  event: 'deductionItemListUpdatedEvent',
  addRight: 'ADD_DEDUCTION_ITEM',
  editRight: 'EDIT_DEDUCTION_ITEM',
  listPath: deductionItemListPath,
};

/** The company's deduction library with its search. */
export class DeductionItemListViewModel extends LibraryItemListViewModel<DeductionItem> {
  private readonly repository: DeductionItemRepository;

  constructor() {
    // Kept in a local first, because `this` cannot be used before `super` returns and the page
    // fetcher needs the repository.
    const repository = getIt.get(DeductionItemRepository);
    super(DEDUCTION_LIBRARY, async (path) => {
      const answer = await repository.fetchDeductionItemList(path);
      return { items: answer.data?.deductionItems ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
    this.repository = repository;
  }

  get deductionItemList(): readonly DeductionItem[] {
    return this.items;
  }

  fetchDeductionItemList({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    // Quiet unless the caller asks for listeners to be told.
    return this.loadMore({ quiet: !shouldNotify });
  }

  deleteDeductionItem(id: string) {
    return this.repository.deleteDeductionItem(id);
  }

  deleteItem(id: string) {
    return this.deleteDeductionItem(id);
  }
}
