import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The pop-up menu of a to-do row. */
export const ToDoListItemMenuOptionEnum = defineEnum(
  'ToDoListItemMenuOptionEnum',
  { edit: 'edit', duplicate: 'duplicate', delete: 'delete' },
  { fallback: 'edit' },
);
export type ToDoListItemMenuOptionEnum = MemberOf<typeof ToDoListItemMenuOptionEnum>;
