import { appNavigator } from '@/core/routers/navigator';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';

/**
 * Tells the lists that an entry's approval changed: the money lists, what is to be paid, and the
 * project list (its pending counts follow the approval event).
 */
export function announceApprovalStatusChange(): void {
  eventBus.onTransactionApprovalStatusUpdateEvent();
  eventBus.onTransactionListUpdated();
  eventBus.onToBePaidEvent();
}

/**
 * The one status change of every detail screen: "Updating" while the entry's own call runs, the
 * error as a toast when it fails, and the lists told only when the new state was stored. The
 * comment's entry of the menu carries no state and changes nothing here. True when stored.
 */
export async function changeApprovalStatus(
  status: TransactionApprovalStatusEnum,
  send: (status: TransactionApprovalStatusEnum) => Promise<unknown>,
): Promise<boolean> {
  if (status === 'none') return false;
  const progress = showLoadingAlertDialog(S.textUpdating);
  try {
    await send(status);
  } catch (e) {
    dismissDialog(progress);
    showToastMessage(errorText(e));
    return false;
  }
  dismissDialog(progress);
  announceApprovalStatusChange();
  return true;
}

/**
 * The one comment change: the comment sheet with the entry's comment, then the entry's own call
 * with the text as typed (empty text too); nothing when the sheet gives no text or the screen has
 * closed meanwhile. True when stored.
 */
export async function editApprovalComment(
  comment: string | null | undefined,
  send: (comment: string) => Promise<unknown>,
  isOpen: () => boolean,
): Promise<boolean> {
  const text = await appNavigator.pushNamed('/edit_approval_comment_sheet', { comment: comment ?? '' });
  if (text === undefined || !isOpen()) return false;
  const progress = showLoadingAlertDialog(S.textUpdating);
  try {
    await send(text);
  } catch (e) {
    dismissDialog(progress);
    showToastMessage(errorText(e));
    return false;
  }
  dismissDialog(progress);
  showToastMessage(S.textCommentUpdatedSuccessfully);
  return true;
}
