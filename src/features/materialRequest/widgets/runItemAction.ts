/*
 * Turns one item action into a single view model call and reduces the outcome to a boolean. The
 * loading dialog opens before the call and is dismissed in the finally block, whichever way the
 * call ends. A failed call does not throw to the caller: it becomes a toast and false.
 */
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { CloseMaterialRequestItemRequest } from '@/records/material/CloseMaterialRequestItemRequest';
import { OpenMaterialRequestItemRequest } from '@/records/material/OpenMaterialRequestItemRequest';
import { EditMaterialRequestItemStatusRequest } from '@/records/material/EditMaterialRequestItemStatusRequest';
import type { StatusAction } from '../logic/requestStatus';
import type { MaterialRequestItemListViewModel } from '../viewmodel/MaterialRequestItemListViewModel';

/**
 * Runs one item action behind the loading dialog: true when the back end confirmed it. A refused
 * status change says "Please try again"; a refused open or close says why.
 */
export async function runItemAction(
  list: MaterialRequestItemListViewModel,
  itemId: string,
  action: NonNullable<StatusAction>,
): Promise<boolean> {
  const dialog = showLoadingAlertDialog(S.textLoading);
  try {
    // Only the status request takes a list of ids, so the single id is wrapped. Every kind other
    // than status and close ends in the open call, which matters if another kind is added.
    const answer =
      action.kind === 'status'
        ? await list.updateMaterialRequestItemStatus(
            EditMaterialRequestItemStatusRequest.create({ ids: [itemId], status: action.status }),
          )
        : action.kind === 'close'
          ? await list.closeMaterialRequestItem(CloseMaterialRequestItemRequest.create({ id: itemId }))
          : await list.openMaterialRequestItem(OpenMaterialRequestItemRequest.create({ id: itemId }));
    // An answer without data gives false with no toast, because nothing was thrown.
    return !!answer.data;
  } catch (e) {
    showToastMessage(action.kind === 'status' ? S.textErrorTryAgain : errorText(e));
    return false;
  } finally {
    dismissDialog(dialog);
  }
}
