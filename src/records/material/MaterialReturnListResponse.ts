/*
 * Applies the shared list definition to returns, whose rows sit under "data", and derives the page
 * type from it.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { MaterialReturn } from './MaterialReturn';

/** A page of a party's returns. */
export const MaterialReturnListResponse = defineListResponse(
  'MaterialReturnListResponse',
  'data',
  'data',
  MaterialReturn,
);
export type MaterialReturnListResponse = RecordOf<typeof MaterialReturnListResponse>;
