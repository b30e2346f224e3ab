import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { addressFields } from '../location/AddressFieldsMixin';
import { BankAccount } from '../people/BankAccount';
import { CompanyUser } from '../people/CompanyUser';
import { CustomField } from '../common/CustomField';
import { Project } from '../project/Project';
import { WorkOrder } from './WorkOrder';

/** A bill the company, as vendor, raises to its customer against a sales order. */
export const SalesInvoice = defineRecord('SalesInvoice', {
  ...addressFields(),
  /** Empty while the invoice is not saved. */
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  /** The sales order the invoice is raised against. */
  workorderId: f.id('workorder_id').default(''),
  projectId: f.id('project_id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  notes: f.text('notes').default(''),
  completedQuantity: f.real('completed_quantity').default(0),
  /** Sub total: the work amounts of the lines together. */
  workAmount: f.real('work_amount').default(0),
  gstAmount: f.real('gst_amount').default(0),
  discount: f.real('discount').default(0),
  /** Additional charges. */
  otherAmount: f.real('other_amount').default(0),
  /** Label of the additional charges; the standard label shows when it is empty. */
  otherAmountText: f.text('other_amount_text').default(''),
  totalAmount: f.real('total_amount').default(0),
  retentionAmount: f.real('retention_amount').default(0),
  /** Net receivable; the balance due is this less `monkeyPatchPaidAmount`. */
  netAmount: f.real('net_amount').default(0),
  isEngine: f.integer('is_engine'),
  delete: f.flag('delete').default(0),
  /** UTC ISO-8601. */
  invoiceDate: f.date('invoice_date').default(''),
  invoiceNumber: f.text('invoice_number').default(''),
  /** The company bank account to be paid into. */
  bankAccountId: f.id('bank_account_id').default(''),
  prefix: f.text('prefix').default(''),
  sequence: f.integer('sequence').default(0),
  /** A `TransactionApprovalStatusEnum` wire text. */
  approvalFlag: f.wire('approval_flag').default(''),
  /** Days after the invoice date at which payment falls due. */
  dueDays: f.real('due_days').default(0),
  remark: f.text('remark').default(''),
  photos: f.texts('photos'),
  /** The receivable invoice of this bill. */
  invoiceId: f.id('invoice_id').default(''),
  /** Of custom-field type "salesorder_invoice". */
  customFields: f.records('custom_fields', () => CustomField),
  monkeyPatchPaidAmount: f.real('monkey_patch_paid_amount'),
  /** The customer as the vendor company keeps it. */
  monkeyPatchVendorCompanyClientCu: f.record('monkey_patch_vendor_company_client_cu', () => CompanyUser),
  /** 1 while the back end still lets the invoice be edited. */
  monkeyPatchIsEditable: f.flag('monkey_patch_is_editable').default(0),
  monkeyPatchSalesOrder: f.record('monkey_patch_sales_order', () => WorkOrder),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchBankAccount: f.record('monkey_patch_bank_account', () => BankAccount),
  terms: f.text('terms').default(''),
  isRoundoff: f.flag('is_roundoff').default(0),
  /** Tax of the lines. */
  itemGstAmount: f.real('item_gst_amount').default(0),
  /** Tax at the invoice's one rate. */
  invoiceGstAmount: f.real('invoice_gst_amount').default(0),
  invoiceGstPercent: f.real('invoice_gst_percent').default(0),
  /** 1: tax per line; 0: one rate on the whole invoice. */
  isItemizedTax: f.flag('is_itemized_tax').default(0),
  preTaxDeductionAmount: f.real('pre_tax_deduction_amount').default(0),
  postTaxDeductionAmount: f.real('post_tax_deduction_amount').default(0),
  /** The sub total less the deductions taken before tax. */
  netWorkAmount: f.real('net_work_amount').default(0),
});
export type SalesInvoice = RecordOf<typeof SalesInvoice>;

/** The empty invoice the editor and detail screens start from: editable until the back end says otherwise. */
export function newSalesInvoice(values?: Partial<SalesInvoice>): SalesInvoice {
  return SalesInvoice.create({ terms: '', monkeyPatchIsEditable: 1, ...values });
}

/** The invoice date plus its due days as UTC ISO-8601 text; "-" without due days or a readable invoice date. */
export function getDueDate(invoice: SalesInvoice): string {
  return AppDateTimeUtils.getDueDate(invoice.invoiceDate, invoice.dueDays);
}

/**
 * A copy of an unsaved invoice with new terms, bank account or custom fields (each kept when not
 * given). The copy has no receivable invoice and no bill addresses: the editor keeps the chosen
 * addresses itself and sends them with the add body.
 */
export function getNewUpdatedSalesInvoiceInstance(
  invoice: SalesInvoice,
  changes: {
    customFields?: CustomField[] | null;
    monkeyPatchBankAccount?: BankAccount | null;
    terms?: string | null;
  } = {},
): SalesInvoice {
  const fresh = newSalesInvoice();
  const bankAccount = changes.monkeyPatchBankAccount ?? null;
  return {
    ...invoice,
    invoiceId: fresh.invoiceId,
    shipToAddressId: fresh.shipToAddressId,
    billToAddressId: fresh.billToAddressId,
    shipFromAddressId: fresh.shipFromAddressId,
    billFromAddressId: fresh.billFromAddressId,
    monkeyPatchShipToAddress: fresh.monkeyPatchShipToAddress,
    monkeyPatchBillToAddress: fresh.monkeyPatchBillToAddress,
    monkeyPatchShipFromAddress: fresh.monkeyPatchShipFromAddress,
    monkeyPatchBillFromAddress: fresh.monkeyPatchBillFromAddress,
    monkeyPatchBankAccount: bankAccount ?? invoice.monkeyPatchBankAccount,
    bankAccountId: bankAccount ? bankAccount.id : invoice.bankAccountId,
    terms: changes.terms ?? invoice.terms,
    customFields: changes.customFields ?? invoice.customFields,
  };
}
