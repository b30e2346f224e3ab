/*
 * Groups order lines under the party they belong to. No field has a fallback, so a missing name,
 * id or list reads as null.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { PurchaseOrderItem } from './PurchaseOrderItem';

/** One party with its open purchase-order lines. */
export const PartyAndPOItems = defineRecord('PartyAndPOItems', {
  name: f.text('name'),
  partyCompanyUserId: f.id('party_company_user_id'),
  poItems: f.records('po_items', () => PurchaseOrderItem),
});
export type PartyAndPOItems = RecordOf<typeof PartyAndPOItems>;
