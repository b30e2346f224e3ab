/*
 * Builds the page record and its type from the shared list definition, with the requested items
 * held under the key "data".
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { MaterialRequestItem } from './MaterialRequestItem';

/** A page of requested items. */
export const MaterialRequestItemListResponse = defineListResponse(
  'MaterialRequestItemListResponse',
  'data',
  'data',
  MaterialRequestItem,
);
export type MaterialRequestItemListResponse = RecordOf<typeof MaterialRequestItemListResponse>;
