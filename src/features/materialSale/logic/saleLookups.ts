import { findLostBill } from '@/money/logic/lostEntry';
import type { TransactionRepository } from '@/money/repository/TransactionRepository';
import type { MaterialSale } from '@/records/material/MaterialSale';
import type { MaterialSalesRepository } from '../repository/MaterialSalesRepository';

/** The sale a lost answer may have stored: the client's, of this very time and total. */
export function findLostSale(
  transactions: TransactionRepository,
  sales: MaterialSalesRepository,
  projectId: string,
  sent: { partyCompanyUserId: string; salesDate: string; totalPayable: number },
): Promise<MaterialSale | null> {
  return findLostBill(
    transactions,
    {
      projectId,
      type: 'materialsale',
      partyId: sent.partyCompanyUserId,
      date: sent.salesDate,
      totalPayable: sent.totalPayable,
    },
    (id) => sales.fetchMaterialSaleDetail(id),
  );
}
