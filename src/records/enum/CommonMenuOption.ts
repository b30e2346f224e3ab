import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/**
 * The pop-up menu entries of list rows and detail screens. The member carries no text: each screen
 * labels its entries, and only a screen that has an extra entry of its own offers `primary`.
 */
export const CommonMenuOption = defineEnum(
  'CommonMenuOption',
  { edit: 'edit', delete: 'delete', primary: 'primary', duplicate: 'duplicate' },
  // An entry nobody knows never stands for a destructive one.
  { fallback: 'edit' },
);
export type CommonMenuOption = MemberOf<typeof CommonMenuOption>;
