import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { DeductionItem } from '@/records/billing/DeductionItem';

/** The deduction library; its items travel under "deductionItems", not "data". */
export const DeductionItemListResponse = defineListResponse(
  'DeductionItemListResponse',
  'deductionItems',
  'deductionItems',
  () => DeductionItem,
);
export type DeductionItemListResponse = RecordOf<typeof DeductionItemListResponse>;
