import { flushSync } from 'react-dom';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type FocusEvent,
  type HTMLAttributes,
  type Key,
  type ReactNode,
  type RefObject,
  useState,
} from 'react';
import {
  Virtualizer,
  elementScroll,
  observeElementRect,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { defineRowStyles } from './rowStyles';
import { whenIdle, type IdleDeadlineLike } from '@/core/utils/whenIdle';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A row's height before it is measured (px); rows may grow to their content. */
  estimateRowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => Key;
  /** A row's accessible name (a person's name), on the list item itself. */
  rowLabel?: (item: T) => string;
  /** Called when the last row comes within `endThreshold` rows of the view (a list's next page). */
  onEndReached?: () => void;
  endThreshold?: number;
  /** Scrolls with the rows, above the first (counters, a summary). */
  header?: ReactNode;
  /** Below the header, and stays at the top of the view while the rows scroll under it (a search bar). */
  stickyHeader?: ReactNode;
  /** Shown after the last row (the next page's loader). */
  footer?: ReactNode;
  /** Shown in place of the rows when there are none (loading, empty, a failure). */
  placeholder?: ReactNode;
  /** Above everything, outside the rows (the pull-to-refresh indicator). */
  top?: ReactNode;
  /** Handlers and attributes of the scrolling element (touches for a pull from the top). */
  scrollProps?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
  /**
   * Rows drawn beyond each edge of the view, so that a fast fling does not show blank space. The
   * range follows the scroll every frame, so a few rows are enough; each one more is laid out, styled
   * and measured while it is out of sight.
   */
  overscan?: number;
  'aria-label'?: string;
}

type RowProps = {
  item: unknown;
  index: number;
  start: number;
  label?: string;
  renderRow: (item: never, index: number) => ReactNode;
  measure: (el: HTMLElement | null) => void;
};

// A row that stays in view is not drawn again while the list scrolls (its offset is a style, not a
// prop of its content): only rows coming in are.
const Row = memo(function Row({ item, index, start, label, renderRow, measure }: RowProps) {
  return (
    <div
      role="listitem"
      aria-label={label}
      data-index={index}
      ref={measure}
      className="vl-row"
      style={rowStyle(start)}
    >
      {(renderRow as (item: unknown, index: number) => ReactNode)(item, index)}
    </div>
  );
});

// A row's place is its one style of its own: each property set on an element as it mounts is parsed
// again, for every row a fling brings in. What changes inside a row (a mark, a picture loading) lays
// out that row alone. Neither `paint` nor `style` containment: a clip per row made each fling frame's
// painting and compositing dearer than the work it saved, and a row that is a scope of its own for
// counters and quotes costs more to take out of the page.
defineRowStyles('virtual-list', `.vl-row{position:absolute;top:0;left:0;width:100%;contain:layout;}`);

const rowStyles = new Map<number, CSSProperties>();
function rowStyle(start: number): CSSProperties {
  let style = rowStyles.get(start);
  if (!style) {
    style = { transform: `translateY(${start}px)` };
    if (rowStyles.size > 4000) rowStyles.clear();
    rowStyles.set(start, style);
  }
  return style;
}

const scrollerStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * The rows' box: its size is its own (the rows' total height), so rows coming in and going out lay
 * out inside it without laying out the header, the search bar or the page around the list.
 */
function rowsStyle(height: number): CSSProperties {
  return {
    position: 'relative',
    width: '100%',
    height,
    flexShrink: 0,
    contain: 'size layout style',
  };
}

interface DrawnRowsProps {
  rows: readonly VirtualItem[];
  /** The indexes drawn: what `rows` holds, compared instead of the array the virtualiser makes anew. */
  drawn: string;
  /** The virtualiser's sizes and offsets (the same array until a row's size or the rows change). */
  measurements: readonly VirtualItem[];
  items: readonly unknown[];
  scrollMargin: number;
  totalSize: number;
  renderRow: RowProps['renderRow'];
  rowLabel?: (item: unknown) => string;
  measure: (el: HTMLElement | null) => void;
  ariaLabel?: string;
}

/**
 * The rows' box and its rows. The list is drawn again whenever its screen is (a counter above it
 * changes, a search is typed); this box is drawn again only when its rows, their places or the
 * items change.
 */
const DrawnRows = memo(
  function DrawnRows({
    rows,
    items,
    scrollMargin,
    totalSize,
    renderRow,
    rowLabel,
    measure,
    ariaLabel,
  }: DrawnRowsProps) {
    return (
      // The rows alone make the list: a header, a search bar or the footer is no item of it.
      <div role="list" aria-label={ariaLabel} style={rowsStyle(totalSize)}>
        {rows.map((row) => (
          <Row
            key={row.key}
            item={items[row.index]}
            index={row.index}
            start={row.start - scrollMargin}
            label={rowLabel?.(items[row.index])}
            renderRow={renderRow}
            measure={measure}
          />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.drawn === after.drawn &&
    before.measurements === after.measurements &&
    before.items === after.items &&
    before.scrollMargin === after.scrollMargin &&
    before.totalSize === after.totalSize &&
    before.renderRow === after.renderRow &&
    before.rowLabel === after.rowLabel &&
    before.measure === after.measure &&
    before.ariaLabel === after.ariaLabel,
);

const stickyStyle: CSSProperties = { position: 'sticky', top: 0, zIndex: 1, flexShrink: 0 };

/**
 * How far the rows start below the top of the scrolled content: the heights of what is drawn above
 * them, as the resize observer reports them (never read from the layout).
 */
function useHeightsAbove(...parts: RefObject<HTMLDivElement | null>[]): number {
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const heights = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        heights.set(entry.target, Math.round(box ? box.blockSize : entry.contentRect.height));
      }
      let sum = 0;
      for (const h of heights.values()) sum += h;
      setMargin(sum);
    });
    for (const part of parts) if (part.current) observer.observe(part.current);
    return () => observer.disconnect();
    // The parts are refs of this list's own elements: observed once, for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return margin;
}

/**
 * When the view outruns the rows drawn, the rows it needs come in a whole block at once: each drawing
 * costs a React render, a style pass and a layout of its own, on top of what its rows cost.
 */
const ROW_BLOCK = 4;

interface Span {
  start: number;
  end: number;
}

function inBlocks(span: Span, count: number): Span {
  const start = Math.floor(span.start / ROW_BLOCK) * ROW_BLOCK;
  const end = Math.min(count - 1, (Math.floor(span.end / ROW_BLOCK) + 1) * ROW_BLOCK - 1);
  return { start, end };
}

/**
 * Rows kept drawn beyond the overscan: ahead of the view in the way it last scrolled, and behind it.
 * They are drawn a row or two at a time while the browser is idle between frames, so that a fling
 * finds its next rows already in the page: a block drawn inside a frame took two or three frame
 * intervals on a mid-range phone, a row drawn in idle time lets the next frame keep its time.
 */
const DRAWN_AHEAD = 12;
const DRAWN_BEHIND = 2;
/** Idle time a row takes to draw, about, on a mid-range phone (ms): a shorter period draws none. */
const ROW_IDLE_MS = 5;

/**
 * One step of the drawn rows toward `wanted`. Rows left far behind go first, all of them: taking
 * rows out is cheap, and a block drawn at once would take them out in its own frame. Then `rows`
 * rows ahead (below the view if it scrolls down the list, else above it), then those on the other
 * side; the few rows still left over go once nothing else is to be drawn.
 */
function stepToward(drawn: Span, wanted: Span, rows: number, down: boolean): Span | null {
  const { start, end } = drawn;
  if (start <= wanted.start - 2 * ROW_BLOCK) return { start: wanted.start, end };
  if (end >= wanted.end + 2 * ROW_BLOCK) return { start, end: wanted.end };
  const below = end < wanted.end ? { start, end: Math.min(wanted.end, end + rows) } : null;
  const above = start > wanted.start ? { start: Math.max(wanted.start, start - rows), end } : null;
  const next = down ? (below ?? above) : (above ?? below);
  if (next) return next;
  if (start <= wanted.start - ROW_BLOCK) return { start: wanted.start, end };
  if (end >= wanted.end + ROW_BLOCK) return { start, end: wanted.end };
  return null;
}

/**
 * Which rows are drawn: at least those in view and the overscan, in whole blocks, and beyond them
 * the rows drawn ahead in idle time. A row that holds the focus stays drawn. `rangeExtractor` is
 * the virtualiser's; `onScrolled` is called on each scroll read, so that idle drawing goes on while
 * the rows drawn do not change.
 */
function useDrawnRows(focused: RefObject<number>): {
  rangeExtractor: (range: Range) => number[];
  onScrolled: () => void;
} {
  const drawn = useRef<Span | null>(null);
  const wanted = useRef<Span | null>(null);
  // Where the view last started, and whether it got there scrolling down the list.
  const seenFrom = useRef(0);
  const forward = useRef(true);
  const cancel = useRef<(() => void) | null>(null);
  // A step of the idle drawing: a new extractor makes the virtualiser read the rows drawn again.
  const [step, setStep] = useState(0);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const { count } = range;
      const need = {
        start: Math.max(0, range.startIndex - range.overscan),
        end: Math.min(count - 1, range.endIndex + range.overscan),
      };
      if (need.start !== seenFrom.current) forward.current = need.start > seenFrom.current;
      seenFrom.current = need.start;
      const ahead = forward.current ? DRAWN_AHEAD : DRAWN_BEHIND;
      const behind = forward.current ? DRAWN_BEHIND : DRAWN_AHEAD;
      wanted.current = {
        start: Math.max(0, need.start - behind),
        end: Math.min(count - 1, need.end + ahead),
      };
      let at = drawn.current;
      if (!at || at.start > need.start || at.end < need.end || at.end >= count) {
        at = inBlocks(need, count);
        drawn.current = at;
      }
      const shown: number[] = [];
      for (let i = at.start; i <= at.end; i++) shown.push(i);
      const kept = focused.current;
      if (kept < 0 || kept >= count || (kept >= at.start && kept <= at.end)) return shown;
      return [...shown, kept].sort((a, b) => a - b);
    },
    // The step is what makes it a new extractor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [step],
  );

  const drawWhenIdle = useCallback(() => {
    if (cancel.current) return;
    const idle = (deadline: IdleDeadlineLike) => {
      cancel.current = null;
      const at = drawn.current;
      const to = wanted.current;
      const left = deadline.timeRemaining();
      const next = at && to ? stepToward(at, to, left >= 2 * ROW_IDLE_MS ? 2 : 1, forward.current) : null;
      if (!next) return;
      if (left < ROW_IDLE_MS && !deadline.didTimeout) {
        cancel.current = whenIdle(idle, ROW_IDLE_MS);
        return;
      }
      drawn.current = next;
      flushSync(() => setStep((n) => n + 1));
    };
    cancel.current = whenIdle(idle, ROW_IDLE_MS);
  }, []);

  // After each drawing, the next idle step; none is left waiting once the list has gone.
  useEffect(drawWhenIdle);
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = null;
    },
    [],
  );
  return { rangeExtractor, onScrolled: drawWhenIdle };
}

/** Where nothing is laid out (a list not shown yet), one phone screenful is assumed. */
const ASSUMED_RECT = { width: 390, height: 844 };
const observeRectOrAssume: VirtualizerOptions<HTMLDivElement, Element>['observeElementRect'] = (
  instance,
  cb,
) => observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : ASSUMED_RECT));

/**
 * The heights a list's rows have measured, by how many rows measured each, and the commonest: what
 * a row not yet drawn is taken to be. A row measured at its estimate moves nothing; one measured
 * taller or shorter moves every row below it and draws the list again, so an estimate the rows do
 * not keep cost a drawing of the list for every row a fling brought in.
 */
interface MeasuredHeights {
  counts: Map<number, number>;
  commonest: number | undefined;
}
const measuredHeights = new WeakMap<ListVirtualizer, MeasuredHeights>();

function noteMeasured(instance: ListVirtualizer, size: number): void {
  let heights = measuredHeights.get(instance);
  if (!heights) {
    heights = { counts: new Map(), commonest: undefined };
    measuredHeights.set(instance, heights);
  }
  const count = (heights.counts.get(size) ?? 0) + 1;
  heights.counts.set(size, count);
  const commonest = heights.commonest;
  if (commonest === undefined || (commonest !== size && count > (heights.counts.get(commonest) ?? 0)))
    heights.commonest = size;
}

/**
 * A row's size comes from the resize observer's entry only. On mount the size known for the row's
 * key (or the estimate) stands until the observer reports, so drawing a row never forces a layout.
 */
function measureFromObserver(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  const measured = box ? box.blockSize : entry?.contentRect.height;
  if (measured !== undefined) {
    const size = Math.round(measured);
    if (size > 0) noteMeasured(instance, size);
    return size;
  }
  const index = instance.indexFromElement(element);
  const key = instance.options.getItemKey(index);
  return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(index);
}

/**
 * Runs `work` just after the coming frame is drawn. Its layout is then fresh, so a read of the
 * scroll offset costs nothing: read inside the scroll event or the frame's callback, after the rows
 * a page or a drawing brought in, it laid the page out there and then (a forced layout).
 */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Drawings the virtualiser asked for while a scroll read waits for its frame to be drawn (a row
 * measured in that frame, a scroll adjustment): they wait for the read. Drawn before it, their rows
 * dirtied the layout the frame had just laid out, and the read laid it all out again then and there.
 */
const waitingForRead = new WeakMap<ListVirtualizer, { deferred: (() => void) | null }>();

/**
 * The scroll offset, read once a frame at most and only once that frame is drawn: a fling fires
 * several scroll events per frame, and the handler itself reads nothing of the layout.
 */
const observeOffsetOncePerFrame: VirtualizerOptions<HTMLDivElement, Element>['observeElementOffset'] = (
  instance,
  cb,
) => {
  const element = instance.scrollElement;
  if (!element) return;
  let pending: (() => void) | null = null;
  let idle: ReturnType<typeof setTimeout> | null = null;
  let lastScroll = 0;
  let offset = 0;
  const waiting: { deferred: (() => void) | null } = { deferred: null };
  const read = () => {
    pending = null;
    waitingForRead.delete(instance);
    offset = element.scrollTop;
    cb(offset, true);
    const deferred = waiting.deferred;
    waiting.deferred = null;
    deferred?.();
  };
  // The scroll has stopped once no event came for the reset delay. One timer stands for the whole
  // scroll and is set again only when it fires too early (or before the last read), instead of a
  // new timer per event. The offset told then is the last one read, not read again.
  const settle = () => {
    const left = lastScroll + instance.options.isScrollingResetDelay - performance.now();
    if (left > 1 || pending) {
      idle = setTimeout(settle, Math.max(left, 16));
      return;
    }
    idle = null;
    cb(offset, false);
  };
  const onScroll = () => {
    if (!pending) {
      pending = afterNextPaint(read);
      waitingForRead.set(instance, waiting);
    }
    lastScroll = performance.now();
    if (!idle) idle = setTimeout(settle, instance.options.isScrollingResetDelay);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    waitingForRead.delete(instance);
    pending?.();
    if (idle) clearTimeout(idle);
  };
};

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * The virtualiser, with the list drawn again only when what it draws changes: which rows, or their
 * sizes and places. The stock hook draws the list each time the rows in view change, every other
 * frame of a fling, though the rows drawn change only a block at a time. It never draws at once
 * inside a scroll event either: the drawing waits for React's own batching.
 */
function useListVirtualizer(
  options: Omit<VirtualizerOptions<HTMLDivElement, Element>, 'scrollToFn' | 'onChange'>,
  onScrolled: () => void,
): { virtualizer: ListVirtualizer; rows: VirtualItem[]; drawn: string } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ indexes: string; measurements: readonly VirtualItem[] } | null>(null);
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance) => {
      const read = waitingForRead.get(instance);
      if (read) {
        read.deferred = () => resolved.onChange?.(instance, false);
        return;
      }
      const last = drawn.current;
      if (!last) return redraw();
      // The indexes first: reading them brings the sizes and places up to date.
      const indexes = instance.getVirtualIndexes().join(',');
      if (indexes !== last.indexes || instance.measurementsCache !== last.measurements) redraw();
      else onScrolled();
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  const rows = instance.getVirtualItems();
  const indexes = rows.map((row) => row.index).join(',');
  const measurements = instance.measurementsCache;
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    drawn.current = { indexes, measurements };
    return instance._willUpdate();
  });
  return { virtualizer: instance, rows, drawn: indexes };
}

/** Whether a computed colour ("rgb(…)", "rgba(…, a)") covers what is under it. */
function isOpaque(colour: string): boolean {
  const parts = colour.match(/[\d.]+/g);
  if (!parts || parts.length < 3) return false;
  return parts.length < 4 || Number(parts[3]) >= 1;
}

/**
 * The colour the list is drawn on: that of the nearest element around it with an opaque background
 * (the page, a sheet), else white. One style read when the list mounts, no layout.
 */
function backdropOf(element: HTMLElement | null): string {
  for (let at = element; at; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor;
    if (isOpaque(colour)) return colour;
  }
  return '#fff';
}

/**
 * The scroller paints the colour it sits on. A scroller without an opaque background cannot scroll
 * on its own layer on a screen of one pixel per point (the text's sub-pixel smoothing would be
 * lost), so every frame of a fling laid its rows out in layers and painted them again.
 */
function useOpaqueBackdrop(scroller: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof getComputedStyle === 'undefined') return;
    element.style.backgroundColor = backdropOf(element.parentElement);
  }, [scroller]);
}

/**
 * The one long-list control: it scrolls by itself, filling its parent, and keeps only the rows
 * near the view in the page, so thousands of rows scroll as smoothly as ten. A row that holds the
 * focus stays in the page while it is scrolled away, and rows keep their place as pages are added.
 */
export function VirtualList<T>({
  items,
  estimateRowHeight,
  renderRow,
  rowKey,
  rowLabel,
  onEndReached,
  endThreshold = 5,
  header,
  stickyHeader,
  footer,
  placeholder,
  top,
  scrollProps,
  overscan = 4,
  'aria-label': ariaLabel,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scrollRef.current, []);
  const above = useRef<HTMLDivElement>(null);
  const sticky = useRef<HTMLDivElement>(null);
  const scrollMargin = useHeightsAbove(above, sticky);
  useOpaqueBackdrop(scrollRef);
  const focused = useRef(-1);
  const { rangeExtractor, onScrolled: drawOnScroll } = useDrawnRows(focused);
  // The end is judged on every scroll read too: the rows drawn may not change while the view moves.
  const endCheck = useRef<() => void>(() => {});
  const onScrolled = useCallback(() => {
    drawOnScroll();
    endCheck.current();
  }, [drawOnScroll]);
  // The rows not yet measured are taken at the rows' commonest measured height once some are
  // measured, else at the height given.
  const self = useRef<ListVirtualizer | null>(null);
  const commonest = self.current ? measuredHeights.get(self.current)?.commonest : undefined;
  const estimateSize = useCallback(
    () => (self.current && measuredHeights.get(self.current)?.commonest) || estimateRowHeight,
    [estimateRowHeight],
  );
  // The virtualiser lays every row out again (all of them, not only those in view) whenever its key
  // reader is a new function, and only then takes a new estimate for the rows it has not measured:
  // it changes with the rows and the commonest height only, not with each frame of a scroll, nor
  // with a screen that hands in a new key arrow on each drawing.
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const getItemKey = useCallback(
    (index: number) => (keyOf.current ? keyOf.current(items[index], index) : index),
    // A new commonest height is what makes it a new reader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, commonest],
  );
  const { virtualizer, rows, drawn } = useListVirtualizer(
    {
      count: items.length,
      getScrollElement,
      estimateSize,
      getItemKey,
      scrollMargin,
      overscan,
      rangeExtractor,
      measureElement: measureFromObserver,
      observeElementOffset: observeOffsetOncePerFrame,
      observeElementRect: observeRectOrAssume,
      initialRect: ASSUMED_RECT,
      // The list's own scroll box is new when the list mounts, so it starts at the top: read, its
      // offset would lay the whole page out inside the commit that shows it.
      initialOffset: 0,
    },
    onScrolled,
  );
  self.current = virtualizer;

  // Asked once per length of one list: a list still loading its next page is not asked again, and
  // another list of the same length (a new query: its first row differs) is. The end is near when
  // the last row in view is, not the last one drawn: rows drawn ahead in idle time would ask for
  // page after page that nobody scrolled to (one tap of the footer bringing several).
  const asked = useRef<{ length: number; first: unknown }>({ length: -1, first: undefined });
  const first = items.length > 0 ? items[0] : undefined;
  endCheck.current = () => {
    if (!onEndReached || items.length === 0) return;
    if (asked.current.length === items.length && asked.current.first === first) return;
    const lastInView = virtualizer.range?.endIndex ?? -1;
    if (lastInView >= items.length - 1 - endThreshold) {
      asked.current = { length: items.length, first };
      onEndReached();
    }
  };
  useEffect(() => endCheck.current());

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = (e.target as Element).closest?.('[data-index]');
    focused.current = row ? Number(row.getAttribute('data-index')) : -1;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = -1;
  };

  return (
    <div
      {...scrollProps}
      ref={scrollRef}
      data-list-scroller=""
      style={scrollerStyle}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div ref={above} style={{ flexShrink: 0 }}>
        {top}
        {header}
      </div>
      {stickyHeader && (
        <div ref={sticky} style={stickyStyle}>
          {stickyHeader}
        </div>
      )}
      {items.length === 0 ? (
        placeholder
      ) : (
        <DrawnRows
          rows={rows}
          drawn={drawn}
          measurements={virtualizer.measurementsCache}
          items={items}
          scrollMargin={scrollMargin}
          totalSize={virtualizer.getTotalSize()}
          renderRow={renderRow as RowProps['renderRow']}
          rowLabel={rowLabel as DrawnRowsProps['rowLabel']}
          measure={virtualizer.measureElement}
          ariaLabel={ariaLabel}
        />
      )}
      {items.length > 0 && footer}
    </div>
  );
}
