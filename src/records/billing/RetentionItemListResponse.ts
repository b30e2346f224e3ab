/*
 * Builds the list-page codec for the retention library, with the rows under "data" and each
 * decoded as RetentionItem.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { RetentionItem } from '@/records/billing/RetentionItem';

export const RetentionItemListResponse = defineListResponse(
  'RetentionItemListResponse',
  'data',
  'data',
  () => RetentionItem,
);
export type RetentionItemListResponse = RecordOf<typeof RetentionItemListResponse>;
