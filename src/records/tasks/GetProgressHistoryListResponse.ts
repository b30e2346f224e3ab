/*
 * Defines a page codec that reads entries from the wire key "progress_history" into the field
 * progressHistory, and derives the page's type from that codec.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';

/** A page of a task's progress entries. */
export const GetProgressHistoryListResponse = defineListResponse(
  'GetProgressHistoryListResponse',
  'progressHistory',
  'progress_history',
  () => BillingSubActivityProgress,
);
export type GetProgressHistoryListResponse = RecordOf<typeof GetProgressHistoryListResponse>;
