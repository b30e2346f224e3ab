import { query } from '@/core/network/urls';
import { AddInvoiceSettlementRequest } from '@/records/billing/AddInvoiceSettlementRequest';
import type { AddPaymentRequest } from '@/records/ledger/AddPaymentRequest';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import type { SaveChain } from '@/kit/logic/ResumableSave';
import type { InvoiceSettlementRepository } from '../repository/InvoiceSettlementRepository';
import type { PaymentRepository } from '../repository/PaymentRepository';
import { sameInstant } from './lostEntry';

/** The bill a payment made with it settles: its payable face. */
export interface PaidBill {
  invoiceId?: string | null;
}

/** The payment a lost answer may have stored: the party's open payment on the bill of this amount and time. */
export async function findBillPayment(
  settlements: InvoiceSettlementRepository,
  bill: PaidBill,
  sent: AddPaymentRequest,
): Promise<CashBookEntry | null> {
  const answer = await settlements.getCashbookList(
    `list/invoice-unsettled/cashbookentry?${query({ invoice_id: bill.invoiceId ?? '' })}`,
  );
  return (
    (answer.data?.data ?? []).find(
      (p) => p.amount === sent.amount && sameInstant(p.paymentDate, sent.paymentDate),
    ) ?? null
  );
}

/** Whether the payment already settles on the bill: its settlements then, else none. */
export async function findBillSettlement(
  settlements: InvoiceSettlementRepository,
  bill: PaidBill,
  payment: CashBookEntry,
): Promise<unknown[] | null> {
  const answer = await settlements.getCashbookList(
    `list/invoice-settled/cashbookentry?${query({ invoice_id: bill.invoiceId ?? '' })}`,
  );
  const held = (answer.data?.data ?? []).find((p) => p.id === payment.id);
  return held ? [held] : null;
}

/** A Save that saved its bill and then failed at its payment or its settlement, which the form offers again. */
export type PayStepEnd = { kind: 'paymentFailed' } | { kind: 'settlementFailed' };

/** The ending of a Save that failed at the payment or the settlement step; null for any other ending. */
export function payStepEnd(outcome: { kind: string; step?: string }): PayStepEnd | null {
  if (outcome.kind !== 'failed') return null;
  if (outcome.step === 'payment') return { kind: 'paymentFailed' };
  return outcome.step === 'settlement' ? { kind: 'settlementFailed' } : null;
}

/** How a bill's pay-at-once steps are made where bills differ. */
export interface BillPaymentOptions {
  /** The origin a created payment is counted under. */
  origin: string;
  /** The words of a payment step whose answer came back without its record. */
  paymentWithoutAnswer: string;
  /** The words of a settlement step whose answer came back without its settlements. */
  settlementWithoutAnswer: string;
  /**
   * After a lost answer, the payment and the settlement are looked up on the bill before they are
   * sent again. Without it, a payment whose outcome is unknown is never sent again, and a
   * settlement is sent again as it is (a settlement of the same payment twice is refused).
   */
  lookUp: boolean;
}

/**
 * The two steps a bill form's save adds when the bill is paid at once: a payment out of the paid
 * amount, then its settlement against the bill. Each is created once: a retry after a lost answer
 * looks the payment or the settlement up before sending it again, and a payment is sent again as it
 * was first sent, so that the look-up can recognise it. The form keeps its own steps and events.
 */
export class BillPayment {
  /** The payment the chain sent last: a retry sends it again as it was, once. */
  private sent: AddPaymentRequest | null = null;
  /** The payment once recorded: a settlement retry settles this one. */
  payment: CashBookEntry | null = null;

  constructor(
    private readonly options: BillPaymentOptions,
    private readonly payments: PaymentRepository,
    private readonly settlements: InvoiceSettlementRepository,
  ) {}

  /** The payment step: the paid amount paid out (its request built once, at the first try). */
  async pay<Step extends string, Other>(
    chain: SaveChain<Step, Other>,
    bill: PaidBill,
    request: () => AddPaymentRequest,
  ): Promise<CashBookEntry> {
    const { origin, lookUp, paymentWithoutAnswer } = this.options;
    const sent = (this.sent ??= request());
    const payment = await chain.create({
      find: () =>
        lookUp
          ? findBillPayment(this.settlements, bill, sent)
          : Promise.reject(new Error(paymentWithoutAnswer)),
      create: async () => answeredRecord(await this.payments.addPaymentEntry(origin, sent)),
    });
    if (!payment) throw new Error(paymentWithoutAnswer);
    this.payment = payment;
    return payment;
  }

  /** The settlement step: the recorded payment settled against the bill, whole. */
  async settle<Step extends string, Other>(chain: SaveChain<Step, Other>, bill: PaidBill): Promise<void> {
    const payment = this.payment!;
    const send = () =>
      this.settlements.addInvoiceSettlement(
        AddInvoiceSettlementRequest.create({
          cashbooktransactionId: payment.id ?? '',
          invoicePayments: [{ invoiceId: bill.invoiceId ?? '', settledAmount: payment.amount ?? 0 }],
        }),
      );
    const without = new Error(this.options.settlementWithoutAnswer);
    if (!this.options.lookUp) {
      const answer = await send();
      if (!answer.data && !answer.dataList) throw without;
      return;
    }
    const settled = await chain.create({
      find: () => findBillSettlement(this.settlements, bill, payment),
      create: async () => (await send()).dataList ?? null,
    });
    // An answer without its settlements may still have settled: the retry looks first.
    if (!settled) throw without;
  }

  /** The payment is done with (made, or given up for one by hand): a next one is built afresh. */
  reset(): void {
    this.sent = null;
  }
}
