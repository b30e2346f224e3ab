import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Posts photos in a to-do's chat ("add/todo/image"). */
export const AddToDoChatImageRequest = defineRecord('AddToDoChatImageRequest', {
  photos: f.texts('photos').default([]),
  todoId: f.id('todo_id'),
});
export type AddToDoChatImageRequest = RecordOf<typeof AddToDoChatImageRequest>;

/** The photo body; none for an empty selection, which is not sent. */
export function toDoChatImageRequestOf(
  todoId: string,
  photos: readonly string[],
): AddToDoChatImageRequest | null {
  return photos.length === 0 ? null : AddToDoChatImageRequest.create({ photos: [...photos], todoId });
}
