import { getIt } from '@/core/services/getIt';
import { query } from '@/core/network/urls';
import { errorText } from '@/core/platform/logger';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { roundToCurrency } from '@/core/utils/format/money';
import { AddCashbookSettlementRequest } from '@/records/ledger/AddCashbookSettlementRequest';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { everyPage } from '@/kit/logic/listPage';

/** The bill a settle sheet works on, as its detail screen hands it over. */
export interface SettleBillInvoice {
  /** The id of the bill's payable or receivable face. */
  invoiceId: string;
  /** Shown under "Bill Amount"; empty for bills without a number. */
  invoiceNumber: string;
  /** The bill amount: the most all the payments together may settle. */
  totalPayable: number;
  /** Fill the portions up to the bill amount as the payments arrive. */
  shouldPreFill: boolean;
  /** "income" is settled by payments in, "expense" by payments out; it decides the right to save. */
  invoiceType?: 'income' | 'expense' | null;
  /** A deleted bill shows its settlement and is never settled again. */
  deleted?: boolean | null;
}

export type SettleOutcome = { kind: 'saved' } | { kind: 'failed'; message: string };

const settledHere = (p: CashBookEntry) => p.monkeyPatchSettlement?.settledAmount ?? 0;
const unsettled = (p: CashBookEntry) => p.unsettledAmount ?? 0;

/**
 * What a payment can give this bill in all: its open part, and for a payment settled here also
 * what it gives here already (what it gives other bills is not its to give).
 */
export function availableForBill(payment: CashBookEntry, isSettledHere: boolean): number {
  return roundToCurrency(unsettled(payment) + (isSettledHere ? settledHere(payment) : 0));
}

/** What stays of a payment for other bills once `given` goes to this one. */
export function remainingOf(payment: CashBookEntry, given: number): number {
  return roundToCurrency(unsettled(payment) + settledHere(payment) - given);
}

/**
 * One opening of a bill's settle sheet: the payments settled on the bill and the party's open ones
 * (each list followed to its last page), the portion each chosen payment gives the bill, the
 * optional pre-fill up to the bill amount, ticking, and the save of the whole distribution.
 */
export class CashbookSettlementViewModel extends BaseViewModel {
  readonly invoice: SettleBillInvoice;
  readonly settledListUrl: string;
  readonly unsettledListUrl: string;
  settledPayments: CashBookEntry[] = [];
  unsettledPayments: CashBookEntry[] = [];
  /** The settled payments, then the open ones: the list shown; a payment in both is shown once, as settled. */
  allPayments: CashBookEntry[] = [];
  /** The portion of each chosen payment, by payment id, in the order they were first chosen. */
  readonly cashDistribution = new Map<string, number>();
  /** Flipped on every clearing, so the list draws every row again. */
  listRefreshToggle = true;
  private settledIds = new Set<string>();
  private readonly loads = new LatestAnswer();
  /** The first load, started as the sheet opens. */
  readonly ready: Promise<void>;

  constructor(
    invoice: SettleBillInvoice,
    private readonly repository: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
  ) {
    super();
    this.invoice = invoice;
    const q = query({ invoice_id: invoice.invoiceId });
    this.settledListUrl = `list/invoice-settled/cashbookentry?${q}`;
    this.unsettledListUrl = `list/invoice-unsettled/cashbookentry?${q}`;
    this.ready = this.load();
  }

  /** The sum of every portion. */
  get settledAmount(): number {
    let sum = 0;
    for (const v of this.cashDistribution.values()) sum += v;
    return roundToCurrency(sum);
  }

  get isLoaded(): boolean {
    return this.uiState === UIState.fetched;
  }

  isSettledHere(payment: CashBookEntry): boolean {
    return this.settledIds.has(payment.id ?? '');
  }

  /** The portion of a payment, or null when it is not chosen. */
  portionOf(payment: CashBookEntry): number | null {
    return this.cashDistribution.get(payment.id ?? '') ?? null;
  }

  /** Both lists, then what is settled already, then (when asked) the pre-fill. A failure chooses nothing. */
  async load(): Promise<void> {
    const isLatest = this.loads.begin();
    this.uiState = UIState.fetching;
    this.errorMessage = '';
    this.notifyListeners();
    try {
      const [settled, open] = await Promise.all([
        this.allPages(this.settledListUrl),
        this.allPages(this.unsettledListUrl),
      ]);
      if (!isLatest()) return;
      this.settledPayments = settled;
      this.unsettledPayments = open;
      this.settledIds = new Set(settled.map((p) => p.id ?? ''));
      this.cashDistribution.clear();
      this.selectAlreadySettledAmount();
      if (this.invoice.shouldPreFill) {
        this.fillRemainingSettledAmount(true, this.settledPayments);
        this.fillRemainingSettledAmount(false, this.unsettledPayments);
      }
      const seen = new Set<string>();
      this.allPayments = [...settled, ...open].filter((p) => {
        const id = p.id ?? '';
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
      this.setUiState(UIState.fetched);
    } catch (e) {
      if (isLatest()) this.fail(e);
    }
  }

  private allPages(first: string): Promise<CashBookEntry[]> {
    return everyPage(first, (path) => this.repository.getCashbookList(path));
  }

  private selectAlreadySettledAmount(): void {
    for (const p of this.settledPayments) this.cashDistribution.set(p.id ?? '', settledHere(p));
  }

  /**
   * Adds portions in list order up to the bill amount. Each payment adds what it has still open;
   * the one that would pass the bill amount gives only the rest and ends the pass; at equality the
   * pass goes on. What a payment was refused still counts, so a later one never fills its place.
   */
  private fillRemainingSettledAmount(isSettledList: boolean, payments: CashBookEntry[]): void {
    const payable = this.invoice.totalPayable;
    let running = this.settledAmount;
    for (const p of payments) {
      // A settled payment keeps its portion here and adds its open part on top of it.
      const v = isSettledList ? unsettled(p) : availableForBill(p, false);
      running = roundToCurrency(running + v);
      if (running > payable) {
        // A bill lowered below what it has settled already leaves no rest: no portion goes down.
        this.setCashBookDistribution(p, Math.max(0, roundToCurrency(payable - (running - v))));
        return;
      }
      this.setCashBookDistribution(p, v);
    }
  }

  private setCashBookDistribution(payment: CashBookEntry, amount: number): void {
    if (amount <= 0) return;
    const id = payment.id ?? '';
    const next = roundToCurrency((this.cashDistribution.get(id) ?? 0) + amount);
    const isSettledHere = this.isSettledHere(payment);
    const cap = Math.min(payment.amount ?? 0, isSettledHere ? availableForBill(payment, true) : Infinity);
    if (next <= cap) this.cashDistribution.set(id, next);
  }

  /**
   * A tap on a payment: a chosen one is let go; another takes what it can give the bill, up to the
   * room left. False when the bill is covered already (nothing was changed).
   */
  updateSettlementAmount(payment: CashBookEntry): boolean {
    const id = payment.id ?? '';
    if (this.cashDistribution.has(id)) {
      this.cashDistribution.delete(id);
      this.notifyListeners();
      return true;
    }
    const payable = this.invoice.totalPayable;
    const total = this.settledAmount;
    if (total >= payable) return false;
    const offered = availableForBill(payment, this.isSettledHere(payment));
    this.cashDistribution.set(id, roundToCurrency(Math.min(offered, payable - total)));
    this.notifyListeners();
    return true;
  }

  deselectAll(): void {
    this.cashDistribution.clear();
    this.listRefreshToggle = !this.listRefreshToggle;
    this.notifyListeners();
  }

  /** The bill's whole distribution in one request; on a failure the choice stays as it was. */
  async saveSettledAmount(): Promise<SettleOutcome> {
    try {
      await this.repository.addCashbookSettlement(
        AddCashbookSettlementRequest.create({
          invoiceId: this.invoice.invoiceId,
          cashDistribution: [...this.cashDistribution.entries()].map(([id, amount]) => ({
            cashbooktransactionId: id,
            settledAmount: amount,
          })),
        }),
      );
      return { kind: 'saved' };
    } catch (e) {
      return { kind: 'failed', message: errorText(e) };
    }
  }

  override dispose(): void {
    this.loads.drop();
    super.dispose();
  }
}
