import type { AddMaterialPurchaseRequest } from '@/records/material/AddMaterialPurchaseRequest';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import type { TransactionRepository } from '@/money/repository/TransactionRepository';
import { findLostBill } from '@/money/logic/lostEntry';
import type { MaterialPurchaseRepository } from '../repository/MaterialPurchaseRepository';

// What a save chain looks for before it sends a step again whose answer was lost on the way back.

/**
 * The bill an add whose answer was lost may have stored: the caller's own purchase of the project
 * for this vendor, at the very time and total of the bill that was sent.
 */
export function findSavedPurchase(
  transactions: TransactionRepository,
  purchases: MaterialPurchaseRepository,
  projectId: string,
  sent: AddMaterialPurchaseRequest,
): Promise<MaterialPurchase | null> {
  return findLostBill(
    transactions,
    {
      projectId,
      type: 'material',
      partyId: sent.partyCompanyUserId ?? '',
      date: sent.purchaseDate ?? '',
      totalPayable: sent.totalPayable,
    },
    (id) => purchases.fetchMaterialPurchaseDetail({ purchaseId: id }),
  );
}
