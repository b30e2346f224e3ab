/*
 * Builds the list-page codec whose rows sit under the "workorderpartywise" key and decode as
 * WorkOrderPartyWise, passed as a function so it is looked up late.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { WorkOrderPartyWise } from '@/records/billing/WorkOrderPartyWise';

/** A project's sub-contractor work orders grouped by sub-contractor. */
export const PartyWiseWorkOrderListResponse = defineListResponse(
  'PartyWiseWorkOrderListResponse',
  'workorderpartywise',
  'workorderpartywise',
  () => WorkOrderPartyWise,
);
export type PartyWiseWorkOrderListResponse = RecordOf<typeof PartyWiseWorkOrderListResponse>;
