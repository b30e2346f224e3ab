import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** Movement before a press becomes a drag, so taps on the sheet's contents stay taps. */
const DRAG_SLOP_PX = 8;
/** A drag past this share of the sheet's height, or a quick flick, closes the sheet. */
const CLOSE_FRACTION = 0.3;
const FLING_PX_PER_MS = 0.5;

function insideScrolledArea(target: EventTarget | null, boundary: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== boundary; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Drag-down-to-close for a bottom sheet's surface: the surface follows the finger downwards and
 * either closes or springs back on release. A drag that starts in a list scrolled away from its
 * top scrolls the list instead.
 */
export function useSheetDrag(enabled: boolean, onClose: () => void) {
  const start = useRef<{ y: number; t: number; id: number } | null>(null);
  const dragging = useRef(false);
  const offset = useRef(0);

  const reset = (paper: HTMLElement, animate: boolean) => {
    paper.style.transition = animate ? 'transform 200ms ease-out' : '';
    paper.style.transform = '';
    start.current = null;
    dragging.current = false;
    offset.current = 0;
  };

  if (!enabled) return {};
  return {
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      if (e.button !== 0 || insideScrolledArea(e.target, e.currentTarget)) return;
      start.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId };
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      const dy = Math.max(0, e.clientY - s.y);
      if (!dragging.current) {
        if (dy < DRAG_SLOP_PX) return;
        dragging.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      offset.current = dy;
      e.currentTarget.style.transition = 'none';
      e.currentTarget.style.transform = `translateY(${dy}px)`;
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      const paper = e.currentTarget;
      if (!dragging.current) {
        start.current = null;
        return;
      }
      const height = paper.getBoundingClientRect().height || 1;
      const velocity = offset.current / Math.max(1, e.timeStamp - s.t);
      const close = offset.current > height * CLOSE_FRACTION || velocity > FLING_PX_PER_MS;
      if (close) {
        // The exit slide starts from where the finger left the sheet.
        start.current = null;
        dragging.current = false;
        onClose();
      } else {
        reset(paper, true);
      }
    },
    onPointerCancel(e: ReactPointerEvent<HTMLElement>) {
      if (start.current?.id === e.pointerId) reset(e.currentTarget, true);
    },
  };
}
