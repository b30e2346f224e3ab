import { memo, useCallback, useEffect, useRef, type ComponentType, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { PagedList } from '@/kit/viewmodel/PagedViewModel';
import { usePullToRefresh } from './PullToRefresh';
import { VirtualList } from './VirtualList';
import { defineRowStyles, rowClass } from './rowStyles';

/** What a list's row component is given: its record (it is drawn again only when that changes). */
export interface ListRowProps<Item, Context = undefined> {
  item: Item;
  index: number;
  /** What every row of the list shares (the list's view model, its handlers): one object for all rows. */
  context: Context;
}

export interface PagedListBodyProps<Item, Context> {
  list: PagedList<Item> & ChangeNotifier;
  Row: ComponentType<ListRowProps<Item, Context>>;
  rowKey: (item: Item) => Key;
  /** A row's accessible name, when its content does not give one. */
  rowLabel?: (item: Item) => string;
  context?: Context;
  /** A row's height before it is measured (px). */
  estimateRowHeight?: number;
  /** The words of a list with no rows, and a second line under them. */
  emptyText?: string;
  emptyDetail?: string;
  /** What a loaded list without rows shows instead of its words (a picture of its own). */
  empty?: ReactNode;
  /** Scrolls with the rows, after the last line (a summary of the whole list). */
  after?: ReactNode;
  /** Scrolls with the rows, above the first. */
  header?: ReactNode;
  /** Below the header, kept at the top while the rows scroll (a search bar). */
  stickyHeader?: ReactNode;
  /** Whether a pull down from the top reloads the list (most lists). */
  refreshable?: boolean;
  /**
   * A chat's order: the first row at the bottom, and older pages (with their footer) above it as
   * the user scrolls up; the view starts at the newest row.
   */
  bottomUp?: boolean;
  'aria-label': string;
  testId?: string;
}

const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1.5,
  p: 3,
  minHeight: 160,
} as const;

/** The one placeholder of a list without rows: its first page loading, no rows, or the failure with Retry. */
export function ListPlaceholder({
  status,
  error,
  emptyText,
  emptyDetail,
  onRetry,
}: {
  status: 'idle' | 'loading' | 'loadingMore' | 'loaded' | 'error';
  error: string;
  emptyText?: string;
  emptyDetail?: string;
  onRetry: () => void;
}) {
  if (status === 'error')
    return (
      <Box sx={centred} role="alert">
        <Typography sx={{ color: AppColors.greyText, textAlign: 'center' }}>
          {error || S.textErrorSomethingWentWrong}
        </Typography>
        <ButtonBase
          onClick={onRetry}
          sx={{
            minWidth: MIN_TAP_TARGET * 2,
            minHeight: MIN_TAP_TARGET,
            color: AppColors.primary,
            fontWeight: 600,
          }}
        >
          {S.textRetry}
        </ButtonBase>
      </Box>
    );
  if (status === 'loaded')
    return (
      <Box sx={centred}>
        <Typography sx={{ color: AppColors.greyText, textAlign: 'center' }}>
          {emptyText ?? S.textNoDataAvailable}
        </Typography>
        {emptyDetail && (
          <Typography sx={{ color: AppColors.greyText, textAlign: 'center', fontSize: 13 }}>
            {emptyDetail}
          </Typography>
        )}
      </Box>
    );
  return (
    <Box sx={centred}>
      <CircularProgress aria-label={S.textLoading} sx={{ color: AppColors.primary }} />
    </Box>
  );
}

defineRowStyles(
  'list-footer',
  `
.lf-footer{width:100%;flex-shrink:0;justify-content:center;gap:8px;padding:8px 16px;color:${AppColors.primary};font-weight:500;}
.lf-footer.lf-failed{flex-direction:column;gap:2px;}
.lf-reason{color:${AppColors.greyText};font-size:13px;font-weight:400;}
.lf-spin{box-sizing:border-box;width:18px;height:18px;flex-shrink:0;border:2px solid currentColor;border-inline-end-color:transparent;border-radius:50%;animation:lf-turn 0.8s linear infinite;}
@keyframes lf-turn{to{transform:rotate(360deg);}}
`,
);

/**
 * The last line of a list with rows: the next page loading, "Tap to load more" while pages are left
 * (the end coming into view also loads it), and a failed page's reason with the same tap to retry.
 * It stays one button through those states, so a finger or the focus on it is not lost. It changes
 * with every page a fling loads, so it is plain elements; its spinner only turns (the compositor
 * does that), where a drawn arc would be painted again on every frame it is in view.
 */
const ListFooter = memo(function ListFooter({
  status,
  hasMore,
  error,
  onTap,
}: {
  status: 'idle' | 'loading' | 'loadingMore' | 'loaded' | 'error';
  hasMore: boolean;
  error: string;
  onTap: () => void;
}) {
  const loading = status === 'loading' || status === 'loadingMore';
  if (!loading && !hasMore && status !== 'error') return null;
  return (
    <button
      type="button"
      data-testid="list-footer"
      aria-busy={loading}
      className={`${rowClass.tap} lf-footer${status === 'error' ? ' lf-failed' : ''}`}
      onClick={loading ? undefined : onTap}
    >
      {loading && <span role="progressbar" aria-label={S.textLoading} className="lf-spin" />}
      {status === 'error' && <span className="lf-reason">{error || S.textErrorSomethingWentWrong}</span>}
      <span>{loading ? S.textLoading : S.textTapToLoadMore}</span>
    </button>
  );
});

const flipped = { transform: 'scaleY(-1)' } as const;

/**
 * A list drawn bottom-up: the list turned over, and each of its parts turned back, so the rows,
 * the footer and the placeholder read the right way up while the first row sits at the bottom. A
 * wheel would scroll the turned list the wrong way: it scrolls it by hand. A finger moves it as
 * drawn.
 */
function BottomUp({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onWheel = (e: WheelEvent) => {
      const scroller = element.querySelector<HTMLElement>('[data-list-scroller]');
      if (!scroller) return;
      e.preventDefault();
      scroller.scrollTop -= e.deltaY;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);
  return (
    <div ref={box} data-bottom-up="" style={{ ...flipped, flex: 1, minHeight: 0, height: '100%' }}>
      {children}
    </div>
  );
}

/**
 * The one body of every paged list: virtualised rows (only those near the view are in the page,
 * however many pages are loaded), the placeholder while the first page loads, when there are no
 * rows and when it failed (with Retry), the load-more footer, and a pull from the top to refresh.
 * A screen gives its row component and the row's key.
 */
export function PagedListBody<Item, Context = undefined>({
  list,
  Row,
  rowKey,
  rowLabel,
  context,
  estimateRowHeight = 64,
  emptyText,
  emptyDetail,
  empty,
  after,
  header,
  stickyHeader,
  refreshable = true,
  bottomUp = false,
  'aria-label': ariaLabel,
  testId,
}: PagedListBodyProps<Item, Context>) {
  useViewModel(list);
  const { pager } = list;
  const refresh = useCallback(() => list.refresh(), [list]);
  const { handlers, indicator } = usePullToRefresh(refresh);
  const loadMore = useCallback(() => void list.loadMore(), [list]);
  const onFooterTap = useCallback(
    () => void (pager.status === 'error' ? list.retry() : list.loadMore()),
    [list, pager],
  );
  const renderRow = useCallback(
    (item: Item, index: number) =>
      bottomUp ? (
        <div style={flipped}>
          <Row item={item} index={index} context={context as Context} />
        </div>
      ) : (
        <Row item={item} index={index} context={context as Context} />
      ),
    [Row, context, bottomUp],
  );
  const turned = (part: ReactNode) => (bottomUp && part != null ? <div style={flipped}>{part}</div> : part);
  const scrollProps = refreshable
    ? { ...handlers, 'data-testid': testId ?? 'paged-list' }
    : { 'data-testid': testId ?? 'paged-list' };
  const body = (
    <VirtualList
      items={list.items}
      estimateRowHeight={estimateRowHeight}
      renderRow={renderRow}
      rowKey={rowKey}
      rowLabel={rowLabel}
      onEndReached={pager.status === 'error' ? undefined : loadMore}
      header={turned(header)}
      stickyHeader={turned(stickyHeader)}
      top={refreshable ? indicator : null}
      scrollProps={scrollProps}
      aria-label={ariaLabel}
      placeholder={turned(
        empty !== undefined && pager.status === 'loaded' ? (
          empty
        ) : (
          <ListPlaceholder
            status={pager.status}
            error={list.errorMessage || pager.error}
            emptyText={emptyText}
            emptyDetail={emptyDetail}
            onRetry={() => void list.retry()}
          />
        ),
      )}
      footer={turned(
        <>
          <ListFooter status={pager.status} hasMore={pager.hasMore} error={pager.error} onTap={onFooterTap} />
          {after}
        </>,
      )}
    />
  );
  return bottomUp ? <BottomUp>{body}</BottomUp> : body;
}
