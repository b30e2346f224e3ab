import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/**
 * The summary of one bill that its detail screen hands to the sheet settling it against open
 * payments. Never decoded; the party, project, direction, state and paid amount stay unset.
 */
export const InvoiceMini = defineRecord('InvoiceMini', {
  invoiceId: f.id('invoice_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  projectId: f.id('project_id'),
  invoiceType: f.wire('invoice_type'),
  status: f.wire('status'),
  invoiceNumber: f.text('invoice_number'),
  /** The most the payments may settle. */
  totalPayable: f.real('total_payable'),
  paidAmount: f.real('paid_amount'),
  /** The sheet fills the amounts itself, payment after payment, up to `totalPayable`. */
  shouldPreFill: f.flag('shouldPreFill'),
});
export type InvoiceMini = RecordOf<typeof InvoiceMini>;

/**
 * The summary a detail screen builds. The number is the bill's "invoice_number" (material sales,
 * sales invoices, sub-contractor bills) or "" (material purchases, party earnings); the amount is
 * "total_payable" (purchase, sale), "amount" (party earning), "net_amount" (sales invoice) or
 * "total_amount" (sub-contractor bill), 0 when missing.
 */
export function newInvoiceMini(values: {
  invoiceId: string | null | undefined;
  invoiceNumber?: string | null;
  totalPayable: number | null | undefined;
  shouldPreFill: boolean;
}): InvoiceMini {
  return InvoiceMini.create({
    invoiceId: values.invoiceId ?? '',
    invoiceNumber: values.invoiceNumber ?? '',
    totalPayable: values.totalPayable ?? 0,
    shouldPreFill: values.shouldPreFill ? 1 : 0,
  });
}
