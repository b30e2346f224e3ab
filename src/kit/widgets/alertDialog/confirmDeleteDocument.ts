import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { S } from '@/core/res/strings/AppStrings';
import { FixedTexts } from '../fixedTexts';
import { showDeleteConfirmationAlertDialog } from './DeleteConfirmationAlertDialog';

/**
 * Asks with `message`, then deletes the document under "Deleting" (`progressText` when given). A failure shows its text and
 * leaves the caller as it was; an answer without the document leaves it too, saying the delete's
 * outcome is unknown (`emptyAnswerText` when given).
 * `answered` runs on every answer (what follows the back end whatever it held), `deleted` once the
 * document is gone: it tells the lists and closes the caller, in the order they need.
 */
export function confirmDeleteDocument<T>({
  message,
  remove,
  answered,
  emptyAnswerText,
  progressText,
  deleted,
}: {
  message: string;
  progressText?: string;
  remove: () => Promise<T | null>;
  answered?: () => void;
  emptyAnswerText?: string;
  deleted: (document: T) => void;
}): void {
  const confirm = showDeleteConfirmationAlertDialog(message, async () => {
    dismissDialog(confirm);
    const progress = showLoadingAlertDialog(progressText ?? S.textDeleting);
    let gone: T | null;
    try {
      gone = await remove();
    } catch (e) {
      dismissDialog(progress);
      showToastMessage(errorText(e));
      return;
    }
    dismissDialog(progress);
    answered?.();
    if (!gone) {
      showToastMessage(emptyAnswerText ?? FixedTexts.deleteOutcomeUnknown);
      return;
    }
    deleted(gone);
  });
}
