import { getIt } from '@/core/services/getIt';
import { query } from '@/core/network/urls';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { ServiceRate } from '@/records/billing/ServiceRate';
import type { SubCategory } from '@/records/common/SubCategory';
import type { ServiceRateCostCodeWise } from '@/records/billing/ServiceRateCostCodeWise';
import {
  addFromRateLibraryRequestOf,
  type AddBillingActivityFromRateLibraryRequest,
} from '@/records/billing/AddBillingActivityFromRateLibraryRequest';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { ServiceRateRepository } from '../repository/ServiceRateRepository';

/** A row of the rate library: a cost code's heading, or one of its rates. */
export type ServiceRateRow =
  | { kind: 'heading'; key: string; subCategory: SubCategory | null }
  | { kind: 'rate'; key: string; rate: ServiceRate };

/**
 * The company's rates by cost code, searched, with the quantities the user gives them. A rate with
 * a quantity above 0 is ticked; the ticked quantities live apart from the pages, so they hold
 * across searches and page loads, typed quantities included, and the bulk add is built from them.
 */
export class ServiceRateListViewModel extends PagedViewModel<ServiceRateCostCodeWise, ServiceRateRow> {
  filterText = '';
  /** Rate id to its quantity, for every rate ticked (by its box or by a typed quantity). */
  readonly ticked = new Map<string, { rate: ServiceRate; quantity: number }>();
  private rowsCache: ServiceRateRow[] = [];
  private rowsOf: readonly ServiceRateCostCodeWise[] | null = null;

  constructor(repository: ServiceRateRepository = getIt.get(ServiceRateRepository)) {
    super(async (path) => {
      const answer = await repository.fetchServiceRateCostCodeWiseList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  private get companyId(): string {
    return getIt.get(CurrentCompanyService).currentCompanyId;
  }

  /** Headings and rates of the pages loaded; a group without a rate list shows nothing. */
  private buildRows(): void {
    const rows: ServiceRateRow[] = [];
    this.pager.items.forEach((group, g) => {
      if (!group.serviceRates) return;
      rows.push({
        kind: 'heading',
        key: `h${g}-${group.id}`,
        subCategory: group.monkeyPatchSubCategory ?? null,
      });
      for (const rate of group.serviceRates) rows.push({ kind: 'rate', key: `r${g}-${rate.id}`, rate });
    });
    this.rowsCache = rows;
  }

  override get items(): readonly ServiceRateRow[] {
    if (this.rowsOf !== this.pager.items || this.rowsCache.length === 0) {
      this.buildRows();
      this.rowsOf = this.pager.items;
    }
    return this.rowsCache;
  }

  get url(): string {
    const pairs: Record<string, string> = { company_id: this.companyId };
    if (this.filterText !== '') pairs.search = this.filterText;
    return `list/servicerate/subcategory-wise?${query(pairs)}`;
  }

  refreshUrl(): Promise<void> {
    return this.loadFrom(this.url);
  }

  setFilterText(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === this.filterText) return Promise.resolve();
    this.filterText = trimmed;
    return this.refreshUrl();
  }

  quantityOf(rateId: string): number {
    return this.ticked.get(rateId)?.quantity ?? 0;
  }

  isTicked(rateId: string): boolean {
    return this.quantityOf(rateId) > 0;
  }

  /** The box: ticking a rate without a quantity gives it 1; unticking drops it. */
  toggleCheckbox(rate: ServiceRate, ticked: boolean): void {
    if (ticked) this.ticked.set(rate.id, { rate, quantity: this.quantityOf(rate.id) || 1 });
    else this.ticked.delete(rate.id);
    this.notifyListeners();
  }

  /** A typed quantity: above 0 ticks the rate with it, 0 or none unticks it. */
  updateItemQuantity(quantity: number | null, rate: ServiceRate): void {
    if (quantity !== null && quantity > 0) this.ticked.set(rate.id, { rate, quantity });
    else this.ticked.delete(rate.id);
    this.notifyListeners();
  }

  createBillingActivityRequest(
    workOrderId: string,
    parentId: string,
  ): AddBillingActivityFromRateLibraryRequest | null {
    return addFromRateLibraryRequestOf([...this.ticked.values()], {
      companyId: this.companyId,
      workorderId: workOrderId,
      parentId,
    });
  }

  bulkAddBillingActivityServiceRateWise(request: AddBillingActivityFromRateLibraryRequest) {
    return getIt.get(ServiceRateRepository).bulkAddBillingActivityServiceRateWise(request);
  }
}
