/*
 * Shows the saved deductions of an invoice as a read-only, paged list with a total. The default
 * export fetches the entries through its view model once on opening and passes that model to a
 * generic frame, which draws the title, the rows and the foot. The frame knows nothing about
 * deductions: the row component, the total and the completeness flag come from its caller, so
 * another kind of entry can use it too. The row classes are exported so that other row components
 * can share the look.
 */
import { memo, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { DeductionEntry } from '@/records/billing/DeductionEntry';
import type { PagedList } from '@/kit/viewmodel/PagedViewModel';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { DashedLinePainterHorizontal } from '@/kit/widgets/documents/DashedLinePainterHorizontal';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { defineRowStyles, rowClass } from '@/kit/widgets/rowStyles';
import { deductionEntriesOfInvoicePath } from '../repository/DeductionItemRepository';
import { SettlementTexts } from '../settlementTexts';
import { DeductionEntryListViewModel } from '../viewmodel/DeductionEntryListViewModel';

// Runs once when the module loads, so the classes exist before a row is drawn. The min-width of 0
// lets a long name shrink below its natural width, while nowrap on the amount keeps the figure on
// one line.
defineRowStyles(
  'entry-list',
  `
.el-row{display:flex;flex-direction:column;gap:2px;padding:10px 16px;border-bottom:1px solid ${AppColors.border};}
.el-line{display:flex;align-items:center;gap:8px;}
.el-line > .lr-title{flex:1;min-width:0;}
.el-amount{margin:0;font-weight:600;color:${AppColors.navy};white-space:nowrap;}
`,
);

/** The classes of an entry row: the row, one line of it, the amount at its end. */
export const entryRowClass = { row: 'el-row', line: 'el-line', amount: 'el-amount' } as const;

/**
 * The frame of a read-only entry list: its title, the entries page by page, and the total once the
 * last page is in (before then the sum of part of the list would pass for the total).
 */
export function EntryListSheetFrame<Item>({
  title,
  testId,
  list,
  Row,
  total,
  complete,
}: {
  title: string;
  testId: string;
  /**
   * One object plays both parts: it supplies the pages and it announces its changes, so pages that
   * arrive later can be drawn.
   */
  list: PagedList<Item> & ChangeNotifier;
  Row: React.ComponentType<ListRowProps<Item>>;
  /**
   * The sum as the caller has it; the frame adds nothing up itself.
   */
  total: number;
  /**
   * While false, the foot shows the pending text in place of a figure. With 2 of 3 pages loaded
   * and 300 summed so far, the 300 is never shown.
   */
  complete: boolean;
}): ReactNode {
  // The id goes on the title element so that the sheet can be labelled by its visible heading; a
  // frame without it would lose that link.
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget testId={testId}>
      <Box sx={{ height: '50vh', display: 'flex', flexDirection: 'column' }}>
        <Typography id={titleId} sx={{ p: 2, fontWeight: 600, color: AppColors.navy }}>
          {title}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListBody
            list={list}
            Row={Row}
            rowKey={(item) => (item as { id?: string }).id ?? ''}
            emptyText={SettlementTexts.noEntries}
            refreshable={false}
            aria-label={title}
          />
        </Box>
        <Box sx={{ px: 2, pb: 2 }}>
          <DashedLinePainterHorizontal color={AppColors.border} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 }}>
            <Typography sx={{ color: AppColors.navy }}>{S.textTotal}</Typography>
            <Typography data-testid="entry-list-total" sx={{ fontWeight: 600, color: AppColors.navy }}>
              {complete ? getFormattedNumber(total, 'amountWithCurrency') : SettlementTexts.totalPending}
            </Typography>
          </Box>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Memoised because entries are only read here: a row draws again only when its props change. An
 * entry without a name gives an empty title, and one without an amount is formatted as 0.
 */
const DeductionRow = memo(function DeductionRow({ item }: ListRowProps<DeductionEntry>) {
  return (
    <div className={entryRowClass.row} data-testid="entry-row">
      <div className={entryRowClass.line}>
        <p className={`${rowClass.title} ${rowClass.oneLine}`} dir="auto">
          {item.monkeyPatchDeductionItem?.name ?? ''}
        </p>
        <p className={entryRowClass.amount}>{getFormattedNumber(item.amount ?? 0, 'amountWithCurrency')}</p>
      </div>
    </div>
  );
});

/**
 * What the sheet needs to build its request: an empty invoice id means not saved yet, and the flag
 * picks which of the two kinds is fetched.
 */
export interface DeductionEntryListArgs {
  salesInvoiceId: string;
  preTax: boolean;
}

/** A saved invoice's deductions of one kind, read only; an invoice not saved yet has none to show. */
export default function DeductionEntryListBottomSheet({
  args,
  close,
}: OverlayRowProps<DeductionEntryListArgs, undefined>) {
  const list = useViewModel(DeductionEntryListViewModel);
  // An empty id closes the sheet before a request is made, since the path could not name an
  // invoice. The return is needed because close does not end the effect.
  useEffect(() => {
    if (args.salesInvoiceId === '') {
      close();
      return;
    }
    // Read inside the effect, so the path uses the company that is current at opening and does not
    // follow a later switch.
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    void list.refreshUrl(deductionEntriesOfInvoicePath(companyId, args.salesInvoiceId, args.preTax));
    // Asked once, as the sheet opens: the arguments and the list are the sheet's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Total and completeness are read from the view model on each render, so the foot moves from
  // pending to a figure when the model reports the last page.
  return (
    <EntryListSheetFrame
      title={S.textDeductions}
      testId="deduction-entry-list-sheet"
      list={list}
      Row={DeductionRow}
      total={list.totalAmount}
      complete={list.isComplete}
    />
  );
}
