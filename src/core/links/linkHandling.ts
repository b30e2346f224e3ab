import { logError } from '@/core/platform/logger';
import { appNavigator } from '@/core/routers/navigator';
import type { AppLink } from './AppLink';
import type { NavigationHandler } from './NavigationHandler';
import { isNotificationTap } from './notificationTap';

type SwContainer = Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'>;

/** Where the page hears its links: its address and the service worker's messages. */
export interface LinkSources {
  /** Whether the page's address may be a link (it has a query). */
  addressMayLink: boolean;
  container: SwContainer | null;
  /** Settles when the links' code may load without holding up the first screen. */
  later: () => Promise<void>;
}

function pageSources(): LinkSources {
  return {
    addressMayLink: typeof location !== 'undefined' && location.search !== '',
    container:
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
    later: () => appNavigator.whenTableComplete(),
  };
}

/**
 * The push-message and app-link handler, and what it navigates by (companies, projects, rights,
 * notification kinds), load with the first link or notification tap: a start without one never
 * fetches them. The links themselves (`AppLink`) load at once when the page's address has a query
 * or a notification is tapped, else once the whole route table is here, after the first screen.
 */
class LinkHandling {
  private loading: Promise<NavigationHandler> | null = null;
  private preparing: Promise<NavigationHandler> | null = null;
  private prepared: NavigationHandler | null = null;
  private configure: (handler: NavigationHandler) => void = () => undefined;

  /**
   * Listens for links from now on; `configure` prepares the handler once it has loaded. Links that
   * come while it loads reach it in order; later ones go to it directly. Without a `link`, the
   * page's own links are heard: a notification tapped before their code has loaded is kept for it.
   */
  bind(configure: (handler: NavigationHandler) => void, link?: AppLink, sources?: LinkSources): void {
    this.configure = configure;
    if (this.prepared) configure(this.prepared);
    if (link) {
      this.attach(link);
      return;
    }
    const { addressMayLink, container, later } = sources ?? pageSources();
    const held: Event[] = [];
    let loaded: Promise<void> | null = null;
    const load = () =>
      (loaded ??= import('./AppLink').then(({ AppLink }) => {
        container?.removeEventListener('message', hold);
        const pageLink = AppLink.instance;
        this.attach(pageLink);
        for (const event of held.splice(0)) pageLink.hear(event);
      }));
    const hold = (event: Event) => {
      if (!isNotificationTap(event)) return;
      held.push(event);
      void load().catch((e: unknown) => logError('linkHandling', 'links', e));
    };
    container?.addEventListener('message', hold);
    const when = addressMayLink ? Promise.resolve() : later();
    void when.then(load).catch((e: unknown) => logError('linkHandling', 'links', e));
  }

  private attach(link: AppLink): void {
    link.onAppLink = (data, source) => {
      void this.load(link)
        .then((handler) => handler.receive(data, source))
        .catch((e: unknown) => logError('linkHandling', 'load', e));
    };
  }

  /** The start screen's turn: false at once when no link has come (nothing is loaded for it). */
  async handleOpeningLink(): Promise<boolean> {
    if (!this.loading) return false;
    return (await this.loading).handleOpeningLink();
  }

  /**
   * The handler prepared as `bind` says (where an opened project is shown, the sign-in route), for
   * the app's own notification list as much as for links: an unprepared one would open a message's
   * screen without showing its project.
   */
  handler(): Promise<NavigationHandler> {
    this.preparing ??= import('./NavigationHandler').then(({ NavigationHandler }) => {
      const handler = NavigationHandler.instance;
      this.configure(handler);
      this.prepared = handler;
      return handler;
    });
    return this.preparing;
  }

  private load(link: AppLink): Promise<NavigationHandler> {
    this.loading ??= this.handler().then((handler) => {
      handler.bind(link);
      return handler;
    });
    return this.loading;
  }

  /** @internal for tests. */
  resetForTests(): void {
    this.loading = null;
    this.preparing = null;
    this.prepared = null;
    this.configure = () => undefined;
  }
}

export const linkHandling = new LinkHandling();
