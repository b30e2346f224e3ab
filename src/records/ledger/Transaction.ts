import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { getFeatureDetail } from '@/records/enum/InvoiceFeatureDetail';
import {
  CashBookEntry,
  getPartyName as getCashBookPartyName,
  isSameWallet,
  type WalletContext,
} from './CashBookEntry';
import { CompanyUser } from '../people/CompanyUser';
import { Invoice } from '../billing/Invoice';
import { decodeJoined, joinedObjectWithId } from '../common/joinedRecords';
import { MaterialPurchase } from '../material/MaterialPurchase';
import { MaterialReturn } from '../material/MaterialReturn';
import { MaterialTransfer } from '../material/MaterialTransfer';
import { PartyEarning } from './PartyEarning';
import { PettyExpense } from './PettyExpense';
import { Project } from '../project/Project';
import { SalesInvoice } from '../billing/SalesInvoice';
import { SubConExpense } from './SubConExpense';

/** The bill behind a bill row, once decoded. */
export type TransactionFeatureObject =
  MaterialPurchase | MaterialReturn | PartyEarning | PettyExpense | SalesInvoice | SubConExpense;

/** One row of a project's transaction list: a payment, a material transfer or a bill. */
export const Transaction = defineRecord('Transaction', {
  id: f.id('id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  projectId: f.id('project_id').default(''),
  /** "cashbook", "material_transfer" or "invoice". */
  featureType: f.wire('feature_type'),
  featureId: f.id('feature_id'),
  /** For a bill, its kind ("material", "customerinvoice", ...). */
  invoiceFeatureType: f.wire('invoice_feature_type'),
  invoiceFeatureId: f.id('invoice_feature_id'),
  sequence: f.integer('sequence'),
  delete: f.flag('delete').default(0),
  /** UTC ISO-8601. */
  transactionDate: f.date('transaction_date').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  monkeyPatchCashbooktransaction: f.record('monkey_patch_cashbooktransaction', () => CashBookEntry),
  monkeyPatchMaterialtransfer: f.record('monkey_patch_materialtransfer', () => MaterialTransfer),
  /** The payable or receivable of a bill row. */
  monkeyPatchInvoice: f.record('monkey_patch_invoice', () => Invoice),
  /** The bill itself, kept as received and decoded by kind on first use. */
  monkeyPatchInvoiceFeature: f.json('monkey_patch_invoice_feature'),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  cachedDescription: f.local<string | null>(() => null),
  cachedTypeText: f.local<string | null>(() => null),
  /** The approval state (wire text) of the entry behind the row. */
  cachedApprovalStatus: f.local<string | null>(() => null),
  cachedTotalAmount: f.local(() => 0),
  featureObject: f.local<TransactionFeatureObject | null>(() => null),
  isFeatureObjectInit: f.local(() => false),
});
export type Transaction = RecordOf<typeof Transaction>;

/** What the rows read of the working context: the wallets and rights, and the project on screen. */
export interface TransactionContext extends WalletContext {
  currentProjectId: string | null;
}

/** The bill's note and approval state to show, and the amount when the bill has its own. */
interface BillView {
  bill: TransactionFeatureObject;
  description: string | null;
  approvalStatus: string | null;
  totalAmount?: number;
}

function decodeBill(
  kind: string | null,
  joined: NonNullable<ReturnType<typeof joinedObjectWithId>>,
): BillView | null {
  const owner = 'Transaction';
  switch (kind) {
    case 'material': {
      const bill = decodeJoined(MaterialPurchase, joined, owner);
      return bill && { bill, description: bill.remark, approvalStatus: bill.approvalFlag };
    }
    case 'materialreturn': {
      const bill = decodeJoined(MaterialReturn, joined, owner);
      return bill && { bill, description: bill.remark, approvalStatus: bill.approvalFlag };
    }
    case 'partyearning': {
      const bill = decodeJoined(PartyEarning, joined, owner);
      return bill && { bill, description: bill.remark, approvalStatus: bill.approvalFlag };
    }
    case 'reimbursement': {
      const bill = decodeJoined(PettyExpense, joined, owner);
      return bill && { bill, description: bill.remark, approvalStatus: bill.approvalFlag };
    }
    case 'customerinvoice': {
      // A sales invoice row shows the invoice's own total, not the receivable's.
      const bill = decodeJoined(SalesInvoice, joined, owner);
      return (
        bill && {
          bill,
          description: bill.remark,
          approvalStatus: bill.approvalFlag ?? '',
          totalAmount: bill.totalAmount,
        }
      );
    }
    case 'subconexpense': {
      const bill = decodeJoined(SubConExpense, joined, owner);
      return bill && { bill, description: bill.notes, approvalStatus: bill.approvalFlag };
    }
    default:
      // Material sales, debit notes and retention rows show the receivable alone.
      return null;
  }
}

/** Works out, once, the row's description, type text, approval state and amount. */
export function initFeatureObject(transaction: Transaction, context: TransactionContext): void {
  transaction.isFeatureObjectInit = true;
  transaction.cachedDescription = '';
  transaction.cachedTypeText = '';
  transaction.cachedTotalAmount = 0;

  if (transaction.featureType === 'cashbook') {
    const payment = transaction.monkeyPatchCashbooktransaction;
    // A row without its payment, or a company without a wallet, is no payment in or out.
    if (isSameWallet(payment?.receiverWalletId, context.companyWalletId))
      transaction.cachedTypeText = S.textPaymentIn;
    else if (isSameWallet(payment?.senderWalletId, context.companyWalletId))
      transaction.cachedTypeText = S.textPaymentOut;
    else transaction.cachedTypeText = S.textPartyPayment;
    transaction.cachedDescription = payment?.remark ?? '';
    transaction.cachedApprovalStatus = payment?.approvalFlag ?? '';
    transaction.cachedTotalAmount = payment?.amount ?? 0;
    return;
  }

  if (transaction.featureType === 'material_transfer') {
    const transfer = transaction.monkeyPatchMaterialtransfer;
    const sentFromHere = !!transfer?.senderProjectId && transfer.senderProjectId === context.currentProjectId;
    transaction.cachedTypeText = sentFromHere ? S.textTransferOut : S.textTransferIn;
    transaction.cachedDescription = transfer?.remark ?? '';
    transaction.cachedApprovalStatus = '';
    transaction.cachedTotalAmount = transfer?.totalPayable ?? 0;
    return;
  }

  transaction.cachedTotalAmount = transaction.monkeyPatchInvoice?.totalPayable ?? 0;
  transaction.cachedTypeText = textOf(getFeatureDetail(transaction.invoiceFeatureType).labelKey);
  const joined = joinedObjectWithId(transaction.monkeyPatchInvoiceFeature);
  const view = joined ? decodeBill(transaction.invoiceFeatureType, joined) : null;
  if (!view) return;
  transaction.featureObject = view.bill;
  transaction.cachedDescription = view.description;
  transaction.cachedApprovalStatus = view.approvalStatus;
  if (view.totalAmount !== undefined) transaction.cachedTotalAmount = view.totalAmount;
}

function ensureInit(transaction: Transaction, context: TransactionContext): Transaction {
  if (!transaction.isFeatureObjectInit) initFeatureObject(transaction, context);
  return transaction;
}

/** The note of the entry behind the row. */
export function getDescription(transaction: Transaction, context: TransactionContext): string {
  return ensureInit(transaction, context).cachedDescription ?? '';
}

export function getTransactionTypeText(transaction: Transaction, context: TransactionContext): string {
  return ensureInit(transaction, context).cachedTypeText ?? '';
}

/** The approval state (wire text) of the entry behind the row; "" when it has none. */
export function getFeatureApprovalStatus(transaction: Transaction, context: TransactionContext): string {
  return ensureInit(transaction, context).cachedApprovalStatus ?? '';
}

export function getTotalAmount(transaction: Transaction, context: TransactionContext): number {
  return ensureInit(transaction, context).cachedTotalAmount;
}

/** The decoded bill behind a bill row, when it has one. */
export function getFeatureObject(
  transaction: Transaction,
  context: TransactionContext,
): TransactionFeatureObject | null {
  return ensureInit(transaction, context).featureObject;
}

/** The party text of the row: the payment's for a payment row, else the joined party's name. */
export function getPartyName(transaction: Transaction, context: TransactionContext): string {
  if (transaction.featureType === 'cashbook') {
    const payment = transaction.monkeyPatchCashbooktransaction;
    return payment ? getCashBookPartyName(payment, context) : '';
  }
  return transaction.monkeyPatchPartyCompanyUser?.name ?? '';
}
