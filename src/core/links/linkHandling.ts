import { logError } from '@/core/platform/logger';
import { AppLink } from './AppLink';
import type { NavigationHandler } from './NavigationHandler';

/**
 * The push-message and app-link handler, and what it navigates by (companies, projects, rights,
 * notification kinds), load with the first link or notification tap: a start without one never
 * fetches them.
 */
class LinkHandling {
  private loading: Promise<NavigationHandler> | null = null;
  private configure: (handler: NavigationHandler) => void = () => undefined;

  /**
   * Listens for links from now on; `configure` prepares the handler once it has loaded. Links that
   * come while it loads reach it in order; later ones go to it directly.
   */
  bind(configure: (handler: NavigationHandler) => void, link: AppLink = AppLink.instance): void {
    this.configure = configure;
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

  private load(link: AppLink): Promise<NavigationHandler> {
    this.loading ??= import('./NavigationHandler').then(({ NavigationHandler }) => {
      const handler = NavigationHandler.instance;
      this.configure(handler);
      handler.bind(link);
      return handler;
    });
    return this.loading;
  }

  /** @internal for tests. */
  resetForTests(): void {
    this.loading = null;
    this.configure = () => undefined;
  }
}

export const linkHandling = new LinkHandling();
