/*
 * Maps a row of the transaction list to the detail screen it opens, as a route name with the
 * arguments that screen reads. The choice goes by featureType first and, for invoices, by
 * invoiceFeatureType; null means the row opens nothing. Nothing is navigated or fetched here, so
 * the caller acts on the result.
 */
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import type { Transaction } from '@/records/ledger/Transaction';

/** Where a tap on a row leads, and whether the list reloads when that screen hands something back. */
export type DetailRoute =
  | { name: '/payment_detail'; payment: CashBookEntry }
  | { name: '/material_transfer_detail_screen'; args: { extraMaterialTransferId: string } }
  | { name: '/material_purchase_detail'; args: { materPurchaseId: string } }
  | { name: '/party_earning_detail'; args: { partyEarningId: string } }
  | { name: '/petty_expense_detail'; args: { pettyExpenseId: string } }
  | { name: '/sales_invoice_view_screen'; args: { extraSalesInvoiceId: string } }
  | { name: '/material_return_detail'; args: { materialReturnId: string } }
  | { name: '/sub_con_expense_details_screen'; args: { extraSalesInvoiceId: string } }
  | { name: '/debit_note_detail_screen'; args: { extraDebitNoteId: string } }
  | { name: '/material_sales_detail_screen'; args: { extraMaterialSalesId: string } };

export function detailRouteOf(transaction: Transaction): DetailRoute | null {
  if (transaction.featureType === 'cashbook') {
    const payment = transaction.monkeyPatchCashbooktransaction;
    // The payment screen takes the whole joined entry instead of an id, so a row that came without
    // one has nowhere to lead.
    return payment ? { name: '/payment_detail', payment } : null;
  }
  if (transaction.featureType === 'material_transfer')
    return {
      name: '/material_transfer_detail_screen',
      args: { extraMaterialTransferId: transaction.featureId ?? '' },
    };
  if (transaction.featureType !== 'invoice') return null;
  // From here on the row is an invoice, and this is the id of the bill itself, not of the
  // transaction row.
  const id = transaction.invoiceFeatureId ?? '';
  // Each screen reads its id under its own argument name, so the name must change together with
  // the route.
  switch (transaction.invoiceFeatureType) {
    case 'material':
      return { name: '/material_purchase_detail', args: { materPurchaseId: id } };
    case 'partyearning':
      return { name: '/party_earning_detail', args: { partyEarningId: id } };
    case 'reimbursement':
      return { name: '/petty_expense_detail', args: { pettyExpenseId: id } };
    case 'customerinvoice':
      return { name: '/sales_invoice_view_screen', args: { extraSalesInvoiceId: id } };
    case 'materialreturn':
      return { name: '/material_return_detail', args: { materialReturnId: id } };
    // This screen shares its argument name with the sales invoice screen, but the id is the
    // expense's own.
    case 'subconexpense':
      return { name: '/sub_con_expense_details_screen', args: { extraSalesInvoiceId: id } };
    case 'debitnote':
      return { name: '/debit_note_detail_screen', args: { extraDebitNoteId: id } };
    case 'materialsale':
      return { name: '/material_sales_detail_screen', args: { extraMaterialSalesId: id } };
    case 'retention': {
      // A retained amount has no screen of its own: it opens the sales invoice that holds it back.
      const invoiceId = retainingInvoiceId(transaction);
      return invoiceId
        ? { name: '/sales_invoice_view_screen', args: { extraSalesInvoiceId: invoiceId } }
        : null;
    }
    // An invoice kind without a screen, or a row with no kind, opens nothing.
    default:
      return null;
  }
}

/** The sales invoice a retention bill's entry was held back from, as the bill's joined entry names it. */
function retainingInvoiceId(transaction: Transaction): string {
  // The joined entry has no fixed shape, so it is checked to be an object before the field is
  // read.
  const entry = transaction.monkeyPatchInvoice?.monkeyPatchFeature;
  const id =
    entry && typeof entry === 'object' ? (entry as Record<string, unknown>).salesorder_invoice_id : null;
  // An id that is not text, or is only spaces, becomes "", which the caller turns into null.
  return typeof id === 'string' ? id.trim() : '';
}
