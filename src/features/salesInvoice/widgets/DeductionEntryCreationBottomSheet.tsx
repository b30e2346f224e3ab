/*
 * Lets the user type an amount against each deduction item and hands the resulting pair to whoever
 * opened the sheet. One view model holds the rows, the total and the ceiling check; the list, the
 * footer and the handlers here all work on it. Amount edits travel from a row through the shared
 * actions ref into the model, and Save checks the ceiling before closing with the model's tuple.
 * An item added through the nested sheet is put into the same model, so it is there without
 * another fetch being asked for here.
 */
import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { PagedListBody } from '@/kit/widgets/PagedListBody';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { allowed } from '@/kit/logic/rights';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import type { DeductionEntryCreationArgs, DeductionTuple } from '../logic/entryTuples';
import { EntryTexts } from '../entryTexts';
import type { DeductionEntryCreationStateElements } from '../logic/DeductionEntryCreationStateElements';
import { DeductionEntryCreationViewModel } from '../viewmodel/DeductionEntryCreationViewModel';
import { showAddEditDeductionItemSheet } from './AddEditDeductionItemBottomSheet';
import {
  EntryListFooter,
  EntryListRow,
  type EntryRowActions,
  type EntryRowContext,
} from './RetentionDeductionEntryRow';

/**
 * One kind of an invoice's deductions (before or after tax): a row per deduction item with its
 * amount. Save hands the pair back when the total stays within the ceiling (equal is within).
 */
export default function DeductionEntryCreationBottomSheet({
  args,
  close,
}: OverlayRowProps<DeductionEntryCreationArgs, DeductionTuple>) {
  const model = useViewModel(DeductionEntryCreationViewModel);
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  const company = getIt.get(CurrentCompanyService);
  // Fetches the items for the company current when the effect runs. The void matters: an effect
  // may return only a cleanup function or undefined, and the call's result must not be taken for
  // one.
  useEffect(() => void model.refreshUrl(company.currentCompanyId), [model, company]);

  // The right is checked at the tap, so without it the button stays visible but the add sheet
  // never opens.
  const newItem = async () => {
    if (!allowed('ADD_DEDUCTION_ITEM')) return;
    const item = await showAddEditDeductionItemSheet('add');
    // No item comes back when the add sheet was closed without storing one. The wait can also
    // outlast this sheet, so its model is touched only while the sheet is still open.
    if (item && isOpen()) model.addDeductionItem(item);
  };

  const save = () => {
    // Above the ceiling the sheet stays open with the amounts as typed. With a ceiling of 500, a
    // total of 500 closes it and 501 only shows the toast.
    if (!model.isWithin(args.extraMaxAmount)) {
      showToastMessage(EntryTexts.deductionAboveTotal);
      return;
    }
    close(model.getDeductionTuple());
  };

  // The no-op handlers are placeholders for the type; they are replaced on the next statement,
  // before a row can call them.
  const actions = useRef<EntryRowActions>({ onAmount: () => {}, onUntick: () => {} });
  // Reassigned on each render, so rows reach the current handlers without getting a new context.
  // Unticking clears the visible field and then reports '0' to the model, keeping the field and
  // the total in step.
  actions.current = {
    onAmount: (text, row) => model.updateItemAmount(text, row as DeductionEntryCreationStateElements),
    onUntick: (row) => {
      row.amountController.text = '';
      model.updateItemAmount('0', row as DeductionEntryCreationStateElements);
    },
  };
  // The context keeps its identity between renders. A fresh object each time would defeat the memo
  // on the rows and redraw the visible ones on every keystroke.
  const rowContext = useMemo<EntryRowContext>(
    () => ({ actions, currency: company.getCurrentCompanyCurrency() }),
    [company],
  );

  return (
    // On the sheet's white page, as every sheet is: the sheet's own frame is transparent.
    <BaseBottomSheetWidget testId="deduction-entry-sheet">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '50vh', minHeight: 320, width: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
          <Box
            component="h2"
            id={titleId}
            sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 600, color: AppColors.navy }}
          >
            {S.textDeductions}
          </Box>
          <ButtonBase
            onClick={() => void newItem()}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1.5, color: '#5F44CE', fontWeight: 600 }}
          >
            {EntryTexts.newItem}
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, px: 2 }}>
          <PagedListBody
            list={model}
            Row={EntryListRow}
            rowKey={(row) => row.item.id}
            context={rowContext}
            estimateRowHeight={60}
            emptyText={EntryTexts.noDeductionItems}
            aria-label={S.textDeductions}
          />
        </Box>
        <EntryListFooter total={model.totalAmount} onSave={save} testId="deduction-entries" />
      </Box>
    </BaseBottomSheetWidget>
  );
}
