import { query } from '@/core/network/urls';
import type { DocumentType } from '@/records/enum/DocumentType';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';

/** The request of a server-made document: the quotation with or without tax, or the sales invoice. */
export function documentRequestPath(
  type: DocumentType,
  workOrder: WorkOrder | null,
  salesInvoice: SalesInvoice | null,
  isWithTax: boolean,
): string {
  if (type === 'quotation')
    return `vendor/report/pdf/quotation?${query({ workorder_id: workOrder?.id ?? '', tax: isWithTax ? 'yes' : 'no' })}`;
  return `generate-report/salesorderinvoice/pdf?${query({ sales_invoice_id: salesInvoice?.id ?? '' })}`;
}

/** Only an http(s) address is opened in the viewer; anything else is no document. */
export function isDocumentAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A document's date as stored ("2024-03-28T20:00:00.000Z" is 28 March, 2024 anywhere); "-" for none. */
export function documentDateText(text: string | null | undefined, format: (d: Date) => string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m || m[1] === '0001') return '-';
  return format(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}
