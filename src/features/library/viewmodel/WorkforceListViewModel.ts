import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { query } from '@/core/network/urls';
import type { Workforce } from '@/features/app/models/workforce/Workforce';
import type { EditWorkforceRequest } from '@/features/app/models/workforce/EditWorkforceRequest';
import { AttendanceRepository } from '@/features/app/repository/AttendanceRepository';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { Pager, uiStateOfPager } from '@/features/app/viewmodel/Pager';

/** The first page of the company's worker types, of a search when one is given (even an empty one). */
export function workforceListPath(companyId: string, search?: string): string {
  const pairs: Record<string, string> = { company_id: companyId };
  if (search !== undefined) pairs.search = search;
  return `list/workforce-type-wise?${query(pairs)}`;
}

/**
 * The company's worker types, following `next_url` to the end; a reload or a search supersedes
 * the load in flight, and an older answer is dropped.
 */
export class WorkforceListViewModel extends BaseViewModel {
  private readonly repository = getIt.get(AttendanceRepository);
  readonly pager: Pager<Workforce>;
  path = '';
  private quiet = true;

  constructor() {
    super();
    this.pager = new Pager<Workforce>(
      async (path) => {
        const answer = await this.repository.fetchWorkForceList(path);
        return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
      },
      () => this.sync(),
    );
  }

  get workforceList(): readonly Workforce[] {
    return this.pager.items;
  }

  get hasNextPage(): boolean {
    return this.pager.hasMore;
  }

  private sync(): void {
    this.uiState = uiStateOfPager(this.pager);
    this.errorMessage = this.pager.error;
    if (this.quiet && this.uiState === 'fetching') return;
    this.notifyListeners();
  }

  refreshUrl({ shouldNotify = false } = {}): Promise<void> {
    this.path = workforceListPath(getIt.get(CurrentCompanyService).currentCompanyId);
    return this.fetchWorkforceList({ shouldNotify });
  }

  searchWorkforce(text: string): Promise<void> {
    this.path = workforceListPath(getIt.get(CurrentCompanyService).currentCompanyId, text.trim());
    return this.fetchWorkforceList({ shouldNotify: true });
  }

  fetchWorkforceList({ shouldNotify = false } = {}): Promise<void> {
    this.quiet = !shouldNotify;
    return this.pager.reload(this.path, { clear: true });
  }

  /** The next page; a call while one runs joins it. */
  loadMore(): Promise<void> {
    this.quiet = false;
    return this.pager.loadMore();
  }

  /** Removes a worker type (the request carries "delete" 1); the libraries hear of it either way. */
  async deleteWorkforce(request: EditWorkforceRequest) {
    try {
      return await this.repository.editWorkforce(request);
    } finally {
      eventBus.onLibraryItemUpdatedEvent();
    }
  }
}
