import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { query } from '@/core/network/urls';
import type { Workforce } from '@/records/workforce/Workforce';
import type { EditWorkforceRequest } from '@/records/workforce/EditWorkforceRequest';
import { AttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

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
export class WorkforceListViewModel extends PagedViewModel<Workforce> {
  private readonly repository: AttendanceRepository;
  path = '';

  constructor() {
    const repository = getIt.get(AttendanceRepository);
    super(async (path) => {
      const answer = await repository.fetchWorkForceList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
    this.repository = repository;
  }

  get workforceList(): readonly Workforce[] {
    return this.items;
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
    return this.loadFrom(this.path, { quiet: !shouldNotify });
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
