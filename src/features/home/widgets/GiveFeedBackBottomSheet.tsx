/*
 * Shows a sheet for typing feedback, sends the text through a view model and closes with true once
 * the send succeeds. The opener creates the view model, hands it to the sheet and ties its
 * disposal to the sheet's closing. Saving checks the text, puts up a loading dialog, sends, and
 * takes the dialog down on success and failure alike.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { FeedbackViewModel } from '../viewmodel/FeedbackViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { disposeWhenClosed, showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

export type GiveFeedBackBottomSheetProps = OverlayProps<boolean, { viewModel: FeedbackViewModel }>;

/** "Tell us how can we improve": a description sent to the back end. A failed send keeps the sheet and its text. */
export function GiveFeedBackBottomSheet({ viewModel, close }: GiveFeedBackBottomSheetProps) {
  // The lazy initialiser creates one controller for the life of the sheet, so the typed text
  // survives re-renders and save reads it from here.
  const [controller] = useState(() => new TextEditingController());
  const field = useRef<InputFieldHandle>(null);

  const save = async () => {
    // A description of blanks says nothing; the text goes as typed otherwise.
    if (controller.text.trim() === '') {
      // The error is shown through the field's handle, and returning here means neither the dialog
      // nor a request is started.
      field.current?.showError(S.errorMessageTextEmptyDescription);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      await viewModel.createFeedback(viewModel.buildRequest(controller.text));
      // The loading dialog was opened on top of the sheet, so it goes first and the sheet closes
      // after it.
      dismissDialog(dialog);
      close(true);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <BaseBottomSheetWidget testId="feedback-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography
          component="h2"
          align="center"
          sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy }}
        >
          {S.textHowToImprove}
        </Typography>
        <InputFieldWidget ref={field} label={S.textDescription} controller={controller} maxLines={4} />
        <ClickableButton color={AppColors.primary} text={S.textSave} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Resolves to true after a successful send; the sheet's own code passes no other value to close.
 * Each opening gets a new view model, so no state carries over from an earlier one.
 */
export function openGiveFeedBackBottomSheet(): Promise<boolean | undefined> {
  const viewModel = new FeedbackViewModel();
  return disposeWhenClosed(showAppBottomSheet(GiveFeedBackBottomSheet, { viewModel }), viewModel);
}
