import { memo, useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
import type { TreeRow, WorkOrderDetailViewModel } from '../viewmodel/WorkOrderDetailViewModel';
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

defineRowStyles(
  'quotation-tree',
  `
.qt-row{width:100%;min-height:48px;padding:0 16px;gap:8px;justify-content:flex-start;border-bottom:1px solid ${AppColors.borderLight};background:${AppColors.white};}
.qt-row.qt-section{background:${AppColors.lavender};}
.qt-row.qt-first{border-top:1px solid #D5D7E3;}
.qt-row.qt-last{border-bottom-color:#D5D7E3;}
.qt-mark{font-size:18px;color:${AppColors.greyText};}
.qt-chevron{font-size:18px;}
.qt-name{flex:1;margin:0;font-size:14px;}
.qt-section .qt-name{font-weight:600;}
.qt-amount{margin:0;font-size:14px;white-space:nowrap;}
`,
);

/** The nested row's mark: an arrow down and to the right. */
const NESTED_MARK = 'm19 15-6 6-1.42-1.42L15.17 16H4V4h2v10h9.17l-3.59-3.58L13 9z';

/**
 * One line of the tree: an item, or a section with its chevron; a nested line carries the child
 * mark when `isChild`. Drawn again only when its line changes (its record or its place).
 */
export const QuotationItemWidget = memo(function QuotationItemWidget({
  line,
  onTap,
  isChild,
}: {
  line: TreeRow;
  onTap: (row: BillingActivity) => void;
  isChild: boolean;
}) {
  const { row } = line;
  const isItem = row.type === 'item';
  const className = `${rowClass.tap} qt-row${isItem ? '' : ' qt-section'}${line.first ? ' qt-first' : ''}${line.last ? ' qt-last' : ''}`;
  return (
    <button
      type="button"
      className={className}
      onClick={() => onTap(row)}
      data-testid={isItem ? 'quotation-item' : 'quotation-section'}
    >
      {isChild && <RowIcon d={NESTED_MARK} className="qt-mark" />}
      {!isItem && !isChild && (
        <RowIcon
          d={
            row.monkeyPatchChildren.length > 0 && row.parentId === ''
              ? rowIcons.keyboardArrowDown
              : rowIcons.chevronRight
          }
          className="qt-chevron"
        />
      )}
      <span className={`${rowClass.oneLine} qt-name`}>{row.name}</span>
      <span className="qt-amount">{line.amount}</span>
    </button>
  );
});

interface TreeContext {
  onTap: (row: BillingActivity) => void;
  /** In tree mode nested lines carry no child mark. */
  tree: boolean;
}

function TreeLine({ item, context }: ListRowProps<TreeRow, TreeContext>) {
  return <QuotationItemWidget line={item} onTap={context.onTap} isChild={item.nested && !context.tree} />;
}

const lineKey = (line: TreeRow) => line.key;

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
 * along, drawn by the one list body (only the lines near the view are in the page, however many
 * pages have come), the line that loads further pages, the placeholder of an empty level, and the
 * summary at the end, whose visibility decides whether the page's total bar shows.
 */
export function QuotationListWidget({
  viewModel,
  onRowTap,
  onRoundOff,
  tree = null,
}: QuotationListWidgetProps) {
  const vm = useViewModel(viewModel);
  const summaryRef = useRef<HTMLDivElement>(null);
  const hasRows = vm.rows.length > 0;
  // One context for every line: a screen handing in a new tap arrow does not draw the lines again.
  const tap = useRef(onRowTap);
  tap.current = onRowTap;
  const inTree = tree !== null;
  const context = useMemo<TreeContext>(() => ({ onTap: (row) => tap.current(row), tree: inTree }), [inTree]);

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

  const crumbs = tree ? (
    <BreadcrumbBar crumbs={vm.breadcrumbs} onHome={tree.onHome} onCrumb={tree.onCrumb} />
  ) : null;
  const list = (
    <PagedListBody
      list={vm}
      Row={TreeLine}
      rowKey={lineKey}
      context={context}
      estimateRowHeight={49}
      refreshable={false}
      empty={<QuotationPlaceHolderWidget />}
      after={
        tree ? undefined : (
          <Box ref={summaryRef} sx={{ minHeight: MIN_TAP_TARGET }}>
            <QuotationSummaryWidget viewModel={vm} onRoundOff={onRoundOff} />
          </Box>
        )
      }
      aria-label={QuotationTexts.itemsOfLevel}
      testId="quotation-level"
    />
  );
  if (!crumbs) return list;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {crumbs}
      <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
    </Box>
  );
}
