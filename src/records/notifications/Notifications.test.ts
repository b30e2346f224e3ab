/*
 * Pins how notification and help video records decode from JSON, what they write back, and what
 * the small helpers beside them return. The tests run in memory on literal JSON: a record is built
 * with `fromJson`, passed to a helper or to `toJson`, and compared. Two outcomes are kept apart
 * throughout: a missing optional value gives a fallback, while a missing required key or a wrongly
 * typed value throws `RecordDecodeError`.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { GetNotificationResponse } from './GetNotificationResponse';
import { HelpVideoListResponse } from '../common/HelpVideoListResponse';
import { getUnseenCount, NotificationCountResponse } from './NotificationCountResponse';
import { SeenNotificationResponse } from './SeenNotificationResponse';
import {
  getVideoThumbnail,
  HelpVideo,
  helpVideoLinkSettings,
  initVideoExtras,
  substringAfter,
  type HelpVideoLinkSettings,
} from '../common/HelpVideo';
import { getMessageData, NotificationMessage } from './NotificationMessage';
import { getNotificationBody, getNotificationTitle, isUnread, Notifications } from './Notifications';
import { Project } from '../project/Project';
import {
  isSelectedNotificationFilterListItem,
  notificationDateFilterTypeItem,
  notificationProjectFilterTypeItem,
  notificationTransactionFilterTypeItem,
} from './SelectedNotificationFilterListItems';

/**
 * Holds just the five keys a video can't do without, so a test can drop one and expect a failure.
 * "id" and "delete" are left out because a video decodes without them.
 */
const videoJson = (video_url: string) => ({
  name: 'Add a project',
  video_url,
  index: 1,
  created: '2026-01-01T00:00:00Z',
  updated: '2026-01-01T00:00:00Z',
});

describe('notifications', () => {
  // The third case guards the strict comparison with 0 in `isUnread`: a plain falsy check would
  // also show a delivery without "read" as unread.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('"read" %j is shown unread: %s', (read, unread) => {
    expect(isUnread(Notifications.fromJson({ id: 'n1', read }))).toBe(unread);
  });

  it('a page with message data of texts decodes; a number in it fails the page', () => {
    const ok = {
      id: 'n1',
      monkey_patch_message_payload: { id: 'm1', title: 'Paid', message_data: { type: '13', entry_id: 'e1' } },
    };
    const page = GetNotificationResponse.fromJson({ data: [ok], new_notification_count: 3 });
    expect(getMessageData(page.data?.[0].monkeyPatchMessagePayload)).toEqual({ type: '13', entry_id: 'e1' });
    expect(page.newNotificationCount).toBe(3);
    // The number 13 differs from the accepted text '13' only in its JSON type. It sits in the
    // second row, so the test shows that one bad row rejects the whole page, even after a good
    // one.
    const bad = { id: 'n2', monkey_patch_message_payload: { message_data: { type: 13 } } };
    expect(() => GetNotificationResponse.fromJson({ data: [ok, bad] })).toThrow(RecordDecodeError);
    expect(() => NotificationMessage.fromJson({ message_data: { type: null } })).toThrow(RecordDecodeError);
  });

  it('a delivery without a message shows empty texts and opens with an empty map', () => {
    const n = Notifications.fromJson({});
    expect([getNotificationTitle(n), getNotificationBody(n)]).toEqual(['', '']);
    expect(getMessageData(n.monkeyPatchMessagePayload)).toEqual({});
    // Encoding writes a key for each declared field even when the input had none: 9 for the
    // delivery, 11 for its message. Adding a field to either record changes these numbers.
    expect(Object.keys(Notifications.toJson(n))).toHaveLength(9);
    expect(Object.keys(NotificationMessage.toJson(NotificationMessage.fromJson({})))).toHaveLength(11);
  });

  it('the unseen count of an empty answer is none, shown as 0', () => {
    const r = NotificationCountResponse.fromJson({});
    // The record itself keeps null, so "not given" stays distinct from a real 0; the fallback to 0
    // happens only in `getUnseenCount`.
    expect(r.notificationCount).toBeNull();
    expect(getUnseenCount(r)).toBe(0);
    expect(getUnseenCount(NotificationCountResponse.fromJson({ notification_count: 4 }))).toBe(4);
  });

  it('the seen answer reads "Success", not "success"', () => {
    expect(SeenNotificationResponse.fromJson({ Success: 'ok' }).success).toBe('ok');
    // Keys match by exact case, so the lower-case spelling is ignored and leaves null instead of
    // throwing.
    expect(SeenNotificationResponse.fromJson({ success: 'ok' }).success).toBeNull();
    expect(SeenNotificationResponse.toJson({ success: 'ok' })).toEqual({ Success: 'ok' });
  });

  it('accepts exactly the three kinds of chosen filter', () => {
    const project = Project.fromJson({});
    expect(isSelectedNotificationFilterListItem(notificationDateFilterTypeItem({ title: 'Today' }))).toBe(
      true,
    );
    expect(isSelectedNotificationFilterListItem(notificationProjectFilterTypeItem(project))).toBe(true);
    expect(
      isSelectedNotificationFilterListItem(notificationTransactionFilterTypeItem('debitNoteDetail')),
    ).toBe(true);
    expect(isSelectedNotificationFilterListItem({ kind: 'status' })).toBe(false);
    // `typeof null` is 'object', so the guard needs its own null check; without it, reading `kind`
    // would throw here.
    expect(isSelectedNotificationFilterListItem(null)).toBe(false);
  });
});

describe('help videos', () => {
  // The first two links give the part after the short host, with either scheme. The third has no
  // such host, so the whole link serves as the id and the thumbnail is built from it as well.
  it.each([
    ['https://youtu.be/abc123', 'abc123'],
    ['http://youtu.be/abc123', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/watch?v=abc123'],
  ])('the link %s gives the video id %s', (url, id) => {
    const video = HelpVideo.fromJson(videoJson(url));
    initVideoExtras(video);
    expect(video.videoId).toBe(id);
    expect(video.thumbnail).toBe(helpVideoLinkSettings.thumbnailOf(id));
  });

  it('works the thumbnail out once', () => {
    const thumbnailOf = vi.fn((id: string) => `thumb/${id}`);
    const settings: HelpVideoLinkSettings = { ...helpVideoLinkSettings, thumbnailOf };
    const video = HelpVideo.fromJson(videoJson('https://youtu.be/xyz'));
    expect(getVideoThumbnail(video, settings)).toBe('thumb/xyz');
    expect(getVideoThumbnail(video, settings)).toBe('thumb/xyz');
    // The first call stores its result on the video and the second reads it back, so the spy runs
    // once although both calls return 'thumb/xyz'.
    expect(thumbnailOf).toHaveBeenCalledTimes(1);
  });

  // The cut is made after the first match, so 'a/b/c' gives 'b/c' and not 'c'. A delimiter that is
  // not found, or an empty one, returns the text unchanged.
  it.each([
    ['a/b/c', '/', 'b/c'],
    ['abc', '/', 'abc'],
    ['abc', '', 'abc'],
    ['a//b', '//', 'b'],
  ])('substringAfter(%j, %j) is %j', (text, delimiter, expected) => {
    expect(substringAfter(text, delimiter)).toBe(expected);
  });

  it.each(['name', 'video_url', 'index', 'created', 'updated'])(
    'a video without %s fails the answer',
    (key) => {
      const video: Record<string, unknown> = videoJson('https://youtu.be/a');
      delete video[key];
      expect(() => HelpVideoListResponse.fromJson({ help_videos: [video] })).toThrow(RecordDecodeError);
    },
  );

  it('the list needs its key, keeps the order received and never writes the in-memory texts', () => {
    expect(() => HelpVideoListResponse.fromJson({ page: null })).toThrow(RecordDecodeError);
    const r = HelpVideoListResponse.fromJson({
      help_videos: [{ ...videoJson('https://youtu.be/b'), index: 2 }, videoJson('https://youtu.be/a')],
    });
    // The indexes arrive as 2, 1 and stay that way: decoding does not sort by `index`, so a caller
    // that needs that order has to sort.
    expect(HelpVideoListResponse.items(r).map((v) => v.index)).toEqual([2, 1]);
    // Fills the in-memory thumbnail first; otherwise the key check below would not show that a
    // filled one is kept out of the JSON.
    getVideoThumbnail(r.helpVideos[0]);
    expect(Object.keys(HelpVideo.toJson(r.helpVideos[0]))).toEqual([
      'id',
      'name',
      'video_url',
      'index',
      'delete',
      'created',
      'updated',
    ]);
  });
});
