import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { debugLog, errorText } from '@/core/platform/logger';
import { appNavigator, type AppNavigator } from './navigator';

/** However busy the page stays, the rest of the table is asked for this long after the first screen. */
export const ROUTES_IDLE_LIMIT_MS = 2000;

/**
 * Loads the rest of the route table once the first page after the start screen (the sign-in
 * screen, or home) has painted, in the browser's idle time, so it never delays that page. A
 * navigation that names a row not yet loaded asks for it at once (the navigator waits for it).
 * Returns what stops waiting.
 */
export function loadRoutesAfterFirstScreen(
  navigator: AppNavigator = appNavigator,
  win: Window = window,
): () => void {
  if (navigator.routesComplete) return () => undefined;
  let stopped = false;
  const load = () => {
    if (stopped) return;
    navigator.loadRoutes().catch((e: unknown) => debugLog(errorText(e)));
  };
  const whenIdle = () => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(load, { timeout: ROUTES_IDLE_LIMIT_MS });
    else win.setTimeout(load, 0);
  };
  const check = () => {
    const current = navigator.currentRouteName;
    if (current === null || current === '/') return;
    navigator.removeListener(check);
    afterNextPaint(whenIdle, win);
  };
  navigator.addListener(check);
  check();
  return () => {
    stopped = true;
    navigator.removeListener(check);
  };
}
