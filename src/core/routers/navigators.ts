import { appNavigator, type PageName, type RouteArgs, type RouteName, type RouteResult } from './navigator';
import type { RouteRegistry } from './routes';

export interface PopUntilOptions {
  /** Pop exactly this many entries (dialogs and sheets count as one each). */
  popCount?: number;
  /** Pop until the top page is the one opened under this name; wins over `popCount`. */
  popUntilRoutePath?: PageName;
}

/** The options of `NavigatorUtil.push`: required when the route's rules need arguments. */
type PushOptions<N extends RouteName> =
  undefined extends RouteArgs<RouteRegistry, N>
    ? [options?: { arguments?: RouteArgs<RouteRegistry, N> }]
    : [options: { arguments: RouteArgs<RouteRegistry, N> }];

/**
 * Navigation for code that has no screen of its own: the push-message handler, log-out, and
 * flows that close several screens at once. Every helper goes through the app's one navigator,
 * `appNavigator`, with the same typed names and arguments.
 */
export class NavigatorUtil {
  /** Opens a named route; resolves with the route's result. */
  static push<N extends RouteName>(
    routeName: N,
    ...[options]: PushOptions<N>
  ): Promise<RouteResult<RouteRegistry, N> | undefined> {
    return appNavigator.pushNamedUnchecked(routeName, options?.arguments) as Promise<
      RouteResult<RouteRegistry, N> | undefined
    >;
  }

  /**
   * For a route name and arguments from outside the program (a push message's data, or a route a
   * feature not yet in the app declares): the route's rules still check the arguments.
   */
  static pushUnchecked(
    routeName: string,
    { arguments: args }: { arguments?: unknown } = {},
  ): Promise<unknown> {
    return appNavigator.pushNamedUnchecked(routeName, args);
  }

  /**
   * Closes screens from the top. With a route name: until that page is on top; when no page of
   * that name is on the stack (a screen opened from a push message) it stops at the bottom page
   * rather than emptying the app. Otherwise exactly `popCount` entries, never the bottom page.
   */
  static popUntil({ popCount, popUntilRoutePath }: PopUntilOptions = {}): void {
    if (popUntilRoutePath !== undefined) {
      appNavigator.popUntil(popUntilRoutePath);
      return;
    }
    if (popCount === undefined || !Number.isFinite(popCount)) return;
    for (let i = 0; i < popCount; i++) if (!appNavigator.pop()) break;
  }

  /** Closes the top screen, dialog or sheet with no result. */
  static pop(): void {
    appNavigator.pop();
  }

  /** Opens the login screen as the only page left, so back leaves the app (log-out, a lost token). */
  static pushAndPopUntil(): Promise<unknown> {
    return appNavigator.pushNamedAndRemoveUntil('/login', null);
  }
}
