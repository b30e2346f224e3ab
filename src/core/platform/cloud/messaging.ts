import { debugLog, errorText } from '@/core/platform/logger';
import { Listeners } from '@/core/utils/Listeners';
import { parsePushMessage, SW_MESSAGE, type PushMessage } from '@/core/notifications/pushMessage';

/** Push messaging as the app uses it. */
export interface PushMessaging {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** This device's push token, or none (no permission, no push support, no server key). */
  getToken(): Promise<string | null>;
  /** Messages that arrive while a window of the app is visible; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Forgets this device's push token (logout), so no more messages reach it. */
  deleteToken(): Promise<void>;
  /** Taps on notifications shown while the app was in the background. */
  onMessageOpenedApp(listener: (data: Record<string, string>) => void): () => void;
  /** The message whose tap started the app (the service worker hands its data over as the link). */
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

type SwContainer = Pick<ServiceWorkerContainer, 'ready' | 'addEventListener' | 'removeEventListener'>;

function urlBase64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const padded = (base64 + '='.repeat((4 - (base64.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(padded);
  const out = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/**
 * Push through the Push API and the app's service worker. The token sent to the back end is the
 * push subscription's JSON; the service worker forwards foreground messages and notification taps
 * to the page.
 */
export class WebPushMessaging implements PushMessaging {
  autoInitEnabled = false;
  presentation = { alert: false, badge: false, sound: false };

  constructor(
    private readonly container: SwContainer | null,
    /** The push service's public (VAPID) key; empty turns push off. */
    private readonly publicKey: () => string,
  ) {}

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
  }

  async getToken(): Promise<string | null> {
    const key = this.publicKey();
    if (
      !this.container ||
      !key ||
      typeof Notification === 'undefined' ||
      Notification.permission !== 'granted'
    ) {
      return null;
    }
    try {
      const registration = await this.container.ready;
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: urlBase64ToBytes(key),
        }));
      return JSON.stringify(subscription.toJSON());
    } catch (e) {
      debugLog(errorText(e));
      return null;
    }
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen(SW_MESSAGE.foregroundPush, (payload) => listener(parsePushMessage(payload)));
  }

  async deleteToken(): Promise<void> {
    if (!this.container) return;
    try {
      const registration = await this.container.ready;
      await (await registration.pushManager.getSubscription())?.unsubscribe();
    } catch (e) {
      debugLog(errorText(e));
    }
  }

  /**
   * On the web a tap reaches the app as an app link (the service worker hands its data to
   * `AppLink`), so this stream stays silent rather than deliver the same tap twice.
   */
  onMessageOpenedApp(_listener: (data: Record<string, string>) => void): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = { ...options };
  }

  private listen(type: string, handle: (payload: unknown) => void): () => void {
    if (!this.container) return () => undefined;
    const onMessage = (event: Event) => {
      const data = (event as MessageEvent).data as { type?: unknown; payload?: unknown } | null;
      if (data?.type === type) handle(data.payload);
    };
    this.container.addEventListener('message', onMessage);
    return () => this.container?.removeEventListener('message', onMessage);
  }
}

/** Push messaging driven by hand (tests, and platforms without a service worker). */
export class LocalPushMessaging implements PushMessaging {
  autoInitEnabled = false;
  token: string | null = null;
  presentation = { alert: false, badge: false, sound: false };
  private readonly messageListeners = new Listeners<PushMessage>('LocalPushMessaging');
  private readonly openedListeners = new Listeners<Record<string, string>>('LocalPushMessaging');
  initialMessage: PushMessage | null = null;

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.token = null;
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messageListeners.add(listener);
  }
  onMessageOpenedApp(listener: (data: Record<string, string>) => void): () => void {
    return this.openedListeners.add(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  async setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = { ...options };
  }
  /** Delivers a message as if it arrived in the foreground. */
  deliver(message: PushMessage): void {
    this.messageListeners.notify(message);
  }
  /** Delivers a tap on a background notification. */
  open(data: Record<string, string>): void {
    this.openedListeners.notify(data);
  }
}
