/*
 * Names the actions of a progress task's menu as a closed set of members, with `edit` standing in
 * for unknown text.
 */
import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The pop-up menu of a progress task. */
export const ProgressTaskPopMenuOptionEnum = defineEnum(
  'ProgressTaskPopMenuOptionEnum',
  {
    edit: 'edit',
    delete: 'delete',
    addSubTask: 'addSubTask',
    markOngoing: 'markOngoing',
    markNotStarted: 'markNotStarted',
  },
  { fallback: 'edit' },
);
export type ProgressTaskPopMenuOptionEnum = MemberOf<typeof ProgressTaskPopMenuOptionEnum>;
