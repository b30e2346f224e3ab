import { useEffect, useMemo, useRef } from 'react';

/** How long a finger rests on a row before the press counts as a long press (in ms). */
export const LONG_PRESS_MS = 500;

/** The pointer handlers of a control that takes a long press beside its tap. */
export interface LongPress {
  /** The finger comes down: the wait for a long press starts. */
  start(): void;
  /** The finger lifts or leaves: a long press not yet reached is off. */
  cancel(): void;
  /** Whether this click is the release of a long press, and so no tap; asking clears it. */
  endedLongPress(): boolean;
}

/**
 * A press held for `LONG_PRESS_MS` runs `onLongPress` (none: nothing waits). The wait ends with the
 * control: a row of a closed list never runs its long press.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  // The rows hand in a new closure at every draw; the wait runs the one of the latest draw.
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(() => {
    const cancel = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
    return {
      start: () => {
        held.current = false;
        cancel();
        if (!latest.current) return;
        timer.current = setTimeout(() => {
          timer.current = undefined;
          held.current = true;
          latest.current?.();
        }, LONG_PRESS_MS);
      },
      cancel,
      endedLongPress: () => {
        const was = held.current;
        held.current = false;
        return was;
      },
    };
  }, []);
}
