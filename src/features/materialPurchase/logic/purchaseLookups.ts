import { query } from '@/core/network/urls';
import type { AddMaterialPurchaseRequest } from '@/records/material/AddMaterialPurchaseRequest';
import type { AddPaymentRequest } from '@/records/ledger/AddPaymentRequest';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import type { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import type { TransactionRepository } from '@/money/repository/TransactionRepository';
import { findLostBill, sameInstant } from '@/money/logic/lostEntry';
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

/** The payment a lost answer may have stored: the vendor's open payment of this amount and time. */
export async function findPurchasePayment(
  settlements: InvoiceSettlementRepository,
  bill: MaterialPurchase,
  sent: AddPaymentRequest,
): Promise<CashBookEntry | null> {
  const answer = await settlements.getCashbookList(
    `list/invoice-unsettled/cashbookentry?${query({ invoice_id: bill.invoiceId ?? '' })}`,
  );
  return (
    (answer.data?.data ?? []).find(
      (p) => p.amount === sent.amount && sameInstant(p.paymentDate, sent.paymentDate),
    ) ?? null
  );
}

/** Whether the payment already settles on the bill: its settlements then, else none. */
export async function findPurchaseSettlement(
  settlements: InvoiceSettlementRepository,
  bill: MaterialPurchase,
  payment: CashBookEntry,
): Promise<unknown[] | null> {
  const answer = await settlements.getCashbookList(
    `list/invoice-settled/cashbookentry?${query({ invoice_id: bill.invoiceId ?? '' })}`,
  );
  const held = (answer.data?.data ?? []).find((p) => p.id === payment.id);
  return held ? [held] : null;
}
