/*
 * Ties the `salesorderpartywise` key to a list of customer groups; an answer without that key
 * gives null, not an empty list, so readers must handle null.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { SaleOrderPartyWise } from '@/records/billing/SaleOrderPartyWise';

/** Sales orders grouped by customer. */
export const SalesOrderPartyWiseListResponse = defineListResponse(
  'SalesOrderPartyWiseListResponse',
  'salesorderpartywise',
  'salesorderpartywise',
  () => SaleOrderPartyWise,
);
export type SalesOrderPartyWiseListResponse = RecordOf<typeof SalesOrderPartyWiseListResponse>;
