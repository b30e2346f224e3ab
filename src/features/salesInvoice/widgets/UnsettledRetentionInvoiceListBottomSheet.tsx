/*
 * Registers the card styles when the module loads, then draws a sheet with a fixed header and a
 * paged list of retention entries below it. The header amount comes straight from the caller's
 * arguments, while the rows come from the list view model that is handed to PagedListBody. Each
 * row is drawn by DueRetentionCard, which calls retentionStillDue to decide whether its red
 * balance line appears. The header is therefore not a sum of the rows, and the two agree only as
 * far as their sources do.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { roundToCurrency } from '@/core/utils/format/money';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { dayAndShortMonth } from '@/core/utils/format/wireDates';
import type { RetentionEntry } from '@/records/billing/RetentionEntry';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { defineRowStyles, rowClass } from '@/kit/widgets/rowStyles';
import { SettlementTexts } from '../settlementTexts';
import { entryDueDate, RetentionEntryListViewModel } from '../viewmodel/RetentionEntryListViewModel';

// The min-width of 0 on the body and on the texts in a line lets these flex children shrink below
// their content width. Without it a long item name would push the amount, which may not wrap, out
// of the card.
defineRowStyles(
  'due-retention',
  `
.dr-card{display:flex;align-items:center;gap:12px;margin:0 12px 8px;padding:12px;border-radius:8px;background:${AppColors.white};box-shadow:0 1px 3px rgba(17,19,82,0.12);}
.dr-date{display:flex;flex-direction:column;align-items:center;min-width:56px;}
.dr-day{margin:0;font-weight:600;color:${AppColors.navy};white-space:nowrap;}
.dr-rule{width:1px;height:40px;background:${AppColors.border};flex-shrink:0;}
.dr-body{flex:1;min-width:0;display:flex;flex-direction:column;gap:2px;}
.dr-line{display:flex;align-items:center;gap:8px;}
.dr-line > .lr-title,.dr-line > .lr-detail{flex:1;min-width:0;}
.dr-amount{margin:0;font-weight:600;color:${AppColors.navy};white-space:nowrap;}
.dr-due{margin:0;font-size:12px;color:${AppColors.red};white-space:nowrap;}
`,
);

/** What is still to be paid of an entry's own receivable: its payable less what was paid, when above 0. */
export function retentionStillDue(entry: RetentionEntry): number {
  // This is a different invoice field from the one the card takes its number from, so a row can
  // show a number and no balance, or the reverse.
  const invoice = entry.monkeyPatchInvoice;
  // Missing figures count as 0, so an entry without this invoice gives 0. A payable of 1000 with
  // 400 paid gives 600, and 1200 paid gives -200: the result is not held at 0, so callers have to
  // test its sign. Rounding comes after the subtraction, so a tiny floating-point remainder does
  // not pass for a balance.
  return roundToCurrency((invoice?.totalPayable ?? 0) - (invoice?.paidAmount ?? 0));
}

/**
 * Because of memo, a card is drawn again when its props change identity; an entry changed in place
 * under the same reference would keep its old picture.
 */
const DueRetentionCard = memo(function DueRetentionCard({ item }: ListRowProps<RetentionEntry>) {
  // Without a usable due date the card shows '_' in the place of the day and month.
  const due = entryDueDate(item.dueDate);
  const invoice = item.monkeyPatchSalesorderInvoice;
  // The number is shown when the invoice has a non-empty id. An invoice object with number 'INV-7'
  // but a null or empty id still leaves the text blank.
  const number = invoice && (invoice.id ?? '') !== '' ? (invoice.invoiceNumber ?? '') : '';
  // Kept in a variable because it is both tested and printed: a balance of 0 or less leaves the
  // whole due line out.
  const stillDue = retentionStillDue(item);
  return (
    <div className="dr-card" data-testid="due-retention-card">
      <div className="dr-date">
        <p className="dr-day">{due ? dayAndShortMonth(due) : '_'}</p>
        <p className={rowClass.detail}>{S.textDueDate}</p>
      </div>
      <div className="dr-rule" aria-hidden />
      <div className="dr-body">
        <div className="dr-line">
          <p className={`${rowClass.title} ${rowClass.oneLine}`} dir="auto">
            {item.monkeyPatchRetentionItem?.name ?? ''}
          </p>
          <p className="dr-amount">{getFormattedNumber(item.amount ?? 0, 'amountWithCurrency')}</p>
        </div>
        <div className="dr-line">
          <p
            className={`${rowClass.detail} ${rowClass.oneLine}`}
            dir="auto"
            data-testid="due-retention-number"
          >
            {number}
          </p>
          {stillDue > 0 && (
            <p className="dr-due">{`${SettlementTexts.due}${getFormattedNumber(stillDue, 'amountWithCurrency')}`}</p>
          )}
        </div>
      </div>
    </div>
  );
});

export interface UnsettledRetentionArgs {
  partyCompanyUserId: string;
  /** The party's retention still due, shown in the header. */
  dueAmount: number;
}

/** A party's "Due Retention": the amount still due, and its unpaid retention entries. */
export default function UnsettledRetentionInvoiceListBottomSheet({
  args,
}: OverlayRowProps<UnsettledRetentionArgs, undefined>) {
  // The same view model feeds the list for as long as the sheet is open. Rows are keyed by entry
  // id, so ids have to be distinct within the list.
  const list = useViewModel(RetentionEntryListViewModel);
  // The column below is 60vh high and the list box takes what the header leaves; its minHeight of
  // 0 keeps a long list from stretching the column.
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget testId="due-retention-sheet">
      <Box sx={{ height: '60vh', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', p: 2, bgcolor: AppColors.white }}>
          <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
            {SettlementTexts.dueRetention}
          </Typography>
          <Typography data-testid="due-retention-amount" sx={{ fontWeight: 600, color: AppColors.red }}>
            {getFormattedNumber(args.dueAmount, 'amountWithCurrency')}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 1 }}>
          <PagedListBody
            list={list}
            Row={DueRetentionCard}
            rowKey={(r) => r.id ?? ''}
            emptyText={SettlementTexts.noEntries}
            refreshable={false}
            aria-label={SettlementTexts.dueRetention}
          />
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
