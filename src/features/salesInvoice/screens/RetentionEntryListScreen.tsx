/*
 * Connects the retention view model to a paged list, a date picker and a footer, and holds the
 * edits in that model until Save. Loading starts when the company id is passed to the model. Rows
 * report typing, unticking and date taps through refs inside one stable context object, so they
 * reach the latest handlers without a new context on each render. Save compares the total with the
 * ceiling before it closes the screen with the model's tuple.
 */
import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody } from '@/kit/widgets/PagedListBody';
import { allowed } from '@/kit/logic/rights';
import { rowClass } from '@/kit/widgets/rowStyles';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import type { RetentionTuple } from '../logic/entryTuples';
import { EntryTexts } from '../entryTexts';
import type { RetentionEntryCreationStateElements } from '../logic/RetentionEntryCreationStateElements';
import { RetentionEntryCreationViewModel } from '../viewmodel/RetentionEntryCreationViewModel';
import { dueDateBounds, dueDateOfDay, isNoDueDate, pickerStartOf } from '../logic/RetentionDueDates';
import { showAddEditRetentionItemSheet } from '../widgets/AddEditRetentionItemBottomSheet';
import {
  EntryListFooter,
  EntryListRow,
  type EntryRowActions,
  type EntryRowContext,
} from '../widgets/RetentionDeductionEntryRow';

export interface RetentionEntryListArgs {
  extraSalesInvoiceId: string;
  extraSalesInvoiceDate: Date;
  extraRetentionTuple: RetentionTuple;
  /**
   * The ceiling that Save holds the total to. Equality passes: with 100 here, a total of 100
   * closes the screen and 100.01 is refused.
   */
  extraMaxAmount: number | null;
}

/**
 * An invoice's retention: a row per retention item with its amount and due date; Save hands the
 * editor back the changed drafts and the total. Back hands back nothing and changes nothing.
 */
export default function RetentionEntryListScreen({ args }: ScreenProps<RetentionEntryListArgs>) {
  const model = useViewModel(RetentionEntryCreationViewModel);
  const isOpen = useIsOpen();
  const company = getIt.get(CurrentCompanyService);
  // The void keeps the effect from returning the call's result, which React would otherwise take
  // for a cleanup function.
  useEffect(() => void model.refreshUrl(company.currentCompanyId), [model, company]);

  const newItem = async () => {
    // Checked before the sheet opens, so a user without the right never gets to fill it in.
    if (!allowed('ADD_RETENTION_ITEM')) return;
    const item = await showAddEditRetentionItemSheet('add');
    // The sheet may close without an item, and this screen may be gone by the time it answers; in
    // both cases the list is left alone.
    if (item && isOpen()) model.addRetentionItem(item);
  };

  const pickDueDate = async (row: RetentionEntryCreationStateElements) => {
    // The same condition disables the button; repeating it here guards the handler itself.
    if (!row.canSetDueDate) return;
    // The picker starts from the row's own due date, while the range it offers is worked out from
    // the invoice date.
    const picked = await showAppDatePicker(
      pickerStartOf(row.dueDate),
      dueDateBounds(args.extraSalesInvoiceDate),
    );
    // Closing the picker without a day keeps the row's present due date.
    if (picked && isOpen()) model.updateItemDueDate(dueDateOfDay(picked), row);
  };

  const save = () => {
    // A refusal leaves the screen open with the typed amounts intact, so they can be lowered and
    // saved again.
    if (!model.isWithin(args.extraMaxAmount)) {
      showToastMessage(EntryTexts.retentionAboveTotal);
      return;
    }
    appNavigator.pop(model.getRetentionTuple());
  };

  // Starts with empty handlers that are replaced during each render, before the rows are drawn.
  // The ref object itself stays the same, which lets the context hold it without going stale.
  const actions = useRef<EntryRowActions>({ onAmount: () => {}, onUntick: () => {} });
  actions.current = {
    // The shared row widget knows only a general row type. The cast holds because the list below
    // is fed by the retention model.
    onAmount: (text, row) => model.updateItemAmount(text, row as RetentionEntryCreationStateElements),
    onUntick: (row) => {
      // The field is emptied directly while the model is told '0', so an unticked row shows a
      // blank amount instead of a zero.
      row.amountController.text = '';
      model.updateItemAmount('0', row as RetentionEntryCreationStateElements);
    },
  };
  // Kept in a ref for the same reason: the memoized button below would otherwise hold on to the
  // handler from the first render.
  const dueDates = useRef(pickDueDate);
  dueDates.current = pickDueDate;
  // Rebuilt only if the company service changes; whatever varies between renders has to go through
  // the refs.
  const rowContext = useMemo<EntryRowContext>(
    () => ({
      actions,
      currency: company.getCurrentCompanyCurrency(),
      dueDate: (row) => {
        const retention = row as RetentionEntryCreationStateElements;
        // Tested before formatting, so a row without a date shows the add label and its value
        // never reaches the date formatter.
        const none = isNoDueDate(retention.dueDate);
        return (
          <button
            type="button"
            className={`${rowClass.tap} er-due`}
            disabled={!retention.canSetDueDate}
            aria-label={`${EntryTexts.dueDateOf} ${retention.item.name}`}
            onClick={() => void dueDates.current(retention)}
          >
            {none
              ? EntryTexts.addDueDate
              : AppDateTimeUtils.changeUTCDateFormatInString(retention.dueDate, 'dd-MM-yyyy')}
          </button>
        );
      },
    }),
    [company],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={S.textRetention}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          <ButtonBase
            onClick={() => void newItem()}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1.5, color: '#5F44CE', fontWeight: 600 }}
          >
            {EntryTexts.newItem}
          </ButtonBase>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, px: 2 }}>
        <PagedListBody
          list={model}
          Row={EntryListRow}
          rowKey={(row) => row.item.id}
          context={rowContext}
          estimateRowHeight={76}
          emptyText={EntryTexts.noRetentionItems}
          aria-label={S.textRetention}
        />
      </Box>
      <EntryListFooter total={model.totalAmount} onSave={save} testId="retention-entries" />
    </Box>
  );
}
