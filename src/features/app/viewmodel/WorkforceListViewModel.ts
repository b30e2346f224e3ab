/*
 * Joins the current company's id and the search text into an address and has the pager load it
 * from the start. Screens read the rows through workforceList and hear of changes through the
 * callback given to the pager.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import type { Workforce } from '@/features/app/models/workforce/Workforce';
import { WorkForceListResponse } from '@/features/app/models/workforce/WorkForceListResponse';
import { BaseViewModel } from './BaseViewModel';
import { Pager } from './Pager';
import { listPageFetcher } from './listPage';

/** The company's worker types, searchable, page by page. */
export class WorkforceListViewModel extends BaseViewModel {
  readonly pager: Pager<Workforce>;
  searchText = '';

  constructor(http: HttpService = getIt.get(HttpService)) {
    super();
    this.pager = new Pager(listPageFetcher(http, WorkForceListResponse), () => this.notifyListeners());
  }

  /**
   * Reads straight from the pager, so there is no second copy of the rows to keep in step.
   */
  get workforceList(): readonly Workforce[] {
    return this.pager.items;
  }

  refreshUrl(): Promise<void> {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    // An empty search adds no parameter at all.
    const search = this.searchText === '' ? {} : { search: this.searchText };
    return this.pager.reload(`list/workforce-type-wise?${query({ company_id: companyId, ...search })}`, {
      clear: true,
    });
  }

  setFilterText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    // The new text is stored before this call because refreshUrl reads it from the field; the load
    // itself is not awaited.
    void this.refreshUrl();
  }
}
