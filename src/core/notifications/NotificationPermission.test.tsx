/*
 * Checks when the browser is asked for the notification permission: only while it is undecided,
 * and once more inside the first tap. Fake doors stand in for the browser and record each request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationPermission, type PermissionDoor } from './NotificationPermission';

let asked: number;
const permission = (state: NotificationPermission): PermissionDoor => ({
  permission: () => state,
  request: async () => (asked++, 'granted'),
});

beforeEach(() => {
  asked = 0;
});
afterEach(() => {
  NotificationPermission.door = permission('granted');
  // Removes a click listener still waiting on the window and lets the next test set its own.
  NotificationPermission.resetForTests();
});

describe('notification permission', () => {
  it.each([
    ['default', 1],
    ['denied', 0],
    ['granted', 0],
  ] as const)('%s: asked %i time(s)', (state, times) => {
    NotificationPermission.door = permission(state);
    NotificationPermission.askNotificationPermission();
    expect(asked).toBe(times);
  });

  it("asks again inside the first tap after start-up while undecided, once a start (a gesture's request is the one Firefox and Safari answer)", () => {
    let state: NotificationPermission = 'default';
    const inTap: boolean[] = [];
    let tapping = false;
    NotificationPermission.door = {
      permission: () => state,
      // Notes whether the request was made during the click, which `tapping` marks; `click()` runs
      // its listeners before it returns.
      request: async () => (inTap.push(tapping), state),
    };
    const tap = () => {
      tapping = true;
      document.body.click();
      tapping = false;
    };
    NotificationPermission.askNotificationPermission();
    // A foreground message asks again outside a tap; the first tap still asks only once.
    NotificationPermission.askNotificationPermission();
    tap();
    tap();
    // Two direct asks outside a tap, then one from the first tap; the second tap adds nothing
    // because the listener is gone.
    expect(inTap).toEqual([false, false, true]);

    // Decided before the tap (Chromium's dialog answered): the tap asks nothing.
    NotificationPermission.resetForTests();
    inTap.length = 0;
    NotificationPermission.askNotificationPermission();
    state = 'granted';
    tap();
    expect(inTap).toEqual([false]);
  });
});
