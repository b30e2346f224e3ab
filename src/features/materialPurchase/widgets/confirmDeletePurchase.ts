import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { eventBus } from '@/core/services/EventBus';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';

/**
 * Asks, then deletes the bill under "Deleting". The form and the detail screen both delete a bill, and every list,
 * stock and balance that shows it must hear of it the same way; `onDeleted` closes the caller once they have.
 * An answer without a bill leaves the caller open.
 */
export function confirmDeletePurchase(
  deleteBill: () => Promise<MaterialPurchase | null>,
  onDeleted: () => void,
): void {
  const confirm = showDeleteConfirmationAlertDialog(S.textMessageForDeleteMaterialPurchase, async () => {
    dismissDialog(confirm);
    const progress = showLoadingAlertDialog(S.textDeleting);
    let deleted: MaterialPurchase | null;
    try {
      deleted = await deleteBill();
    } catch (e) {
      dismissDialog(progress);
      showToastMessage(errorText(e));
      return;
    }
    dismissDialog(progress);
    // The stock follows any answer, even one without the bill.
    eventBus.onMaterialStockListUpdateEvent();
    if (!deleted) return;
    eventBus.onTransactionListUpdated();
    eventBus.onMaterialPurchaseDeleted(deleted);
    eventBus.onToBePaidEvent();
    onDeleted();
  });
}
