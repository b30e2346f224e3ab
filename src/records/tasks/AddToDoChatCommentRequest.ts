import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Posts a comment in a to-do's chat ("add/todo/comment"). */
export const AddToDoChatCommentRequest = defineRecord('AddToDoChatCommentRequest', {
  notes: f.text('notes'),
  todoId: f.id('todo_id'),
});
export type AddToDoChatCommentRequest = RecordOf<typeof AddToDoChatCommentRequest>;

/** The comment body, the text trimmed; none for a blank comment, which is not sent. */
export function toDoChatCommentRequestOf(todoId: string, text: string): AddToDoChatCommentRequest | null {
  const notes = text.trim();
  return notes === '' ? null : AddToDoChatCommentRequest.create({ notes, todoId });
}
