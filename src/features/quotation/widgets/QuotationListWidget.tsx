import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SubdirectoryArrowRightIcon from '@mui/icons-material/SubdirectoryArrowRight';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { ListPlaceholder } from '@/kit/widgets/PagedListBody';
import { UIState } from '@/kit/logic/UIState';
import type { WorkOrderDetailViewModel } from '../viewmodel/WorkOrderDetailViewModel';
import { QuotationSummaryWidget } from './QuotationSummaryWidget';
import { QuotationTexts } from '../quotationTexts';

/** The empty level's placeholder. */
export function QuotationPlaceHolderWidget() {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        p: 4,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: AppColors.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ReceiptLongOutlined sx={{ fontSize: 36, color: AppColors.primary }} />
      </Box>
      <Typography sx={{ fontWeight: 600 }}>{S.textMessageNoItemInQuotation}</Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>{S.textItemsListedHere}</Typography>
    </Box>
  );
}

/** One row of the tree: an item, or a section with its chevron; a nested row carries the child mark. */
export function QuotationItemWidget({
  index,
  count,
  row,
  onTap,
  isChild,
}: {
  index: number;
  count: number;
  row: BillingActivity;
  onTap: (row: BillingActivity) => void;
  isChild: boolean;
}) {
  const isItem = row.type === 'item';
  const heavy = '1px solid #D5D7E3';
  const light = `1px solid ${AppColors.borderLight}`;
  return (
    <ButtonBase
      onClick={() => onTap(row)}
      data-testid={isItem ? 'quotation-item' : 'quotation-section'}
      sx={{
        width: '100%',
        minHeight: 48,
        px: 2,
        gap: 1,
        justifyContent: 'flex-start',
        bgcolor: isItem ? AppColors.white : '#F4F2FD',
        borderTop: index === 0 ? heavy : 'none',
        borderBottom: index + 1 === count ? heavy : light,
      }}
    >
      {isChild && <SubdirectoryArrowRightIcon aria-hidden sx={{ fontSize: 18, color: AppColors.greyText }} />}
      {!isItem &&
        !isChild &&
        (row.monkeyPatchChildren.length > 0 && row.parentId === '' ? (
          <ExpandMoreIcon aria-hidden sx={{ fontSize: 18 }} />
        ) : (
          <ChevronRightIcon aria-hidden sx={{ fontSize: 18 }} />
        ))}
      <Typography noWrap sx={{ flex: 1, textAlign: 'start', fontSize: 14, fontWeight: isItem ? 400 : 600 }}>
        {row.name}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        {getFormattedNumber(row.estimatedWorkAmount, 'amountWithCurrency')}
      </Typography>
    </ButtonBase>
  );
}

export interface QuotationListWidgetProps {
  viewModel: WorkOrderDetailViewModel;
  onRowTap: (row: BillingActivity) => void;
  onRoundOff?: (flag: 0 | 1) => void;
  /** The tree screen's mode: the breadcrumb bar above the rows, and no summary after them. */
  tree?: { onHome: () => void; onCrumb: (position: number) => void } | null;
}

/** The path walked so far: home closes the tree, a crumb other than the last goes back to its level. */
function BreadcrumbBar({
  crumbs,
  onHome,
  onCrumb,
}: {
  crumbs: readonly BillingActivity[];
  onHome: () => void;
  onCrumb: (position: number) => void;
}) {
  return (
    <Box
      component="nav"
      aria-label="Breadcrumbs"
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', px: 1, gap: 0.5 }}
    >
      <IconButton
        aria-label={QuotationTexts.home}
        onClick={onHome}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        <HomeOutlined sx={{ fontSize: 20, color: AppColors.greyText }} />
      </IconButton>
      {crumbs.map((c, i) => {
        const last = i === crumbs.length - 1;
        return (
          <Box key={c.id} sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ color: AppColors.greyText }}>/</Typography>
            <ButtonBase
              disabled={last}
              onClick={() => onCrumb(i + 1)}
              aria-current={last ? 'page' : undefined}
              sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: last ? AppColors.navy : AppColors.greyText }}
            >
              {c.name}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * One level of a quotation's tree on its detail: the rows with the nested rows the server sends
 * along, the line that loads further pages, the placeholder of an empty level, and the summary at
 * the end, whose visibility decides whether the page's total bar shows.
 */
export function QuotationListWidget({
  viewModel,
  onRowTap,
  onRoundOff,
  tree = null,
}: QuotationListWidgetProps) {
  const vm = useViewModel(viewModel);
  const summaryRef = useRef<HTMLDivElement>(null);
  const rows = vm.rows;
  const hasRows = rows.length > 0;
  const pagingAllowed = vm.hasNextPage && vm.uiState !== UIState.fetching && vm.uiState !== UIState.error;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!vm.summaryVisibility) vm.setTotalAmountFooterVisible(true);
    }, 1000);
    return () => clearTimeout(timer);
  }, [vm]);

  useEffect(() => {
    const target = summaryRef.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) vm.setSummaryVisibility({ visibleFraction: entry.intersectionRatio });
      },
      { threshold: [0, 0.2, 0.4, 0.6, 0.8, 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [vm, hasRows]);

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (pagingAllowed && el.scrollTop + el.clientHeight >= 0.99 * el.scrollHeight)
      void vm.fetchBillingActivityList();
  };

  const crumbs = tree ? (
    <BreadcrumbBar crumbs={vm.breadcrumbs} onHome={tree.onHome} onCrumb={tree.onCrumb} />
  ) : null;
  if (!hasRows) {
    const placeholder =
      vm.level.status === 'error' || vm.level.isLoading || vm.level.status === 'idle' ? (
        <ListPlaceholder
          status={vm.level.status}
          error={vm.level.error}
          onRetry={() => void vm.retryLevel()}
        />
      ) : (
        <QuotationPlaceHolderWidget />
      );
    return crumbs ? (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {crumbs}
        {placeholder}
      </Box>
    ) : (
      placeholder
    );
  }

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onScroll={onScroll} data-testid="quotation-level">
      {crumbs}
      {rows.map((row, i) => (
        <Box key={row.id}>
          <QuotationItemWidget index={i} count={rows.length} row={row} onTap={onRowTap} isChild={false} />
          {row.monkeyPatchChildren.map((child, j) => (
            <QuotationItemWidget
              key={child.id}
              index={j}
              count={row.monkeyPatchChildren.length}
              row={child}
              onTap={onRowTap}
              isChild
            />
          ))}
        </Box>
      ))}
      {vm.hasNextPage && (
        <ButtonBase
          onClick={() =>
            vm.level.status === 'error' ? void vm.retryLevel() : void vm.fetchBillingActivityList()
          }
          sx={{ width: '100%', minHeight: 60, gap: 1, color: AppColors.primary }}
        >
          {vm.level.isLoading && <CircularProgress size={18} aria-label={S.textLoading} />}
          <Typography sx={{ fontSize: 14 }}>
            {vm.level.isLoading ? S.textLoading : S.textTapToLoadMore}
          </Typography>
        </ButtonBase>
      )}
      {!tree && (
        <Box ref={summaryRef} sx={{ minHeight: MIN_TAP_TARGET }}>
          <QuotationSummaryWidget viewModel={vm} onRoundOff={onRoundOff} />
        </Box>
      )}
    </Box>
  );
}
