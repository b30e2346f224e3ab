import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Which way a row was swiped: towards the end edge (rightwards in a left-to-right page) or the start. */
export type SwipeDirection = 'toEnd' | 'toStart';

/** The share of the row's width a swipe passes before it counts. */
const THRESHOLD = 0.35;

/**
 * A row that a finger slides sideways: past the threshold the row asks `confirm`, and slides out
 * (then `onDismissed`) only when that answers true; otherwise, or on a short slide, it slides
 * back. The panel behind the row shows what each direction does. A focused row takes the arrow
 * keys for the same two actions. A row that leaves the screen (its list closed) dismisses nothing:
 * neither a slide-out still under way nor a yes that comes after it is gone.
 */
export function SwipeActionRow({
  enabled,
  confirm,
  onDismissed,
  backgroundToEnd,
  backgroundToStart,
  children,
  testId,
}: {
  enabled: boolean;
  confirm: (direction: SwipeDirection) => Promise<boolean>;
  onDismissed: () => void;
  backgroundToEnd: ReactNode;
  backgroundToStart: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const busy = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const slidingOut = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (slidingOut.current !== null) clearTimeout(slidingOut.current);
      slidingOut.current = null;
    };
  }, []);
  const rtl = () => (box.current ? getComputedStyle(box.current).direction === 'rtl' : false);

  const settle = async (dx: number) => {
    const width = box.current?.offsetWidth ?? 1;
    setAnimating(true);
    if (Math.abs(dx) < width * THRESHOLD || busy.current) {
      setOffset(0);
      return;
    }
    const towardsRight = dx > 0;
    const direction: SwipeDirection = towardsRight !== rtl() ? 'toEnd' : 'toStart';
    busy.current = true;
    let confirmed = false;
    try {
      confirmed = await confirm(direction);
    } catch {
      // A call that failed is no confirmation: the row comes back.
      confirmed = false;
    } finally {
      busy.current = false;
    }
    if (closed.current) return;
    if (!confirmed) {
      setOffset(0);
      return;
    }
    setOffset(towardsRight ? width : -width);
    slidingOut.current = setTimeout(() => {
      slidingOut.current = null;
      onDismissed();
    }, 200);
  };

  return (
    <Box ref={box} sx={{ position: 'relative', overflow: 'hidden' }} data-testid={testId}>
      {offset !== 0 && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }} aria-hidden>
          {offset > 0 !== rtl() ? backgroundToEnd : backgroundToStart}
        </Box>
      )}
      <Box
        tabIndex={enabled ? 0 : undefined}
        onKeyDown={(e) => {
          if (!enabled || (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft')) return;
          e.preventDefault();
          const width = box.current?.offsetWidth ?? 1;
          void settle(e.key === 'ArrowRight' ? width : -width);
        }}
        onPointerDown={(e) => {
          if (!enabled || busy.current) return;
          start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
          setAnimating(false);
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s || s.id !== e.pointerId) return;
          const dx = e.clientX - s.x;
          // A mostly vertical move is the list's scroll, not a swipe.
          if (offset === 0 && Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
          if (Math.abs(dx) > 8) e.currentTarget.setPointerCapture?.(e.pointerId);
          setOffset(dx);
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (!s || s.id !== e.pointerId) return;
          void settle(e.clientX - s.x);
        }}
        onPointerCancel={() => {
          start.current = null;
          setAnimating(true);
          setOffset(0);
        }}
        onClickCapture={(e) => {
          // The end of a slide is no tap.
          if (offset !== 0) e.stopPropagation();
        }}
        sx={{
          position: 'relative',
          bgcolor: 'background.paper',
          transform: `translateX(${offset}px)`,
          transition: animating ? 'transform 200ms ease-out' : 'none',
          touchAction: 'pan-y',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
