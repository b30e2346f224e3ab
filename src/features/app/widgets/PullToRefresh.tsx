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

/**
 * A scrolling area that a finger pulled down from its top reloads, as lists on the phone do. It
 * scrolls even when its content is short, so an empty list can be pulled too.
 */
export function PullToRefresh({ onRefresh, onScroll, children, testId }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    start.current = (area.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    distance.current = Math.max(0, Math.min(PULL_THRESHOLD_PX * 1.5, e.touches[0].clientY - start.current));
    setPull(distance.current);
  };
  const onTouchEnd = () => {
    const pulled = distance.current;
    start.current = null;
    distance.current = 0;
    setPull(0);
    if (pulled < PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull >= PULL_THRESHOLD_PX;
  return (
    <Box
      ref={area}
      data-testid={testId}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {(shown || pull > 0) && (
        <Box sx={{ display: 'grid', placeItems: 'center', height: refreshing ? 48 : pull, flexShrink: 0 }}>
          <CircularProgress
            size={24}
            aria-label={S.textLoading}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_THRESHOLD_PX) * 100)}
            sx={{ color: AppColors.primary }}
          />
        </Box>
      )}
      {/* One pixel more than the area, so that a short list still scrolls and can be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
