import { debugLog, errorText } from '@/core/platform/logger';

/** The browser's notification permission, behind a door tests can replace. */
export interface PermissionDoor {
  permission(): NotificationPermission | 'unsupported';
  request(): Promise<NotificationPermission>;
}

export const browserNotificationPermission: PermissionDoor = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  // An older Safari answers through a callback only and returns nothing.
  request: () => Promise.resolve(Notification.requestPermission()),
};

/** Whether this start has already set its one ask on the user's first tap. */
let tapAskSet = false;
/** Stops waiting for that tap. */
let stopWaitingForTap = () => {};

/** Sends the request now, inside whatever event runs (a tap's, where the platform wants one). */
function request(door: PermissionDoor): void {
  try {
    door.request().catch((e: unknown) => debugLog(errorText(e)));
  } catch (e) {
    debugLog(errorText(e));
  }
}

export const NotificationPermission = {
  door: browserNotificationPermission as PermissionDoor,

  /**
   * Asks for the permission while it has not been granted. A browser keeps a refusal ("denied")
   * and shows no dialog again, so only a permission not yet decided ("default") is requested.
   *
   * Chromium shows its dialog to a request made at any time; Firefox refuses one made outside a
   * user's gesture and Safari ignores it, and the permission stays undecided there. So the first
   * tap on the page after start-up asks again, inside the tap, if it is still undecided then:
   * once a start, so that a user who closes the dialog is not asked at every tap.
   */
  askNotificationPermission(): void {
    const door = NotificationPermission.door;
    if (door.permission() !== 'default') return;
    request(door);
    if (tapAskSet || typeof window === 'undefined') return;
    tapAskSet = true;
    const onTap = () => {
      stopWaitingForTap();
      const now = NotificationPermission.door;
      if (now.permission() === 'default') request(now);
    };
    // Heard first, before any screen's handler can stop the tap.
    window.addEventListener('click', onTap, true);
    stopWaitingForTap = () => window.removeEventListener('click', onTap, true);
  },

  /** A new start, for tests: no tap is awaited, and the first tap may ask again. */
  resetForTests(): void {
    stopWaitingForTap();
    tapAskSet = false;
  },
};
