import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { ConfirmationAlertLayout } from './ConfirmationAlertLayout';
import { showConfirmationDialog, type ConfirmationDialogHandle } from './confirmationDialog';

export interface DeleteConfirmationAlertDialogProps {
  /** The question, such as "Are you sure you want to delete this attendance?". */
  message: string;
  /** OKAY's action; it closes the dialog itself, then deletes. */
  onConfirm: () => unknown;
}

/** Asks before a delete (or a duplicate). CANCEL, a tap outside and back close it; OKAY runs `onConfirm`. */
export function DeleteConfirmationAlertDialog({
  message,
  onConfirm,
  close,
}: OverlayProps<void, DeleteConfirmationAlertDialogProps>) {
  return (
    <ConfirmationAlertLayout
      question={message}
      questionColor={AppColors.red}
      accentColor={AppColors.red}
      onConfirm={onConfirm}
      close={close}
      testId="delete-confirmation-dialog"
    />
  );
}

/**
 * Shows the delete confirmation. OKAY runs `onConfirm` and leaves the dialog open:
 * `const dialog = showDeleteConfirmationAlertDialog(text, () => { dismissDialog(dialog); remove(); })`.
 */
export function showDeleteConfirmationAlertDialog(
  message: string,
  onConfirm: () => unknown,
): ConfirmationDialogHandle {
  return showConfirmationDialog(DeleteConfirmationAlertDialog, { message, onConfirm });
}
