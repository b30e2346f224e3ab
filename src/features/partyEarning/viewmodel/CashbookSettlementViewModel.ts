import { getIt } from '@/core/services/getIt';
import { query } from '@/core/network/urls';
import { S } from '@/core/res/strings/AppStrings';
import { AddCashbookSettlementRequest } from '@/features/app/models/ledger/AddCashbookSettlementRequest';
import type { CashBookEntry } from '@/features/app/models/ledger/CashBookEntry';
import { InvoiceSettlementRepository } from '@/features/app/repository/InvoiceSettlementRepository';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { UIState } from '@/features/app/viewmodel/UIState';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { PartyEarningTexts } from '../partyEarningTexts';

/** The bill a settle sheet works on. */
export interface InvoiceMini {
  invoiceId: string;
  invoiceNumber: string;
  totalPayable: number;
  /** Spread the open payments over the unpaid rest at once. */
  shouldPreFill: boolean;
}

const cents = (v: number) => Math.round(v * 100) / 100;

/**
 * One bill's settle sheet: the payments already settled against it, the party's open ones and the
 * part of each open payment to give the bill; saving sends the parts with an amount.
 */
export class CashbookSettlementViewModel extends BaseViewModel {
  invoice: InvoiceMini = { invoiceId: '', invoiceNumber: '', totalPayable: 0, shouldPreFill: false };
  settled: CashBookEntry[] = [];
  open: CashBookEntry[] = [];
  /** The part of each open payment given to the bill, by payment id. */
  readonly parts = new Map<string, number>();
  private readonly loads = new LatestAnswer();

  constructor(
    private readonly repository: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
  ) {
    super();
  }

  get settledAmount(): number {
    return cents(this.settled.reduce((s, p) => s + (p.monkeyPatchSettlement?.settledAmount ?? 0), 0));
  }

  get unpaid(): number {
    return cents(this.invoice.totalPayable - this.settledAmount);
  }

  get chosen(): number {
    return cents([...this.parts.values()].reduce((s, v) => s + v, 0));
  }

  async load(invoice: InvoiceMini): Promise<void> {
    this.invoice = invoice;
    const isLatest = this.loads.begin();
    this.setUiState(UIState.fetching);
    try {
      const q = query({ invoice_id: invoice.invoiceId });
      const [settled, open] = await Promise.all([
        this.repository.getCashbookList(`list/invoice-settled/cashbookentry?${q}`),
        this.repository.getCashbookList(`list/invoice-unsettled/cashbookentry?${q}`),
      ]);
      if (!isLatest()) return;
      this.settled = settled.data?.data ?? [];
      this.open = open.data?.data ?? [];
      this.parts.clear();
      if (invoice.shouldPreFill) this.preFill();
      this.setUiState(UIState.fetched);
    } catch (e) {
      if (isLatest()) this.fail(e);
    }
  }

  /** Gives the unpaid rest to the open payments in their order, each up to its own open amount. */
  preFill(): void {
    let rest = this.unpaid;
    for (const p of this.open) {
      if (rest <= 0) break;
      const part = cents(Math.min(rest, p.unsettledAmount ?? 0));
      if (part > 0) this.parts.set(p.id ?? '', part);
      rest = cents(rest - part);
    }
  }

  setPart(paymentId: string, amount: number): void {
    if (amount > 0) this.parts.set(paymentId, amount);
    else this.parts.delete(paymentId);
    this.notifyListeners();
  }

  /** What stops the save, or null. */
  check(): string | null {
    if (this.chosen <= 0) return S.errorMessageTextEmptyAmount;
    if (this.chosen > this.unpaid + 0.005) return PartyEarningTexts.settleAmountTooHigh;
    for (const p of this.open)
      if ((this.parts.get(p.id ?? '') ?? 0) > (p.unsettledAmount ?? 0) + 0.005)
        return PartyEarningTexts.settleAmountTooHigh;
    return null;
  }

  /** Settles the bill with the chosen parts; the lists hear of it through the repository. */
  async save(): Promise<void> {
    await this.repository.addCashbookSettlement(
      AddCashbookSettlementRequest.create({
        invoiceId: this.invoice.invoiceId,
        cashDistribution: [...this.parts.entries()].map(([id, amount]) => ({
          cashbooktransactionId: id,
          settledAmount: amount,
        })),
      }),
    );
  }

  override dispose(): void {
    this.loads.drop();
    super.dispose();
  }
}
