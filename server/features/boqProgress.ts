/*
 * Serves the progress entries, comments and photo posts of a bill item or task, and keeps the
 * item's total in step with its entries. A request is first resolved to a stored item of a company
 * the caller belongs to, else 404; the item's order type then decides which rights apply. Adding
 * an entry, comment or photo post stores the source row first and then a timeline row pointing at
 * it. Changes to entries end by summing them again into the sub-activity and the item. Deletes
 * only mark rows, so readers must leave out those with delete set to 1.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { joinCompanyUser, keptQuantity, memberParty } from '../domain';
import { queriedPage, queryOf } from '../generic';
import { checked, holdsRight, is, requireRight, required, type FieldCheck, type FieldTable } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { routes, type RowOptions } from '../routes';
import { joinEntry as joinMaterialEntry } from './material';

/*
 * Work done on an item of a bill of quantities or on a progress task: its progress entries
 * ("billingprogresshistory", booked on the item's default sub-activity, "billingsubactivity"), and
 * its timeline ("progresschat"), which points at each entry, comment ("progresscomment") and photo
 * post ("progressimage"). The item's completed quantity is the sum of its entries, stored on the
 * item whenever an entry changes.
 */

/** The rights of the timeline's writes, by whose work it is: an order's item, or a progress task. */
export const PROGRESS_RIGHTS = {
  item: {
    progress: 'add_subcon_workorder_progress',
    comment: 'add_subcon_comment',
    removeOthers: 'edit_subcon_billing_activity',
  },
  task: {
    progress: 'add_task_progress',
    editProgress: 'edit_task_progress',
    comment: 'add_task_comment',
    removeOthers: 'edit_task',
  },
} as const;

/**
 * Work on an order of one of these types uses the item rights. Any other type, or no order at all,
 * falls to the task rights.
 */
const ORDER_TYPES = new Set(['subcon', 'client', 'sale']);

/**
 * Who reads a timeline: who sees the work it is of (its order's or the task list's view right), or
 * may write to it. A sub-contractor's order is seen with the sub-contractor rights, a quotation's or
 * a sales order's with the quotation rights, a task with the task rights.
 */
const TIMELINE_READERS: Readonly<Record<'subcon' | 'quotation' | 'task', readonly string[]>> = {
  subcon: ['view_subcon', 'view_my_subcon', ...Object.values(PROGRESS_RIGHTS.item)],
  quotation: [
    'view_quotation',
    'view_my_quotation',
    'add_new_boq',
    'edit_boq',
    ...Object.values(PROGRESS_RIGHTS.item),
  ],
  task: ['view_all_task', 'view_my_task', ...Object.values(PROGRESS_RIGHTS.task)],
};
/**
 * The union serves as the route's first check, when it is not yet known whose work the item is;
 * requireTimelineReader then narrows it.
 */
const ANY_TIMELINE_READER = [...new Set(Object.values(TIMELINE_READERS).flat())];

/** The timeline of the work is read only with a right its screen checks. */
function requireTimelineReader(store: Store, user: UserRow, item: StoredRecord): void {
  // An item whose order is not found has no type here and ends in the last branch, with the task
  // readers.
  const type = textOf(store.get('workorder', textOf(item.json.workorder_id))?.json.type);
  const readers =
    type === 'subcon'
      ? TIMELINE_READERS.subcon
      : ORDER_TYPES.has(type)
        ? TIMELINE_READERS.quotation
        : TIMELINE_READERS.task;
  requireRight(store, user, item.companyId, readers);
}

/**
 * Anything that is not a finite number counts as 0, numeric strings included, so one odd stored
 * value cannot turn a whole sum into NaN.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Null passes through as "no measurement". An object is rebuilt from its four known parts, so
 * other keys are dropped and missing parts become 0: { length: 3 } is kept as number 0, length 3,
 * width 0, height 0.
 */
const measurementCheck: FieldCheck = (value, key) => {
  if (value == null) return value;
  if (typeof value !== 'object' || Array.isArray(value)) throw new ApiError(400, `${key} must be an object`);
  const out: Rec = {};
  for (const part of ['number', 'length', 'width', 'height']) {
    const v = (value as Rec)[part];
    out[part] = v == null ? 0 : is.number({ max: 1e9 })(v, `${key} ${part}`);
  }
  return out;
};

/**
 * The test is written as !(n > 0) so that NaN is refused along with 0 and negative numbers.
 */
const positiveQuantity: FieldCheck = (value, key) => {
  const n = is.number({ max: 1e9 })(value, key);
  if (typeof n !== 'number' || !(n > 0)) throw new ApiError(400, 'Quantity should be more than 0');
  return n;
};

/** What an entry of progress says, added or edited. */
const PROGRESS_FIELDS: FieldTable = {
  diff_quantity: required(positiveQuantity),
  notes: is.text(),
  measurement: measurementCheck,
  progress_date: required(is.isoDate()),
};

/**
 * An add names the sub-activity it books on.
 */
const ADD_FIELDS: FieldTable = { billing_sub_activity_id: required(is.id()), ...PROGRESS_FIELDS };

/**
 * An edit names the entry instead. The sub-activity is not among its fields, and the edit handler
 * does not write one, so an entry stays where it was booked.
 */
const EDIT_FIELDS: FieldTable = { id: required(is.id()), ...PROGRESS_FIELDS };

const COMMENT_FIELDS: FieldTable = {
  notes: required(is.text()),
  billing_activity_id: required(is.id()),
  billing_sub_activity_id: is.id(),
};

const IMAGE_FIELDS: FieldTable = {
  photos: required(is.urls()),
  billing_activity_id: required(is.id()),
  billing_sub_activity_id: is.id(),
};

/**
 * What a handler needs once the id is resolved. editProgress is optional because just the task
 * rights have a separate one; for order items the progress right covers edits and deletes too.
 */
interface Work {
  item: StoredRecord;
  /** The item's rights row: an order's item or a progress task. */
  rights: { progress: string; editProgress?: string; comment: string; removeOthers: string };
}

function paramOf(request: FastifyRequest, key: string): string {
  return textOf((request.params as Record<string, string | undefined>)[key]);
}

/** An item or task of the caller's companies, else 404: another company's id says nothing. */
function workOf(store: Store, user: UserRow, id: string): Work {
  const item = id ? store.get('billingactivity', id) : undefined;
  // An unknown, a deleted and another company's item get the same answer, so the caller learns
  // nothing about which it was.
  if (!item || item.json.delete === 1 || !memberParty(store, user.id, item.companyId))
    throw new ApiError(404, 'Item not found');
  const order = store.get('workorder', textOf(item.json.workorder_id));
  const type = textOf(order?.json.type);
  return { item, rights: ORDER_TYPES.has(type) ? PROGRESS_RIGHTS.item : PROGRESS_RIGHTS.task };
}

/**
 * The item's default sub-activity, made the first time the item's work is asked about. A copied
 * item that still names the original's sub-activity gets one of its own.
 */
function subActivityOf(store: Store, item: StoredRecord): StoredRecord {
  // The held sub-activity counts only if it points back at this item and company. If item B was
  // copied from A, its default_sub_activity_id still finds A's row, whose billing_activity_id is
  // A, so B gets a new one and A's entries stay out of B's total.
  const held = store.get('billingsubactivity', textOf(item.json.default_sub_activity_id));
  if (held && held.json.billing_activity_id === item.id && held.companyId === item.companyId) return held;
  const now = nowIso();
  const made = store.insert('billingsubactivity', {
    company_id: item.companyId,
    billing_activity_id: item.id,
    name: textOf(item.json.name),
    estimated_quantity: num(item.json.estimated_quantity),
    completed_quantity: 0,
    created: now,
  });
  // The total restarts at 0 because the new sub-activity has no entries yet. The record the caller
  // holds was read before this write, so use just its id and company afterwards; spreading its old
  // json into an update would undo the link made here.
  store.update('billingactivity', item.id, {
    ...item.json,
    default_sub_activity_id: made.id,
    completed_quantity: 0,
    monkey_patch_default_sub_activity: made.json,
  });
  return made;
}

/** The item of a sub-activity of the caller's companies, else 404. */
function workOfSubActivity(store: Store, user: UserRow, id: string): Work & { sub: StoredRecord } {
  const sub = id ? store.get('billingsubactivity', id) : undefined;
  if (!sub || !memberParty(store, user.id, sub.companyId)) throw new ApiError(404, 'Sub activity not found');
  // The item is checked as well as the sub-activity, so a sub-activity of a deleted item also ends
  // in 404.
  const work = workOf(store, user, textOf(sub.json.billing_activity_id));
  return { ...work, sub };
}

/** Sums the sub-activity's entries into it and into its item. */
function recompute(store: Store, sub: StoredRecord): void {
  // The work done is kept at the company's quantity decimals: 0.1 + 0.2 of progress is 0.3.
  const done = keptQuantity(
    store,
    sub.companyId,
    store
      .where('billingprogresshistory', { billing_sub_activity_id: sub.id }, sub.companyId)
      .filter((e) => e.json.delete !== 1)
      .reduce((s, e) => s + num(e.json.diff_quantity), 0),
  );
  // The sub-activity is saved first because its saved json is copied into the item below. Entries
  // of 2.5 and 7.5 put 10 in the sub-activity, in the item and in that copy.
  const savedSub = store.update('billingsubactivity', sub.id, { ...sub.json, completed_quantity: done });
  // The item is read again here rather than passed in, since its whole json is written back and an
  // older copy could overwrite newer fields.
  const item = store.get('billingactivity', textOf(sub.json.billing_activity_id));
  if (item)
    store.update('billingactivity', item.id, {
      ...item.json,
      completed_quantity: done,
      monkey_patch_default_sub_activity: savedSub.json,
    });
}

function unitOf(store: Store, sub: StoredRecord): string {
  return textOf(store.get('billingactivity', textOf(sub.json.billing_activity_id))?.json.unit);
}

/**
 * The unit and the sub-activity's name are looked up when an entry is answered and not stored on
 * it, so a later change of the item's unit shows on old entries too.
 */
function joinEntry(store: Store, entry: Rec): Rec {
  const sub = store.get('billingsubactivity', textOf(entry.billing_sub_activity_id));
  return {
    ...entry,
    monkey_patch_unit: sub ? unitOf(store, sub) : '',
    monkey_patch_sub_activity_name: textOf(sub?.json.name),
  };
}

/**
 * Maps a timeline row's source_type to the store kind its source_id belongs to. A new type of post
 * needs a line here, or its source is answered as null.
 */
const SOURCE_KINDS: Readonly<Record<string, string>> = {
  progress_history: 'billingprogresshistory',
  comment: 'progresscomment',
  image: 'progressimage',
  material: 'material',
};

/**
 * Replaces the row's pointers with what they point at. An unknown type or a source that is gone
 * gives null and does not fail the whole list. Entries and materials are joined further; comments
 * and photo posts are answered as stored.
 */
function joinChat(store: Store, chat: Rec): Rec {
  const kind = SOURCE_KINDS[textOf(chat.source_type)];
  const source = kind ? store.get(kind, textOf(chat.source_id))?.json : undefined;
  const creator = store.get('companyuser', textOf(chat.creator_company_user_id));
  return {
    ...chat,
    monkey_patch_source: !source
      ? null
      : kind === 'billingprogresshistory'
        ? joinEntry(store, source)
        : kind === 'material'
          ? joinMaterialEntry(store, source)
          : source,
    monkey_patch_creator_company_user: creator ? joinCompanyUser(store, creator.json) : null,
  };
}

/**
 * Adds the timeline row for a source that is already stored, since the row needs its id. Only the
 * type and id are kept, not the content, so a later edit of an entry shows in the timeline without
 * touching this row.
 */
function post(
  store: Store,
  item: StoredRecord,
  sub: StoredRecord,
  party: StoredRecord,
  type: string,
  id: string,
) {
  const now = nowIso();
  return store.insert('progresschat', {
    company_id: item.companyId,
    billing_activity_id: item.id,
    billing_sub_activity_id: sub.id,
    source_type: type,
    source_id: id,
    creator_company_user_id: party.id,
    delete: 0,
    created: now,
    updated: now,
  });
}

/** The sub-activity a post names: the item's own; another one is 404. */
function postedSubActivity(store: Store, item: StoredRecord, named: string): StoredRecord {
  // The item's own sub-activity is found or made before the comparison. An empty name therefore
  // means the default one, and a named id is accepted only if it is that one.
  const sub = subActivityOf(store, item);
  if (named && named !== sub.id) throw new ApiError(404, 'Sub activity not found');
  return sub;
}

/**
 * Registers the routes on the given server. Each route's options list rights for order items and
 * tasks together, because the item is not loaded yet; the handlers then check the right that fits
 * the item.
 */
export default async function boqProgressFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // ---- progress entries ----

  const addBillingprogresshistory: RowOptions = {
    right: ['add_subcon_workorder_progress', 'add_task_progress', 'edit_task_progress'],
    company: { body: 'billing_sub_activity_id', kind: 'billingsubactivity' },
  };
  r.post('/add/billingprogresshistory', addBillingprogresshistory, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), ADD_FIELDS);
    // The item comes before the rights check because its order type decides which progress right
    // is asked for.
    const { item, sub, rights } = workOfSubActivity(store, user, textOf(body.billing_sub_activity_id));
    // Besides refusing with an error, requireRight returns the caller's membership in the item's
    // company, which is recorded as the creator of both the entry and its timeline row.
    const party = requireRight(store, user, item.companyId, rights.progress);
    const now = nowIso();
    const entry = store.insert('billingprogresshistory', {
      company_id: item.companyId,
      billing_sub_activity_id: sub.id,
      billing_activity_id: item.id,
      diff_quantity: body.diff_quantity,
      notes: textOf(body.notes),
      measurement: body.measurement ?? null,
      progress_date: body.progress_date,
      creator_company_user_id: party.id,
      delete: 0,
      created: now,
      updated: now,
    });
    post(store, item, sub, party, 'progress_history', entry.id);
    // This must follow the insert: the sum is taken from the stored entries, so an earlier call
    // would miss the new one.
    recompute(store, sub);
    return joinEntry(store, entry.json);
  });

  /** A stored entry of the caller's companies with its item, else 404. */
  function entryOf(user: UserRow, id: string) {
    const entry = id ? store.get('billingprogresshistory', id) : undefined;
    if (!entry || entry.json.delete === 1 || !memberParty(store, user.id, entry.companyId))
      throw new ApiError(404, 'Progress not found');
    // Going through the sub-activity repeats the membership and deletion checks on the item, so
    // entries of a deleted item can no longer be edited or removed.
    return { entry, ...workOfSubActivity(store, user, textOf(entry.json.billing_sub_activity_id)) };
  }

  const changeBillingprogresshistory: RowOptions = {
    right: ['add_subcon_workorder_progress', 'add_task_progress', 'edit_task_progress'],
    company: { body: 'id', kind: 'billingprogresshistory' },
  };
  r.patch('/edit/billingprogresshistory', changeBillingprogresshistory, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), EDIT_FIELDS);
    const { entry, sub, item, rights } = entryOf(user, textOf(body.id));
    // A task asks for its edit right here, which differs from the right to add. An order's item
    // has no separate one and falls back to the progress right.
    requireRight(store, user, item.companyId, rights.editProgress ?? rights.progress);
    // Quantity and date are required and so replaced each time. Notes and measurement change only
    // when their key is sent: leaving measurement out keeps the old one, sending null clears it.
    // The creator stays as it was.
    const saved = store.update('billingprogresshistory', entry.id, {
      ...entry.json,
      diff_quantity: body.diff_quantity,
      notes: 'notes' in body ? textOf(body.notes) : entry.json.notes,
      measurement: 'measurement' in body ? (body.measurement ?? null) : entry.json.measurement,
      progress_date: body.progress_date,
      updated: nowIso(),
    });
    recompute(store, sub);
    return joinEntry(store, saved.json);
  });

  const removeBillingprogresshistory: RowOptions = {
    right: ['add_subcon_workorder_progress', 'add_task_progress', 'edit_task_progress'],
    company: { path: 'id', kind: 'billingprogresshistory' },
  };
  r.delete('/delete/billingprogresshistory/:id', removeBillingprogresshistory, (request) => {
    const user = userOf(request);
    const { entry, sub, item, rights } = entryOf(user, paramOf(request, 'id'));
    requireRight(store, user, item.companyId, rights.editProgress ?? rights.progress);
    const now = nowIso();
    // The entry is kept and marked, not erased. Its quantity leaves the total through the filter
    // in recompute.
    const saved = store.update('billingprogresshistory', entry.id, {
      ...entry.json,
      delete: 1,
      updated: now,
    });
    // The timeline lists rows by their own delete mark, so the rows pointing at this entry need
    // marking too; otherwise the removed entry would still show there.
    for (const chat of store.where('progresschat', { source_id: entry.id }, entry.companyId))
      store.update('progresschat', chat.id, { ...chat.json, delete: 1, updated: now });
    // This runs after the mark is stored, or the removed quantity would still be counted.
    recompute(store, sub);
    return joinEntry(store, saved.json);
  });

  const readActivityBillingprogresshistory: RowOptions = {
    right: ANY_TIMELINE_READER,
    company: { query: 'billing_activity_id', kind: 'billingactivity' },
  };
  r.get('/list/activity-billingprogresshistory', readActivityBillingprogresshistory, async (request) => {
    const user = userOf(request);
    const { item } = workOf(store, user, textOf(queryOf(request).get('billing_activity_id')));
    requireTimelineReader(store, user, item);
    // Reading can write: an item without a sub-activity of its own gets one here, and its list is
    // then empty.
    const sub = subActivityOf(store, item);
    return queriedPage(
      request,
      store,
      {
        kind: 'billingprogresshistory',
        companyId: item.companyId,
        match: { billing_sub_activity_id: sub.id, delete: 0 },
      },
      (json) => joinEntry(store, json),
      'progress_history',
    );
  });

  // ---- the timeline ----

  const readProgresschat: RowOptions = {
    right: ANY_TIMELINE_READER,
    company: { query: 'billing_activity_id', kind: 'billingactivity' },
  };
  r.get('/list/progresschat', readProgresschat, async (request) => {
    const user = userOf(request);
    const { item } = workOf(store, user, textOf(queryOf(request).get('billing_activity_id')));
    requireTimelineReader(store, user, item);
    // The result is not used. The call is made for its effect, so that the item's detail carries a
    // default sub-activity id once its timeline has been opened.
    subActivityOf(store, item);
    // Rows are matched by item and not by sub-activity, and the descending sequence puts the
    // newest post first.
    const q = {
      kind: 'progresschat',
      companyId: item.companyId,
      match: { billing_activity_id: item.id, delete: 0 },
      order: 'seq DESC',
    };
    return queriedPage(request, store, q, (json) => joinChat(store, json));
  });

  const addComment: RowOptions = {
    right: ['add_subcon_comment', 'add_task_comment', 'edit_subcon_billing_activity', 'edit_task'],
    company: { body: 'billing_activity_id', kind: 'billingactivity' },
  };
  r.post('/add/progresschat/comment', addComment, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), COMMENT_FIELDS);
    // Trimming comes before the blank test, so a message of three spaces becomes '' and is refused
    // before anything is stored.
    const notes = textOf(body.notes).trim();
    if (notes === '') throw new ApiError(400, 'Please enter a message');
    const { item, rights } = workOf(store, user, textOf(body.billing_activity_id));
    const party = requireRight(store, user, item.companyId, rights.comment);
    // This step may create the sub-activity, so it comes after the rights check; a caller who is
    // refused leaves nothing behind.
    const sub = postedSubActivity(store, item, textOf(body.billing_sub_activity_id));
    const now = nowIso();
    const comment = store.insert('progresscomment', {
      company_id: item.companyId,
      notes,
      billing_sub_activity_id: sub.id,
      creator_company_user_id: party.id,
      delete: 0,
      created: now,
      updated: now,
    });
    // The answer is the timeline row with the comment joined as its source. To delete the comment
    // later, a client sends the source's id and not the row's.
    return joinChat(store, post(store, item, sub, party, 'comment', comment.id).json);
  });

  const addImage: RowOptions = {
    right: ['add_subcon_comment', 'add_task_comment', 'edit_subcon_billing_activity', 'edit_task'],
    company: { body: 'billing_activity_id', kind: 'billingactivity' },
  };
  r.post('/add/progresschat/image', addImage, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), IMAGE_FIELDS);
    const photos = body.photos as string[];
    // An empty list is still a list, so it needs a check of its own; without it a post with
    // nothing to show would enter the timeline.
    if (photos.length === 0) throw new ApiError(400, 'Please add a photo');
    const { item, rights } = workOf(store, user, textOf(body.billing_activity_id));
    const party = requireRight(store, user, item.companyId, rights.comment);
    const sub = postedSubActivity(store, item, textOf(body.billing_sub_activity_id));
    const now = nowIso();
    // The photos of one request share one row and one timeline post, and are removed together.
    const image = store.insert('progressimage', {
      company_id: item.companyId,
      photos,
      billing_sub_activity_id: sub.id,
      creator_company_user_id: party.id,
      delete: 0,
      created: now,
      updated: now,
    });
    return joinChat(store, post(store, item, sub, party, 'image', image.id).json);
  });

  /** Removes a comment or photo post: its author may, and so may whoever holds the item's edit right. */
  function removePost(request: FastifyRequest, kind: 'progresscomment' | 'progressimage') {
    const user = userOf(request);
    const id = paramOf(request, 'id');
    const source = id ? store.get(kind, id) : undefined;
    if (!source || source.json.delete === 1 || !memberParty(store, user.id, source.companyId))
      throw new ApiError(404, 'Not found');
    // The comment or photo post does not name its item, so the timeline row is the way back to it.
    // Without that row no item is found and the answer is 404.
    const chat = store.first('progresschat', { source_id: source.id }, source.companyId);
    const { item, rights } = workOf(store, user, textOf(chat?.json.billing_activity_id));
    const party = memberParty(store, user.id, item.companyId);
    // Authorship is compared by company membership, not by user id, because that is what the post
    // recorded as its creator.
    const own = !!party && textOf(source.json.creator_company_user_id) === party.id;
    // Someone else's post needs the right to remove others' work. The author needs just the
    // comment right, and an author who has lost it may still remove the post with that stronger
    // right.
    if (!own) requireRight(store, user, item.companyId, rights.removeOthers);
    else if (!holdsRight(store, user, item.companyId, rights.comment))
      requireRight(store, user, item.companyId, rights.removeOthers);
    const now = nowIso();
    // Source and timeline row are marked with the same time. The list checks the row's mark, while
    // a second delete is stopped by the source's.
    const saved = store.update(kind, source.id, { ...source.json, delete: 1, updated: now });
    if (chat) store.update('progresschat', chat.id, { ...chat.json, delete: 1, updated: now });
    return saved.json;
  }

  // Membership is all the route asks, because whether the caller is the author cannot be known
  // until the post is loaded; removePost makes the real decision.
  const removeComment: RowOptions = { right: 'member', company: { path: 'id', kind: 'progresscomment' } };
  r.delete('/delete/progresschat/comment/:id', removeComment, (request) =>
    removePost(request, 'progresscomment'),
  );
  const removeImage: RowOptions = { right: 'member', company: { path: 'id', kind: 'progressimage' } };
  r.delete('/delete/progresschat/image/:id', removeImage, (request) => removePost(request, 'progressimage'));
}

/** Gives an item its default sub-activity (the seed's items, so their detail carries it). */
export function seedItemProgress(store: Store, itemId: string): void {
  // An unknown id is passed over without an error, and an item that already has its own
  // sub-activity is left as it is.
  const item = store.get('billingactivity', itemId);
  if (item) subActivityOf(store, item);
}

/** The demo company's items, each with its default sub-activity, so that their detail carries it. */
export function seedItemsProgress(store: Store, companyId: string): void {
  // Rows of other types get no sub-activity. Running this again adds nothing, since each item then
  // finds the one it holds.
  for (const item of store.all('billingactivity', [companyId]))
    if (item.json.type === 'item') subActivityOf(store, item);
}
