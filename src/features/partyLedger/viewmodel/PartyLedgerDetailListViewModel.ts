import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { PartyLedgerDetailsRepository } from '../repository/PartyLedgerDetailsRepository';
import type { ListedSource, PaymentSources } from '../logic/companyLedgerRules';

/** The profile, no kind and the bare cash book list nothing: their path asks for nothing. */
const NOTHING = '';

export function isListed(source: PaymentSources): source is ListedSource {
  return source !== 'profile' && source !== 'none' && source !== 'cashbook';
}

/**
 * One party's entries of the chosen kind across the company, page by page. The pager is the lock:
 * one next page at a time, none while the first page loads, and a reload or a switch of kind makes
 * every answer still on its way stale, so rows of two kinds never meet.
 */
export class PartyLedgerDetailListViewModel extends PagedViewModel<unknown> {
  private readonly repository = getIt.get(PartyLedgerDetailsRepository);
  readonly companyId = getIt.get(CurrentCompanyService).currentCompanyId;
  paymentSource: PaymentSources = 'none';
  partyCompanyUserId = '';

  constructor() {
    super((path) => {
      const source = this.paymentSource;
      if (path === NOTHING || !isListed(source)) return Promise.resolve({ items: [], nextUrl: null });
      return this.repository.fetchSourceList(source, path);
    });
  }

  private firstPage(): string {
    const source = this.paymentSource;
    return isListed(source)
      ? this.repository.firstPagePath(source, this.companyId, this.partyCompanyUserId)
      : NOTHING;
  }

  init(source: PaymentSources, partyCompanyUserId: string): Promise<void> {
    this.paymentSource = source;
    this.partyCompanyUserId = partyCompanyUserId;
    return this.loadFrom(this.firstPage());
  }

  /** The chosen kind (or the one given) from its first page. */
  onRefresh({ paymentSource }: { paymentSource?: PaymentSources } = {}): Promise<void> {
    if (paymentSource) this.paymentSource = paymentSource;
    return this.loadFrom(this.firstPage());
  }

  selectTab(source: PaymentSources): Promise<void> {
    this.paymentSource = source;
    return this.loadFrom(this.firstPage());
  }

  getNextPage(): Promise<void> {
    return this.loadMore();
  }

  override refresh(): Promise<void> {
    return this.onRefresh();
  }

  override retry(): Promise<void> {
    return this.pager.status === 'error' && this.items.length === 0 ? this.onRefresh() : super.retry();
  }
}
