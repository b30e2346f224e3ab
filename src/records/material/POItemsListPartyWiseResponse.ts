import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { PartyAndPOItems } from './PartyAndPOItems';

/** A page of parties with their open purchase-order lines. */
export const POItemsListPartyWiseResponse = defineListResponse(
  'POItemsListPartyWiseResponse',
  'data',
  'data',
  PartyAndPOItems,
);
export type POItemsListPartyWiseResponse = RecordOf<typeof POItemsListPartyWiseResponse>;
