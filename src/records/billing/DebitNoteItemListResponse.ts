/*
 * Reads and writes a server list response whose "data" rows are debit note lines, using the
 * DebitNoteItem codec.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { DebitNoteItem } from '@/records/billing/DebitNoteItem';

export const DebitNoteItemListResponse = defineListResponse(
  'DebitNoteItemListResponse',
  'data',
  'data',
  () => DebitNoteItem,
);
export type DebitNoteItemListResponse = RecordOf<typeof DebitNoteItemListResponse>;
