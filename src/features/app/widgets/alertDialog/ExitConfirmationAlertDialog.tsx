import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { ConfirmationAlertLayout } from './ConfirmationAlertLayout';

export interface ExitConfirmationAlertDialogProps {
  /** The question; the home screen passes "Exit Application". */
  title: string;
}

/** Asks before leaving the app. OKAY closes it with true; CANCEL, a tap outside and back with false. */
export function ExitConfirmationAlertDialog({
  title,
  close,
}: OverlayProps<boolean, ExitConfirmationAlertDialogProps>) {
  return (
    <ConfirmationAlertLayout
      question={title}
      questionColor={AppColors.navy}
      accentColor={AppColors.primary}
      close={close}
      testId="exit-confirmation-dialog"
    />
  );
}

/** Shows the exit confirmation; resolves true only when the user chose OKAY. */
export async function showExitConfirmationAlertDialog(title: string): Promise<boolean> {
  const { result } = appNavigator.showDialog(ExitConfirmationAlertDialog, { title });
  return (await result) === true;
}
