/*
 * Decodes a page of sub-contractor bills through SubConExpense, where one bill that cannot be
 * decoded fails the whole page.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { SubConExpense } from '@/records/ledger/SubConExpense';

export const SubConExpenseListResponse = defineListResponse(
  'SubConExpenseListResponse',
  'data',
  'data',
  () => SubConExpense,
);
export type SubConExpenseListResponse = RecordOf<typeof SubConExpenseListResponse>;
