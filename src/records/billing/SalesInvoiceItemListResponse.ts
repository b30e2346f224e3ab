/*
 * Describes the answer that carries a list of sales invoice lines, held under `data` on the wire
 * and on the record.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { SalesInvoiceItem } from '@/records/billing/SalesInvoiceItem';

export const SalesInvoiceItemListResponse = defineListResponse(
  'SalesInvoiceItemListResponse',
  'data',
  'data',
  () => SalesInvoiceItem,
);
export type SalesInvoiceItemListResponse = RecordOf<typeof SalesInvoiceItemListResponse>;
