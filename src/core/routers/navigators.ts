import { appNavigator, type AppNavigator } from './navigator';

export interface PopUntilOptions {
  /** Pop exactly this many entries (dialogs and sheets count as one each). */
  popCount?: number;
  /** Pop until the top page is the one opened under this name; wins over `popCount`. */
  popUntilRoutePath?: string;
}

/**
 * Navigation for code that has no screen of its own: the push-message handler, log-out, and
 * flows that close several screens at once. Everything acts on the app's one navigator.
 */
export class NavigatorUtil {
  /** @internal tests hand in their own navigator. */
  static navigator: AppNavigator = appNavigator;

  /** Opens a named route; resolves with the route's result. */
  static push<R = unknown>(
    routeName: string,
    { arguments: args }: { arguments?: unknown } = {},
  ): Promise<R | undefined> {
    return NavigatorUtil.navigator.pushNamed<R>(routeName, args);
  }

  /**
   * Closes screens from the top. With a route name: until that page is on top; when no page of
   * that name is on the stack (a screen opened from a push message) it stops at the bottom page
   * rather than emptying the app. Otherwise exactly `popCount` entries, never the bottom page.
   */
  static popUntil({ popCount, popUntilRoutePath }: PopUntilOptions = {}): void {
    const navigator = NavigatorUtil.navigator;
    if (popUntilRoutePath !== undefined) {
      navigator.popUntil(popUntilRoutePath);
      return;
    }
    if (popCount === undefined || !Number.isFinite(popCount)) return;
    for (let i = 0; i < popCount; i++) if (!navigator.pop()) break;
  }

  /** Closes the top screen, dialog or sheet with no result. */
  static pop(): void {
    NavigatorUtil.navigator.pop();
  }

  /** Opens the login screen as the only page left, so back leaves the app (log-out, a lost token). */
  static pushAndPopUntil(): Promise<unknown> {
    return NavigatorUtil.navigator.pushNamedAndRemoveUntil('/login', null);
  }
}
