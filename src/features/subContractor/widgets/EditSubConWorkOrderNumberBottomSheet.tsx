/*
 * Opens a bottom sheet with a prefix field and a sequence field, and closes it with the
 * PrefixSequence that the view model's save returns. The fields write into controllers owned by
 * the view model, so the component keeps no copy of the text. A tap on Save checks for a blank
 * sequence first, then awaits the view model, and closes only on a result. A failure leaves the
 * sheet open with the typed text still in its controllers.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { logError } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { PrefixSequence } from '@/records/company/PrefixSequence';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SubConTexts } from '../subConTexts';
import { SubConWorkOrderNumberViewModel } from '../viewmodel/SubConWorkOrderNumberViewModel';

interface Props {
  viewModel: SubConWorkOrderNumberViewModel;
}

/** The work order's prefix and number: a stored order's is saved at once, a new order's handed back. */
function EditSubConWorkOrderNumberBottomSheet({ viewModel, close }: OverlayProps<PrefixSequence, Props>) {
  const vm = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  // Handle to the number field, needed because the blank-sequence error is pushed into the field
  // by a call instead of being passed as a prop.
  const sequence = useRef<NumberInputFieldHandle>(null);
  const save = async () => {
    // Checked before the dialog goes up, so a blank sequence costs no save call and the message
    // appears at the field itself.
    if (vm.isSequenceBlank) {
      sequence.current?.showError(S.textErrorMessageForBlankSequence);
      return;
    }
    // An empty work order id marks an order not stored yet, which gets no loading dialog; dialog
    // then stays null and both dismissals below are skipped.
    const dialog = vm.workOrderId ? showLoadingAlertDialog(S.textUpdating) : null;
    try {
      const saved = await vm.save();
      if (dialog) dismissDialog(dialog);
      // The sheet may have been closed while the save was awaited, so isOpen is asked again
      // afterwards; a save without a result also leaves the sheet up.
      if (saved && isOpen()) close(saved);
    } catch (e) {
      if (dialog) dismissDialog(dialog);
      // The back end's words are not the user's: a failed renumber only asks to try again.
      logError('EditSubConWorkOrderNumberBottomSheet', 'renumber', e);
      showToastMessage(S.textErrorTryAgain);
    }
  };
  return (
    <BaseBottomSheetWidget testId="subcon-number-sheet">
      <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
        <Box
          component="h2"
          id={titleId}
          sx={{ m: 0, fontSize: 16, fontWeight: 600, color: AppColors.navy, textAlign: 'center' }}
        >
          {SubConTexts.number}
        </Box>
        <InputFieldWidget
          label={SubConTexts.prefix}
          controller={vm.prefixController}
          name="prefix"
          autoFocus
        />
        <NumberInputFieldWidget
          ref={sequence}
          label={S.textStartingSequenceNumber}
          controller={vm.sequenceController}
          inputType="absolute"
          textInputType="number"
          name="sequence"
        />
        <ClickableButton color={AppColors.primary} text={SubConTexts.save} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Pass an empty workOrderId for an order that is not stored yet. The view model is created here,
 * outside the component, so that the same instance can go both to the sheet and to
 * disposeWhenClosed.
 */
export function showEditSubConWorkOrderNumberSheet(workOrderId: string, prefix: string, sequence: number) {
  const viewModel = new SubConWorkOrderNumberViewModel(workOrderId, prefix, sequence);
  return disposeWhenClosed(
    showAppBottomSheet<PrefixSequence, Props>(EditSubConWorkOrderNumberBottomSheet, { viewModel }),
    viewModel,
  );
}
