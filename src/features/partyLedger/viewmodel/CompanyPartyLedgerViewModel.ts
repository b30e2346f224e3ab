import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { ActiveInactiveStatusEnum } from '@/records/enum/ActiveInactiveStatusEnum';
import type { CompanyPartyLedgerFilterEnum } from '@/records/enum/CompanyPartyLedgerFilterEnum';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import type { CompanyLedgerStatsResponse } from '@/records/ledger/CompanyLedgerStatsResponse';
import type { CompanyUserLedger } from '@/records/ledger/CompanyUserLedger';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { CompanyPartyLedgerRepository } from '../repository/CompanyPartyLedgerRepository';
import {
  companyLedgerListPath,
  companyLedgerSearchPath,
  isImpossiblePair,
} from '../logic/companyLedgerRules';
import {
  CompanyUserTypeFilter,
  PaymentTypeFilter,
  type CompanyPartyLedgerFilter,
} from './CompanyPartyLedgerFilterViewModel';

/** The list asks nothing for a pair no party can have: this path stands for "no rows". */
const NOTHING = '';

/**
 * Home's parties tab: the company's parties with their company-wide balances, page by page (a
 * search, a filter, a status or a company change starts the list again, and an answer of an
 * earlier list is dropped), the company's totals, and the header's mode.
 */
export class CompanyPartyLedgerViewModel extends PagedViewModel<CompanyUserLedger> {
  private readonly repository = getIt.get(CompanyPartyLedgerRepository);
  private readonly company = getIt.get(CurrentCompanyService);
  isSearching = false;
  isFilterOn = false;
  searchText = '';
  /** The company's totals: none until an answer brings them. */
  stats: CompanyLedgerStatsResponse | null = null;
  /** The latest asking of the totals failed: those held are the last ones read. */
  statsStale = false;
  balanceFilter: CompanyPartyLedgerFilterEnum = 'all';
  partyType: CompanyUserType = 'all';
  appliedFilters: CompanyPartyLedgerFilter[] = [];
  status: ActiveInactiveStatusEnum = 'active';
  /** The list was emptied for a pair that cannot match: no rows and no message. */
  isCleared = false;
  private lastCompanyId = '';
  private readonly latestStats = new LatestAnswer();
  private readonly listener = () => this.initCompanyUserLedgerList();

  constructor() {
    super(async (path) => {
      if (path === NOTHING) return { items: [], nextUrl: null };
      const answer = await this.repository.fetchCompanyUserLedgerList(path);
      return { items: [...(answer.data?.data ?? [])], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
    this.company.addListener(this.listener);
  }

  get companyId(): string {
    return this.company.currentCompanyId;
  }

  /** The company service told of a change: only a new company starts the list again. */
  initCompanyUserLedgerList(): void {
    const id = this.company.currentCompanyId;
    if (id === '' || id === this.lastCompanyId) return;
    this.lastCompanyId = id;
    void this.refreshUrl(true);
  }

  get listPath(): string {
    return companyLedgerListPath({
      companyId: this.companyId,
      status: this.status,
      partyType: this.partyType,
      balance: this.balanceFilter,
    });
  }

  /** The list for the status and filters in force, and the totals, side by side. */
  refreshUrl(shouldNotify = false): Promise<void> {
    this.isCleared = false;
    void this.fetchCompanyLevelPartyLedgerStats();
    return this.loadFrom(this.listPath, { quiet: !shouldNotify });
  }

  /** A search sends neither the filters nor the status; a newer search cancels the one running. */
  searchCompanyUserLedger(text: string): Promise<void> {
    this.searchText = text;
    this.isCleared = false;
    return this.loadFrom(companyLedgerSearchPath(text, this.companyId));
  }

  async fetchCompanyLevelPartyLedgerStats(): Promise<void> {
    const isLatest = this.latestStats.begin();
    try {
      const answer = await this.repository.fetchCompanyLedgerStats(
        `company/balance/stats?company_id=${encodeURIComponent(this.companyId)}`,
      );
      if (!isLatest()) return;
      if (answer.data) this.stats = answer.data;
      this.statsStale = !answer.data;
    } catch {
      // The banner keeps its last totals, marked as not updated.
      this.statsStale = true;
    }
    if (isLatest()) this.notifyListeners();
  }

  setActiveInactiveStatus(status: ActiveInactiveStatusEnum): void {
    this.status = status;
    void this.refreshUrl(true);
  }

  /** No rows and no request: an answer on its way is dropped. */
  clearCompanyUserLedgerList(): Promise<void> {
    this.isCleared = true;
    return this.loadFrom(NOTHING);
  }

  setIsSearching(searching: boolean): void {
    this.isSearching = searching;
    this.notifyListeners();
  }

  setIsFilterOn(on: boolean): void {
    this.isFilterOn = on;
    this.notifyListeners();
  }

  /**
   * What the filter sheet closed with: a lone chip resets the other kind; an empty result removes
   * every filter. A pair that cannot match empties the list without asking.
   */
  setFilters(filters: readonly CompanyPartyLedgerFilter[]): Promise<void> {
    if (filters.length > 0) {
      for (const filter of filters) {
        if (filter instanceof CompanyUserTypeFilter) {
          this.partyType = filter.type;
          if (filters.length === 1) this.balanceFilter = 'all';
        } else if (filter instanceof PaymentTypeFilter) {
          this.balanceFilter = filter.value;
          if (filters.length === 1) this.partyType = 'all';
        }
      }
      this.appliedFilters = [...filters];
      this.setIsFilterOn(true);
    } else {
      this.partyType = 'all';
      this.balanceFilter = 'all';
      this.appliedFilters = [];
      this.setIsFilterOn(false);
    }
    return this.refreshData();
  }

  /** Every filter off, then the list again. */
  clearFilter(): Promise<void> {
    this.partyType = 'all';
    this.balanceFilter = 'all';
    this.appliedFilters = [];
    this.setIsFilterOn(false);
    return this.refreshData();
  }

  /**
   * A pull, "Clear Filter" or a sheet's result: the search again while searching (an emptied search
   * leaves search mode), else the list; a pair that cannot match is refused here too.
   */
  refreshData(): Promise<void> {
    if (this.isSearching) {
      const text = this.searchText.trim();
      const run = this.searchCompanyUserLedger(text);
      if (text === '') this.setIsSearching(false);
      return run;
    }
    if (isImpossiblePair(this.partyType, this.balanceFilter)) return this.clearCompanyUserLedgerList();
    return this.refreshUrl(true);
  }

  override refresh(): Promise<void> {
    return this.refreshData();
  }

  override dispose(): void {
    this.company.removeListener(this.listener);
    super.dispose();
  }
}
