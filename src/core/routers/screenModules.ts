import type { ComponentType } from 'react';

/** A row's content module: a page's screen, or a sheet's or dialog's component. */
type AnyRoute = { screen: () => Promise<{ default: unknown }> };
type Screen = ComponentType<never>;

const loaded = new WeakMap<AnyRoute, Screen>();
const loading = new WeakMap<AnyRoute, Promise<void>>();

/**
 * Fetches and evaluates a route's screen module ahead of its first page. A page whose module is
 * already here draws at once; otherwise it shows the loader while its module comes, and React
 * holds a revealed loader on screen for a while, which the first screens of a start cannot afford.
 */
export function loadScreen(route: AnyRoute): Promise<void> {
  let pending = loading.get(route);
  if (!pending) {
    pending = route.screen().then((m) => void loaded.set(route, m.default as Screen));
    loading.set(route, pending);
    // A failed load (a lost connection) may be tried again by the page itself.
    pending.catch(() => loading.delete(route));
  }
  return pending;
}

/** The route's screen when its module has been loaded, else null. */
export function loadedScreen(route: AnyRoute): Screen | null {
  return loaded.get(route) ?? null;
}
