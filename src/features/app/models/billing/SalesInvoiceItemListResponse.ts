/*
 * Defines the list answer for sales invoice items as a runtime value and derives the static type
 * of the same name from it.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { SalesInvoiceItem } from '@/features/app/models/billing/SalesInvoiceItem';

export const SalesInvoiceItemListResponse = defineListResponse(
  'SalesInvoiceItemListResponse',
  'data',
  'data',
  () => SalesInvoiceItem,
);
export type SalesInvoiceItemListResponse = RecordOf<typeof SalesInvoiceItemListResponse>;
