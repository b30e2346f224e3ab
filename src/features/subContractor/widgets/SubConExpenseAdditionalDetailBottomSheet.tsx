/*
 * Edits a bill's date, due days and notes on a draft held by a view model, and hands the whole set
 * back on Save. Date picks and due-day choices go through the view model, which notifies the
 * sheet; a snapshot of the displayed state decides whether it renders again. Notes and the custom
 * number of days are typed into the view model's own controllers. Since the draft leaves only
 * through Save, the caller has nothing to undo after a dismissal.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Add from '@mui/icons-material/Add';
import Cancel from '@mui/icons-material/Cancel';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { CUSTOM_DUE_DAYS, DueDateWidget } from '@/kit/widgets/dates/DueDateWidget';
import { openCustomDueDays } from '@/kit/widgets/dates/CustomDueDateBottomSheet';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { SubConTexts } from '../subConTexts';
import {
  SubConExpenseAdditionalDetailViewModel,
  type SubConExpenseAdditionalDetails,
} from '../viewmodel/SubConExpenseAdditionalDetailViewModel';

interface Props {
  viewModel: SubConExpenseAdditionalDetailViewModel;
}

/** The bill's date, due days and notes; Save hands them back, any other close changes nothing. */
function SubConExpenseAdditionalDetailBottomSheet({
  viewModel,
  close,
}: OverlayProps<SubConExpenseAdditionalDetails, Props>) {
  const vm = useViewModel(viewModel);
  // The snapshot is a string because React compares snapshots by identity: equal strings count as
  // unchanged, while a fresh object on every call would never settle. Going from 15 to 30 due days
  // changes the middle part and renders the sheet. Any further view model state that the sheet
  // shows directly must be joined in here, or its changes may not appear.
  useSyncExternalStore(vm.subscribe, () => `${vm.selectedDateText}|${vm.dueDays}|${vm.isNotesExpanded}`);
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  const selectDate = async () => {
    // The picker runs from 1 January 1970 to 1 January a hundred years ahead of the current year,
    // so in 2030 the last date is 1 January 2130. Months count from 0 in Date, hence the zeros.
    const year = new Date().getFullYear();
    const picked = await showAppDatePicker(vm.selectedDate, {
      firstDate: new Date(1970, 0, 1),
      lastDate: new Date(year + 100, 0, 1),
    });
    // Leaving the picker without a date changes nothing, and a date that arrives after the sheet
    // has closed is dropped instead of being written to its view model.
    if (picked && isOpen()) vm.updateSelectedDate(picked, { shouldNotify: true });
  };
  const setDueDays = (days: number) => {
    // CUSTOM_DUE_DAYS is a marker and not a number of days, so it must never reach updateDueDate;
    // each other choice is applied at once against the selected date.
    if (days !== CUSTOM_DUE_DAYS) {
      vm.updateDueDate(vm.selectedDate, days, { shouldNotify: true });
      return;
    }
    // The custom number is asked for in a further sheet. The callback reads vm.selectedDate when
    // it runs, so the due date is worked out from the date selected at that moment.
    openCustomDueDays(vm.dueDaysController, (value) =>
      vm.updateDueDate(vm.selectedDate, value, { shouldNotify: true }),
    );
  };
  // Zero due days means that no due date is set, which is why the remove button shows only for
  // other values. The date field is read-only and opens the picker on a tap, so no free text can
  // get into the date.
  return (
    <BaseBottomSheetWidget testId="subcon-date-sheet">
      <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
        <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 16, fontWeight: 600, color: AppColors.navy }}>
          {SubConTexts.editDate}
        </Box>
        <InputFieldWidget
          label={SubConTexts.date}
          controller={vm.dateController}
          readOnly
          autoFocus={false}
          onTap={() => void selectDate()}
        />
        <DueDateWidget controller={vm.dueDateController} dueDays={vm.dueDays} onDays={setDueDays} />
        {vm.dueDays !== 0 && (
          <ButtonBase
            onClick={() => vm.removeDueDays()}
            sx={{ justifySelf: 'start', gap: 0.5, minHeight: MIN_TAP_TARGET, color: AppColors.red }}
          >
            <Cancel aria-hidden fontSize="small" />
            {SubConTexts.removeDueDate}
          </ButtonBase>
        )}
        {vm.isNotesExpanded ? (
          <Box sx={{ display: 'flex', gap: 1, bgcolor: '#F0F4F8', p: 1, borderRadius: 1 }}>
            <Box sx={{ flex: 1 }}>
              <InputFieldWidget
                label={SubConTexts.notes}
                controller={vm.notesController}
                textInputType="multiline"
                maxLines={5}
                autoFocus={false}
                name="notes"
              />
            </Box>
            <IconButton
              aria-label={`${SubConTexts.notes} ✕`}
              onClick={() => vm.setNotesExpanded(false)}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <CloseRounded />
            </IconButton>
          </Box>
        ) : (
          <ButtonBase
            onClick={() => vm.setNotesExpanded(true)}
            sx={{ justifySelf: 'start', gap: 0.5, minHeight: MIN_TAP_TARGET, color: AppColors.primary }}
          >
            <Add aria-hidden fontSize="small" />
            {SubConTexts.notes}
          </ButtonBase>
        )}
        <ClickableButton
          color={AppColors.primary}
          text={SubConTexts.save}
          onTap={() => close(vm.getSubConExpenseAdditionalDetails())}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The details only seed the view model; the edited set comes back as the sheet's result.
 */
export function showSubConExpenseAdditionalDetailSheet(details: SubConExpenseAdditionalDetails) {
  const viewModel = new SubConExpenseAdditionalDetailViewModel(details);
  return disposeWhenClosed(
    showAppBottomSheet<SubConExpenseAdditionalDetails, Props>(SubConExpenseAdditionalDetailBottomSheet, {
      viewModel,
    }),
    viewModel,
  );
}
