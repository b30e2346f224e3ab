/*
 * Describes the answer that carries sales invoices, with `data` naming the list both on the wire
 * and on the record.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { SalesInvoice } from '@/records/billing/SalesInvoice';

export const SalesInvoiceListResponse = defineListResponse(
  'SalesInvoiceListResponse',
  'data',
  'data',
  () => SalesInvoice,
);
export type SalesInvoiceListResponse = RecordOf<typeof SalesInvoiceListResponse>;
