import { getIt } from '@/core/services/getIt';
import { roundToCurrency, smallestAmount } from '@/core/utils/format/money';
import { InvoicePayment } from '@/records/billing/AddInvoiceSettlementRequest';
import type { Invoice } from '@/records/billing/Invoice';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { BillListViewModel } from './BillListViewModel';

/** What a tap on a bill did. */
export type BillTap = 'unticked' | 'ticked' | 'nothing' | 'exhausted';

export interface BillQueries {
  ordinary: readonly string[];
  retention: readonly string[];
}

/** The payment's own earlier share on a bill (none when not positive). */
export function existingShare(bill: Invoice): number {
  const share = bill.monkeyPatchSettlement?.settledAmount ?? 0;
  return share > 0 ? share : 0;
}

/** What this payment may hold on a bill: what is due plus its own earlier share. */
export function roomOf(bill: Invoice): number {
  return roundToCurrency((bill.totalPayable ?? 0) - (bill.paidAmount ?? 0) + existingShare(bill));
}

/**
 * The party's open bills (ordinary, then retention), each list paged through `next_url`, and the
 * spread of the payment over them, at the company's decimals: the amount fills bill after bill as far as each one's
 * room, going on to a list's next page while some of it is left and bills remain, and what is left
 * stays free. Loads of a party that was changed meanwhile are dropped.
 */
export class SettlementListViewModel extends BaseViewModel {
  readonly ordinary: BillListViewModel;
  readonly retention: BillListViewModel;
  totalAmount = 0;
  settledAmount = 0;
  readonly settlementMap = new Map<string, number>();
  preferredInvoiceId = '';
  isInvoiceListExpanded = false;
  isRetentionListExpanded = false;
  /** Counts the spread's changes, so that rows drawn apart from it know when to draw again. */
  revision = 0;
  private generation = 0;
  /** The list whose next page the automatic spread waits for (none once a user's tap takes over). */
  private spreadWaitsOn: BillListViewModel | null = null;

  constructor(repository: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository)) {
    super();
    this.ordinary = new BillListViewModel(repository, () => this.preferredInvoiceId);
    this.retention = new BillListViewModel(repository, () => this.preferredInvoiceId);
    for (const list of [this.ordinary, this.retention])
      list.addListener(() => {
        if (this.spreadWaitsOn === list && !list.pager.isLoading) this.settleAutomatically();
      });
  }

  override dispose(): void {
    this.ordinary.dispose();
    this.retention.dispose();
    super.dispose();
  }

  override notifyListeners(): void {
    this.revision++;
    super.notifyListeners();
  }

  get invoiceList(): readonly Invoice[] {
    return this.ordinary.items;
  }

  get retentionInvoiceList(): readonly Invoice[] {
    return this.retention.items;
  }

  get free(): number {
    return roundToCurrency(this.totalAmount - this.settledAmount);
  }

  /** Whether some of the amount is free: a residue below the company's smallest amount never ticks a bill. */
  private get hasFree(): boolean {
    return this.free >= smallestAmount();
  }

  private get bills(): Invoice[] {
    return [...this.invoiceList, ...this.retentionInvoiceList];
  }

  /** Empties both lists and the spread: the bills and shares of an earlier party never stay. */
  clearInvoicesList({ shouldNotify = false } = {}): void {
    this.generation++;
    this.spreadWaitsOn = null;
    this.ordinary.empty();
    this.retention.empty();
    this.settlementMap.clear();
    this.settledAmount = 0;
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * Loads the bill lists together; answers of an older load are dropped. A preferred bill that is
   * not on the first pages is looked for on the next ones, so that it is filled first wherever the
   * list holds it. Then re-applies and spreads.
   */
  async loadInvoices(queries: BillQueries, { shouldNotify = false } = {}): Promise<void> {
    this.clearInvoicesList({ shouldNotify });
    const generation = this.generation;
    const current = () => generation === this.generation;
    await Promise.all([this.ordinary.load(queries.ordinary), this.retention.load(queries.retention)]);
    for (const list of [this.ordinary, this.retention]) {
      if (this.preferredInvoiceId === '' || !current()) break;
      if (this.ordinary.holdsPreferred || this.retention.holdsPreferred) break;
      while (current() && !list.holdsPreferred && list.pager.hasMore && list.pager.status !== 'error')
        await list.loadMore();
    }
    if (current()) this.updateInvoiceList();
  }

  /** The payment's earlier shares first, in list order and as far as the amount goes; then the spread. */
  updateInvoiceList(): void {
    this.settlementMap.clear();
    this.settledAmount = 0;
    for (const bill of this.bills) {
      if (!this.hasFree) break;
      const share = existingShare(bill);
      if (share <= 0) continue;
      const given = Math.min(share, this.free);
      this.settlementMap.set(bill.id, given);
      this.settledAmount = roundToCurrency(this.settledAmount + given);
    }
    this.settleAutomatically();
  }

  /**
   * The automatic spread over the loaded bills, in list order; where the amount is not used up at
   * the end of a list's loaded bills and that list has pages left, its next page is fetched and the
   * spread goes on over it as it arrives (the retention bills wait for every ordinary one).
   */
  settleAutomatically(): void {
    this.spreadWaitsOn = null;
    if (this.bills.length === 0) return;
    walk: for (const list of [this.ordinary, this.retention]) {
      for (const bill of list.items) {
        if (!this.hasFree) break walk;
        const held = this.settlementMap.get(bill.id);
        if (held !== undefined) this.settledAmount = roundToCurrency(this.settledAmount - held);
        const room = roomOf(bill);
        if (room >= smallestAmount()) {
          const share = Math.min(room, this.free);
          this.settlementMap.set(bill.id, share);
          this.settledAmount = roundToCurrency(this.settledAmount + share);
        } else {
          this.settlementMap.delete(bill.id);
        }
      }
      if (this.hasFree && list.pager.hasMore && list.pager.status !== 'error') {
        this.spreadWaitsOn = list;
        void list.loadMore();
        break;
      }
    }
    this.notifyListeners();
  }

  /** A new amount of the payment (as the form read and rounded it) is spread again from the first bill. */
  updateTotalAmount(amount: number): void {
    this.spreadWaitsOn = null;
    this.totalAmount = amount;
    this.settlementMap.clear();
    this.settledAmount = 0;
    if (this.bills.length === 0) return;
    this.settleAutomatically();
    this.notifyListeners();
  }

  /** A tap on a bill: untick it, give it what is free, or say that nothing is free. The spread stops there. */
  tap(bill: Invoice): BillTap {
    this.spreadWaitsOn = null;
    const held = this.settlementMap.get(bill.id) ?? 0;
    if (held > 0) {
      this.removeSettledInvoice(bill);
      return 'unticked';
    }
    if (this.hasFree) return this.reCalculateSettlement(bill) ? 'ticked' : 'nothing';
    return this.totalAmount > 0 ? 'exhausted' : 'nothing';
  }

  reCalculateSettlement(bill: Invoice): boolean {
    const room = roomOf(bill);
    let ticked = false;
    if (room >= smallestAmount()) {
      const share = Math.min(room, this.free);
      this.settlementMap.set(bill.id, share);
      this.settledAmount = roundToCurrency(this.settledAmount + share);
      ticked = true;
    }
    this.notifyListeners();
    return ticked;
  }

  removeSettledInvoice(bill: Invoice): void {
    const held = this.settlementMap.get(bill.id) ?? 0;
    this.settledAmount = roundToCurrency(this.settledAmount - held);
    this.settlementMap.delete(bill.id);
    this.notifyListeners();
  }

  removeAllSettlements(): void {
    this.spreadWaitsOn = null;
    this.settlementMap.clear();
    this.settledAmount = 0;
    this.notifyListeners();
  }

  shareOf(bill: Invoice): number {
    return this.settlementMap.get(bill.id) ?? 0;
  }

  getAllSettlementList(): InvoicePayment[] {
    return [...this.settlementMap.entries()].map(([invoiceId, settledAmount]) =>
      InvoicePayment.create({ invoiceId, settledAmount }),
    );
  }

  setInvoiceListExpanded(open: boolean): void {
    this.isInvoiceListExpanded = open;
    this.notifyListeners();
  }

  setRetentionListExpanded(open: boolean): void {
    this.isRetentionListExpanded = open;
    this.notifyListeners();
  }
}
