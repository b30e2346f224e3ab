import { getIt } from '@/core/services/getIt';
import { sprintf } from '@/core/res/strings/sprintf';
import { roundToQuantity } from '@/core/utils/format/money';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { QuotationTexts } from '../quotationTexts';
import { query } from '@/core/network/urls';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { BillingActivityRepository } from '../repository/BillingActivityRepository';

/** The most items one bill takes from an order at a time. */
export const SELECTION_LIMIT = 30;

/** The item list of an order, by its type: sub-contract, sales order, or quotation. */
export function itemListPath(orderType: string, workOrderId: string, search = ''): string {
  const pairs: Record<string, string> = { workorder_id: workOrderId };
  if (search !== '') pairs.search = search;
  const base =
    orderType === 'subcon'
      ? 'subcon/list/billingactivity'
      : orderType === 'sale'
        ? '/list/salesorder/leaf/billingactivity'
        : 'list/billingactivity';
  return `${base}?${query(pairs)}`;
}

/** The one right each order type asks before an item of it is added or edited. */
export function itemRight(orderType: string, entryType: 'add' | 'edit'): AccessPolicy {
  if (orderType === 'subcon')
    return entryType === 'add' ? 'ADD_SUBCON_BILLING_ACTIVITY' : 'EDIT_SUBCON_BILLING_ACTIVITY';
  return entryType === 'add' ? 'ADD_NEW_BOQ' : 'EDIT_BOQ';
}

/**
 * What an item shows of its billing: for a sub-contract order what is billed and what is done but
 * not billed yet (never below 0), for the others what is invoiced of the estimate.
 */
export function itemProgressLine(orderType: string, item: BillingActivity): string {
  const q = (v: number) => getFormattedNumber(v, 'quantity');
  if (orderType === 'subcon') {
    const unbilled = Math.max(0, roundToQuantity(item.completedQuantity - item.invoicedQuantity));
    return sprintf(QuotationTexts.billedUnbilled, q(item.invoicedQuantity), q(unbilled), item.unit);
  }
  return sprintf(
    QuotationTexts.invoicingDone,
    q(item.invoicedQuantity),
    q(item.estimatedQuantity),
    item.unit,
  );
}

/**
 * The paged, searched items of one order. A search stays on the order type's own path, so a
 * sub-contract or a quotation is never searched through the sales-order list.
 */
export class BillingActivityListViewModel extends PagedViewModel<BillingActivity> {
  filterText = '';
  isSearching = false;

  constructor(
    readonly extraWorkOrderId: string,
    readonly orderType: string,
    repository: BillingActivityRepository = getIt.get(BillingActivityRepository),
  ) {
    super(async (path) => {
      const answer = await repository.fetchBillingActivityList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  get listUrl(): string {
    return itemListPath(this.orderType, this.extraWorkOrderId);
  }

  /** The list again from its first page; the search it held is dropped with it. */
  refreshUrl(url: string = this.listUrl): Promise<void> {
    this.filterText = '';
    return this.loadFrom(url);
  }

  setFilterText(text: string): Promise<void> {
    if (text === this.filterText) return Promise.resolve();
    this.filterText = text;
    return this.loadFrom(itemListPath(this.orderType, this.extraWorkOrderId, text));
  }

  setIsSearching(v: boolean): void {
    this.isSearching = v;
    this.notifyListeners();
  }
}

/** The items ticked to bill, in the order ticked, at most thirty. */
export class BillingActivitySelectionViewModel extends ChangeNotifier {
  selectedIds: string[] = [];
  selected: BillingActivity[] = [];

  constructor(private readonly repository: BillingActivityRepository = getIt.get(BillingActivityRepository)) {
    super();
  }

  onSelectionChanged(item: BillingActivity, ticked: boolean): void {
    if (ticked) {
      this.selectedIds = [...this.selectedIds, item.id];
      this.selected = [...this.selected, item];
    } else {
      this.selectedIds = this.selectedIds.filter((id) => id !== item.id);
      this.selected = this.selected.filter((s) => s.id !== item.id);
    }
    this.notifyListeners();
  }

  /** A tap: unticks a ticked item, else ticks it unless thirty are ticked (then false). */
  selectUnselect(item: BillingActivity): boolean {
    if (this.selectedIds.includes(item.id)) {
      this.onSelectionChanged(item, false);
      return true;
    }
    if (this.selectedIds.length >= SELECTION_LIMIT) return false;
    this.onSelectionChanged(item, true);
    return true;
  }

  deleteBillingActivity(id: string, orderType: string) {
    return orderType === 'subcon'
      ? this.repository.deleteSubConBillingActivity(id)
      : this.repository.deleteBillingActivity(id);
  }
}
