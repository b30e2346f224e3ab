/*
 * Lists one invoice's retention entries inside the frame shared with the deduction sheet. The view
 * model supplies the entries, their total and whether the list is complete; the frame lays them
 * out and draws each entry with the row defined here. Nothing can be edited, and a sheet opened
 * without an invoice id closes itself right after its first render.
 */
import { memo, useEffect } from 'react';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { RetentionEntry } from '@/records/billing/RetentionEntry';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';
import { rowClass } from '@/kit/widgets/rowStyles';
import { entryDueDate, RetentionEntryListViewModel } from '../viewmodel/RetentionEntryListViewModel';
import { EntryListSheetFrame, entryRowClass } from './DeductionEntryListBottomSheet';

/**
 * Memoised on its props, so an entry changed in place would not be drawn again; it has to arrive
 * as a new object. A missing name shows as blank and a missing amount as 0.
 */
const RetentionRow = memo(function RetentionRow({ item }: ListRowProps<RetentionEntry>) {
  // Falsy when there is no real date to show, such as 0001-01-01T00:00:00Z, and the date line is
  // then left out.
  const due = entryDueDate(item.dueDate);
  return (
    <div className={entryRowClass.row} data-testid="entry-row">
      <div className={entryRowClass.line}>
        <p className={`${rowClass.title} ${rowClass.oneLine}`} dir="auto">
          {item.monkeyPatchRetentionItem?.name ?? ''}
        </p>
        <p className={entryRowClass.amount}>{getFormattedNumber(item.amount ?? 0, 'amountWithCurrency')}</p>
      </div>
      {due && (
        <p className={rowClass.detail} data-testid="entry-due-date">
          {AppDateTimeUtils.changeDateFormatIntoString(due, 'dd-MM-yyyy')}
        </p>
      )}
    </div>
  );
});

export interface RetentionEntryListArgs {
  /**
   * Empty for an invoice that has not been saved yet.
   */
  salesInvoiceId: string;
}

/** A saved invoice's retention entries with their due dates, read only. */
export default function RetentionEntryListBottomSheet({
  args,
  close,
}: OverlayRowProps<RetentionEntryListArgs, undefined>) {
  const list = useViewModel(RetentionEntryListViewModel);
  // Closing is a side effect, so it waits for the effect instead of running during render.
  useEffect(() => {
    // An invoice not saved yet has no entries to show.
    if (args.salesInvoiceId === '') close();
    // Checked once, as the sheet opens: the arguments are the sheet's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The total goes to the frame together with the completeness flag, because a sum is final only
  // once the last page is in.
  return (
    <EntryListSheetFrame
      title={S.textRetention}
      testId="retention-entry-list-sheet"
      list={list}
      Row={RetentionRow}
      total={list.totalAmount}
      complete={list.isComplete}
    />
  );
}
