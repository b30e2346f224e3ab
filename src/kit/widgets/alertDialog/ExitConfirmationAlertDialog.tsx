import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { ConfirmationAlertLayout } from './ConfirmationAlertLayout';
import { showConfirmationDialog, type ConfirmationDialogHandle } from './confirmationDialog';

export interface ExitConfirmationAlertDialogProps {
  /** The question; the home screen passes "Exit Application". */
  title: string;
  /** OKAY's action (the home screen leaves the app). */
  onConfirm: () => unknown;
}

/** Asks before leaving the app. CANCEL, a tap outside and back close it; OKAY runs `onConfirm`. */
export function ExitConfirmationAlertDialog({
  title,
  onConfirm,
  close,
}: OverlayProps<void, ExitConfirmationAlertDialogProps>) {
  return (
    <ConfirmationAlertLayout
      question={title}
      questionColor={AppColors.navy}
      accentColor={AppColors.primary}
      onConfirm={onConfirm}
      close={close}
      testId="exit-confirmation-dialog"
    />
  );
}

/** Shows the exit confirmation; OKAY runs `onConfirm` and leaves closing the dialog to it. */
export function showExitConfirmationAlertDialog(
  title: string,
  onConfirm: () => unknown,
): ConfirmationDialogHandle {
  return showConfirmationDialog(ExitConfirmationAlertDialog, { title, onConfirm });
}
