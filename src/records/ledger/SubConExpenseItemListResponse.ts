/*
 * Decodes a page of bill lines through SubConExpenseItem; when "data" is missing it stays null
 * instead of becoming an empty list.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { SubConExpenseItem } from '@/records/ledger/SubConExpenseItem';

export const SubConExpenseItemListResponse = defineListResponse(
  'SubConExpenseItemListResponse',
  'data',
  'data',
  () => SubConExpenseItem,
);
export type SubConExpenseItemListResponse = RecordOf<typeof SubConExpenseItemListResponse>;
