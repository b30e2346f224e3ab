import { debugLog, errorText } from '@/core/platform/logger';
import { Listeners } from '@/core/utils/Listeners';
import { isNotificationTap } from './notificationTap';
import { appLinkData, isLinkAcceptable, type AppLinkData } from './appLinkData';

export type AppLinkSource = 'initial' | 'link';
export type AppLinkHandler = (data: AppLinkData, source: AppLinkSource) => void;

type SwContainer = Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'>;

/**
 * The links that open the app: the address the page was opened with (a shared link, or a
 * notification tap that started the app), and later taps on notifications delivered by the
 * service worker. Only their checked navigation data leaves this class (see `appLinkData`).
 */
export class AppLink {
  private static shared: AppLink | null = null;

  static get instance(): AppLink {
    AppLink.shared ??= new AppLink(
      typeof location === 'undefined' ? null : location.href,
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
    );
    return AppLink.shared;
  }

  /** Only for tests: replace the one instance. */
  static setInstanceForTest(link: AppLink | null): void {
    AppLink.shared?.dispose();
    AppLink.shared = link;
  }

  private readonly listeners = new Listeners<AppLinkData>('AppLink');
  private handler: AppLinkHandler | null = null;
  /** A link that arrived before anyone listened; handed to the first handler. */
  private pending: AppLinkData | null = null;
  private readonly onSwMessage = (event: Event) => this.hear(event);

  constructor(
    private readonly initialHref: string | null,
    private readonly container: SwContainer | null,
    /** Whether a link may be acted on now (signed out, or one of the signed-in user's own companies). */
    private readonly gate: (data: AppLinkData) => boolean = isLinkAcceptable,
  ) {
    container?.addEventListener('message', this.onSwMessage);
  }

  /** The navigation data of the address that opened the app, or none. */
  async getInitialLink(): Promise<AppLinkData | null> {
    try {
      if (!this.initialHref) return null;
      const url = new URL(this.initialHref);
      const data = appLinkData(Object.fromEntries(url.searchParams.entries()));
      return data && this.accepts(data) ? data : null;
    } catch (e) {
      debugLog(`AppLink fetch error ${errorText(e)}`);
      return null;
    }
  }

  /** Links that arrive while the app runs; returns the unsubscribe function. */
  listen(listener: (data: AppLinkData) => void): () => void {
    return this.listeners.add(listener);
  }

  /**
   * Where the navigation handler receives links. The initial link is handed over once when the
   * hook is bound; links that came while no hook was bound wait for it.
   */
  set onAppLink(handler: AppLinkHandler | null) {
    this.handler = handler;
    if (!handler) return;
    void this.getInitialLink().then((data) => {
      if (data && this.handler === handler && !this.initialDelivered) {
        this.initialDelivered = true;
        handler(data, 'initial');
      }
    });
    if (this.pending) {
      const data = this.pending;
      this.pending = null;
      handler(data, 'link');
    }
  }

  get onAppLink(): AppLinkHandler | null {
    return this.handler;
  }

  private initialDelivered = false;

  /** A message from the service worker: a notification tap is a link. */
  hear(event: Event): void {
    if (!isNotificationTap(event)) return;
    const data = appLinkData((event as MessageEvent<{ payload?: unknown }>).data.payload);
    if (data) this.emit(data);
  }

  /** Hands a link to the listeners and the hook (or keeps it for the hook). */
  emit(data: AppLinkData): void {
    if (!this.accepts(data)) return;
    this.listeners.notify(data);
    if (this.handler) this.handler(data, 'link');
    else this.pending = data;
  }

  private accepts(data: AppLinkData): boolean {
    if (this.gate(data)) return true;
    debugLog(`AppLink ignored: ${Object.keys(data).join(',')}`);
    return false;
  }

  dispose(): void {
    this.container?.removeEventListener('message', this.onSwMessage);
    this.listeners.clear();
    this.handler = null;
  }
}
