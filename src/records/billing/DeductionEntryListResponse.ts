/*
 * Binds the generic list response to deduction entries, reading them from the "data" key and
 * decoding each as `DeductionEntry`.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { DeductionEntry } from '@/records/billing/DeductionEntry';

export const DeductionEntryListResponse = defineListResponse(
  'DeductionEntryListResponse',
  'data',
  'data',
  () => DeductionEntry,
);
export type DeductionEntryListResponse = RecordOf<typeof DeductionEntryListResponse>;
