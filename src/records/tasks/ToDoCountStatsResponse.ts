import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The numbers of open and of closed to-dos. */
export const ToDoCountStatsResponse = defineRecord('ToDoCountStatsResponse', {
  openTodoCount: f.integer('open_todo_count').default(0),
  closeTodoCount: f.integer('close_todo_count').default(0),
});
export type ToDoCountStatsResponse = RecordOf<typeof ToDoCountStatsResponse>;
