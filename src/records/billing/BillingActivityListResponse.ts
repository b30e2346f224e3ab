/*
 * Reads and writes a server list response whose rows sit under "data", each handled by the
 * BillingActivity codec.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { BillingActivity } from '@/records/billing/BillingActivity';

export const BillingActivityListResponse = defineListResponse(
  'BillingActivityListResponse',
  'data',
  'data',
  () => BillingActivity,
);
export type BillingActivityListResponse = RecordOf<typeof BillingActivityListResponse>;
