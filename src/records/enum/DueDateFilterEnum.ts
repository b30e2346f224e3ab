import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The due-date choices of the to-do filter; `none` is a day the user picks. */
export const DueDateFilterEnum = defineEnum(
  'DueDateFilterEnum',
  { none: 'none', yesterday: 'yesterday', today: 'today', tomorrow: 'tomorrow' },
  // Any other name is a picked day.
  { fallback: 'none' },
);
export type DueDateFilterEnum = MemberOf<typeof DueDateFilterEnum>;

/** The order the filter offers the choices in. */
export const dueDateFilterChoices: readonly DueDateFilterEnum[] = ['today', 'yesterday', 'tomorrow', 'none'];
