import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A photo post in a to-do's chat. */
export const ToDoChatImage = defineRecord('ToDoChatImage', {
  id: f.id('id').default(''),
  photos: f.texts('photos'),
  todoId: f.id('todo_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  delete: f.flag('delete').default(0),
});
export type ToDoChatImage = RecordOf<typeof ToDoChatImage>;

/** A post made in the app starts with no photos (decoding leaves a missing list as none). */
export function newToDoChatImage(values?: Partial<ToDoChatImage>): ToDoChatImage {
  return ToDoChatImage.create({ photos: [], ...values });
}
