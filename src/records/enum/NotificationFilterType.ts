import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/**
 * The kinds of entry the notification list can be narrowed to. The wire text is the member's
 * name; what the list sends is the notification type's number ("&type=").
 */
export const NotificationFilterType = defineEnum(
  'NotificationFilterType',
  {
    all: 'all',
    paymentEntryDetail: 'paymentEntryDetail',
    materialPurchaseDetail: 'materialPurchaseDetail',
    materialReturnDetail: 'materialReturnDetail',
    partyEarningDetail: 'partyEarningDetail',
    pettyExpenseDetail: 'pettyExpenseDetail',
    salesInvoiceDetail: 'salesInvoiceDetail',
    materialTransferDetail: 'materialTransferDetail',
    subconExpenseDetail: 'subconExpenseDetail',
    debitNoteDetail: 'debitNoteDetail',
  },
  { fallback: 'all' },
);
export type NotificationFilterType = MemberOf<typeof NotificationFilterType>;

export interface NotificationFilterTypeDetail {
  /** The notification type filtered: its name and the number the list's query carries. */
  notificationType: string;
  notificationTypeNumber: number;
  /** Numeric text id of the label (0 for `all`, which the text map does not hold). */
  textId: number;
  /** Text key of the label; fixed texts stand for themselves. */
  labelKey: string;
}

export const notificationFilterTypeDetail: Record<NotificationFilterType, NotificationFilterTypeDetail> = {
  all: { notificationType: 'others', notificationTypeNumber: 0, textId: 0, labelKey: 'textAll' },
  paymentEntryDetail: {
    notificationType: 'payment_entry_detail',
    notificationTypeNumber: 13,
    textId: 60,
    labelKey: 'Payments',
  },
  materialPurchaseDetail: {
    notificationType: 'material_purchase_detail',
    notificationTypeNumber: 23,
    textId: 61,
    labelKey: 'textMaterialPurchase',
  },
  materialReturnDetail: {
    notificationType: 'material_return_detail',
    notificationTypeNumber: 47,
    textId: 62,
    labelKey: 'textMaterialReturn',
  },
  partyEarningDetail: {
    notificationType: 'party_earning_detail',
    notificationTypeNumber: 24,
    textId: 63,
    labelKey: 'Party Earning',
  },
  pettyExpenseDetail: {
    notificationType: 'petty_expense_detail',
    notificationTypeNumber: 25,
    textId: 64,
    labelKey: 'textPettyExpense',
  },
  salesInvoiceDetail: {
    notificationType: 'sales_invoice_detail',
    notificationTypeNumber: 36,
    textId: 65,
    labelKey: 'Sales Invoice',
  },
  materialTransferDetail: {
    notificationType: 'material_transfer_detail',
    notificationTypeNumber: 41,
    textId: 66,
    labelKey: 'textMaterialTransfer',
  },
  subconExpenseDetail: {
    notificationType: 'subcon_expense_detail',
    notificationTypeNumber: 48,
    textId: 67,
    labelKey: 'Sub Con Expense',
  },
  debitNoteDetail: {
    notificationType: 'debit_note_detail',
    notificationTypeNumber: 49,
    textId: 68,
    labelKey: 'Debit Note',
  },
};
