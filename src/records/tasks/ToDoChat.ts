import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { BillingSubActivityProgress } from '../billing/BillingSubActivityProgress';
import { CompanyUser } from '../people/CompanyUser';
import { decodeJoined, joinedObjectWithId } from '../common/joinedRecords';
import { MaterialEntry } from '../material/MaterialEntry';
import { ToDoChatImage } from './ToDoChatImage';
import { ToDoComment } from './ToDoComment';

/** One entry of a to-do's chat: a comment or a photo post. */
export const ToDoChat = defineRecord('ToDoChat', {
  id: f.id('id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  todoId: f.id('todo_id').default(''),
  /** "image" or "comment". */
  sourceType: f.wire('source_type').default(''),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  /** The source record, kept as received and decoded by kind on first use. */
  monkeyPatchSource: f.json('monkey_patch_source'),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  // These four keys travel in camel case.
  materialEntry: f.record('materialEntry', () => MaterialEntry),
  billingSubActivityProgress: f.record('billingSubActivityProgress', () => BillingSubActivityProgress),
  toDoComment: f.record('toDoComment', () => ToDoComment),
  toDoChatImage: f.record('toDoChatImage', () => ToDoChatImage),
  isFeatureObjectInit: f.local(() => false),
});
export type ToDoChat = RecordOf<typeof ToDoChat>;

/**
 * Decodes the source, once: a photo post or comment with an id replaces the one the entry
 * carried; a source with an empty id leaves it in place.
 */
export function initFeatureObject(chat: ToDoChat): void {
  chat.isFeatureObjectInit = true;
  const source = joinedObjectWithId(chat.monkeyPatchSource);
  if (!source) return;
  if (chat.sourceType === 'image') {
    const image = decodeJoined(ToDoChatImage, source, 'ToDoChat');
    if (image) chat.toDoChatImage = image;
  } else if (chat.sourceType === 'comment') {
    const comment = decodeJoined(ToDoComment, source, 'ToDoChat');
    if (comment) chat.toDoComment = comment;
  }
}

export function getToDoChatImage(chat: ToDoChat): ToDoChatImage | null {
  if (!chat.isFeatureObjectInit) initFeatureObject(chat);
  return chat.toDoChatImage;
}

export function getToChatComment(chat: ToDoChat): ToDoComment | null {
  if (!chat.isFeatureObjectInit) initFeatureObject(chat);
  return chat.toDoComment;
}
