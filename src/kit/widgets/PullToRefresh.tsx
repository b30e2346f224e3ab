import { useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';

/** How far a finger pulls the list down, past its top, before letting go reloads it. */
export const PULL_THRESHOLD_PX = 64;

export interface PullToRefreshProps {
  /** The reload; the indicator shows until its promise settles. */
  onRefresh: () => unknown;
  onScroll?: (event: UIEvent<HTMLElement>) => void;
  children: ReactNode;
  testId?: string;
}

/** The touch handlers of a scrolling element and the indicator drawn above its content while pulled. */
export function usePullToRefresh(onRefresh: () => unknown): {
  handlers: {
    onTouchStart: (e: TouchEvent<HTMLElement>) => void;
    onTouchMove: (e: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
  };
  indicator: ReactNode;
} {
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      start.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      if (start.current === null) return;
      const y = e.touches[0]?.clientY ?? start.current;
      distance.current = Math.max(0, Math.min(PULL_THRESHOLD_PX * 1.5, y - start.current));
      setPull(distance.current);
    },
    onTouchEnd: () => {
      const pulled = distance.current;
      start.current = null;
      distance.current = 0;
      setPull(0);
      if (pulled < PULL_THRESHOLD_PX || refreshing) return;
      setRefreshing(true);
      void Promise.resolve()
        .then(onRefresh)
        .finally(() => setRefreshing(false));
    },
  };

  const indicator =
    refreshing || pull > 0 ? (
      <Box sx={{ display: 'grid', placeItems: 'center', height: refreshing ? 48 : pull, flexShrink: 0 }}>
        <CircularProgress
          size={24}
          aria-label={S.textLoading}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / PULL_THRESHOLD_PX) * 100)}
          sx={{ color: AppColors.primary }}
        />
      </Box>
    ) : null;
  return { handlers, indicator };
}

/**
 * A scrolling area that a finger pulled down from its top reloads, as lists on the phone do. It
 * scrolls even when its content is short, so an empty list can be pulled too.
 */
export function PullToRefresh({ onRefresh, onScroll, children, testId }: PullToRefreshProps) {
  const { handlers, indicator } = usePullToRefresh(onRefresh);
  return (
    <Box
      data-testid={testId}
      onScroll={onScroll}
      {...handlers}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {indicator}
      {/* One pixel more than the area, so that a short list still scrolls and can be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
