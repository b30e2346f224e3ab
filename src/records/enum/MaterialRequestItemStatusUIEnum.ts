import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/**
 * The state of a requested item as the screens show it. Worked out from the item and the company's
 * switches, never sent, so a member's wire text is its own name.
 */
export const MaterialRequestItemStatusUIEnum = defineEnum(
  'MaterialRequestItemStatusUIEnum',
  {
    pending: 'pending',
    requested: 'requested',
    approved: 'approved',
    rejected: 'rejected',
    ordered: 'ordered',
    partiallyOrdered: 'partiallyOrdered',
    fullyOrdered: 'fullyOrdered',
    closed: 'closed',
  },
  { fallback: 'requested' },
);
export type MaterialRequestItemStatusUIEnum = MemberOf<typeof MaterialRequestItemStatusUIEnum>;
