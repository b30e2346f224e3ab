import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import type { HomeScreenBottomNavBarItemType } from '@/records/enum/HomeScreenBottomNavBarItemType';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** The home screen's tabs by the user's rights and the company's settings, and the selected one. */
export class HomeViewModel extends BaseViewModel {
  private readonly companyService = getIt.get(CurrentCompanyService);
  bottomNavigationBarList: HomeScreenBottomNavBarItemType[] = [];
  selectedIndex = 0;
  private rememberedCompanyId = '';
  private rememberedWarehouse = '';
  private readonly onCompanyChanged = () => this.followCompany();
  private unsubscribes: (() => void)[] = [];
  /** Refreshes the project list after a payment; the project list joins here once it exists. */
  onPaymentChanged: () => void = () => undefined;

  constructor() {
    super();
    // The company and warehouse the tabs were built for: a later notice of the same two changes nothing.
    this.rememberedCompanyId = this.companyService.currentCompanyId;
    this.rememberedWarehouse = this.warehouseKey();
    if (this.companyService.currentCompanyId !== '') this.resetBottomNavigationBarList();
    this.companyService.addListener(this.onCompanyChanged);
  }

  resetBottomNavigationBarList(): void {
    const tabs: HomeScreenBottomNavBarItemType[] = [];
    const service = this.companyService;
    if (service.hasAccess(['VIEW_QUOTATION']) || service.hasAccess(['VIEW_MY_QUOTATION']))
      tabs.push('quotation');
    tabs.push('projects');
    this.selectedIndex = tabs.length - 1;
    const userId = PreferenceUtils.loggedInUser?.id ?? '';
    const creator = service.currentCompany?.creator ?? '';
    const warehouseId = service.companyWarehouse?.id ?? '';
    // A lost load of the warehouse is no sign the company has none: the tab stays, and asks again.
    const warehouseLost = service.isCompanyFactLost('warehouse');
    if (
      service.isWarehouseEnabled() &&
      ((userId !== '' && userId === creator) || warehouseId !== '' || warehouseLost)
    )
      tabs.push('warehouse');
    if (service.hasAccess(['VIEW_COMPANY_PARTY_LEDGER'])) tabs.push('parties');
    this.bottomNavigationBarList = tabs;
  }

  selectScreen(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  get selectedTab(): HomeScreenBottomNavBarItemType {
    return this.bottomNavigationBarList[this.selectedIndex] ?? 'projects';
  }

  private followCompany(): void {
    const companyId = this.companyService.currentCompanyId;
    const warehouse = this.warehouseKey();
    if (companyId === this.rememberedCompanyId && warehouse === this.rememberedWarehouse) return;
    // The same company whose warehouse came or went keeps the tab the user is on, where it still is.
    const kept = companyId === this.rememberedCompanyId ? this.selectedTab : null;
    this.rememberedCompanyId = companyId;
    this.rememberedWarehouse = warehouse;
    this.selectedIndex = 0;
    if (companyId !== '') this.resetBottomNavigationBarList();
    else this.bottomNavigationBarList = [];
    const index = kept ? this.bottomNavigationBarList.indexOf(kept) : -1;
    if (index >= 0) this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The warehouse the tabs follow: its id, or that its load was lost. */
  private warehouseKey(): string {
    const service = this.companyService;
    return `${service.companyWarehouse?.id ?? ''}:${service.isCompanyFactLost('warehouse')}`;
  }

  /** The home screen's event listeners: payments refresh the list, the rest the company's counters. */
  registerEventListeners(): void {
    if (this.unsubscribes.length > 0) return;
    const service = this.companyService;
    const payment = (value: unknown) => {
      if (value !== null && value !== undefined) this.onPaymentChanged();
    };
    const stats = () => service.fetchCompanyActionableStats();
    this.unsubscribes = [
      eventBus.on(EventNames.paymentCreated, payment),
      eventBus.on(EventNames.paymentEdited, payment),
      eventBus.on(EventNames.paymentDeleted, payment),
      eventBus.on(EventNames.materialRequestListUpdatedEvent, stats),
      eventBus.on(EventNames.materialRequestItemStatusUpdatedEvent, stats),
      eventBus.on(EventNames.lastPunchUpdated, () => service.fetchCompanyUserPayrollDetails()),
      eventBus.on(EventNames.transactionApprovalStatusUpdateEvent, stats),
    ];
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    this.companyService.removeListener(this.onCompanyChanged);
    super.dispose();
  }
}
