/*
 * Checks a task's timeline from decoding to the bodies sent back. The first group builds entries
 * from raw JSON and reads them through the ProgressChat getters, which decode the source on first
 * use. The second pins how missing keys, wire key names and key order behave in the related
 * records. The last builds add, edit, comment and photo bodies, mostly from one shared task, and
 * checks what is filled in, kept or not sent.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AddBillingSubActivityProgressRequest } from '@/records/billing/AddBillingSubActivityProgressRequest';
import { AddProgressBillingActivityRequest } from '@/records/billing/AddProgressBillingActivityRequest';
import {
  AddProgressChatImageRequest,
  progressChatImageRequestOf,
} from '@/records/tasks/AddProgressChatImageRequest';
import { progressChatCommentRequestOf } from '@/records/tasks/AddProgressChatCommentRequest';
import { editBillingSubActivityProgressRequestOf } from '@/records/billing/EditBillingSubActivityProgressRequest';
import {
  editProgressBillingActivityRequestOf,
  EditProgressBillingActivityRequest,
} from '@/records/billing/EditProgressBillingActivityRequest';
import { GetProgressHistoryListResponse } from '@/records/tasks/GetProgressHistoryListResponse';
import {
  newProgressBillingActivityStatsResponse,
  ProgressBillingActivityStatsResponse,
} from '@/records/billing/ProgressBillingActivityStatsResponse';
import { ProgressChatListResponse } from '@/records/tasks/ProgressChatListResponse';
import { BillingActivity } from '../billing/BillingActivity';
import { BillingSubActivityProgress } from '../billing/BillingSubActivityProgress';
import {
  getBillingSubActivityProgress,
  getMaterialEntry,
  getProgressComment,
  getProgressImage,
  getSourceId,
  ProgressChat,
} from './ProgressChat';
import { newProgressImage, ProgressImage } from './ProgressImage';

/**
 * Goes through fromJson, so the source is still raw JSON and nothing is decoded by kind until a
 * getter runs.
 */
const chat = (sourceType: string, source: unknown) =>
  ProgressChat.fromJson({ source_type: sourceType, monkey_patch_source: source });

/**
 * Reads all five getters, so a record decoded into the wrong field fails a test as surely as a
 * missing one. The first call decodes the source and the others reuse the result.
 */
function sources(entry: ProgressChat) {
  return {
    id: getSourceId(entry),
    material: getMaterialEntry(entry)?.id ?? null,
    image: getProgressImage(entry)?.id ?? null,
    comment: getProgressComment(entry)?.id ?? null,
    progress: getBillingSubActivityProgress(entry)?.id ?? null,
  };
}
/**
 * The result when nothing was decoded. The id is "" and not null because getSourceId returns a
 * string; table rows spread this and override what their kind fills.
 */
const none = { id: '', material: null, image: null, comment: null, progress: null };

describe('progress timeline sources', () => {
  // Three rows fill exactly one field plus the id. The others must leave everything empty without
  // throwing: an empty or absent id, an unknown kind, a source that is null or a bare text, and a
  // comment whose notes are the number 5, which the decoder rejects.
  it.each([
    ['an image', 'image', { id: 'i1', photos: ['a.jpg'] }, { ...none, id: 'i1', image: 'i1' }],
    ['a comment', 'comment', { id: 'c1', notes: 'done' }, { ...none, id: 'c1', comment: 'c1' }],
    [
      'a progress entry',
      'progress_history',
      { id: 'p1', diff_quantity: 4 },
      { ...none, id: 'p1', progress: 'p1' },
    ],
    ['a comment with an empty id', 'comment', { id: '', notes: 'x' }, none],
    ['a kind outside the four', 'video', { id: 'v1' }, none],
    ['a source without "id"', 'comment', { notes: 'x' }, none],
    ['no source', 'comment', null, none],
    ['a source that is not an object', 'comment', 'c1', none],
    ['a source its decoder rejects', 'comment', { id: 'c1', notes: 5 }, none],
  ])('%s', (_label, type, source, expected) => {
    expect(sources(chat(type, source))).toEqual(expected);
  });

  it('decodes a material source as a material entry', () => {
    const entry = chat('material', { id: 'm1', index: 0, grn_id: '' });
    expect([getMaterialEntry(entry)?.id, getSourceId(entry), getProgressImage(entry)]).toEqual([
      'm1',
      'm1',
      null,
    ]);
  });

  it('decodes the source once', () => {
    const entry = chat('comment', { id: 'c1', notes: 'first' });
    expect(getProgressComment(entry)?.notes).toBe('first');
    // Swapping the source after the first read has no effect, since the flag set by that read
    // stops a second decode. Code that changes the source must not expect the getters to follow.
    entry.monkeyPatchSource = { id: 'c2', notes: 'second' };
    expect(getProgressComment(entry)?.notes).toBe('first');
  });

  it('keeps the source as received when encoding', () => {
    // The unknown key "extra" with its nested array must survive, which shows that the source is
    // carried as plain JSON and not rebuilt from the fields of ProgressImage.
    const source = { id: 'i1', photos: ['a.jpg'], extra: { any: [1] } };
    expect(ProgressChat.toJson(chat('image', source)).monkey_patch_source).toEqual(source);
  });
});

describe('progress records', () => {
  // The two ways of making a record differ: decoding leaves an absent list null, so readers must
  // handle null, while newProgressImage supplies [].
  it('reads a photo post without photos as none, while an app-made one has an empty list', () => {
    expect(ProgressImage.fromJson({}).photos).toBeNull();
    expect(newProgressImage().photos).toEqual([]);
  });

  it('reads statistics only under the capitalised keys, missing ones as none', () => {
    expect(ProgressBillingActivityStatsResponse.fromJson({})).toEqual({
      completed: null,
      ongoing: null,
      notStarted: null,
    });
    // The lower-case "ongoing" is ignored, so its 5 is lost and the field is null, while
    // "Completed" and "NotStarted" are read as 2 and 1.
    expect(
      ProgressBillingActivityStatsResponse.fromJson({ Completed: 2, ongoing: 5, NotStarted: 1 }),
    ).toEqual({
      completed: 2,
      ongoing: null,
      notStarted: 1,
    });
    // A record made in the app starts from zeros, unlike the nulls that decoding {} gives.
    expect(newProgressBillingActivityStatsResponse()).toEqual({ completed: 0, ongoing: 0, notStarted: 0 });
  });

  it('writes the timeline page as "page", "debit_credit", "data" and reads the history under its key', () => {
    // Comparing the key array makes the order count, and starting from {} shows that the keys are
    // written even when nothing was received.
    expect(Object.keys(ProgressChatListResponse.toJson(ProgressChatListResponse.fromJson({})))).toEqual([
      'page',
      'debit_credit',
      'data',
    ]);
    expect(
      GetProgressHistoryListResponse.fromJson({ progress_history: [{ id: 'p' }] }).progressHistory,
    ).toHaveLength(1);
    // A numeric id is not turned into text, and one such entry fails the whole page. This is
    // stricter than a bad timeline source, which only leaves its own entry empty.
    expect(() => ProgressChatListResponse.fromJson({ data: [{ id: 3 }] })).toThrow(RecordDecodeError);
  });
});

describe('progress bodies', () => {
  // Shared by the tests below, which rely on its quantity of 10, its assignee "u1" and its default
  // sub-activity "sa1".
  const task = BillingActivity.fromJson({
    id: 't1',
    workorder_id: 'w',
    name: 'Slab',
    project_id: 'p',
    estimated_quantity: 10,
    progress_status: 'Ongoing',
    assigned_to: ['u1'],
    monkey_patch_default_sub_activity: { id: 'sa1' },
  });

  // Only the work order and name are given, so the other values checked here come from the
  // record's defaults.
  it('starts a new task not started, in the progress feature, with a number for its quantity', () => {
    const json = AddProgressBillingActivityRequest.toJson(
      AddProgressBillingActivityRequest.create({ workorderId: 'w', name: 'Slab' }),
    );
    expect(Object.keys(json).slice(0, 4)).toEqual(['workorder_id', 'name', 'parent_id', 'project_id']);
    expect(json).toMatchObject({
      parent_id: '',
      progress_status: 'NotStarted',
      work_states: ['progress'],
      default_estimated_quantity: 0,
    });
  });

  it('re-sends a held task with the one value a status change alters', () => {
    const json = EditProgressBillingActivityRequest.toJson(
      editProgressBillingActivityRequestOf(task, { progressStatus: 'Completed' }),
    );
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'workorder_id', 'name', 'project_id']);
    // The task's estimated_quantity of 10 goes out as default_estimated_quantity, and only
    // progress_status differs from the held task.
    expect(json).toMatchObject({
      id: 't1',
      progress_status: 'Completed',
      default_estimated_quantity: 10,
      assigned_to: ['u1'],
    });
    expect(json).not.toHaveProperty('parent_id');
  });

  it('always sends a measurement with a progress entry', () => {
    expect(
      AddBillingSubActivityProgressRequest.toJson(AddBillingSubActivityProgressRequest.create()).measurement,
    ).toEqual({
      number: 0,
      length: 0,
      width: 0,
      height: 0,
    });
    // The held measurement has just number and length; the edit body keeps 2 and 3 and fills width
    // and height with 0.
    const held = BillingSubActivityProgress.fromJson({
      id: 'e',
      diff_quantity: 2,
      measurement: { number: 2, length: 3 },
    });
    expect(editBillingSubActivityProgressRequestOf(held).measurement).toEqual({
      number: 2,
      length: 3,
      width: 0,
      height: 0,
    });
  });

  // Trimming comes before the blank check, so three spaces become "" and give null instead of a
  // body.
  it.each([
    ['  poured  ', { notes: 'poured', billingActivityId: 't1', billingSubActivityId: 'sa1' }],
    ['   ', null],
  ])('a comment %j sends %j', (text, body) => {
    expect(progressChatCommentRequestOf(task, text)).toEqual(body);
  });

  it('sends photos only for a selection, with "" for a task without a sub-activity', () => {
    // This task has no default sub-activity, which makes the builder fall back to "" for that id.
    const bare = BillingActivity.fromJson({ id: 't2' });
    expect(progressChatImageRequestOf(bare, ['a.jpg'])).toEqual({
      photos: ['a.jpg'],
      billingActivityId: 't2',
      billingSubActivityId: '',
    });
    expect(progressChatImageRequestOf(task, [])).toBeNull();
    expect(AddProgressChatImageRequest.create().photos).toEqual([]);
  });
});
