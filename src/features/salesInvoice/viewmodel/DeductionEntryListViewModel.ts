import { getIt } from '@/core/services/getIt';
import { roundToCurrency } from '@/core/utils/format/money';
import type { DeductionEntry } from '@/records/billing/DeductionEntry';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { DeductionItemRepository } from '../repository/DeductionItemRepository';

/**
 * Saved deduction entries from a list path, page after page to the last, with the sum of their
 * amounts; made without fetching, it loads once `refreshUrl` names its path.
 */
export class DeductionEntryListViewModel extends PagedViewModel<DeductionEntry> {
  constructor(repository: DeductionItemRepository = getIt.get(DeductionItemRepository)) {
    super(async (page) => {
      const answer = await repository.fetchDeductionEntryList(page);
      return { items: [...(answer.data?.data ?? [])], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  /** A new list from its first page; the sum starts again at 0. */
  refreshUrl(path: string): Promise<void> {
    return this.loadFrom(path);
  }

  get deductionEntryList(): readonly DeductionEntry[] {
    return this.items;
  }

  get totalAmount(): number {
    return roundToCurrency(this.items.reduce((sum, e) => sum + (e.amount ?? 0), 0));
  }

  /** Every page is in: the sum is the list's total. */
  get isComplete(): boolean {
    return this.pager.status === 'loaded' && !this.hasNextPage;
  }

  protected override onPagerChange(): void {
    // A total is only a total of every page: the next one is asked for as soon as a page is in.
    if (this.pager.status === 'loaded' && this.hasNextPage) queueMicrotask(() => void this.loadMore());
  }
}
