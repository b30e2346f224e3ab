/*
 * Models a timeline entry whose source record may be one of four kinds, named by sourceType.
 * Decoding an entry leaves the source as raw JSON; the first getter called runs initFeatureObject,
 * which picks the decoder by kind and stores the record and its id on the entry itself. Later
 * getters read those stored fields, so a source or kind changed afterwards is not noticed unless
 * initFeatureObject is called again.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { BillingSubActivityProgress } from '../billing/BillingSubActivityProgress';
import { CompanyUser } from '../people/CompanyUser';
import { decodeJoined, joinedObjectWithId } from '../common/joinedRecords';
import { MaterialEntry } from '../material/MaterialEntry';
import { ProgressComment } from './ProgressComment';
import { ProgressImage } from './ProgressImage';

/** One entry of a task's timeline, pointing to its source record. */
export const ProgressChat = defineRecord('ProgressChat', {
  id: f.id('id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  billingSubActivityId: f.id('billing_sub_activity_id').default(''),
  /** "material", "image", "comment" or "progress_history". */
  sourceType: f.wire('source_type').default(''),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  /** The source record, kept as received and decoded by kind on first use. */
  monkeyPatchSource: f.json('monkey_patch_source'),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  isFeatureObjectInit: f.local(() => false),
  sourceId: f.local(() => ''),
  materialEntry: f.local<MaterialEntry | null>(() => null),
  progressImage: f.local<ProgressImage | null>(() => null),
  progressComment: f.local<ProgressComment | null>(() => null),
  billingSubActivityProgress: f.local<BillingSubActivityProgress | null>(() => null),
});
export type ProgressChat = RecordOf<typeof ProgressChat>;

/** Decodes the source, once, into the field of its kind; a source with an empty id stays none. */
export function initFeatureObject(chat: ProgressChat): void {
  // A direct second call clears the id but not the four record fields, so a record from an earlier
  // decode stays unless the same kind is decoded again.
  chat.sourceId = '';
  // Set before any decoding, so an entry with no usable source or a rejected one counts as done
  // and is not tried again on each read.
  chat.isFeatureObjectInit = true;
  const source = joinedObjectWithId(chat.monkeyPatchSource);
  if (!source) return;
  const owner = 'ProgressChat';
  switch (chat.sourceType) {
    case 'material': {
      const record = decodeJoined(MaterialEntry, source, owner);
      // Record and id are set together, so a rejected source leaves sourceId at "".
      if (record) [chat.materialEntry, chat.sourceId] = [record, record.id];
      break;
    }
    case 'image': {
      const record = decodeJoined(ProgressImage, source, owner);
      if (record) [chat.progressImage, chat.sourceId] = [record, record.id];
      break;
    }
    case 'comment': {
      const record = decodeJoined(ProgressComment, source, owner);
      if (record) [chat.progressComment, chat.sourceId] = [record, record.id];
      break;
    }
    case 'progress_history': {
      const record = decodeJoined(BillingSubActivityProgress, source, owner);
      if (record) [chat.billingSubActivityProgress, chat.sourceId] = [record, record.id];
      break;
    }
    // An unknown kind such as "video" is not an error: the entry keeps sourceId "" and no record.
    default:
      break;
  }
}

/**
 * The getters go through here, so even a plain read may change the entry passed in.
 */
function ensureInit(chat: ProgressChat): ProgressChat {
  if (!chat.isFeatureObjectInit) initFeatureObject(chat);
  return chat;
}

/** The id of the decoded source: the comment or photo post a delete removes. */
export function getSourceId(chat: ProgressChat): string {
  return ensureInit(chat).sourceId;
}

/**
 * Null when the entry is of another kind or its source could not be used.
 */
export function getMaterialEntry(chat: ProgressChat): MaterialEntry | null {
  return ensureInit(chat).materialEntry;
}

export function getProgressImage(chat: ProgressChat): ProgressImage | null {
  return ensureInit(chat).progressImage;
}

export function getProgressComment(chat: ProgressChat): ProgressComment | null {
  return ensureInit(chat).progressComment;
}

export function getBillingSubActivityProgress(chat: ProgressChat): BillingSubActivityProgress | null {
  return ensureInit(chat).billingSubActivityProgress;
}
