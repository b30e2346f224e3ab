import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { SubCategory } from '@/records/common/SubCategory';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { BillingActivityRepository } from '../repository/BillingActivityRepository';

/**
 * What both item editors hold alike: the item's order (fetched through the item when the opener
 * had none, and until known nothing is saved), the offered tax rates and the line's own.
 */
export abstract class ItemEditorViewModel extends BaseViewModel {
  taxList: number[] = [];
  gstValue = 0;
  isDescriptionVisible = false;
  isHSNVisible = false;
  selectedSubCategory: SubCategory | null = null;
  workOrder: WorkOrder | null = null;
  /** Whether the order is known: until then nothing is saved or deleted. */
  isWorkOrderKnown = false;
  billingActivity: BillingActivity | null = null;
  unitSalesPrice = 0;

  constructor(
    protected readonly repository: BillingActivityRepository = getIt.get(BillingActivityRepository),
  ) {
    super();
  }

  protected get company(): CurrentCompanyService {
    return getIt.get(CurrentCompanyService);
  }

  /** The order given, or, without one, the one the stored item names. */
  async setWorkOrder(workOrder: WorkOrder | null, itemId: string): Promise<void> {
    this.workOrder = workOrder;
    if (workOrder || itemId === '') {
      this.isWorkOrderKnown = workOrder !== null;
      this.notifyListeners();
      return;
    }
    try {
      const answer = await this.repository.fetchBillingActivityDetails(itemId);
      if (this.isDisposed) return;
      this.workOrder = answer.data?.monkeyPatchWorkorder ?? null;
    } catch {
      this.workOrder = null;
    }
    this.isWorkOrderKnown = this.workOrder !== null;
    this.notifyListeners();
  }

  /** The company's rates; a given rate the company no longer offers leads the list. */
  setTaxList(rate: number | null): void {
    const list = [...this.company.getTaxSlabs()];
    if (rate !== null && !list.includes(rate)) list.unshift(rate);
    this.taxList = list;
  }

  /**
   * The country's rates came or changed while the editor is open: the list follows them, keeping
   * the line's rate; `pickFirst` (a new item opened before any rate) takes the first of them.
   */
  followTaxRates(pickFirst: boolean): void {
    const first = this.company.getTaxSlabs()[0];
    if (pickFirst && first !== undefined) this.gstValue = first;
    this.setTaxList(this.gstValue);
    this.notifyListeners();
  }

  setGstValue(rate: number, { shouldNotify = false } = {}): void {
    this.gstValue = rate;
    if (shouldNotify) this.notifyListeners();
  }
}
