/*
 * Builds the list-page codec for retention entries, with the rows under "data" and each decoded as
 * RetentionEntry.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { RetentionEntry } from '@/records/billing/RetentionEntry';

export const RetentionEntryListResponse = defineListResponse(
  'RetentionEntryListResponse',
  'data',
  'data',
  () => RetentionEntry,
);
export type RetentionEntryListResponse = RecordOf<typeof RetentionEntryListResponse>;
