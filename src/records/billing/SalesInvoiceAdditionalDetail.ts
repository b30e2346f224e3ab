import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { PrefixSequence } from '../company/PrefixSequence';

/** What the sales-invoice editor hands to its invoice-details sheet and gets back from it. */
export const SalesInvoiceAdditionalDetail = defineRecord('SalesInvoiceAdditionalDetail', {
  dueDays: f.real('dueDays').default(0),
  /** The invoice date-time as ISO-8601 text. */
  invoiceDate: f.date('invoiceDate'),
  remark: f.text('remark').default(''),
  invoiceNumber: f.record('invoiceNumber', () => PrefixSequence),
});
export type SalesInvoiceAdditionalDetail = RecordOf<typeof SalesInvoiceAdditionalDetail>;

/** The sheet's result: its edited values, the remark trimmed. */
export function newSalesInvoiceAdditionalDetail(values: {
  dueDays: number;
  invoiceDate: Date;
  remark: string;
  invoiceNumber: PrefixSequence;
}): SalesInvoiceAdditionalDetail {
  return SalesInvoiceAdditionalDetail.create({
    dueDays: values.dueDays,
    invoiceDate: values.invoiceDate.toISOString(),
    remark: values.remark.trim(),
    invoiceNumber: { ...values.invoiceNumber },
  });
}
