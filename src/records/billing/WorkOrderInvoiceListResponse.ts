/*
 * Describes the answer that carries work order invoices, with `data` naming the list on the wire
 * and on the record.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { WorkOrderInvoice } from '@/records/billing/WorkOrderInvoice';

export const WorkOrderInvoiceListResponse = defineListResponse(
  'WorkOrderInvoiceListResponse',
  'data',
  'data',
  () => WorkOrderInvoice,
);
export type WorkOrderInvoiceListResponse = RecordOf<typeof WorkOrderInvoiceListResponse>;
