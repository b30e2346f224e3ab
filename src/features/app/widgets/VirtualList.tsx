import { memo, useEffect, useRef, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's height before it is measured (px); rows may grow to their content. */
  estimateRowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => Key;
  /** Called when the last row comes within `endThreshold` rows of the view (a list's next page). */
  onEndReached?: () => void;
  endThreshold?: number;
  /** Shown after the last row (the next page's loader). */
  footer?: ReactNode;
  /** Rows drawn beyond each edge of the view, so that a fast fling does not show blank space. */
  overscan?: number;
  'aria-label'?: string;
}

type RowProps = {
  item: unknown;
  index: number;
  renderRow: (item: never, index: number) => ReactNode;
  measure: (el: HTMLElement | null) => void;
};

// A row that stays in view is not drawn again while the list scrolls: only rows coming in are.
const Row = memo(function Row({ item, index, renderRow, measure }: RowProps) {
  return (
    <div role="listitem" data-index={index} ref={measure}>
      {(renderRow as (item: unknown, index: number) => ReactNode)(item, index)}
    </div>
  );
});

/**
 * The one long-list control: it scrolls by itself, filling its parent, and keeps only the rows
 * near the view in the page, so thousands of rows scroll as smoothly as ten.
 */
export function VirtualList<T>({
  items,
  estimateRowHeight,
  renderRow,
  rowKey,
  onEndReached,
  endThreshold = 5,
  footer,
  overscan = 6,
  'aria-label': ariaLabel,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateRowHeight,
    getItemKey: rowKey ? (index) => rowKey(items[index], index) : undefined,
    overscan,
    // Until the first layout is measured (and where nothing is laid out), one screenful is assumed.
    initialRect: { width: 390, height: 844 },
    // Scrolling renders with React's own batching instead of one synchronous render per event.
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  const lastShown = rows.length > 0 ? rows[rows.length - 1].index : -1;

  // Asked once per length: a list that is still loading its next page is not asked again.
  const askedAt = useRef(-1);
  useEffect(() => {
    if (!onEndReached || items.length === 0 || askedAt.current === items.length) return;
    if (lastShown >= items.length - 1 - endThreshold) {
      askedAt.current = items.length;
      onEndReached();
    }
  }, [lastShown, items.length, endThreshold, onEndReached]);

  return (
    <Box
      ref={scrollRef}
      role="list"
      aria-label={ariaLabel}
      sx={{ height: '100%', overflowY: 'auto', contain: 'strict', overscrollBehavior: 'contain' }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        <Box
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
          style={{ transform: `translateY(${rows[0]?.start ?? 0}px)` }}
        >
          {rows.map((row) => (
            <Row
              key={row.key}
              item={items[row.index]}
              index={row.index}
              renderRow={renderRow as RowProps['renderRow']}
              measure={virtualizer.measureElement}
            />
          ))}
        </Box>
      </Box>
      {footer}
    </Box>
  );
}
