import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import {
  createImageFile,
  createImageFromWidget,
  type ShareableImageWidget,
} from '@/core/utils/share/shareImage';
import { shareFiles } from '@/core/utils/share/sharing';
import { RequestTexts } from '../materialRequestTexts';

/**
 * Draws the picture off screen and hands it to the share sheet. A failure closes the dialog and
 * says why, never leaving the loading dialog up.
 */
export async function shareRequestImage(widget: ShareableImageWidget, loadingText: string = S.textLoading) {
  const dialog = showLoadingAlertDialog(loadingText);
  let file: File;
  try {
    const bytes = await createImageFromWidget(widget, { isListWidget: true });
    if (!bytes) throw new Error(RequestTexts.shareFailed);
    file = createImageFile(bytes, new Date().toString());
  } catch (e) {
    dismissDialog(dialog);
    showToastMessage(errorText(e) || RequestTexts.shareFailed);
    return;
  }
  dismissDialog(dialog);
  try {
    await shareFiles([file]);
  } catch (e) {
    showToastMessage(errorText(e) || RequestTexts.shareFailed);
  }
}
