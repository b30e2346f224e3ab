import { useCallback, useRef } from 'react';
import { logError } from '@/core/platform/logger';

/** A tap this soon after the last accepted one (in ms) is ignored. */
export const TAP_GUARD_MS = 200;

/** The throttle some document forms keep on their Save: at most one tap in this many ms. */
export const SAVE_TAP_WINDOW_MS = 250;

/** The longest gap between the two taps of one double tap (in ms). */
export const DOUBLE_TAP_MS = 400;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Wraps a button's action so that a second tap of the same action does nothing: neither within 200 ms
 * of the last accepted tap, nor while an action that returned a promise is still running (a slow save
 * must not be sent twice). Once such an action has ended, the screen has answered the tap (a failed
 * Save has said why and is ready again), so the next tap is taken at once, however soon the answer
 * came: how fast the back end fails never decides whether the user's retry is heard. A screen that
 * throttles its action to a window of its own (`windowMs`: at most one tap in so many ms) keeps that
 * window whole, answered or not. The action is known by `label`, what the button shows: a button that
 * has become another action (Capture turned Done) takes its first tap at once. The guard belongs to
 * the button instance; a remounted button starts fresh.
 */
export function useTapGuard(
  action: (() => unknown) | null | undefined,
  label?: string,
  windowMs?: number,
): () => void {
  const lastAccepted = useRef<{ at: number; label: string | undefined; answered: boolean }>({
    at: 0,
    label: undefined,
    answered: false,
  });
  const running = useRef(false);
  return useCallback(() => {
    const now = Date.now();
    const last = lastAccepted.current;
    const held =
      windowMs !== undefined ? now - last.at <= windowMs : !last.answered && now - last.at <= TAP_GUARD_MS;
    if (running.current || (last.label === label && held)) return;
    // A tap without an action still counts, so a quick second tap after it is ignored too.
    const accepted = { at: now, label, answered: false };
    lastAccepted.current = accepted;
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
