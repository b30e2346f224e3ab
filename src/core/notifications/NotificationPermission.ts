import { debugLog, errorText } from '@/core/platform/logger';

/** The browser's notification permission, behind a door tests can replace. */
export interface PermissionDoor {
  permission(): NotificationPermission | 'unsupported';
  request(): Promise<NotificationPermission>;
}

export const browserNotificationPermission: PermissionDoor = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  request: () => Notification.requestPermission(),
};

export const NotificationPermission = {
  door: browserNotificationPermission as PermissionDoor,

  /**
   * Asks for the permission while it has not been granted. A browser keeps a refusal ("denied")
   * and shows no dialog again, so only a permission not yet decided ("default") is requested.
   */
  askNotificationPermission(): void {
    const door = NotificationPermission.door;
    if (door.permission() !== 'default') return;
    door.request().catch((e: unknown) => debugLog(errorText(e)));
  },
};
