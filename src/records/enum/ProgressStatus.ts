import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The status filter of the progress task list; a task's "progress_status" is the member's name. */
export const ProgressStatus = defineEnum(
  'ProgressStatus',
  { all: 'all', Ongoing: 'Ongoing', NotStarted: 'NotStarted', Completed: 'Completed' },
  // `all` is no filter and never sent.
  { fallback: 'all' },
);
export type ProgressStatus = MemberOf<typeof ProgressStatus>;

/** The task list's query piece of a status filter: "&progress_status=" and the name; nothing for `all`. */
export function progressStatusQuery(status: ProgressStatus): string {
  return status === 'all' ? '' : `&progress_status=${ProgressStatus.value(status)}`;
}
