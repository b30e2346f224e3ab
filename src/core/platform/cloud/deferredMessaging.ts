import type { PushMessage } from '@/core/notifications/pushMessage';
import type { PushMessaging } from './messaging';

/**
 * Push messaging whose code loads with its first use (the push set-up runs once the whole route
 * table is here): every call waits for it, a listener joins once it has loaded. A load that fails
 * fails the call.
 */
export function deferredPushMessaging(load: () => Promise<PushMessaging>): PushMessaging {
  let loading: Promise<PushMessaging> | null = null;
  const loaded = () => {
    loading ??= load();
    loading.catch(() => (loading = null));
    return loading;
  };
  const listen = (join: (m: PushMessaging) => () => void): (() => void) => {
    let stopped = false;
    let stop: (() => void) | null = null;
    loaded().then(
      (m) => {
        if (!stopped) stop = join(m);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    setAutoInitEnabled: async (enabled) => (await loaded()).setAutoInitEnabled(enabled),
    getToken: async () => (await loaded()).getToken(),
    onMessage: (listener: (message: PushMessage) => void) => listen((m) => m.onMessage(listener)),
    deleteToken: async () => (await loaded()).deleteToken(),
    onMessageOpenedApp: (listener) => listen((m) => m.onMessageOpenedApp(listener)),
    getInitialMessage: async () => (await loaded()).getInitialMessage(),
    setForegroundNotificationPresentationOptions: async (options) =>
      (await loaded()).setForegroundNotificationPresentationOptions(options),
  };
}
