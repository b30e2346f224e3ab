import { getIt } from '@/core/services/getIt';
import { roundToCurrency } from '@/core/utils/format/money';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { segment, query } from '@/core/network/urls';
import { errorText } from '@/core/platform/logger';
import { shownTotal } from '../logic/quotationRules';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { newWorkOrder, type WorkOrder } from '@/records/billing/WorkOrder';
import { AddressDetails } from '@/records/location/AddressDetails';
import { AddressRepository } from '@/places/repository/AddressRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { Pager } from '@/kit/logic/Pager';
import { UIState } from '@/kit/logic/UIState';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { PagedList } from '@/kit/viewmodel/PagedViewModel';
import { BillingActivityRepository } from '../repository/BillingActivityRepository';
import { WorkOrderRepository } from '../repository/WorkOrderRepository';

/** What the summary's visibility detector last reported: the share of it on screen, 0 to 1. */
export interface SummaryVisibility {
  visibleFraction: number;
}

/** The address of one level of a quotation's tree: the top level, or the children of a section. */
export function levelUrl(workOrderId: string, parentId?: string): string {
  const pairs: Record<string, string> = { workorder_id: workOrderId };
  if (parentId !== undefined) pairs.parent_id = parentId;
  return `/list/billingactivity/parentlevel?${query(pairs)}`;
}

const blankSection = (): BillingActivity => BillingActivity.create({});

/**
 * One line of a level as the list draws it: a row of the level, or one of the nested rows a
 * top-level section carries, with its place among its siblings and its amount already written out.
 */
export interface TreeRow {
  readonly key: string;
  readonly row: BillingActivity;
  /** A nested row, under the level's row it came with. */
  readonly nested: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly amount: string;
}

/**
 * The level's lines: each row, then its nested rows. A record keeps its line (the same object) while
 * its place does not change, so a page arriving draws only its own rows, not those already shown.
 */
class TreeLines {
  private readonly known = new WeakMap<BillingActivity, TreeRow>();
  private from: readonly BillingActivity[] | null = null;
  private lines: readonly TreeRow[] = [];

  of(rows: readonly BillingActivity[]): readonly TreeRow[] {
    if (rows === this.from) return this.lines;
    const lines: TreeRow[] = [];
    rows.forEach((row, i) => {
      lines.push(this.line(row, '', false, i === 0, i === rows.length - 1));
      const children = row.monkeyPatchChildren;
      children.forEach((child, j) =>
        lines.push(this.line(child, `${row.id}/`, true, j === 0, j === children.length - 1)),
      );
    });
    this.from = rows;
    this.lines = lines;
    return lines;
  }

  private line(row: BillingActivity, under: string, nested: boolean, first: boolean, last: boolean): TreeRow {
    const had = this.known.get(row);
    if (had && had.first === first && had.last === last && had.nested === nested) return had;
    const line: TreeRow = {
      key: `${under}${row.id}`,
      row,
      nested,
      first,
      last,
      amount: had?.amount ?? getFormattedNumber(row.estimatedWorkAmount, 'amountWithCurrency'),
    };
    this.known.set(row, line);
    return line;
  }
}

/**
 * One open quotation: the record, one level of its tree at a time (pages appended; a level that
 * was replaced while its page loaded never mixes in), the breadcrumb path, the running amounts
 * kept in step with item events, the round-off flag, the photos to save and the two primary
 * addresses the tax split is judged by.
 */
export class WorkOrderDetailViewModel extends BaseViewModel implements PagedList<TreeRow> {
  quotation: WorkOrder = newWorkOrder();
  breadcrumbs: BillingActivity[] = [];
  currentSection: BillingActivity = blankSection();
  parentSection: BillingActivity | null = null;
  totalAmount = 0;
  workAmount = 0;
  taxAmount = 0;
  summaryVisibility: SummaryVisibility | null = null;
  isTotalAmountFooterVisible = false;
  needToSaveImage = false;
  imageUrls: string[] = [];
  isInitialFetch = true;
  roundOff = 0;
  clientAddress: AddressDetails | null = null;
  companyAddress: AddressDetails | null = null;
  /** Whether the quotation itself has loaded (its record), apart from its level's pages. */
  quotationState: UIState = UIState.empty;
  readonly level: Pager<BillingActivity>;
  private readonly workOrders = getIt.get(WorkOrderRepository);
  private readonly lines = new TreeLines();
  private readonly onUploads = () => this.updateImageUrls();

  constructor(
    readonly uploads: UploadImageViewModel,
    private readonly activities: BillingActivityRepository = getIt.get(BillingActivityRepository),
  ) {
    super();
    this.level = new Pager<BillingActivity>(
      async (path) => {
        const answer = await this.activities.fetchBillingActivityList(path);
        return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
      },
      () => this.levelChanged(),
    );
    uploads.addListener(this.onUploads);
  }

  get rows(): readonly BillingActivity[] {
    return this.level.items;
  }

  get hasNextPage(): boolean {
    return this.level.hasMore;
  }

  // ---- the level as the one list body draws it ----

  get pager(): Pager<BillingActivity> {
    return this.level;
  }

  /** The level's rows and their nested rows, one line each (the same array until the rows change). */
  get items(): readonly TreeRow[] {
    return this.lines.of(this.level.items);
  }

  loadMore(): Promise<void> {
    return this.fetchBillingActivityList();
  }

  retry(): Promise<void> {
    return this.retryLevel();
  }

  refresh(): Promise<void> {
    return this.level.path ? this.level.reload(this.level.path) : Promise.resolve();
  }

  private levelChanged(): void {
    const s = this.level.status;
    this.uiState =
      s === 'loading' || s === 'loadingMore'
        ? UIState.fetching
        : s === 'error'
          ? UIState.error
          : s === 'loaded'
            ? this.level.hasMore
              ? UIState.fetched
              : UIState.noDataAvailable
            : this.uiState;
    this.errorMessage = this.level.error;
    this.notifyListeners();
  }

  /**
   * Loads the quotation. A failure, and an answer without its record, leave the page in `error`
   * with the reason, so that it offers a retry rather than spinning.
   */
  async fetchWorkOrderDetail(
    id: string,
    { shouldNotify = false }: { shouldNotify?: boolean } = {},
  ): Promise<void> {
    this.quotationState = UIState.fetching;
    if (shouldNotify) this.notifyListeners();
    try {
      const answer = await this.workOrders.fetchWorkOrderDetail(`vendor/detail/workorder/${segment(id)}`);
      if (this.isDisposed) return;
      if (answer.data) this.setWorkOrderDetail(answer.data, shouldNotify);
      else this.failQuotation('');
    } catch (e) {
      if (this.isDisposed) return;
      this.failQuotation(errorText(e));
    }
    this.notifyListeners();
  }

  private failQuotation(message: string): void {
    this.quotationState = UIState.error;
    this.uiState = UIState.error;
    this.errorMessage = message;
  }

  /** Takes a stored quotation in: its addresses, its top level and its amounts as the server has them. */
  setWorkOrderDetail(workOrder: WorkOrder, shouldNotify = false): void {
    this.quotationState = UIState.fetched;
    this.uiState = UIState.fetched;
    this.errorMessage = '';
    this.quotation = workOrder;
    void this.fetchPrimaryAddressDetail(workOrder.vendorCompanyClientCuId);
    void this.fetchPrimaryAddressDetail(workOrder.vendorCompanyId, { isCompany: true });
    void this.refreshUrl(workOrder.id, { shouldNotify: true });
    this.setAmountValues();
    if (shouldNotify) this.notifyListeners();
  }

  private async fetchPrimaryAddressDetail(ownerId: string, { isCompany = false } = {}): Promise<void> {
    let address: AddressDetails;
    try {
      const answer = await getIt.get(AddressRepository).fetchPrimaryAddressDetail(ownerId);
      address = answer.data ?? AddressDetails.create({});
    } catch {
      address = AddressDetails.create({});
    }
    if (this.isDisposed) return;
    if (isCompany) this.companyAddress = address;
    else this.clientAddress = address;
    this.notifyListeners();
  }

  /** Points the level at a section (or the top) and loads its first page. */
  refreshUrl(
    workOrderId: string,
    { parentId, shouldNotify = false }: { parentId?: string; shouldNotify?: boolean } = {},
  ): Promise<void> {
    if (shouldNotify) this.notifyListeners();
    return this.level.reload(levelUrl(workOrderId, parentId), { clear: true });
  }

  /** The next page of the level; not while one loads, nor after a failure until retried. */
  fetchBillingActivityList(): Promise<void> {
    if (!this.hasNextPage || this.level.isLoading || this.level.status === 'error') return Promise.resolve();
    return this.level.loadMore();
  }

  retryLevel(): Promise<void> {
    return this.level.retry();
  }

  // ---- breadcrumbs ----

  addBreadCrumbs(section: BillingActivity, { shouldNotify = false } = {}): void {
    if (!this.breadcrumbs.some((b) => b.id === section.id)) {
      this.breadcrumbs = [...this.breadcrumbs, section];
      this.currentSection = section;
      this.setParentBillingActivity();
    }
    if (shouldNotify) this.notifyListeners();
  }

  removeBillingActivityBreadCrumbs(position: number): void {
    const at = Math.max(1, position);
    this.breadcrumbs = this.breadcrumbs.slice(0, at);
    this.currentSection = this.breadcrumbs[at - 1] ?? blankSection();
    this.setParentBillingActivity();
    this.notifyListeners();
  }

  setParentBillingActivity(): void {
    const n = this.breadcrumbs.length;
    this.parentSection = n >= 2 ? this.breadcrumbs[n - 2] : null;
  }

  resetLastIndexOfBreadCrumbs(section: BillingActivity): void {
    if (this.breadcrumbs.length === 0) return;
    this.breadcrumbs = [...this.breadcrumbs.slice(0, -1), section];
    this.notifyListeners();
  }

  setSelectedBillingActivity(section: BillingActivity, { shouldNotify = false } = {}): void {
    this.currentSection = section;
    if (shouldNotify) this.notifyListeners();
  }

  // ---- rows and running amounts ----

  private addAmounts(row: BillingActivity, sign: 1 | -1): void {
    this.totalAmount = roundToCurrency(this.totalAmount + sign * row.estimatedTotalAmount);
    this.workAmount = roundToCurrency(this.workAmount + sign * row.estimatedWorkAmount);
    this.taxAmount = roundToCurrency(this.taxAmount + sign * row.gstAmount);
  }

  /** A new row joins the level when it belongs there; its amounts count wherever it sits. */
  addBillingActivityIntoList(row: BillingActivity): void {
    if (row.parentId === '' || row.parentId === this.currentSection.id)
      this.level.update((rows) => [...rows, row]);
    this.addAmounts(row, 1);
    this.notifyListeners();
  }

  updateBillingActivityIntoList(row: BillingActivity): void {
    const at = this.rows.findIndex((r) => r.id === row.id);
    if (at >= 0) {
      this.addAmounts(this.rows[at], -1);
      this.addAmounts(row, 1);
      this.level.update((rows) => rows.map((r, i) => (i === at ? row : r)));
    }
    this.notifyListeners();
  }

  removeBillingActivity(row: BillingActivity): void {
    const at = this.rows.findIndex((r) => r.id === row.id);
    if (at >= 0) {
      this.level.update((rows) => rows.filter((_, i) => i !== at));
      this.addAmounts(row, -1);
    }
    this.notifyListeners();
  }

  /** Work amount, tax amount, total amount, in that order. */
  getAmountValues(): [number, number, number] {
    return [this.workAmount, this.taxAmount, this.totalAmount];
  }

  private setAmountValues(): void {
    const total = this.quotation.estimatedTotalAmount;
    this.totalAmount = shownTotal(total, this.roundOff);
    this.workAmount = this.quotation.estimatedWorkAmount;
    this.taxAmount = this.quotation.estimatedGstAmount;
  }

  setIsRoundOffValue(flag: number, { shouldNotify = false } = {}): void {
    this.roundOff = flag === 1 ? 1 : 0;
    this.setAmountValues();
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * The totals follow a new round-off flag at once; when the save does not store it, the flag and
   * the totals go back to what they were, so no rounded total shows that the server did not keep.
   */
  async changeRoundOff(flag: 0 | 1, save: () => Promise<boolean>): Promise<boolean> {
    const before = this.roundOff;
    this.setIsRoundOffValue(flag, { shouldNotify: true });
    let saved = false;
    try {
      saved = await save();
    } finally {
      if (!saved && !this.isDisposed) this.setIsRoundOffValue(before, { shouldNotify: true });
    }
    return saved;
  }

  setTotalAmountFooterVisible(visible: boolean): void {
    if (this.isTotalAmountFooterVisible === visible) return;
    this.isTotalAmountFooterVisible = visible;
    this.notifyListeners();
  }

  setSummaryVisibility(report: SummaryVisibility): void {
    this.summaryVisibility = report;
    const s = this.uiState;
    if (s !== UIState.fetched && s !== UIState.noDataAvailable) return;
    const threshold = this.uploads.items.length > 0 ? 40 : 80;
    this.setTotalAmountFooterVisible(threshold > report.visibleFraction * 100);
  }

  // ---- photos ----

  /** The uploaded photos' addresses, once each; any change after the first load offers "Save". */
  updateImageUrls(): void {
    const urls: string[] = [];
    for (const item of this.uploads.items)
      if (item.status === 'uploaded' && item.url && !urls.includes(item.url)) urls.push(item.url);
    this.imageUrls = urls;
    if (!this.isInitialFetch) this.setNeedToSaveImage(true);
  }

  removeImageUrls(urls: readonly string[]): void {
    const gone = new Set(urls);
    this.imageUrls = urls.length === 0 ? [] : this.imageUrls.filter((u) => !gone.has(u));
    if (!this.isInitialFetch) this.setNeedToSaveImage(false);
  }

  setNeedToSaveImage(flag: boolean): void {
    this.needToSaveImage = flag;
    this.notifyListeners();
  }

  setInitialFetch(): void {
    this.isInitialFetch = false;
  }

  override dispose(): void {
    this.uploads.removeListener(this.onUploads);
    this.level.clear();
    super.dispose();
  }
}
