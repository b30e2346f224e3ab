/*
 * Builds the list address from an order id and a search text, and loads it page by page through
 * the inherited pager.
 */
import { getIt } from '@/core/services/getIt';
import { query } from '@/core/network/urls';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { BillingActivityRepository } from '../repository/BillingActivityRepository';

/** The sections of one order, paged and searched by name: the places an item or section may go. */
export class SectionParentListViewModel extends PagedViewModel<BillingActivity> {
  filterText = '';

  constructor(
    readonly workOrderId: string,
    repository: BillingActivityRepository = getIt.get(BillingActivityRepository),
  ) {
    super(async (path) => {
      const answer = await repository.fetchBillingActivityList(path);
      // An answer without data counts as an empty page with no next address.
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  get url(): string {
    const pairs: Record<string, string> = { workorder_id: this.workOrderId };
    if (this.filterText !== '') pairs.search = this.filterText;
    return `/list/billingactivity/section-and-group?${query(pairs)}`;
  }

  refreshUrl(): Promise<void> {
    return this.loadFrom(this.url);
  }

  setFilterText(text: string): Promise<void> {
    const trimmed = text.trim();
    // Typing "wall " after "wall" trims to the same text and loads nothing. While the pager has no
    // path, even an unchanged text goes on, or a first call with '' would match the initial
    // filterText and never load.
    if (trimmed === this.filterText && this.pager.path !== '') return Promise.resolve();
    this.filterText = trimmed;
    return this.refreshUrl();
  }
}
