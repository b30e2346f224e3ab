import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { debugLog, errorText } from '@/core/platform/logger';
import { callsInFlight } from '@/core/network/callsInFlight';
import { appNavigator, type AppNavigator } from './navigator';

/** However busy the page stays, the rest of the table is asked for this long after the first screen. */
export const ROUTES_IDLE_LIMIT_MS = 2000;

/** However long the first screen's calls take, the rest of the table is asked for this long after it. */
export const ROUTES_QUIET_LIMIT_MS = 5000;

/** Runs `fn` once no back-end call is in flight; returns what stops waiting. */
export type WhenQuiet = (fn: () => void) => () => void;

/**
 * Loads the rest of the route table once the first screen after the start screen (the language
 * choice, the sign-in screen, or home) has been drawn with its data (its back-end calls have ended,
 * or `ROUTES_QUIET_LIMIT_MS` has passed) and painted, at the next idle moment after that frame, so
 * it never delays that screen: not when the start screen's navigation is made (the next screen may
 * still be on its way, its loader showing), nor while that screen's data is still coming down the
 * line. A navigation that names a row not yet loaded asks for it at once (the navigator waits for
 * it). That moment is also the navigator's `firstScreenSettled`. Returns what stops waiting.
 */
export function loadRoutesAfterFirstScreen(
  navigator: AppNavigator = appNavigator,
  win: Window = window,
  whenQuiet: WhenQuiet = (fn) => callsInFlight.whenQuiet(fn),
): () => void {
  if (navigator.routesComplete) {
    navigator.firstScreenSettled();
    return () => undefined;
  }
  let stopped = false;
  let cancelPaint: (() => void) | null = null;
  const load = () => {
    if (stopped) return;
    navigator.firstScreenSettled();
    navigator.loadRoutes().catch((e: unknown) => debugLog(errorText(e)));
  };
  const whenIdle = () => {
    if (stopped) return;
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(load, { timeout: ROUTES_IDLE_LIMIT_MS });
    else win.setTimeout(load, 0);
  };
  let stopQuiet: (() => void) | null = null;
  let limit: ReturnType<typeof setTimeout> | null = null;
  const afterData = () => {
    if (stopped || cancelPaint) return;
    stopQuiet?.();
    if (limit !== null) clearTimeout(limit);
    cancelPaint = afterNextPaint(whenIdle, win);
  };
  const stopListening = navigator.onScreenDrawn((name) => {
    // The start screen is not the first screen; a page the stack has already left is not either.
    if (name === '/' || name !== navigator.currentRouteName) return;
    stopListening();
    stopQuiet = whenQuiet(afterData);
    if (!cancelPaint) limit = setTimeout(afterData, ROUTES_QUIET_LIMIT_MS);
  });
  return () => {
    stopped = true;
    stopListening();
    stopQuiet?.();
    if (limit !== null) clearTimeout(limit);
    cancelPaint?.();
  };
}
