import { useRef, type TouchEvent } from 'react';

/** How far a finger pulls a list down from its top before it reloads. */
export const PULL_DISTANCE = 80;

/** Touch handlers for a scrolling list: a pull down from its very top runs `refresh` once. */
export function usePullToRefresh(refresh: () => void) {
  const start = useRef<number | null>(null);
  return {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      start.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      if (start.current === null) return;
      if ((e.touches[0]?.clientY ?? 0) - start.current > PULL_DISTANCE) {
        start.current = null;
        refresh();
      }
    },
    onTouchEnd: () => {
      start.current = null;
    },
  };
}
