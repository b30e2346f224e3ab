/*
 * Wraps a list of work orders under `data`, which decodes to null, not an empty list, when absent.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { WorkOrder } from '@/records/billing/WorkOrder';

export const WorkOrderListResponse = defineListResponse(
  'WorkOrderListResponse',
  'data',
  'data',
  () => WorkOrder,
);
export type WorkOrderListResponse = RecordOf<typeof WorkOrderListResponse>;
