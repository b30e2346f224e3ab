import { textOf } from '@/core/res/strings/AppStrings';
import { getFeatureDetail } from '@/records/enum/InvoiceFeatureDetail';
import { decodeJoined, joinedObjectWithId } from '../common/joinedRecords';
import { MaterialPurchase, getDueDate as getMaterialPurchaseDueDate } from '../material/MaterialPurchase';
import { MaterialSale, getDueDate as getMaterialSaleDueDate } from '../material/MaterialSale';
import { PartyEarning, getDueDate as getPartyEarningDueDate } from '../ledger/PartyEarning';
import { SubConExpense, getDueDate as getSubConExpenseDueDate } from '../ledger/SubConExpense';
import type { Invoice } from './Invoice';
import { RetentionEntry } from './RetentionEntry';
import { SalesInvoice, getDueDate as getSalesInvoiceDueDate } from './SalesInvoice';

// Apart from the record: the bills behind an invoice nest invoices of their own (a retention
// entry holds its receivable invoice), so the record's field table cannot name them.

/** Works out, once, the number, name and due date shown for the invoice from the bill behind it. */
export function initFeatureObject(invoice: Invoice): void {
  invoice.isFeatureObjectInit = true;
  // An invoice without a sequence shows no number rather than the text "null".
  invoice.cachedInvoiceNumber = invoice.sequence === null ? '' : String(invoice.sequence);
  invoice.cachedInvoiceName = textOf(getFeatureDetail(invoice.featureType).labelKey);
  const joined = joinedObjectWithId(invoice.monkeyPatchFeature);
  if (!joined) return;
  const owner = 'Invoice';
  switch (invoice.featureType) {
    case 'material': {
      const bill = decodeJoined(MaterialPurchase, joined, owner);
      if (bill) invoice.cachedDueDate = getMaterialPurchaseDueDate(bill);
      break;
    }
    case 'partyearning': {
      const bill = decodeJoined(PartyEarning, joined, owner);
      if (bill) invoice.cachedDueDate = getPartyEarningDueDate(bill);
      break;
    }
    case 'customerinvoice': {
      const bill = decodeJoined(SalesInvoice, joined, owner);
      if (bill) {
        invoice.cachedInvoiceNumber = bill.invoiceNumber;
        invoice.cachedDueDate = getSalesInvoiceDueDate(bill);
      }
      break;
    }
    case 'subconexpense': {
      const bill = decodeJoined(SubConExpense, joined, owner);
      if (bill) {
        invoice.cachedInvoiceNumber = bill.invoiceNumber;
        invoice.cachedDueDate = getSubConExpenseDueDate(bill);
      }
      break;
    }
    case 'materialsale': {
      const bill = decodeJoined(MaterialSale, joined, owner);
      if (bill) {
        invoice.cachedInvoiceNumber = bill.invoiceNumber;
        invoice.cachedDueDate = getMaterialSaleDueDate(bill);
      }
      break;
    }
    case 'retention': {
      const entry = decodeJoined(RetentionEntry, joined, owner);
      if (entry) {
        if (entry.salesorderInvoiceNumber !== null)
          invoice.cachedInvoiceNumber = entry.salesorderInvoiceNumber;
        const item = entry.monkeyPatchRetentionItem;
        if (item !== null) invoice.cachedInvoiceName = item.name;
        invoice.cachedDueDate = entry.dueDate;
      }
      break;
    }
    default:
      // Returns, site expenses and debit notes show the sequence and their kind's name.
      break;
  }
}

export function getInvoiceNumber(invoice: Invoice): string {
  if (!invoice.isFeatureObjectInit) initFeatureObject(invoice);
  return invoice.cachedInvoiceNumber;
}

export function getInvoiceName(invoice: Invoice): string {
  if (!invoice.isFeatureObjectInit) initFeatureObject(invoice);
  return invoice.cachedInvoiceName;
}

/** The due date of the bill behind the invoice ("-" when it has none), worked out on first use. */
export function getDueDate(invoice: Invoice): string | null {
  if (!invoice.isFeatureObjectInit) initFeatureObject(invoice);
  return invoice.cachedDueDate;
}
