import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The orders of the progress task list; the wire text is sent as "&order_by=". */
export const TaskSortType = defineEnum(
  'TaskSortType',
  { Updated: 'updated', Index: 'index' },
  // The task list starts sorted by last update.
  { fallback: 'Updated' },
);
export type TaskSortType = MemberOf<typeof TaskSortType>;

export interface TaskSortTypeDetail {
  /** Numeric text id of the label; both are fixed texts. */
  textId: number;
  labelKey: string;
}

export const taskSortTypeDetail: Readonly<Record<TaskSortType, TaskSortTypeDetail>> = {
  Updated: { textId: 43, labelKey: 'Last Updated' },
  Index: { textId: 44, labelKey: 'As Schedule' },
};

/** The task list's query piece of an order. */
export function taskSortQuery(sort: TaskSortType): string {
  return `&order_by=${TaskSortType.value(sort)}`;
}
