import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Settlement } from '../ledger/Settlement';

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
