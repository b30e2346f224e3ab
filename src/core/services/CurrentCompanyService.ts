import { getIt } from '@/core/services/getIt';
import { loadedEventBus } from '@/core/services/loadedEventBus';
import { bindRequestContext } from '@/core/network/requestContext';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { query, segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { Listeners } from '@/core/utils/Listeners';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { endOfDayMoment, startOfDayMoment, toWireDateTime } from '@/core/utils/format/wireDateTime';
import { AccessPolicy } from '@/records/enum/AccessPolicy';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import {
  isBudgetingEnabledForCompany,
  isMaterialRequestApprovalEnabledForCompany,
  isMaterialSalesEnabledForCompany,
  isPOEnabledForCompany,
  isWarehouseEnabledForCompany,
} from '@/records/company/companySwitches';
import type { CompanyConfiguration } from '@/records/company/CompanyConfiguration';
import { getTaxSlabs, type CountryConfiguration } from '@/records/company/CountryConfiguration';
import {
  isPunchSettingEnabled,
  isSelfPunchSettingEnabled,
  type CompanyAttendanceInfo,
} from '@/records/workforce/CompanyAttendanceInfo';
import type { Payroll } from '@/records/workforce/Payroll';
import { isSelfPunchEnabled } from '@/records/workforce/payrollRules';
import type { Project } from '@/records/project/Project';
import { getDefaultCompanyId } from '@/records/people/defaultCompany';
import type { CompanyActionableStatsResponse } from '@/records/company/CompanyActionableStatsResponse';
import { callsOnceLoaded, registeredInstance } from '@/core/services/callsOnceLoaded';
import { fetchCountryConfigurationList } from '@/core/repository/startupCalls';
import { companyActionableStatsPath } from '@/core/repository/companyCountPaths';
import { bindAnalyticsContext } from '@/core/services/AnalyticsUtils';
import {
  CountryConfigurations,
  registerCountryConfigurations,
  type BroadcastStream,
} from '@/core/services/CountryConfigurations';

export { COUNTRY_CONFIG_ASSET_PATH } from '@/core/services/CountryConfigurations';

type NumberFormatUpdater = () => void;
let numberFormatUpdater: NumberFormatUpdater = () => undefined;

/**
 * The number formats of the current company (amount, quantity, currency digits) are built by the
 * number-format module, which binds its rebuild here; it runs when bound, and whenever the company
 * or the country list changes.
 */
export function bindNumberFormatUpdater(updater: NumberFormatUpdater): void {
  numberFormatUpdater = updater;
  rebuildNumberFormats();
}

function rebuildNumberFormats(): void {
  try {
    numberFormatUpdater();
  } catch (e) {
    debugLog(`Error-CurrentCompanyService-updateNumberFormattersForCompany-${errorText(e)}`);
  }
}

/**
 * The company record's codec, loaded with the first company fetched: a start that signs in first
 * has none to read.
 */
const companyRecord = () => import('@/records/company/CompanyDetail');

function logFailure(operation: string, e: unknown): void {
  debugLog(`Error-CurrentCompanyService-${operation}-${errorText(e)}`);
}

/**
 * The facts a screen later reads as "there is none" when they are missing: the company's warehouse
 * (none offers to create one), its attendance settings (none means punching is off) and the user's
 * own payroll (none means no self-punch). A lost load of one says nothing of that.
 */
export type CompanyFact = 'warehouse' | 'attendanceInfo' | 'userPayroll';

/** Where a fact's latest asking stands for the company it was asked for. */
export type CompanyFactLoad = 'unasked' | 'loading' | 'known' | 'lost';

interface FactAsking {
  readonly companyId: string;
  state: CompanyFactLoad;
  /** Lost and not come since: this asking failed, or it is on its way again after a loss. */
  lost: boolean;
  /** Why it was lost: the failure's text, as the user is shown it. */
  failure: unknown;
  readonly settled: Promise<void>;
}

export interface CurrentCompanyServiceOptions {
  /** Where the country configuration list is read from (the served asset by default). */
  countryConfigAssetUrl?: string;
}

/**
 * The signed-in user's working context: the current company with the user's rights in it, the
 * country configurations, and what the background fetches bring (warehouse, punch settings, the
 * user's payroll, the counts waiting for the user). Only answers for the company that is current
 * (or, for the company itself, that was asked for last) are applied; a late answer for a company
 * the user has left behind is dropped.
 */
export class CurrentCompanyService extends ChangeNotifier {
  currentCompany: CompanyDetail | null = null;
  currentCompanyId = '';
  /** True while the start-up fetch of the company runs. */
  isLoading = false;

  /** The country list, shared with the sign-in screen (which reads it before any company exists). */
  readonly countries: CountryConfigurations;

  companyActionableStats: CompanyActionableStatsResponse | null = null;
  /** The latest asking of the actionable counts failed: those held are the last ones read. */
  companyActionableStatsStale = false;
  companyWarehouse: Project | null = null;
  companyAttendanceInfo: CompanyAttendanceInfo | null = null;
  companyUserPayroll: Payroll | null = null;

  // Only a signed-in user's company is fetched: a start that signs in first loads these calls later.
  private readonly companyRepository = callsOnceLoaded(() =>
    import('@/core/repository/CompanyRepository').then((m) =>
      registeredInstance(m.CompanyRepository, m.registerCompanyRepository),
    ),
  );
  /** The company id of the last `fetchCompanyDetail`; answers for another id are stale. */
  private requestedCompanyId: string | null = null;
  /** The company whose project counts were asked in this turn (the change that asked them runs on). */
  private projectStatsAskedNow: string | null = null;
  /** The latest asking of each fact, by the company it was asked for. */
  private readonly factAskings = new Map<CompanyFact, FactAsking>();
  /** Those that follow the current country's settings (tax rates and names), and only them. */
  private readonly countrySettingsListeners = new Listeners('CurrentCompanyService.countrySettings');

  constructor(options: CurrentCompanyServiceOptions = {}) {
    super();
    debugLog('CurrentCompanyService constructor called');
    bindRequestContext({ companyId: () => this.currentCompanyId });
    bindAnalyticsContext({
      companyRole: () => this.currentCompany?.monkeyPatchMyCompanyUser?.monkeyPatchCompanyRole?.name ?? '',
      companyId: () => this.currentCompanyId,
    });
    this.countries = countryListOf(options);
    // Amounts and quantities follow the country list too.
    this.countries.stream.listen(rebuildNumberFormats);
    this.countries.stream.listen(() => this.countrySettingsListeners.notify());
  }

  /**
   * Listens for the current company's country settings to change: the back end's country list
   * arriving, or a company of another country becoming current. Until the list arrives the company
   * has no tax rates, so a form opened early redraws its rates with this, without following every
   * change of the company. Returns the function that stops listening.
   */
  onCountrySettingsChanged(listener: () => void): () => void {
    return this.countrySettingsListeners.add(listener);
  }

  // ---- the country list (held by CountryConfigurations) ----

  get countryConfigurations(): CountryConfiguration[] {
    return this.countries.countryConfigurations;
  }

  set countryConfigurations(list: CountryConfiguration[]) {
    this.countries.countryConfigurations = list;
  }

  get countryConfigurationsByIso(): ReadonlyMap<string, CountryConfiguration> {
    return this.countries.countryConfigurationsByIso;
  }

  get isServerCountryListReceived(): boolean {
    return this.countries.isServerCountryListReceived;
  }

  get stream(): BroadcastStream<CountryConfiguration[]> {
    return this.countries.stream;
  }

  /** Settles when the asset's country list has been read (or failed to be). */
  get countryConfigAssetLoaded(): Promise<void> {
    return this.countries.countryConfigAssetLoaded;
  }

  loadCountryConfigJson(url: string): Promise<void> {
    return this.countries.loadCountryConfigJson(url);
  }

  /** Restores the signed-in user's company: the one they worked in last, else their default one. */
  init(): void {
    this.isLoading = true;
    const token = PreferenceUtils.isReady ? (PreferenceUtils.getString(PreferenceKeys.token) ?? '') : '';
    if (token !== '') {
      const user = PreferenceUtils.loggedInUser;
      const companyId = user ? getDefaultCompanyId(user) : '';
      if (user && companyId !== '') {
        this.fetchCompanyDetail(companyId).catch(() => undefined);
        // The country list does not depend on the company: asked with it, not once it has come.
        fetchCountryConfigurationList(this.countries);
        return;
      }
    }
    this.isLoading = false;
  }

  // ---- switching the company ----

  /**
   * Fetches a company and makes it current. The caller receives the answer or the failure; a
   * failure falls back to the saved copy only when that copy is the company asked for.
   */
  fetchCompanyDetail(companyId: string): Promise<ApiResponseWrapper<CompanyDetail>> {
    this.requestedCompanyId = companyId;
    const request = this.companyRepository.fetchCompanyDetail(`detail/company/${segment(companyId)}`);
    const isLatest = () => this.requestedCompanyId === companyId;
    // The caller hears of the answer once the company it names is current (or the saved copy is),
    // so what it does next sees that company.
    return request
      .then(
        async (answer) => {
          try {
            await this.applyCompany(answer.data, isLatest);
          } catch (e) {
            logFailure('fetchCompanyDetail', e);
            if (isLatest()) await this.fallBackToSavedCompany(companyId, isLatest);
          }
          return answer;
        },
        async (e: unknown) => {
          logFailure('fetchCompanyDetail', e);
          if (isLatest()) await this.fallBackToSavedCompany(companyId, isLatest);
          throw e;
        },
      )
      .finally(() => {
        if (isLatest()) this.isLoading = false;
      });
  }

  /** Saves the fetched company and makes it current, unless another has been asked for since. */
  private async applyCompany(company: CompanyDetail | null, isLatest: () => boolean): Promise<void> {
    if (!isLatest() || !company) return;
    const { CompanyDetail } = await companyRecord();
    await PreferenceUtils.setString(
      PreferenceKeys.savedCompanyData,
      JSON.stringify(CompanyDetail.toJson(company)),
    );
    if (!isLatest()) return;
    this.setCurrentCompany(company);
    this.notifyListeners();
  }

  private async fallBackToSavedCompany(companyId: string, isLatest: () => boolean): Promise<void> {
    try {
      const text =
        (PreferenceUtils.isReady && PreferenceUtils.getString(PreferenceKeys.savedCompanyData)) || '{}';
      const { CompanyDetail } = await companyRecord();
      // Another company may have been asked for while the record loaded.
      if (!isLatest()) return;
      const saved = CompanyDetail.fromJson(JSON.parse(text));
      // Another company's copy would put the user, unknowingly, back into the company they left.
      if (saved.id === '' || saved.id !== companyId) return;
      this.setCurrentCompany(saved);
      this.notifyListeners();
    } catch (e) {
      logFailure('fallBackToSavedCompany', e);
    }
  }

  /** Holds the company and starts its background fetches; does not notify. */
  setCurrentCompany(company: CompanyDetail): void {
    const switched = company.id !== this.currentCompanyId;
    const settingsBefore = this.getCurrentCountryConfig();
    this.currentCompany = company;
    this.currentCompanyId = company.id;
    if (switched) {
      // What belongs to the previous company must not stand for the new one while its own loads.
      this.companyActionableStats = null;
      this.companyActionableStatsStale = false;
      this.companyAttendanceInfo = null;
      this.companyUserPayroll = null;
    }
    this.fetchCompanyProjectStats();
    this.updateCompanyWarehouseDetails();
    rebuildNumberFormats();
    if (PreferenceUtils.isReady) {
      PreferenceUtils.updateCurrentCompany(company.id).catch((e: unknown) =>
        logFailure('updateCurrentCompany', e),
      );
    }
    this.fetchCompanyCountryConfig(company.countryIso);
    this.fetchCompanyAttendanceInfo();
    this.fetchCompanyUserPayrollDetails();
    if (this.getCurrentCountryConfig() !== settingsBefore) this.countrySettingsListeners.notify();
  }

  /** After the company's details were edited: hold the edited record, then fetch it afresh. */
  updateCurrentCompany(company: CompanyDetail): void {
    this.setCurrentCompany(company);
    this.fetchCompanyDetail(company.id).catch(() => undefined);
  }

  /** Logout: no company, and nothing of the previous user's. */
  reset(): void {
    this.requestedCompanyId = null;
    this.currentCompany = null;
    this.currentCompanyId = '';
    this.factAskings.clear();
    this.companyWarehouse = null;
    this.companyAttendanceInfo = null;
    this.companyActionableStats = null;
    this.companyActionableStatsStale = false;
    this.companyUserPayroll = null;
  }

  /**
   * Leaves the current company. Completes once the back end has accepted, and only then gives the
   * company up; a refusal fails with its reason and the company stays current.
   */
  async leaveCompany(): Promise<void> {
    const companyId = this.currentCompanyId;
    await this.companyRepository.leaveCompany(companyId);
    // Another company may have become current while the request ran; it is not the one left.
    if (this.currentCompanyId !== companyId) return;
    this.requestedCompanyId = null;
    this.currentCompany = null;
    this.currentCompanyId = '';
    this.factAskings.clear();
    this.companyAttendanceInfo = null;
    this.companyUserPayroll = null;
    this.companyWarehouse = null;
    this.companyActionableStats = null;
    this.companyActionableStatsStale = false;
    this.notifyListeners();
  }

  /**
   * True when the user owns the current company (and so may change its locks but not leave it).
   * Both ids must be known and equal: an unknown creator is nobody's, so it never makes the user
   * the owner.
   */
  get isCompanyOwner(): boolean {
    const company = this.currentCompany;
    if (!company) return false;
    const creator = company.creator ?? '';
    const userId = company.monkeyPatchMyCompanyUser?.userId ?? '';
    return creator !== '' && userId !== '' && creator === userId;
  }

  // ---- country configurations ----

  /**
   * Asks for the back end's country list while it has not come: the company's start, and every
   * reader of the country's settings that finds none (a failed read is asked again so, not only at
   * start-up). The list's own rules keep it to one request at a time.
   */
  fetchCompanyCountryConfig(countryIso: string | null | undefined): void {
    const iso = countryIso ?? '';
    if (this.isServerCountryListReceived && this.countryConfigurationsByIso.has(iso)) return;
    fetchCountryConfigurationList(this.countries);
  }

  /** The back end's list replaces the held one; does not notify. */
  updateCountryConfigs(list: CountryConfiguration[]): void {
    this.countries.updateCountryConfigs(list);
  }

  getCurrentCountryConfig(): CountryConfiguration | null {
    return this.countryConfigurationsByIso.get(this.currentCompany?.countryIso ?? '') ?? null;
  }

  /**
   * The configuration of a country by its ISO code: the back end's, or the packaged one's while the
   * back end's list has not come (an address picked abroad keeps its country meanwhile).
   */
  getCountryConfigByCountryIso(countryIso: string): CountryConfiguration | null {
    return this.countries.getCountryConfigByCountryIso(countryIso);
  }

  getCountryConfigByCountryCode(countryCode: string): CountryConfiguration | null {
    return this.countries.getCountryConfigByCountryCode(countryCode);
  }

  isCountryIndia(): boolean {
    return this.getCurrentCountryConfig()?.countryIso === 'in';
  }

  getTaxDisplayText(): string {
    const config = this.getCurrentCountryConfig();
    return config ? config.taxDisplayName : S.textGst;
  }

  getTaxValueDisplayText(): string {
    const config = this.getCurrentCountryConfig();
    return config ? config.taxValueDisplayName : S.textTax;
  }

  getTaxSlabs(): number[] {
    const config = this.getCurrentCountryConfig();
    return config ? getTaxSlabs(config) : [];
  }

  /** The currency symbol followed by one blank; "₹ " when the company names none. */
  getCurrentCompanyCurrency(): string {
    const currency = this.currentCompany?.currency ?? '';
    return currency === '' ? '₹ ' : `${currency} `;
  }

  // ---- rights and switches ----

  /**
   * Whether the user's own party record in the company lists any of the rights. This only decides
   * what the app offers; the back end judges every request itself.
   */
  hasAccess(policies: readonly AccessPolicy[]): boolean {
    const policyIds = this.currentCompany?.monkeyPatchMyCompanyUser?.monkeyPatchPolicyIds;
    if (!policyIds) return false;
    return policies.some((policy) => policyIds.includes(AccessPolicy.value(policy)));
  }

  isWarehouseEnabled(): boolean {
    return !!this.currentCompany && isWarehouseEnabledForCompany(this.currentCompany);
  }

  isBudgetingEnabled(): boolean {
    return !!this.currentCompany && isBudgetingEnabledForCompany(this.currentCompany);
  }

  isPOEnabled(): boolean {
    return !!this.currentCompany && isPOEnabledForCompany(this.currentCompany);
  }

  isMaterialRequestApprovalEnabled(): boolean {
    return !!this.currentCompany && isMaterialRequestApprovalEnabledForCompany(this.currentCompany);
  }

  isMaterialSalesEnabled(): boolean {
    return !!this.currentCompany && isMaterialSalesEnabledForCompany(this.currentCompany);
  }

  isPunchEnabledForUI(): boolean {
    return !!this.currentCompany && isPunchSettingEnabled(this.companyAttendanceInfo);
  }

  isSelfPunchEnabledForUI(): boolean {
    return (
      this.isPunchEnabledForUI() &&
      isSelfPunchSettingEnabled(this.companyAttendanceInfo) &&
      !!this.companyUserPayroll &&
      isSelfPunchEnabled(this.companyUserPayroll)
    );
  }

  // ---- changes in place ----

  setIsItemizedTaxForSalesOrderInvoice(flag: number): void {
    if (this.currentCompany) this.currentCompany.salesOrderInvoiceIsItemizedTax = flag;
    this.notifyListeners();
  }

  /** The sub-contractor bill editor's itemized-tax choice, kept like the sales invoice's. */
  setIsItemizedTaxForSubConExpense(flag: number): void {
    if (this.currentCompany) this.currentCompany.subconexpenseIsItemizedTax = flag;
    this.notifyListeners();
  }

  addAddress(addressId: string): void {
    this.currentCompany?.addressIds?.push(addressId);
    loadedEventBus.current?.onCompanyAddressListUpdated();
  }

  removeAddress(addressId: string): void {
    const ids = this.currentCompany?.addressIds;
    if (!ids || ids.length === 0) return;
    removeFirst(ids, addressId);
    loadedEventBus.current?.onCompanyAddressListUpdated();
  }

  addBankAccount(bankAccountId: string): void {
    this.currentCompany?.bankAccountIds?.push(bankAccountId);
    loadedEventBus.current?.onCompanyBankAccountListUpdated();
  }

  removeBankAccount(bankAccountId: string): void {
    const ids = this.currentCompany?.bankAccountIds;
    if (!ids || ids.length === 0) return;
    removeFirst(ids, bankAccountId);
    loadedEventBus.current?.onCompanyBankAccountListUpdated();
  }

  addPinnedProjectId(projectId: string): void {
    this.currentCompany?.monkeyPatchMyCompanyUser?.pinnedProjectIds?.push(projectId);
    this.notifyListeners();
  }

  removePinnedProjectId(projectId: string): void {
    const ids = this.currentCompany?.monkeyPatchMyCompanyUser?.pinnedProjectIds;
    if (ids) removeFirst(ids, projectId);
    this.notifyListeners();
  }

  /** Copies the document terms into the company's own configuration when it is the same one. */
  updateCompanyTerms(config: CompanyConfiguration): void {
    const held = this.currentCompany?.monkeyPatchCompanyConfig;
    if (!held || held.id !== config.id) return;
    held.quotationTerms = config.quotationTerms;
    held.invoiceTerms = config.invoiceTerms;
    held.subconTerms = config.subconTerms;
    held.boqTerms = config.boqTerms;
    held.poTerms = config.poTerms;
  }

  // ---- background fetches of the current company ----

  /**
   * Runs a fetch for the current company and hands its answer on only while that company is current.
   * A fetch of a fact records whether its latest asking came back or was lost, before its listeners
   * hear of it.
   */
  private fetchForCurrentCompany<T>(
    operation: string,
    request: (companyId: string) => Promise<ApiResponseWrapper<T>>,
    onAnswer: (answer: ApiResponseWrapper<T>) => void,
    {
      onFailure = () => undefined,
      companyId = this.currentCompanyId,
      fact,
    }: { onFailure?: (e: unknown) => void; companyId?: string; fact?: CompanyFact } = {},
  ): void {
    const stillCurrent = () => this.currentCompanyId === companyId;
    let settle: () => void = () => undefined;
    const before = fact ? this.factAskings.get(fact) : undefined;
    const asking: FactAsking | null = fact
      ? {
          companyId,
          state: 'loading',
          lost: before?.companyId === companyId && before.lost,
          failure: null,
          settled: new Promise<void>((r) => (settle = r)),
        }
      : null;
    if (fact && asking) this.factAskings.set(fact, asking);
    // Only the latest asking of a fact says where it stands; an older one's answer is still applied.
    const mark = (state: 'known' | 'lost', failure: unknown = null) => {
      if (!fact || !asking || this.factAskings.get(fact) !== asking) return;
      asking.state = state;
      asking.lost = state === 'lost';
      asking.failure = failure;
    };
    let started: Promise<ApiResponseWrapper<T>>;
    try {
      started = request(companyId);
    } catch (e) {
      logFailure(operation, e);
      mark('lost', e);
      settle();
      return;
    }
    started
      .then(
        (answer) => {
          mark('known');
          if (stillCurrent()) onAnswer(answer);
        },
        (e: unknown) => {
          debugLog(errorText(e));
          mark('lost', e);
          if (!stillCurrent()) return;
          onFailure(e);
          this.notifyListeners();
        },
      )
      .catch((e: unknown) => logFailure(operation, e))
      .finally(settle);
  }

  /**
   * Where the current company's fact stands: "lost" when its latest asking failed, so that a
   * screen never takes its absence for "there is none".
   */
  companyFactLoad(fact: CompanyFact): CompanyFactLoad {
    const asking = this.factAskings.get(fact);
    return asking && asking.companyId === this.currentCompanyId ? asking.state : 'unasked';
  }

  /**
   * Whether the current company's fact was lost and has not come since, asked again or not: what
   * stands in for it (none) is then no sign that there is none.
   */
  isCompanyFactLost(fact: CompanyFact): boolean {
    const asking = this.factAskings.get(fact);
    return !!asking && asking.companyId === this.currentCompanyId && asking.lost;
  }

  /**
   * Makes sure the current company's fact is known: joins an asking in flight, asks again for one
   * that was lost (or never asked), and resolves once it has come. Rejects with the failure, whose
   * text is what the user sees, when it is lost again.
   */
  async askForCompanyFact(fact: CompanyFact): Promise<void> {
    const load = this.companyFactLoad(fact);
    if (load === 'known' || (load !== 'loading' && !this.askFor(fact))) return;
    const asking = this.factAskings.get(fact);
    if (!asking || asking.companyId !== this.currentCompanyId) return;
    await asking.settled;
    if (this.factAskings.get(fact) === asking && asking.state === 'lost')
      throw asking.failure instanceof Error ? asking.failure : new Error(errorText(asking.failure));
  }

  /** Asks again for every fact of the current company whose latest asking was lost. */
  askAgainForLostFacts(): void {
    for (const fact of ['warehouse', 'attendanceInfo', 'userPayroll'] as const)
      if (this.companyFactLoad(fact) === 'lost') this.askFor(fact);
  }

  /** Asks for the fact; false when there is nothing to ask (a company with warehouses off has none). */
  private askFor(fact: CompanyFact): boolean {
    if (fact === 'warehouse') {
      if (!this.isWarehouseEnabled()) return false;
      this.fetchCompanyWarehouse(this.currentCompanyId);
    } else if (fact === 'attendanceInfo') this.fetchCompanyAttendanceInfo();
    else this.fetchCompanyUserPayrollDetails();
    return true;
  }

  /**
   * Asks the project counts; their arrival prompts the listeners to refresh. A second asking in the
   * same turn (the company made current asks, and so does the project list that hears of it) would
   * bring the same answer: it waits for the first.
   */
  fetchCompanyProjectStats(): void {
    if (this.projectStatsAskedNow === this.currentCompanyId) return;
    this.projectStatsAskedNow = this.currentCompanyId;
    queueMicrotask(() => (this.projectStatsAskedNow = null));
    this.fetchForCurrentCompany(
      'fetchCompanyProjectStats',
      (id) =>
        this.companyRepository.fetchCompanyProjectStats(`stats/company/project?${query({ company_id: id })}`),
      (answer) => {
        if (answer.data) this.notifyListeners();
      },
    );
  }

  /**
   * The counts of items waiting for the user; an answer without a record clears them (unknown, not
   * 0). A failed asking keeps those held, marked as not updated.
   */
  fetchCompanyActionableStats(): void {
    this.fetchForCurrentCompany(
      'fetchCompanyActionableStats',
      (id) => this.companyRepository.fetchCompanyActionableStats(companyActionableStatsPath(id)),
      (answer) => {
        this.companyActionableStats = answer.data;
        this.companyActionableStatsStale = false;
        this.notifyListeners();
      },
      {
        onFailure: () => {
          this.companyActionableStatsStale = true;
        },
      },
    );
  }

  /**
   * Keeps the company's warehouse: a warehouse of the current company already held stays; else the
   * given one (when it is the current company's), then the list is asked when warehouses are on.
   */
  updateCompanyWarehouseDetails(options: { warehouse?: Project | null } = {}): void {
    const held = this.companyWarehouse;
    if (held && held.companyId === this.currentCompanyId) return;
    const given = options.warehouse;
    this.companyWarehouse = given && given.companyId === this.currentCompanyId ? given : null;
    if (this.isWarehouseEnabled()) this.fetchCompanyWarehouse(this.currentCompanyId);
  }

  fetchCompanyWarehouse(companyId: string): void {
    this.fetchForCurrentCompany(
      'fetchCompanyWarehouse',
      (id) => this.companyRepository.fetchCompanyWarehouseList(`list/warehouse?${query({ company_id: id })}`),
      (answer) => {
        this.companyWarehouse = answer.data?.projects?.[0] ?? null;
        this.notifyListeners();
      },
      { companyId, fact: 'warehouse' },
    );
  }

  fetchCompanyAttendanceInfo(): void {
    this.fetchForCurrentCompany(
      'fetchCompanyAttendanceInfo',
      (id) =>
        this.companyRepository.fetchCompanyAttendanceInfo(`detail/companyattendanceinfo/${segment(id)}`),
      (answer) => {
        if (!answer.data) return;
        this.companyAttendanceInfo = answer.data;
        this.notifyListeners();
      },
      { fact: 'attendanceInfo' },
    );
  }

  /** The user's own payroll for today; a failure clears it, so self-punch is not offered on a guess. */
  fetchCompanyUserPayrollDetails(): void {
    this.fetchForCurrentCompany(
      'fetchCompanyUserPayrollDetails',
      (id) =>
        this.companyRepository.fetchCompanyUserPayrollDetails(
          `my/payroll/${segment(id)}?${query({ start_date: getStartDate(), end_date: getEndDate() })}`,
        ),
      (answer) => {
        if (answer.data) this.companyUserPayroll = answer.data;
        this.notifyListeners();
      },
      {
        onFailure: () => {
          this.companyUserPayroll = null;
        },
        fact: 'userPayroll',
      },
    );
  }
}

function removeFirst(list: string[], value: string): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

/** Today's first moment (00:00:00.001 local) as wire text. */
export function getStartDate(now: Date = new Date()): string {
  return toWireDateTime(startOfDayMoment(now));
}

/** Today's last moment (23:59:59.999 local) as wire text. */
export function getEndDate(now: Date = new Date()): string {
  return toWireDateTime(endOfDayMoment(now));
}

/**
 * The app's one country list: a service made with its own asset (a test's) holds that list, and it
 * becomes the app's when none is held yet.
 */
function countryListOf(options: CurrentCompanyServiceOptions): CountryConfigurations {
  if (options.countryConfigAssetUrl === undefined)
    return registeredInstance(CountryConfigurations, registerCountryConfigurations);
  const own = new CountryConfigurations(options.countryConfigAssetUrl);
  if (!getIt.isRegistered(CountryConfigurations)) getIt.registerSingleton(CountryConfigurations, own);
  return own;
}

export function registerCurrentCompanyService(): void {
  getIt.registerLazySingleton(CurrentCompanyService, () => new CurrentCompanyService());
}
