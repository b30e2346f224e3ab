import { getIt } from '@/core/services/getIt';
import { debugLog, errorText } from '@/core/platform/logger';
import { round2 } from '@/core/utils/format/money';
import { InvoicePayment } from '@/records/billing/AddInvoiceSettlementRequest';
import type { Invoice } from '@/records/billing/Invoice';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** A free amount below one cent is no amount: a sum's residue never ticks a bill. */
const CENT = 0.01;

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
  return round2((bill.totalPayable ?? 0) - (bill.paidAmount ?? 0) + existingShare(bill));
}

/**
 * The party's open bills (ordinary, then retention) and the spread of the payment over them, in
 * cents: the amount fills bill after bill as far as each one's room, and what is left stays free.
 * Loads of a party that was changed meanwhile are dropped.
 */
export class SettlementListViewModel extends BaseViewModel {
  invoiceList: Invoice[] = [];
  retentionInvoiceList: Invoice[] = [];
  totalAmount = 0;
  settledAmount = 0;
  readonly settlementMap = new Map<string, number>();
  preferredInvoiceId = '';
  isInvoiceListExpanded = false;
  isRetentionListExpanded = false;
  private generation = 0;

  constructor(
    private readonly repository: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
  ) {
    super();
  }

  get free(): number {
    return round2(this.totalAmount - this.settledAmount);
  }

  private get bills(): Invoice[] {
    return [...this.invoiceList, ...this.retentionInvoiceList];
  }

  /** Empties both lists and the spread: the bills and shares of an earlier party never stay. */
  clearInvoicesList({ shouldNotify = false } = {}): void {
    this.generation++;
    this.invoiceList = [];
    this.retentionInvoiceList = [];
    this.settlementMap.clear();
    this.settledAmount = 0;
    if (shouldNotify) this.notifyListeners();
  }

  /** Loads the bill lists together; answers of an older load are dropped. Then re-applies and spreads. */
  async loadInvoices(queries: BillQueries, { shouldNotify = false } = {}): Promise<void> {
    this.clearInvoicesList({ shouldNotify });
    const generation = this.generation;
    const load = async (path: string, retention: boolean) => {
      try {
        const answer = await this.repository.fetchInvoiceList(path);
        if (generation !== this.generation) return;
        const bills = answer.data?.data ?? [];
        if (retention) this.retentionInvoiceList = this.preferFirst([...this.retentionInvoiceList, ...bills]);
        else this.invoiceList = this.preferFirst([...this.invoiceList, ...bills]);
      } catch (e) {
        debugLog(`SettlementListViewModel-fetchInvoiceList-${errorText(e)}`);
      }
      if (generation === this.generation) this.notifyListeners();
    };
    await Promise.all([
      ...queries.ordinary.map((p) => load(p, false)),
      ...queries.retention.map((p) => load(p, true)),
    ]);
    if (generation === this.generation) this.updateInvoiceList();
  }

  private preferFirst(list: Invoice[]): Invoice[] {
    if (this.preferredInvoiceId === '') return list;
    const at = list.findIndex((b) => b.id === this.preferredInvoiceId);
    if (at <= 0) return list;
    return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
  }

  /** The payment's earlier shares first, in list order and as far as the amount goes; then the spread. */
  updateInvoiceList(): void {
    this.settlementMap.clear();
    this.settledAmount = 0;
    for (const bill of this.bills) {
      if (this.free < CENT) break;
      const share = existingShare(bill);
      if (share <= 0) continue;
      const given = Math.min(share, this.free);
      this.settlementMap.set(bill.id, given);
      this.settledAmount = round2(this.settledAmount + given);
    }
    this.settleAutomatically();
  }

  settleAutomatically(): void {
    const bills = this.bills;
    if (bills.length === 0) return;
    for (const bill of bills) {
      if (this.free < CENT) break;
      const held = this.settlementMap.get(bill.id);
      if (held !== undefined) this.settledAmount = round2(this.settledAmount - held);
      const room = roomOf(bill);
      if (room >= CENT) {
        const share = Math.min(room, this.free);
        this.settlementMap.set(bill.id, share);
        this.settledAmount = round2(this.settledAmount + share);
      } else {
        this.settlementMap.delete(bill.id);
      }
    }
    this.notifyListeners();
  }

  /** A new amount of the payment (as the form read and rounded it) is spread again from the first bill. */
  updateTotalAmount(amount: number): void {
    this.totalAmount = amount;
    this.settlementMap.clear();
    this.settledAmount = 0;
    if (this.bills.length === 0) return;
    this.settleAutomatically();
    this.notifyListeners();
  }

  /** A tap on a bill: untick it, give it what is free, or say that nothing is free. */
  tap(bill: Invoice): BillTap {
    const held = this.settlementMap.get(bill.id) ?? 0;
    if (held > 0) {
      this.removeSettledInvoice(bill);
      return 'unticked';
    }
    if (this.free >= CENT) return this.reCalculateSettlement(bill) ? 'ticked' : 'nothing';
    return this.totalAmount > 0 ? 'exhausted' : 'nothing';
  }

  reCalculateSettlement(bill: Invoice): boolean {
    const room = roomOf(bill);
    let ticked = false;
    if (room >= CENT) {
      const share = Math.min(room, this.free);
      this.settlementMap.set(bill.id, share);
      this.settledAmount = round2(this.settledAmount + share);
      ticked = true;
    }
    this.notifyListeners();
    return ticked;
  }

  removeSettledInvoice(bill: Invoice): void {
    const held = this.settlementMap.get(bill.id) ?? 0;
    this.settledAmount = round2(this.settledAmount - held);
    this.settlementMap.delete(bill.id);
    this.notifyListeners();
  }

  removeAllSettlements(): void {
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
