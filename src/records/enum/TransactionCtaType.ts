import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import type { AccessPolicy } from './AccessPolicy';
import { cssOfArgb } from '@/core/res/appColors';

/** The kinds of new money entry the add options offer; held in memory only. */
export const TransactionCtaType = defineEnum(
  'TransactionCtaType',
  {
    paymentIn: 'paymentIn',
    paymentOut: 'paymentOut',
    otherExpense: 'otherExpense',
    salesInvoice: 'salesInvoice',
    iPaid: 'iPaid',
    iReceived: 'iReceived',
    materialPurchase: 'materialPurchase',
    materialReturn: 'materialReturn',
    materialTransferOut: 'materialTransferOut',
    subcon_expense: 'subcon_expense',
    p2p_payment: 'p2p_payment',
    debitNote: 'debitNote',
    materialSales: 'materialSales',
    none: 'none',
  },
  { fallback: 'none' },
);
export type TransactionCtaType = MemberOf<typeof TransactionCtaType>;

export interface TransactionCtaTypeDetail {
  kind: TransactionCtaType;
  /** Text key of the title (read with `textOf`); "Party To Party", "Debit Note" and "Material Sales" are fixed texts. */
  title: string;
  /** CSS colour: the light fill of an option tile. */
  backgroundColor: string;
  /** The fill of a solid add button. */
  buttonColor: string;
  /** The title colour on an option tile. */
  textColor: string;
  /** The user needs any one of them for the kind to be offered; none means never offered. */
  accessPolicies: readonly AccessPolicy[];
}

const GREEN = {
  backgroundColor: cssOfArgb(0xffedfff7),
  buttonColor: cssOfArgb(0xff008374),
  textColor: cssOfArgb(0xff008374),
};
const RED = {
  backgroundColor: cssOfArgb(0xfffddde8),
  buttonColor: cssOfArgb(0xffd30d52),
  textColor: cssOfArgb(0xffd30d52),
};
const VIOLET = {
  backgroundColor: cssOfArgb(0xffefeaff),
  buttonColor: cssOfArgb(0xff5f44ce),
  textColor: cssOfArgb(0xff5f44ce),
};

export const transactionCtaTypeDetail: Readonly<Record<TransactionCtaType, TransactionCtaTypeDetail>> = {
  paymentIn: { kind: 'paymentIn', title: 'textPaymentIn', ...GREEN, accessPolicies: ['ADD_PAYMENT_IN'] },
  paymentOut: { kind: 'paymentOut', title: 'textPaymentOut', ...RED, accessPolicies: ['ADD_PAYMENT_OUT'] },
  otherExpense: {
    kind: 'otherExpense',
    title: 'textOtherExpense',
    ...VIOLET,
    accessPolicies: ['ADD_OTHER_EXPENSE'],
  },
  salesInvoice: {
    kind: 'salesInvoice',
    title: 'salesInvoice',
    ...VIOLET,
    accessPolicies: ['ADD_SALES_INVOICE'],
  },
  iPaid: {
    kind: 'iPaid',
    title: 'textIPaid',
    ...RED,
    accessPolicies: ['ADD_I_PAID', 'ADD_PETTY_EXPESNE'],
  },
  iReceived: { kind: 'iReceived', title: 'textIReceived', ...GREEN, accessPolicies: ['ADD_I_RECEIVED'] },
  materialPurchase: {
    kind: 'materialPurchase',
    title: 'textMaterialPurchase',
    ...VIOLET,
    accessPolicies: ['ADD_PURCHASE'],
  },
  materialReturn: {
    kind: 'materialReturn',
    title: 'textMaterialReturn',
    ...VIOLET,
    accessPolicies: ['ADD_MATERIAL_RETURN'],
  },
  materialTransferOut: {
    kind: 'materialTransferOut',
    title: 'textMaterialTransfer',
    ...VIOLET,
    accessPolicies: ['ADD_MATERIAL_TRANSFER'],
  },
  subcon_expense: {
    kind: 'subcon_expense',
    title: 'textSubConBill',
    ...VIOLET,
    accessPolicies: ['ADD_SUBCON_EXPENSE'],
  },
  p2p_payment: {
    kind: 'p2p_payment',
    title: 'Party To Party',
    ...VIOLET,
    accessPolicies: ['ADD_PARTY_TO_PARTY_PAYMENT'],
  },
  debitNote: { kind: 'debitNote', title: 'Debit Note', ...VIOLET, accessPolicies: ['ADD_DEBIT_NOTE'] },
  materialSales: {
    kind: 'materialSales',
    title: 'Material Sales',
    ...VIOLET,
    accessPolicies: ['ADD_MATERIAL_SALES'],
  },
  none: {
    kind: 'none',
    title: 'textNone',
    backgroundColor: cssOfArgb(0xffffffff),
    buttonColor: cssOfArgb(0xffffffff),
    textColor: cssOfArgb(0xff111352),
    accessPolicies: [],
  },
};

/** The detail of a kind; a kind outside the table gives the detail of `none`. */
export function getTransactionCtaType(kind: TransactionCtaType | null | undefined): TransactionCtaTypeDetail {
  return transactionCtaTypeDetail[TransactionCtaType.fromValue(kind)];
}

/**
 * What choosing an add option opens. A payment editor is opened for money in ("deposit"), out
 * ("withdraw") or between two parties ("P2P"); `byUser` marks an entry of the user's own wallet and
 * `ownExpense` one the user paid personally.
 */
export type TransactionCtaTarget =
  | {
      opens: 'paymentEditor';
      operationType: PaymentOperation;
      byUser: boolean;
      ownExpense: boolean;
    }
  | {
      opens:
        | 'partyEarningEditor'
        | 'salesOrderPicker'
        | 'salesInvoiceEditor'
        | 'materialPurchaseEditor'
        | 'materialReturnEditor'
        | 'materialTransferEditor'
        | 'subConWorkOrderPicker'
        | 'debitNoteEditor'
        | 'materialSaleEditor'
        | 'partyAttendance'
        | 'nothing';
    };

type PaymentOperation = 'deposit' | 'withdraw' | 'P2P';

function payment(operationType: PaymentOperation, byUser = false, ownExpense = false): TransactionCtaTarget {
  return { opens: 'paymentEditor', operationType, byUser, ownExpense };
}

/**
 * Where each add option of a project's transaction list leads; a sales invoice starts at the sales
 * order picker.
 */
export const transactionCtaTarget: Readonly<Record<TransactionCtaType, TransactionCtaTarget>> = {
  paymentIn: payment('deposit'),
  paymentOut: payment('withdraw'),
  otherExpense: { opens: 'partyEarningEditor' },
  salesInvoice: { opens: 'salesOrderPicker' },
  iPaid: payment('withdraw', true, true),
  iReceived: payment('deposit', true),
  materialPurchase: { opens: 'materialPurchaseEditor' },
  materialReturn: { opens: 'materialReturnEditor' },
  materialTransferOut: { opens: 'materialTransferEditor' },
  subcon_expense: { opens: 'subConWorkOrderPicker' },
  p2p_payment: payment('P2P', true),
  debitNote: { opens: 'debitNoteEditor' },
  // Offered by the options sheet only.
  materialSales: { opens: 'materialSaleEditor' },
  none: { opens: 'nothing' },
};
