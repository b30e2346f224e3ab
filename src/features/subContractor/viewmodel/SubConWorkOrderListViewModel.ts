import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { SubConRepository, workOrderListPath } from '../repository/SubConRepository';

/**
 * The project's sub-contractor work orders, page by page. A search or a reload supersedes the load
 * in flight (an older answer is dropped by the pager), and a reload keeps the search in force.
 */
export class SubConWorkOrderListViewModel extends PagedViewModel<WorkOrder> {
  /** The search text in force; empty while none was typed. */
  filterText = '';

  constructor() {
    super(async (path) => {
      const answer = await getIt.get(SubConRepository).fetchSubConWorkOrderList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get isSearching(): boolean {
    return this.filterText !== '';
  }

  private path(): string {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    const projectId = getIt.get(CurrentProjectService).currentProjectId ?? '';
    return workOrderListPath(companyId, projectId, this.isSearching ? this.filterText : undefined);
  }

  /** The first page again, for the search in force. */
  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.loadFrom(this.path(), { quiet: !shouldNotify });
  }

  /** A search for the trimmed text; the same text again searches nothing. */
  setFilterText(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === this.filterText) return Promise.resolve();
    this.filterText = trimmed;
    return this.loadFrom(this.path());
  }
}
