import type { TransactionRepository } from '@/money/repository/TransactionRepository';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import type { Transaction } from '@/records/ledger/Transaction';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';

/** The kinds of entry an approver decides, each with the id its call takes and the call. */
type Call = (
  repository: TransactionRepository,
  request: UpdateTransactionApprovalRequest,
) => Promise<unknown>;

interface ApprovalCall {
  /** Whether the row is of this kind. */
  matches: (row: Transaction) => boolean;
  /** The id the call sends: the bill's, or the payment's. */
  idOf: (row: Transaction) => string;
  send: Call;
  /** The kind's approve right; a swipe also needs "approval". */
  right: AccessPolicy;
}

const bill = (kind: string, right: AccessPolicy, send: Call): ApprovalCall => ({
  matches: (row) => row.invoiceFeatureType === kind,
  idOf: (row) => row.invoiceFeatureId ?? '',
  send,
  right,
});

/** In the order they are tried: the first kind that matches the row is the one called. */
export const APPROVAL_CALLS: readonly ApprovalCall[] = [
  bill('reimbursement', 'APPROVE_PETTY_EXPENSE', (r, q) => r.updatePettyExpenseApprovalStatus(q)),
  {
    matches: (row) => row.featureType === 'cashbook' && (row.monkeyPatchCashbooktransaction?.id ?? '') !== '',
    idOf: (row) => row.monkeyPatchCashbooktransaction?.id ?? '',
    send: (r, q) => r.updateCashBookApprovalStatus(q),
    right: 'APPROVE_PARTY_PAYMENT',
  },
  bill('customerinvoice', 'APPROVAL', (r, q) => r.updateSalesInvoiceApprovalStatus(q)),
  bill('material', 'APPROVE_PURCHASE', (r, q) => r.updateMaterialPurchaseApprovalStatus(q)),
  bill('partyearning', 'APPROVE_PARTY_PAYMENT', (r, q) => r.updatePartyEarningApprovalStatus(q)),
  bill('materialsale', 'APPROVE_MATERIAL_SALES', (r, q) => r.updateMaterialSalesApprovalStatus(q)),
  bill('materialreturn', 'APPROVE_MATERIAL_RETURN', (r, q) => r.updateMaterialReturnApprovalStatus(q)),
  bill('subconexpense', 'APPROVE_SUBCON_EXPENSE', (r, q) => r.updateSubConExpenseApprovalStatus(q)),
  bill('debitnote', 'APPROVE_PARTY_PAYMENT', (r, q) => r.updateDebitNoteApprovalStatus(q)),
];

/** The call of a row's kind, with its request; null for a row of no known kind. */
export function approvalCallOf(
  row: Transaction,
  isApproved: boolean,
): { send: Call; right: AccessPolicy; request: UpdateTransactionApprovalRequest } | null {
  const call = APPROVAL_CALLS.find((c) => c.matches(row));
  if (!call) return null;
  return {
    send: call.send,
    right: call.right,
    request: UpdateTransactionApprovalRequest.create({
      id: call.idOf(row),
      approvalFlag: isApproved ? 'approved' : 'rejected',
    }),
  };
}
