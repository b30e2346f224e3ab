/*
 * Holds the state behind the report filter sheet: the two option lists, the row marked in each,
 * and the picks made so far. Opening starts both loads without waiting for them; each one replaces
 * its own list and notifies when its answer arrives, and a failed load is only logged. Choosing a
 * row swaps out the earlier pick of the same kind and notifies the listeners.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { Category, CATEGORY_TYPE_CASHBOOK } from '@/records/common/Category';
import { CompanyUser } from '@/records/people/CompanyUser';
import { CategoryRepository } from '@/appState/repository/CategoryRepository';
import {
  CategoryFilterTypeItem,
  PartyFilterTypeItem,
  type SelectedFilterListItem,
} from '../logic/SelectedFilterListItem';
import { DownloadReportRepository } from '../repository/DownloadReportRepository';

export const CATEGORY_TAB = 1;
export const PARTY_TAB = 2;
const COMPANY_USER_PATH = 'list/cashbook/companyuser';

/** The "All" row of the category list: no category filter. */
export function getDefaultCategory(): Category {
  // The empty id is what makes this row mean no filter: the report's query builder skips a
  // category whose id is empty.
  return Category.fromJson({ id: '', type: '', text_en: 'All' });
}

/** The picks of one opening of the report filter sheet: at most one category and one party. */
export class DownloadReportFilterViewModel extends ChangeNotifier {
  private readonly categoryRepository = getIt.get(CategoryRepository);
  private readonly reportRepository = getIt.get(DownloadReportRepository);
  selectedTabIndex = CATEGORY_TAB;
  categoryList: Category[] = [];
  companyUserList: CompanyUser[] = [];
  companyUserUrl = COMPANY_USER_PATH;
  /**
   * Index 0 is the "All" or "All Entries" row, so those rows count as chosen at first although
   * selectedFilterList is still empty.
   */
  selectedCategoryIndex = 0;
  selectedPartyIndex = 0;
  selectedFilterList: SelectedFilterListItem[] = [];
  defaultStaff: CompanyUser | null = null;

  /** The sheet's opening: both lists load side by side; "All Entries" stands first among the parties. */
  open(projectId: string, companyId: string): void {
    void this.fetchCategoryList();
    // fetchCompanyUserList reads this row when its answer arrives, so it must be set by then to
    // head the party list.
    this.setDefaultStaff(companyId);
    this.setCompanyUserUrl(projectId);
  }

  async fetchCategoryList(): Promise<void> {
    try {
      const answer = await this.categoryRepository.fetchCategoryList(CATEGORY_TYPE_CASHBOOK);
      // An answer without categories still leaves the "All" row; a thrown error leaves the list as
      // it was.
      this.categoryList = [getDefaultCategory(), ...(answer.data?.categories ?? [])];
      this.notifyListeners();
    } catch (e) {
      debugLog(`Error-DownloadReportFilterViewModel-fetchCategoryList-${errorText(e)}`);
    }
  }

  setCompanyUserUrl(projectId: string): void {
    // Emptied before the new request, so if that fails no parties of an earlier project remain on
    // offer.
    this.companyUserList = [];
    // For project p1 this gives list/cashbook/companyuser?project_id=p1.
    this.companyUserUrl = `${COMPANY_USER_PATH}?${query({ project_id: projectId })}`;
    void this.fetchCompanyUserList();
  }

  async fetchCompanyUserList(): Promise<void> {
    try {
      const answer = await this.reportRepository.fetchCompanyUserList(this.companyUserUrl);
      const list: CompanyUser[] = this.defaultStaff ? [this.defaultStaff] : [];
      // An answer whose data holds no list leaves just "All Entries". An answer with no data at
      // all falls back to the current user's own record in the company, if there is one.
      if (answer.data) list.push(...(answer.data.data ?? []));
      else {
        const me = getIt.get(CurrentCompanyService).currentCompany?.monkeyPatchMyCompanyUser;
        if (me) list.push(me);
      }
      this.companyUserList = list;
      this.notifyListeners();
    } catch (e) {
      debugLog(`Error-DownloadReportFilterViewModel-fetchCompanyUserList-${errorText(e)}`);
    }
  }

  setDefaultStaff(companyId: string): void {
    // Unlike the "All" category, this row has a non-empty id, so picking it does send
    // company_user_id=admin.
    this.defaultStaff = CompanyUser.fromJson({
      id: 'admin',
      role: 'admin',
      company_id: companyId,
      name: 'All Entries',
    });
  }

  setSelectedCategory(category: Category, index: number): void {
    this.replace('category', CategoryFilterTypeItem(category));
    this.selectedCategoryIndex = index;
    this.notifyListeners();
  }

  setSelectedParty(party: CompanyUser, index: number): void {
    this.replace('party', PartyFilterTypeItem(party));
    this.selectedPartyIndex = index;
    this.notifyListeners();
  }

  setSelectedTabIndex(index: number): void {
    this.selectedTabIndex = index;
    this.notifyListeners();
  }

  clearFilter(): void {
    this.selectedFilterList = [];
    this.notifyListeners();
  }

  /**
   * Keeps at most one item per kind. The new pick goes to the end: with category A and party P
   * held, choosing category B leaves P, then B. The array is changed in place, so callers must
   * notify afterwards.
   */
  private replace(kind: SelectedFilterListItem['kind'], item: SelectedFilterListItem): void {
    const at = this.selectedFilterList.findIndex((i) => i.kind === kind);
    if (at >= 0) this.selectedFilterList.splice(at, 1);
    this.selectedFilterList.push(item);
  }
}
