/*
 * Draws the sheet that edits a bill's date and due days on a view model and hands the model's
 * details to `close` on Save. Changes to the date or the days go through the model, whose
 * notification draws the sheet again. A date comes from the calendar, days from a preset or from a
 * second sheet opened on top of this one. Both the calendar and that second sheet answer later, so
 * their results are applied in callbacks or after an await.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import type { BillDateDetails, BillDateViewModel } from '@/kit/viewmodel/BillDateViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { openCustomDueDays } from './CustomDueDateBottomSheet';
import { CUSTOM_DUE_DAYS, DueDateWidget } from './DueDateWidget';

/**
 * "Edit Date" of a bill: its date (a calendar from 1970 to a hundred years ahead) and its due days,
 * a preset or typed by hand, or removed; Save hands them back, any other close changes nothing.
 */
export function BillDateSheet({
  model,
  testId,
  close,
}: {
  /**
   * Edits go to this model as they are made; Save reads the details from it at that moment.
   */
  model: BillDateViewModel;
  testId: string;
  close: (details: BillDateDetails) => void;
}) {
  // The snapshot is one string, so React compares it by value; a new object on each call would
  // look like a change every time and render without end. A field the sheet starts to show must be
  // added to it, or a change of that field alone won't redraw.
  useSyncExternalStore(
    model.subscribe,
    () => `${model.selectedDateText}|${model.dueDays}|${model.dueDateText}`,
  );
  const isOpen = useIsOpen();
  const titleId = useSheetTitleId();

  const selectDate = async () => {
    // The last day is 1 January of the year a hundred ahead: opened at any time in 2026, the
    // calendar ends on 1 January 2126.
    const year = new Date().getFullYear();
    const picked = await showAppDatePicker(model.selectedDate, {
      firstDate: new Date(1970, 0, 1),
      lastDate: new Date(year + 100, 0, 1),
    });
    // Nothing is picked when the calendar is dismissed, and the sheet may have closed during the
    // wait; in both cases the model stays as it is.
    if (picked && isOpen()) model.updateSelectedDate(picked, { shouldNotify: true });
  };

  const setDueDays = (days: number) => {
    // `CUSTOM_DUE_DAYS` marks the "Custom" entry and is no number of days, so it must be sorted
    // out before anything reaches `updateDueDate`.
    if (days !== CUSTOM_DUE_DAYS) {
      model.updateDueDate(model.selectedDate, days, { shouldNotify: true });
      return;
    }
    // The callback runs for accepted days and not for refused ones. It reads `model.selectedDate`
    // when it runs, so the due date counts from the bill date held at that moment.
    openCustomDueDays(model.dueDaysController, (value) =>
      model.updateDueDate(model.selectedDate, value, { shouldNotify: true }),
    );
  };

  // The remove button shows while `dueDays` isn't 0, so 0 here means that the bill has no due
  // date.
  return (
    <BaseBottomSheetWidget testId={testId}>
      <Box sx={{ p: 2, pb: 3, width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {FixedTexts.editDate}
        </Typography>
        <InputFieldWidget
          label={S.textDate}
          controller={model.dateController}
          readOnly
          autoFocus={false}
          onTap={() => void selectDate().catch((e: unknown) => logError('BillDateSheet', 'date', e))}
        />
        <DueDateWidget controller={model.dueDateController} dueDays={model.dueDays} onDays={setDueDays} />
        {model.dueDays !== 0 && (
          <ButtonBase
            onClick={() => model.removeDueDays()}
            sx={{ minHeight: MIN_TAP_TARGET, alignSelf: 'flex-start', gap: 0.5, color: '#D30D52' }}
          >
            <CancelOutlined aria-hidden fontSize="small" />
            {FixedTexts.removeDueDate}
          </ButtonBase>
        )}
        <ClickableButton color="#5F44CE" text={S.textSave} onTap={() => close(model.getBillDateDetails())} />
      </Box>
    </BaseBottomSheetWidget>
  );
}
