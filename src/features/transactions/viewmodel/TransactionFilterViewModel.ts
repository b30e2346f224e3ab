/*
 * Loads the pick lists of a transaction filter and turns the user's choices into an ordered list
 * of filters. Each setter passes its choice through one private method, which replaces the filter
 * list and notifies. The "All" rows carry no id, and that is how a setter knows to remove its kind
 * instead of adding it. The expected order is to set the shared "All Entries" row, load the lists,
 * then mark the rows of the filters already chosen. A failed load is logged and not passed on to
 * the caller.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { S } from '@/core/res/strings/AppStrings';
import { debugLog, errorText } from '@/core/platform/logger';
import type { ReportDateFilter } from '@/records/enum/ReportDateFilter';
import type { TransactionFilterType } from '@/records/enum/TransactionFilterType';
import type { TransactionModeType } from '@/records/enum/TransactionModeType';
import { Category } from '@/records/common/Category';
import { SubCategory } from '@/records/common/SubCategory';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { newCompanyUser, type CompanyUser } from '@/records/people/CompanyUser';
import { CategoryRepository } from '@/appState/repository/CategoryRepository';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TransactionTexts } from '../transactionTexts';
import {
  withChoice,
  type SelectedFilterKind,
  type SelectedFilterListItem,
} from '@/money/logic/transactionFilters';

/**
 * The empty id is what setSelectedSubcategory reads as "no filter".
 */
const allSubCategory = () => SubCategory.create({ id: '', textEn: S.textAll, textHi: '' });

/**
 * The filter sheet's state: the lists the user picks from, the chosen row of each, and the ordered
 * list of chosen filters it hands back. It edits a copy: a sheet dragged away changes nothing.
 */
export class TransactionFilterViewModel extends BaseViewModel {
  selectedSection = 1;
  selectedTransactionType: TransactionFilterType = 'none';
  categoryList: Category[] = [];
  partyList: CompanyUser[] = [];
  creatorList: CompanyUser[] = [];
  partyUrl = 'list/companyuser';
  creatorUrl = 'list/transaction/creator/companyuser';
  /**
   * Starts with its "All" row because the fetch adds to this list; the other pick lists get theirs
   * when their answer arrives.
   */
  subCategoryList: SubCategory[] = [allSubCategory()];
  transactionTypeList: TransactionFilterType[] = [];
  subCategoryUrl = 'list/subcategory';
  selectedCategoryIndex = 0;
  selectedPartyIndex = 0;
  selectedCreatorIndex = 0;
  selectedSubCategoryIndex = 0;
  /**
   * Replaced with the result of withChoice at each choice, in step with the selected indexes that
   * the setters store.
   */
  selectedFilters: SelectedFilterListItem[] = [];
  defaultStaff: CompanyUser | null = null;

  constructor(
    private readonly categories: CategoryRepository = getIt.get(CategoryRepository),
    private readonly parties: CompanyUserRepository = getIt.get(CompanyUserRepository),
    private readonly company: CurrentCompanyService = getIt.get(CurrentCompanyService),
  ) {
    super();
  }

  /** The "All Entries" row of the people lists: without an id, so choosing it filters nothing. */
  setDefaultStuff(companyId: string): void {
    // The first call wins: a later one, even with another company id, keeps the existing row.
    if (this.defaultStaff) return;
    this.defaultStaff = newCompanyUser({
      name: TransactionTexts.allEntries,
      role: 'admin',
      companyId,
      prefix: '',
      gstin: '',
    });
  }

  /**
   * Empty until setDefaultStuff has run; people lists loaded before that begin with the first real
   * person at index 0.
   */
  private allEntries(): CompanyUser[] {
    return this.defaultStaff ? [this.defaultStaff] : [];
  }

  async fetchCompanyUserList(projectId: string): Promise<void> {
    // Emptied before the request, so a failed read leaves no people of an earlier project to pick
    // from.
    this.partyList = [];
    this.partyUrl = `list/transaction/party/companyuser?${query({ project_id: projectId })}`;
    try {
      const answer = await this.parties.fetchCompanyUserList(this.partyUrl);
      // An answer without a body leaves the list empty, without even the "All Entries" row.
      if (this.isDisposed || !answer.data) return;
      this.partyList = [...this.allEntries(), ...(answer.data.data ?? [])];
      this.notifyListeners();
    } catch (e) {
      debugLog(`transaction filter parties: ${errorText(e)}`);
    }
  }

  async fetchCreatorList(projectId: string): Promise<void> {
    this.creatorList = [];
    this.creatorUrl = `list/transaction/creator/companyuser?${query({ project_id: projectId })}`;
    try {
      const answer = await this.parties.fetchCompanyUserList(this.creatorUrl);
      if (this.isDisposed) return;
      const own = this.company.currentCompany?.monkeyPatchMyCompanyUser;
      // The user's own company record stands in only when the answer has no body. A body with an
      // empty list leaves "All Entries" alone, and with neither a body nor an own record the
      // result is the same.
      this.creatorList = [
        ...this.allEntries(),
        ...(answer.data ? (answer.data.data ?? []) : own ? [own] : []),
      ];
    } catch (e) {
      debugLog(`transaction filter authors: ${errorText(e)}`);
    }
  }

  async fetchCategoryList(): Promise<void> {
    try {
      const answer = await this.categories.fetchCategoryList('cashbook');
      if (this.isDisposed) return;
      // This row is created without an id, which setSelectedCategory takes as removing the
      // category filter.
      this.categoryList = [Category.create({ textEn: S.textAll }), ...(answer.data?.categories ?? [])];
      this.notifyListeners();
    } catch (e) {
      debugLog(`transaction filter categories: ${errorText(e)}`);
    }
  }

  async fetchSubCategoryList(projectId: string): Promise<void> {
    this.subCategoryUrl = `list/transaction/subcategory?${query({
      company_id: this.company.currentCompanyId,
      project_id: projectId,
    })}`;
    try {
      const answer = await this.categories.fetchSubCategoryList(this.subCategoryUrl);
      if (this.isDisposed) return;
      // Added behind the rows already there, which keeps "All" at index 0 and leaves it in place
      // when the read fails.
      this.subCategoryList = [...this.subCategoryList, ...(answer.data?.subcategories ?? [])];
      this.subCategoryUrl = answer.data?.page?.nextUrl ?? '';
      this.notifyListeners();
    } catch (e) {
      debugLog(`transaction filter cost codes: ${errorText(e)}`);
    }
  }

  selectSection(section: number): void {
    this.selectedSection = section;
    this.notifyListeners();
  }

  /**
   * The one way the setters change the filters. A null next takes the kind out; otherwise the item
   * becomes the choice of that kind. Setters store their index first, so listeners notified here
   * see the row and the filters agree.
   */
  private choose(kind: SelectedFilterKind, next: SelectedFilterListItem | null): void {
    this.selectedFilters = withChoice(this.selectedFilters, kind, next);
    this.notifyListeners();
  }

  /**
   * Both "none" and null remove the filter, but null leaves selectedTransactionType as it was.
   */
  setSelectedTransactionType(type: TransactionFilterType | null): void {
    if (type) this.selectedTransactionType = type;
    this.choose('transactionType', type && type !== 'none' ? { kind: 'transactionType', type } : null);
  }

  /**
   * The index is the row's place in categoryList, counting "All" as 0: Fuel as the first real
   * category comes with index 1.
   */
  setSelectedCategory(category: Category, index: number): void {
    this.selectedCategoryIndex = index;
    this.choose('category', category.id ? { kind: 'category', category } : null);
  }

  setSelectedCreator(user: CompanyUser, index: number): void {
    this.selectedCreatorIndex = index;
    this.choose('creator', user.id ? { kind: 'creator', user } : null);
  }

  setSelectedParty(party: CompanyUser, index: number): void {
    this.selectedPartyIndex = index;
    this.choose('party', party.id ? { kind: 'party', party } : null);
  }

  setSelectedSubcategory(subCategory: SubCategory, index: number): void {
    this.selectedSubCategoryIndex = index;
    this.choose('subCategory', subCategory.id !== '' ? { kind: 'subCategory', subCategory } : null);
  }

  /** A period is kept by its name; only a picked range ("none") keeps its days. */
  setSelectedDateFilter(preset: ReportDateFilter, startDate: Date | null, endDate: Date | null): void {
    // For example, "today" with two dates is stored with both null, while "none" with a start and
    // no end keeps the start and a null end. "all" removes the date filter.
    this.choose(
      'date',
      preset === 'all'
        ? null
        : {
            kind: 'date',
            preset,
            startDate: preset === 'none' ? startDate : null,
            endDate: preset === 'none' ? endDate : null,
          },
    );
  }

  setSelectedModeOfPayment(
    modeType: TransactionModeType,
    bankAccount: CompanyBankAccountDetails | null,
  ): void {
    // Bank accounts share one mode, so the account is stored next to it to tell which one was
    // chosen.
    this.choose(
      'modeOfPayment',
      modeType === 'all' ? null : { kind: 'modeOfPayment', modeType, bankAccount },
    );
  }

  /** Marks the rows of the filters the sheet opened with. */
  setInitialData(projectTypes: readonly TransactionFilterType[]): void {
    // Finds the row with the given id. With rows "All Entries" and r1, the id r1 gives 1; an id
    // not in the list gives the fallback, which callers set to the current index.
    const at = (list: readonly { id?: string | null }[], id: string | null | undefined, fallback: number) => {
      const i = list.findIndex((row) => row.id === id);
      return i < 0 ? fallback : i;
    };
    // Works on the lists as loaded at this moment, so it belongs after the fetches. The filters
    // themselves are not changed, only the marked rows.
    for (const item of this.selectedFilters) {
      if (item.kind === 'creator')
        this.selectedCreatorIndex = at(this.creatorList, item.user.id, this.selectedCreatorIndex);
      if (item.kind === 'subCategory')
        this.selectedSubCategoryIndex = at(
          this.subCategoryList,
          item.subCategory.id,
          this.selectedSubCategoryIndex,
        );
      if (item.kind === 'party')
        this.selectedPartyIndex = at(this.partyList, item.party.id, this.selectedPartyIndex);
      if (item.kind === 'category')
        this.selectedCategoryIndex = at(this.categoryList, item.category.id, this.selectedCategoryIndex);
      // A type that is not among the given project types shows as "none".
      if (item.kind === 'transactionType')
        this.selectedTransactionType = projectTypes.find((t) => t === item.type) ?? 'none';
    }
    this.notifyListeners();
  }

  clearFilter(): void {
    this.selectedFilters = [];
    this.notifyListeners();
  }
}
