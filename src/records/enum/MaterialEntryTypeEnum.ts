import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The direction of a project's material entries; the wire text goes into the entry list's "type". */
export const MaterialEntryTypeEnum = defineEnum(
  'MaterialEntryTypeEnum',
  { all: '', received: 'deposit', used: 'withdraw' },
  // The empty text and any unknown text mean every movement.
  { fallback: 'all' },
);
export type MaterialEntryTypeEnum = MemberOf<typeof MaterialEntryTypeEnum>;
