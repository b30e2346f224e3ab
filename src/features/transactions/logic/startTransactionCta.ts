import { appNavigator } from '@/core/routers/navigator';
import type { TransactionCtaType } from '@/records/enum/TransactionCtaType';

type PaymentStart = {
  operationType: 'deposit' | 'withdraw' | 'P2P';
  walletType: 'company' | 'self';
  isMyExpense: boolean;
};

const paymentStarts: Partial<Record<TransactionCtaType, PaymentStart>> = {
  paymentIn: { operationType: 'deposit', walletType: 'company', isMyExpense: false },
  paymentOut: { operationType: 'withdraw', walletType: 'company', isMyExpense: false },
  iPaid: { operationType: 'withdraw', walletType: 'self', isMyExpense: true },
  iReceived: { operationType: 'deposit', walletType: 'self', isMyExpense: false },
  p2p_payment: { operationType: 'P2P', walletType: 'self', isMyExpense: false },
};

/** The arguments of the payment form for a payment kind; none for the other kinds. */
export function paymentArgsOf(kind: TransactionCtaType) {
  const start = paymentStarts[kind];
  return start ? { entryType: 'add' as const, ...start } : null;
}

/**
 * Opens the add screen of a kind of entry on top of the project. Not awaited: the screen's own
 * events tell the list when something was saved.
 */
export function startTransactionCta(kind: TransactionCtaType): void {
  const payment = paymentArgsOf(kind);
  if (payment) {
    void appNavigator.pushNamed('/add_edit_payment', payment);
    return;
  }
  const add = { extraEntryType: 'add' };
  switch (kind) {
    case 'otherExpense':
      void appNavigator.pushNamed('/add_edit_party_earning', add);
      return;
    case 'salesInvoice':
      void appNavigator.pushNamed('/select_sales_order_sheet', {});
      return;
    case 'materialPurchase':
      void appNavigator.pushNamed('/add_edit_multiple_material_entry', add);
      return;
    case 'materialReturn':
      void appNavigator.pushNamed('/add_edit_material_return_screen', add);
      return;
    case 'materialTransferOut':
      void appNavigator.pushNamed('/add_edit_material_transfer_screen', add);
      return;
    case 'subcon_expense':
      void appNavigator.pushNamed('/select_sub_con_work_order_list_screen');
      return;
    case 'debitNote':
      void appNavigator.pushNamed('/add_edit_debit_note_screen', add);
      return;
    case 'materialSales':
      // The sale starts with its client, picked in a sheet of its own.
      void appNavigator.pushNamed('/company_user_selector_sheet', {});
      return;
    default:
      return;
  }
}
