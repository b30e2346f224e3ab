import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { SubConRepository, workOrderListPath } from '../repository/SubConRepository';

/**
 * The project's sub-contractor work orders, page by page. A search or a reload supersedes the load
 * in flight (an older answer is dropped by the pager). A reload (an event, a pull) is of the plain
 * list and drops the search, whose bar the screen empties; a search asks with "&search=", an
 * emptied one too.
 */
export class SubConWorkOrderListViewModel extends PagedViewModel<WorkOrder> {
  /** The search text in force; empty while none was typed. */
  filterText = '';
  /** Counts the plain reloads, so the screen empties its search bar at each. */
  plainReloads = 0;

  constructor() {
    super(async (path) => {
      const answer = await getIt.get(SubConRepository).fetchSubConWorkOrderList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get isSearching(): boolean {
    return this.filterText !== '';
  }

  private path(search?: string): string {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    const projectId = getIt.get(CurrentProjectService).currentProjectId ?? '';
    return workOrderListPath(companyId, projectId, search);
  }

  /** The first page of the plain list: the search is dropped, and the screen empties its bar. */
  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    if (this.filterText !== '') {
      this.filterText = '';
      this.plainReloads += 1;
    }
    return this.loadFrom(this.path(), { quiet: !shouldNotify });
  }

  /** A pull from the top reloads as an event does. */
  override refresh(): Promise<void> {
    return this.refreshUrl({ shouldNotify: false });
  }

  /** A search for the trimmed text; the same text again searches nothing. */
  setFilterText(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === this.filterText) return Promise.resolve();
    this.filterText = trimmed;
    return this.loadFrom(this.path(trimmed));
  }
}
