/*
 * Keeps a search text and a category type, and builds from them and the current company's id the
 * address that the pager loads. A new search text reloads the list by itself through
 * setFilterText; a new type loads nothing until refreshUrl is called.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { SubCategoryType } from '@/features/app/enum/SubCategoryType';
import type { SubCategory } from '@/features/app/models/common/SubCategory';
import { SubCategoryListResponse } from '@/features/app/models/common/SubCategoryListResponse';
import { BaseViewModel } from './BaseViewModel';
import { Pager } from './Pager';
import { listPageFetcher } from './listPage';

/** The company's categories of one type, searchable, page by page. */
export class SubCategoryListViewModel extends BaseViewModel {
  readonly pager: Pager<SubCategory>;
  searchText = '';
  type: SubCategoryType = 'costCode';

  constructor(http: HttpService = getIt.get(HttpService)) {
    super();
    // The pager's callback passes its changes on to whoever listens to this model.
    this.pager = new Pager(listPageFetcher(http, SubCategoryListResponse), () => this.notifyListeners());
  }

  refreshUrl(): Promise<void> {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    // Without a search text the parameter is left out entirely; "steel" adds search=steel.
    const search = this.searchText === '' ? {} : { search: this.searchText };
    const path = `list/subcategory?${query({ company_id: companyId, ...search, type: SubCategoryType.value(this.type) })}`;
    return this.pager.reload(path, { clear: true });
  }

  setFilterText(text: string): void {
    // Text equal to the current one returns here, so a repeated input event starts no second
    // reload.
    if (text === this.searchText) return;
    this.searchText = text;
    void this.refreshUrl();
  }
}
