/*
 * Turns the shared list definition into a page of sales; one undecodable row fails the whole page.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { MaterialSale } from './MaterialSale';

/** A page of a party's sale bills. */
export const MaterialSaleListResponse = defineListResponse(
  'MaterialSaleListResponse',
  'data',
  'data',
  MaterialSale,
);
export type MaterialSaleListResponse = RecordOf<typeof MaterialSaleListResponse>;
