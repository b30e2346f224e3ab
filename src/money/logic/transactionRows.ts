/*
 * Turns a transaction and its viewer into the plain values a list row draws: icon, colours, texts,
 * amount and chips. transactionRowLook first works out the approval chip, which applies to any
 * kind of row, then branches on the feature type: bills, material transfers, and everything else
 * as a payment. The payment branch gets its label and direction from getViewLevelTypeForUser, and
 * the bill branch gets its chip from getInvoicePaidStatusDetail. The VIEW_ALL_TRANSACTIONS policy
 * decides both whose wallet a payment is measured against and which of the two chips can appear.
 */
import { S, textOf } from '@/core/res/strings/AppStrings';
import { roundToCurrency } from '@/core/utils/format/money';
import { getFeatureDetail } from '@/records/enum/InvoiceFeatureDetail';
import {
  getTransactionApprovalStatusDetail,
  type TransactionApprovalStatusDetail,
} from '@/records/enum/TransactionApprovalStatusEnum';
import { isSameWallet, type CashBookEntry } from '@/records/ledger/CashBookEntry';
import {
  getFeatureApprovalStatus,
  getPartyName,
  getTotalAmount,
  type Transaction,
  type TransactionContext,
} from '@/records/ledger/Transaction';

/**
 * The empty text means that neither wallet of the payment is the one the viewer is measured by, or
 * that there is no payment.
 */
export type PaymentDirection = 'deposit' | 'withdraw' | '';

/** The kind label and direction of a payment as its viewer sees it: against the company wallet, or their own. */
export function getViewLevelTypeForUser(
  payment: CashBookEntry | null | undefined,
  context: TransactionContext,
): { label: string; direction: PaymentDirection } {
  if (payment) {
    if (context.hasAccess('VIEW_ALL_TRANSACTIONS')) {
      // The sender is tested first, so a payment with the company wallet on both sides reads as
      // money out.
      if (isSameWallet(payment.senderWalletId, context.companyWalletId))
        return { label: S.textPaymentOut, direction: 'withdraw' };
      if (isSameWallet(payment.receiverWalletId, context.companyWalletId))
        return { label: S.textPaymentIn, direction: 'deposit' };
    } else {
      // Without the policy the company wallet is not consulted: a payment from the company to
      // someone else falls through to the neutral result below.
      if (isSameWallet(payment.senderWalletId, context.userWalletId))
        return { label: S.textPartyPayment, direction: 'withdraw' };
      if (isSameWallet(payment.receiverWalletId, context.userWalletId))
        return { label: S.textIReceived, direction: 'deposit' };
    }
  }
  return { label: S.textPartyPayment, direction: '' };
}

export interface InvoicePaidStatusDetail {
  status: string;
  label: string;
  backgroundColor: string;
  textColor: string;
}

/**
 * The entries are functions, so the label is read from S when a status is asked for, not when the
 * module loads. A partly paid bill looks the same as an unpaid one but keeps its own status, which
 * transactionRowLook needs to decide whether to show a remaining amount.
 */
const paidStatuses: Record<string, () => InvoicePaidStatusDetail> = {
  paid: () => ({ status: 'paid', label: S.textPaid, backgroundColor: '#EDFFF7', textColor: '#008374' }),
  partiallypaid: () => ({
    status: 'partiallypaid',
    label: S.textUnpaid,
    backgroundColor: '#FDDDE8',
    textColor: '#D30D52',
  }),
  unpaid: () => ({ status: 'unpaid', label: S.textUnpaid, backgroundColor: '#FDDDE8', textColor: '#D30D52' }),
  none: () => ({ status: 'none', label: '', backgroundColor: '#FFFFFF', textColor: '#FFFFFF' }),
};

/** The display of a bill's paid status; any other text, the empty one too, is "none". */
export function getInvoicePaidStatusDetail(status: string | null | undefined): InvoicePaidStatusDetail {
  // Only own keys count; a plain index with a text such as 'toString' would return an inherited
  // function that is no status.
  const key = status && Object.hasOwn(paidStatuses, status) ? status : 'none';
  return paidStatuses[key]();
}

export type RowIcon = 'paymentIn' | 'paymentOut' | 'internalPayment' | 'transferIn' | 'transferOut' | 'bill';

export interface TransactionRowLook {
  icon: RowIcon;
  /** For a bill, the bill kind's icon name. */
  billIcon: string;
  tileColor: string;
  tint: string;
  amountColor: string;
  label: string;
  name: string;
  amount: number;
  /** The paid-status chip of a bill, with what is still unpaid when it is part paid. */
  paidChip: { detail: InvoicePaidStatusDetail; unpaid: number | null } | null;
  /** The approval chip a viewer of their own entries sees. */
  approvalChip: TransactionApprovalStatusDetail | null;
}

/** How a row looks, by what it is and who looks at it. */
export function transactionRowLook(
  transaction: Transaction,
  context: TransactionContext,
): TransactionRowLook {
  const seesAll = context.hasAccess('VIEW_ALL_TRANSACTIONS');
  const approvalStatus = getFeatureApprovalStatus(transaction, context);
  // A status of 'none' gives no chip. The || also turns an empty text into 'auto_approved', which
  // ?? would let through.
  const approvalChip =
    !seesAll && approvalStatus !== 'none'
      ? getTransactionApprovalStatusDetail(approvalStatus || 'auto_approved')
      : null;
  // Spread first in each returned look, so a branch can replace billIcon or paidChip while the
  // approval chip is carried along unchanged.
  const base = { billIcon: '', paidChip: null, approvalChip };

  if (transaction.featureType === 'invoice') {
    const detail = getFeatureDetail(transaction.invoiceFeatureType ?? 'none');
    const invoice = transaction.monkeyPatchInvoice;
    const status = getInvoicePaidStatusDetail(invoice?.status ?? '');
    // Missing amounts count as 0. Floating-point subtraction can leave a tail (0.3 − 0.1 gives
    // 0.19999999999999998), so the difference is rounded before it is compared with 0. For 1000
    // payable and 400 paid the chip gets 600; an overpaid bill gives a negative difference and so
    // null.
    const unpaid = roundToCurrency((invoice?.totalPayable ?? 0) - (invoice?.paidAmount ?? 0));
    return {
      ...base,
      icon: 'bill',
      billIcon: detail.icon,
      tileColor: detail.backgroundColor,
      tint: detail.iconColor,
      amountColor: detail.textColor,
      label: textOf(detail.labelKey),
      name: transaction.monkeyPatchPartyCompanyUser?.name ?? '',
      amount: getTotalAmount(transaction, context),
      paidChip:
        detail.showPaidStatus && seesAll
          ? { detail: status, unpaid: status.status === 'partiallypaid' && unpaid > 0 ? unpaid : null }
          : null,
    };
  }

  if (transaction.featureType === 'material_transfer') {
    const transfer = transaction.monkeyPatchMaterialtransfer;
    // Without the nested transfer neither direction nor project is known, so the row gets blank
    // texts and an amount of 0 instead of failing.
    if (!transfer)
      return {
        ...base,
        icon: 'paymentIn',
        tileColor: '#111352',
        tint: '#111352',
        amountColor: '#111352',
        label: '',
        name: '',
        amount: 0,
      };
    // The first test matters when ids are missing: two undefined ids would compare as equal and
    // make the transfer look outgoing.
    const out = !!transfer.senderProjectId && transfer.senderProjectId === context.currentProjectId;
    return {
      ...base,
      icon: out ? 'transferOut' : 'transferIn',
      tileColor: '#EFEAFF',
      tint: '#5F44CE',
      amountColor: '#111352',
      label: out ? S.textTransferOut : S.textTransferIn,
      name: (out ? transfer.monkeyPatchReceiverProject?.name : transfer.monkeyPatchSenderProject?.name) ?? '',
      amount: transfer.totalPayable ?? 0,
    };
  }

  // Reached by any type other than the two above, and also when the nested payment is missing: the
  // row is then a neutral "Party Payment" with an amount of 0.
  const payment = transaction.monkeyPatchCashbooktransaction;
  const { label, direction } = getViewLevelTypeForUser(payment, context);
  // The const assertions keep each icon a literal, so that it fits RowIcon instead of widening to
  // string.
  const look =
    direction === 'deposit'
      ? { icon: 'paymentIn' as const, amountColor: '#008374', tint: '#008374', tileColor: '#EDFFF7' }
      : direction === 'withdraw'
        ? { icon: 'paymentOut' as const, amountColor: '#D30D52', tint: '#D30D52', tileColor: '#FDDDE8' }
        : { icon: 'internalPayment' as const, amountColor: '#111352', tint: '#5F44CE', tileColor: '#EFEAFF' };
  return { ...base, ...look, label, name: getPartyName(transaction, context), amount: payment?.amount ?? 0 };
}
