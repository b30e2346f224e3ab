import { getIt } from '@/core/services/getIt';
import { roundToCurrency } from '@/core/utils/format/money';
import { parseWireDate } from '@/core/utils/format/wireDates';
import type { RetentionEntry } from '@/records/billing/RetentionEntry';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { RetentionItemRepository } from '../repository/RetentionItemRepository';
import { dueDateOrNone } from '../logic/RetentionDueDates';

/** A due date as the back end sends it, as a moment to show, or null for none (its year-1 "no date" too). */
export function entryDueDate(text: string | null | undefined): Date | null {
  return parseWireDate(dueDateOrNone(text));
}

/**
 * Saved retention entries from a list path, page after page to the last, with the sum of their
 * amounts; the sum counts as the total only once the last page is in.
 */
export class RetentionEntryListViewModel extends PagedViewModel<RetentionEntry> {
  constructor(path: string, repository: RetentionItemRepository = getIt.get(RetentionItemRepository)) {
    super(async (page) => {
      const answer = await repository.fetchRetentionEntryList(page);
      return { items: [...(answer.data?.data ?? [])], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
    if (path) void this.refreshUrl(path);
  }

  /** A new list from its first page; the sum starts again at 0. */
  refreshUrl(path: string): Promise<void> {
    return this.loadFrom(path);
  }

  get retentionEntryList(): readonly RetentionEntry[] {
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
