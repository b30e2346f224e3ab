/*
 * Checks how a push payload becomes a shown notification, and how the push set-up wires a
 * foreground message to its effects. The first group runs plain payloads through the real parser
 * and `notificationFor`; the second runs `init` against a local messaging object and delivers
 * messages by hand. The fake shower and the fake permission door record into `shown` and `asked`,
 * which the tests share, so both are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalPushMessaging } from '@/core/platform/cloud/messaging';
import { eventBus } from '@/core/services/EventBus';
import { FCMNotification } from './FCMNotification';
import { NotificationPermission, type PermissionDoor } from './NotificationPermission';
import {
  channelSetUpRuns,
  notificationFor,
  resetNotificationChannelsForTest,
  setUpNotificationChannels,
  type NotificationShower,
} from './notificationChannels';
import { parsePushMessage } from './pushMessage';

const shown: { title: string; options: NotificationOptions }[] = [];
const shower: NotificationShower = {
  showNotification: async (title, options) => void shown.push({ title, options }),
};

let asked: number;
/**
 * The state is fixed: a request is counted and answered "granted", yet `permission()` keeps
 * reporting what it was built with.
 */
const permission = (state: NotificationPermission): PermissionDoor => ({
  permission: () => state,
  request: async () => (asked++, 'granted'),
});

beforeEach(() => {
  shown.length = 0;
  asked = 0;
  // The channel state lives in its module, so without this a set-up from an earlier test would be
  // counted in the next.
  resetNotificationChannelsForTest();
});
afterEach(() => {
  NotificationPermission.door = permission('granted');
});

/**
 * Goes through the real parser, so the tests write the sender's form (`channel_id`) and not the
 * parsed one (`channelId`).
 */
const message = (notification: unknown, data: Record<string, unknown> = {}) =>
  parsePushMessage({ notification, data });

describe('showing a message', () => {
  // Only an exact match of the high-importance id picks that channel; an unknown id and a null
  // both fall to the general one.
  it.each([
    ['channel_id_vh_plinto', 'channel_id_vh_plinto'],
    ['other', 'channel_id_general'],
    [null, 'channel_id_general'],
  ])('channel id %s is shown on %s', (sent, channel) => {
    const n = notificationFor(message({ title: 'Paid', body: '₹500', android: { channel_id: sent } }));
    expect(n?.channel.id).toBe(channel);
    expect(n?.title).toBe('Paid');
  });

  it('a message without a title shows the app name', () => {
    // The empty `android` object matters: it parses to a part with a null channel id, which is
    // enough to be shown.
    expect(notificationFor(message({ body: 'x', android: {} }))?.title).toBe('Plinto');
  });

  it('a message without a notification part or its Android part is not shown', () => {
    expect(notificationFor(message(undefined, { type: '3' }))).toBeNull();
    expect(notificationFor(message({ title: 't' }))).toBeNull();
  });

  it('every shown message gets its own id', () => {
    const m = message({ title: 't', android: {} });
    // Both calls may fall in the same millisecond; the counter in the id still tells them apart.
    // The id is also the notification's tag, and a repeated tag would replace the earlier
    // notification.
    expect(notificationFor(m)?.id).not.toBe(notificationFor(m)?.id);
  });

  it('two set-ups in one context create the channels once', async () => {
    await setUpNotificationChannels();
    await setUpNotificationChannels();
    expect(channelSetUpRuns()).toBe(1);
  });
});

describe('push set-up', () => {
  async function setUp() {
    const messaging = new LocalPushMessaging();
    const flows: string[] = [];
    await FCMNotification.init({
      messaging,
      shower: async () => shower,
      tokenFlows: () => ({
        refreshToken: async () => void flows.push('refresh'),
        updateFcmToken: async () => void flows.push('upload'),
      }),
    });
    return { messaging, flows };
  }

  it('switches auto-initialisation on, starts the token refresh and the token upload', async () => {
    const { messaging, flows } = await setUp();
    expect(messaging.autoInitEnabled).toBe(true);
    // `init` does not await the two flows, but each pushes its name as soon as it is called, so
    // both are recorded in call order by the time `init` resolves.
    expect(flows).toEqual(['refresh', 'upload']);
  });

  it('a foreground message with a notification part is shown, asks for the permission and refreshes the count', async () => {
    NotificationPermission.door = permission('default');
    const { messaging } = await setUp();
    let counts = 0;
    const listener = () => void counts++;
    eventBus.registerEventListener('updateNotificationCountEvent', listener);
    messaging.deliver(
      message(
        { title: 'Approval', body: 'b', android: { channel_id: 'channel_id_vh_plinto' } },
        { type: '7' },
      ),
    );
    // The message handler does not wait for the shower's promise, so one timer turn lets the
    // notification be shown before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // The bus is shared by the tests, so the listener must not outlive this one.
    eventBus.unregisterEventListener([['updateNotificationCountEvent', listener]]);
    expect(shown.map((s) => s.title)).toEqual(['Approval']);
    // Shown in the foreground: a tap only brings the app forward, so no navigation data is attached.
    expect((shown[0].options.data as Record<string, unknown>).navigation).toBeUndefined();
    expect(counts).toBe(1);
    // One request, made by the message itself: the second ask waits for a click, and none happens
    // here.
    expect(asked).toBe(1);
  });

  it('a data-only foreground message shows nothing and fires nothing, but still asks for the permission', async () => {
    NotificationPermission.door = permission('default');
    const { messaging } = await setUp();
    let counts = 0;
    const listener = () => void counts++;
    eventBus.registerEventListener('updateNotificationCountEvent', listener);
    messaging.deliver(message(undefined, { type: '7' }));
    await new Promise((r) => setTimeout(r, 0));
    eventBus.unregisterEventListener([['updateNotificationCountEvent', listener]]);
    expect(shown).toEqual([]);
    expect(counts).toBe(0);
    // The handler asks for the permission before it looks at the message's content, hence one
    // request even with nothing to show.
    expect(asked).toBe(1);
  });
});
