import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Invoice } from '@/records/billing/Invoice';

/** One page of invoices for the settlement screens. */
export const InvoiceListResponse = defineListResponse('InvoiceListResponse', 'data', 'data', () => Invoice);
export type InvoiceListResponse = RecordOf<typeof InvoiceListResponse>;
