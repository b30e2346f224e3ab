import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The status tabs of the to-do list. */
export const ToDoStatusEnum = defineEnum(
  'ToDoStatusEnum',
  { all: 'all', pending: 'pending', completed: 'completed' },
  // A tab nobody knows shows every to-do rather than hiding some.
  { fallback: 'all' },
);
export type ToDoStatusEnum = MemberOf<typeof ToDoStatusEnum>;
