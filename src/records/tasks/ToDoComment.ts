import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A comment in a to-do's chat. */
export const ToDoComment = defineRecord('ToDoComment', {
  id: f.id('id').default(''),
  /** The comment text. */
  notes: f.text('notes').default(''),
  todoId: f.id('todo_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  delete: f.flag('delete').default(0),
});
export type ToDoComment = RecordOf<typeof ToDoComment>;
