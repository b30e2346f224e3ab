import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { S } from '@/core/res/strings/AppStrings';
import { FixedTexts } from '../fixedTexts';
import { showDeleteConfirmationAlertDialog } from './DeleteConfirmationAlertDialog';

/**
 * Asks with `message`, then deletes the document under `progressText` ("Deleting" when not given).
 * A failure shows its text and leaves the caller as it was; an answer without the document leaves it
 * too, saying the delete's outcome is unknown (`emptyAnswerText` when given).
 * `answered` runs on every answer (what follows the back end whatever it held), `deleted` once the
 * document is gone: it tells the lists and closes the caller, in the order they need.
 * With `keepAsking` the question stays open until the document is gone (a row's delete in a list:
 * OKAY tries again, CANCEL gives up); otherwise it closes as soon as OKAY is tapped.
 */
export function confirmDeleteDocument<T>({
  message,
  remove,
  answered,
  emptyAnswerText,
  deleted,
  progressText = S.textDeleting,
  keepAsking = false,
}: {
  message: string;
  remove: () => Promise<T | null>;
  answered?: () => void;
  emptyAnswerText?: string;
  deleted: (document: T) => void;
  progressText?: string;
  keepAsking?: boolean;
}): void {
  const confirm = showDeleteConfirmationAlertDialog(message, async () => {
    if (!keepAsking) dismissDialog(confirm);
    const progress = showLoadingAlertDialog(progressText);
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
    if (keepAsking) dismissDialog(confirm);
    deleted(gone);
  });
}
