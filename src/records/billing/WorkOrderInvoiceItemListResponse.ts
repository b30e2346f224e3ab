/*
 * Describes the answer that carries work order invoice lines, held as a list under `data` on the
 * wire and on the record.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { WorkOrderInvoiceItem } from '@/records/billing/WorkOrderInvoiceItem';

export const WorkOrderInvoiceItemListResponse = defineListResponse(
  'WorkOrderInvoiceItemListResponse',
  'data',
  'data',
  () => WorkOrderInvoiceItem,
);
export type WorkOrderInvoiceItemListResponse = RecordOf<typeof WorkOrderInvoiceItemListResponse>;
