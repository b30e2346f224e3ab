import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { ConfirmationAlertLayout } from './ConfirmationAlertLayout';

export interface DeleteConfirmationAlertDialogProps {
  /** The question, such as "Are you sure you want to delete this attendance?". */
  message: string;
}

/**
 * Asks before a delete (or a duplicate). OKAY closes it with true; CANCEL, a tap outside and the
 * back button close it with false. The caller deletes only after true.
 */
export function DeleteConfirmationAlertDialog({
  message,
  close,
}: OverlayProps<boolean, DeleteConfirmationAlertDialogProps>) {
  return (
    <ConfirmationAlertLayout
      question={message}
      questionColor={AppColors.red}
      accentColor={AppColors.red}
      close={close}
      testId="delete-confirmation-dialog"
    />
  );
}

/** Shows the delete confirmation; resolves true only when the user chose OKAY. */
export async function showDeleteConfirmationAlertDialog(message: string): Promise<boolean> {
  const { result } = appNavigator.showDialog(DeleteConfirmationAlertDialog, { message });
  return (await result) === true;
}
