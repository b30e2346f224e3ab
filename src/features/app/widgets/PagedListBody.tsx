import { memo, useCallback, type ComponentType, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { PagedList } from '@/features/app/viewmodel/PagedViewModel';
import { usePullToRefresh } from './PullToRefresh';
import { VirtualList } from './VirtualList';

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
  context?: Context;
  /** A row's height before it is measured (px). */
  estimateRowHeight?: number;
  /** The words of a list with no rows. */
  emptyText?: string;
  /** Scrolls with the rows, above the first. */
  header?: ReactNode;
  /** Below the header, kept at the top while the rows scroll (a search bar). */
  stickyHeader?: ReactNode;
  /** Whether a pull down from the top reloads the list (most lists). */
  refreshable?: boolean;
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
  onRetry,
}: {
  status: 'idle' | 'loading' | 'loadingMore' | 'loaded' | 'error';
  error: string;
  emptyText?: string;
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
      </Box>
    );
  return (
    <Box sx={centred}>
      <CircularProgress aria-label={S.textLoading} sx={{ color: AppColors.primary }} />
    </Box>
  );
}

const footerLook = {
  width: '100%',
  minHeight: MIN_TAP_TARGET,
  gap: 1,
  color: AppColors.primary,
  flexShrink: 0,
} as const;

/**
 * The last line of a list with rows: the next page loading, "Tap to load more" while pages are left
 * (the end coming into view also loads it), and a failed page's reason with the same tap to retry.
 * It stays one button through those states, so a finger or the focus on it is not lost.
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
    <ButtonBase
      data-testid="list-footer"
      aria-busy={loading}
      onClick={loading ? undefined : onTap}
      sx={{ ...footerLook, flexDirection: status === 'error' ? 'column' : 'row', py: 1 }}
    >
      {loading && <CircularProgress size={18} aria-label={S.textLoading} sx={{ color: AppColors.primary }} />}
      {status === 'error' && (
        <Typography component="span" sx={{ color: AppColors.greyText, fontSize: 13 }}>
          {error || S.textErrorSomethingWentWrong}
        </Typography>
      )}
      <Typography component="span" sx={{ fontWeight: 500 }}>
        {loading ? S.textLoading : S.textTapToLoadMore}
      </Typography>
    </ButtonBase>
  );
});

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
  context,
  estimateRowHeight = 64,
  emptyText,
  header,
  stickyHeader,
  refreshable = true,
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
    (item: Item, index: number) => <Row item={item} index={index} context={context as Context} />,
    [Row, context],
  );
  const scrollProps = refreshable
    ? { ...handlers, 'data-testid': testId ?? 'paged-list' }
    : { 'data-testid': testId ?? 'paged-list' };
  return (
    <VirtualList
      items={list.items}
      estimateRowHeight={estimateRowHeight}
      renderRow={renderRow}
      rowKey={rowKey}
      onEndReached={pager.status === 'error' ? undefined : loadMore}
      header={header}
      stickyHeader={stickyHeader}
      top={refreshable ? indicator : null}
      scrollProps={scrollProps}
      aria-label={ariaLabel}
      placeholder={
        <ListPlaceholder
          status={pager.status}
          error={list.errorMessage || pager.error}
          emptyText={emptyText}
          onRetry={() => void list.retry()}
        />
      }
      footer={
        <ListFooter status={pager.status} hasMore={pager.hasMore} error={pager.error} onTap={onFooterTap} />
      }
    />
  );
}
