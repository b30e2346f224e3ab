import { S } from '@/core/res/strings/AppStrings';
import { eventBus } from '@/core/services/EventBus';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';

/**
 * Asks, then deletes the bill. The form and the detail screen both delete a bill, and every list,
 * stock and balance that shows it must hear of it the same way; `onDeleted` closes the caller once
 * they have. An answer without a bill leaves the caller open.
 */
export function confirmDeletePurchase(
  deleteBill: () => Promise<MaterialPurchase | null>,
  onDeleted: () => void,
): void {
  confirmDeleteDocument({
    message: S.textMessageForDeleteMaterialPurchase,
    remove: deleteBill,
    // The stock follows any answer, even one without the bill.
    answered: () => eventBus.onMaterialStockListUpdateEvent(),
    deleted: (gone) => {
      eventBus.onTransactionListUpdated();
      eventBus.onMaterialPurchaseDeleted(gone);
      eventBus.onToBePaidEvent();
      onDeleted();
    },
  });
}
