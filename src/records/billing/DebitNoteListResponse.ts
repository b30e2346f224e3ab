/*
 * Reads and writes a list page of debit notes, with each "data" row handled by the DebitNote
 * codec.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { DebitNote } from '@/records/billing/DebitNote';

export const DebitNoteListResponse = defineListResponse(
  'DebitNoteListResponse',
  'data',
  'data',
  () => DebitNote,
);
export type DebitNoteListResponse = RecordOf<typeof DebitNoteListResponse>;
