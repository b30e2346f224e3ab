import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** How much of one payment goes to one invoice. */
export const InvoicePayment = defineRecord('InvoicePayment', {
  invoiceId: f.id('invoice_id'),
  settledAmount: f.real('settled_amount'),
});
export type InvoicePayment = RecordOf<typeof InvoicePayment>;

/** Spreads one payment over invoices ("settle/cashbooktransaction"). */
export const AddInvoiceSettlementRequest = defineRecord('AddInvoiceSettlementRequest', {
  /** Empty when the screen holds no payment. */
  cashbooktransactionId: f.id('cashbooktransaction_id').default(''),
  invoicePayments: f.records('invoice_payments', InvoicePayment).default([]),
});
export type AddInvoiceSettlementRequest = RecordOf<typeof AddInvoiceSettlementRequest>;

/** A bill saved together with its payment gives that payment, whole, to the bill's invoice. */
export function wholePaymentSettlementOf(
  cashbooktransactionId: string | null | undefined,
  invoiceId: string,
  amount: number,
): AddInvoiceSettlementRequest {
  return AddInvoiceSettlementRequest.create({
    cashbooktransactionId: cashbooktransactionId ?? '',
    invoicePayments: [InvoicePayment.create({ invoiceId, settledAmount: amount })],
  });
}
