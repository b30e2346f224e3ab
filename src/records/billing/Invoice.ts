import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { textOf } from '@/core/res/strings/AppStrings';
import { getFeatureDetail } from '@/records/enum/InvoiceFeatureDetail';
import { decodeJoined, joinedObjectWithId } from '../common/joinedRecords';
import { MaterialPurchase, getDueDate as getMaterialPurchaseDueDate } from '../material/MaterialPurchase';
import { MaterialSale, getDueDate as getMaterialSaleDueDate } from '../material/MaterialSale';
import { PartyEarning, getDueDate as getPartyEarningDueDate } from '../ledger/PartyEarning';
import { RetentionEntry } from './RetentionEntry';
import { SalesInvoice, getDueDate as getSalesInvoiceDueDate } from './SalesInvoice';
import { Settlement } from '../ledger/Settlement';
import { SubConExpense, getDueDate as getSubConExpenseDueDate } from '../ledger/SubConExpense';

/** The payable or receivable face of one bill, which payments settle. */
export const Invoice = defineRecord('Invoice', {
  id: f.id('id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  projectId: f.id('project_id').default(''),
  /** The kind of bill behind the invoice ("material", "customerinvoice", "retention", ...). */
  featureType: f.wire('feature_type'),
  featureId: f.id('feature_id'),
  /** The direction: "income" or "expense". */
  invoiceType: f.wire('invoice_type'),
  /** "paid", "partiallypaid" or "unpaid". */
  status: f.wire('status'),
  totalPayable: f.real('total_payable'),
  paidAmount: f.real('paid_amount'),
  sequence: f.integer('sequence'),
  delete: f.flag('delete').default(0),
  invoiceDate: f.date('invoice_date').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  /** The settlement with the payment in whose context the list was loaded. */
  monkeyPatchSettlement: f.record('monkey_patch_settlement', () => Settlement),
  /** The bill itself, kept as received and decoded by kind on first use. */
  monkeyPatchFeature: f.json('monkey_patch_feature'),
  cachedInvoiceNumber: f.local(() => ''),
  cachedInvoiceName: f.local(() => ''),
  /** Due date of the bill behind the invoice; read directly by the retention rows. */
  cachedDueDate: f.local<string | null>(() => ''),
  isFeatureObjectInit: f.local(() => false),
});
export type Invoice = RecordOf<typeof Invoice>;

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
