import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/**
 * The statuses of a requested item that are filtered on and sent; the name is the wire text.
 * `all` switches the filter off, and `opened` and `closed` only start the open and close actions:
 * none of the three is ever sent.
 */
export const MaterialRequestItemStatusEnum = defineEnum(
  'MaterialRequestItemStatusEnum',
  {
    all: 'all',
    requested: 'requested',
    pending: 'pending',
    approved: 'approved',
    ordered: 'ordered',
    rejected: 'rejected',
    opened: 'opened',
    closed: 'closed',
  },
  { fallback: 'all' },
);
export type MaterialRequestItemStatusEnum = MemberOf<typeof MaterialRequestItemStatusEnum>;
