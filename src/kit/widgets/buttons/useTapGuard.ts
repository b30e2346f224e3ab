import { useCallback, useRef } from 'react';
import { logError } from '@/core/platform/logger';
import { appNavigator } from '@/core/routers/navigator';

/** A tap this soon after the last accepted one (in ms) is ignored. */
export const TAP_GUARD_MS = 200;

/** The throttle some document forms keep on their Save: at most one tap in this many ms. */
export const SAVE_TAP_WINDOW_MS = 250;

/** The longest gap between the two taps of one double tap (in ms). */
export const DOUBLE_TAP_MS = 400;

interface Accepted {
  at: number;
  label: string | undefined;
  /** The action's promise has ended. */
  answered: boolean;
  /**
   * The navigator's stack changes counted once the tap's own turn of the event loop has ended; null
   * until then.
   */
  stack: number | null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Wraps a button's action so that a second tap of the same action does nothing: neither within 200 ms
 * of the last accepted tap, nor while an action that returned a promise is still running (a slow save
 * must not be sent twice). The 200 ms are there to drop the second tap of one double tap, so they end
 * once the screen has answered the tap: an action whose promise has ended (a failed Save has said why
 * and is ready again), or a page, sheet or dialog opened or closed since the tap (a picker whose sheet
 * the user has already been to and left). The next tap is then taken at once, however soon the answer
 * came: how fast the back end fails or a sheet opens never decides whether the user's next tap is
 * heard. A screen that throttles its action to a window of its own (`windowMs`: at most one tap in so
 * many ms) keeps that window whole, answered or not. The action is known by `label`, what the button
 * shows: a button that has become another action (Capture turned Done) takes its first tap at once.
 * The guard belongs to the button instance; a remounted button starts fresh.
 */
export function useTapGuard(
  action: (() => unknown) | null | undefined,
  label?: string,
  windowMs?: number,
): () => void {
  const lastAccepted = useRef<Accepted>({ at: 0, label: undefined, answered: false, stack: null });
  const running = useRef(false);
  return useCallback(() => {
    const now = Date.now();
    const last = lastAccepted.current;
    const answered = last.answered || (last.stack !== null && appNavigator.stackChanges !== last.stack);
    const held =
      windowMs !== undefined ? now - last.at <= windowMs : !answered && now - last.at <= TAP_GUARD_MS;
    if (running.current || (last.label === label && held)) return;
    // A tap without an action still counts, so a quick second tap after it is ignored too.
    const accepted: Accepted = { at: now, label, answered: false, stack: null };
    lastAccepted.current = accepted;
    // What the tap opens in its own turn of the event loop is part of the tap, not an answer to it:
    // in that same turn the browser repeats a label's click on its input, which is no tap of its own.
    setTimeout(() => (accepted.stack = appNavigator.stackChanges), 0);
    if (!action) return;
    const outcome = action();
    if (!isThenable(outcome)) return;
    running.current = true;
    const ended = () => {
      running.current = false;
      accepted.answered = true;
    };
    Promise.resolve(outcome).then(ended, (e: unknown) => {
      ended();
      logError('useTapGuard', 'action', e);
    });
  }, [action, label, windowMs]);
}
