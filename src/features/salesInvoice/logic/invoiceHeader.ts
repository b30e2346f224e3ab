import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { amountsDiffer, roundToCurrency } from '@/core/utils/format/money';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { CustomField } from '@/records/common/CustomField';
import { getBillingAddressDetails, type AddressFieldsMixin } from '@/records/location/AddressFieldsMixin';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { BankAccount } from '@/records/people/BankAccount';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { InvoiceTexts } from '../invoiceTexts';

/** The header the editor works on, beside the invoice as stored. */
export interface InvoiceHeaderState {
  readonly salesInvoice: SalesInvoice;
  readonly dueDays: number;
  readonly remark: string;
  readonly prefix: string;
  readonly sequence: number;
  readonly invoiceDate: Date;
  readonly invoiceDateText: string;
  readonly discount: number;
  readonly isDiscountAdded: boolean;
  readonly otherAmount: number;
  readonly isAdditionalChargeAdded: boolean;
  readonly otherAmountText: string;
  readonly isItemizedTax: 0 | 1;
  readonly isRoundoff: 0 | 1;
  readonly invoiceGstAmount: number;
  readonly invoiceGstPercent: number;
  readonly totalTax: number;
  readonly billingAddressDetails: BillingAddressDetails | null;
  readonly preTaxDeductions: { readonly total: number };
  readonly postTaxDeductions: { readonly total: number };
  readonly retentions: { readonly total: number };
}

function sameUrls(a: readonly string[] | null | undefined, b: readonly string[] | null | undefined): boolean {
  const x = [...(a ?? [])].sort();
  const y = [...(b ?? [])].sort();
  return x.length === y.length && x.every((u, i) => u === y[i]);
}

/** The discount and the charge as sent: each counts only while its line is shown. */
const discountSent = (h: InvoiceHeaderState) => (h.isDiscountAdded ? h.discount : 0);
const otherAmountSent = (h: InvoiceHeaderState) => (h.isAdditionalChargeAdded ? h.otherAmount : 0);

/** Whether the header the editor holds differs from the stored one (photos in any order). */
export function isHeaderChanged(h: InvoiceHeaderState, photos: readonly string[], now: () => Date): boolean {
  const s = h.salesInvoice;
  const storedDate = AppDateTimeUtils.changeUTCDateStringIntoDate(s.invoiceDate) ?? now();
  const a = h.billingAddressDetails;
  return (
    h.dueDays !== s.dueDays ||
    h.remark !== s.remark ||
    h.prefix !== s.prefix ||
    h.sequence !== s.sequence ||
    h.invoiceDate.getTime() !== storedDate.getTime() ||
    amountsDiffer(discountSent(h), s.discount) ||
    amountsDiffer(otherAmountSent(h), s.otherAmount) ||
    h.otherAmountText !== s.otherAmountText ||
    h.isItemizedTax !== (s.isItemizedTax === 1 ? 1 : 0) ||
    amountsDiffer(h.preTaxDeductions.total, s.preTaxDeductionAmount) ||
    amountsDiffer(h.postTaxDeductions.total, s.postTaxDeductionAmount) ||
    amountsDiffer(h.totalTax, s.gstAmount) ||
    amountsDiffer(h.retentions.total, s.retentionAmount) ||
    h.isRoundoff !== (s.isRoundoff === 1 ? 1 : 0) ||
    (a?.billFromAddressId ?? '') !== (s.billFromAddressId ?? '') ||
    (a?.shipFromAddressId ?? '') !== (s.shipFromAddressId ?? '') ||
    (a?.billToAddressId ?? '') !== (s.billToAddressId ?? '') ||
    (a?.shipToAddressId ?? '') !== (s.shipToAddressId ?? '') ||
    !sameUrls(photos, s.photos)
  );
}

/** The header's values as the add and the edit request send them. */
export function headerValues(h: InvoiceHeaderState, photos: readonly string[]) {
  const a = h.billingAddressDetails;
  const invoice = h.salesInvoice;
  return {
    photos: [...photos],
    prefix: h.prefix,
    invoiceDate: h.invoiceDateText,
    sequence: h.sequence,
    discount: discountSent(h),
    otherAmount: otherAmountSent(h),
    dueDays: h.dueDays,
    remark: h.remark,
    otherAmountText: h.otherAmountText,
    terms: invoice.terms,
    bankAccountId: invoice.monkeyPatchBankAccount?.id || invoice.bankAccountId || '',
    billFromAddressId: a?.billFromAddressId ?? '',
    shipFromAddressId: a?.shipFromAddressId ?? '',
    billToAddressId: a?.billToAddressId ?? '',
    shipToAddressId: a?.shipToAddressId ?? '',
    isRoundoff: h.isRoundoff,
    isItemizedTax: h.isItemizedTax,
    invoiceGstAmount: h.isItemizedTax === 1 ? 0 : h.invoiceGstAmount,
    invoiceGstPercent: h.isItemizedTax === 1 ? 0 : h.invoiceGstPercent,
    customFields: [...(invoice.customFields ?? [])],
  };
}

/** A saved invoice's header as the editor's working values (its date and entries apart). */
export function workingHeaderOf(invoice: SalesInvoice) {
  return {
    salesInvoice: invoice,
    totalTax: invoice.gstAmount,
    totalAmount: invoice.totalAmount,
    discount: invoice.discount,
    otherAmount: invoice.otherAmount,
    otherAmountText: invoice.otherAmountText,
    dueDays: invoice.dueDays,
    prefix: invoice.prefix,
    sequence: invoice.sequence,
    numberState: 'loaded' as const,
    remark: invoice.remark,
    isRoundoff: invoice.isRoundoff === 1 ? (1 as const) : (0 as const),
    isItemizedTax: invoice.isItemizedTax === 1 ? (1 as const) : (0 as const),
    invoiceGstAmount: invoice.invoiceGstAmount,
    invoiceGstPercent: invoice.invoiceGstPercent,
    billingAddressDetails: getBillingAddressDetails(invoice as AddressFieldsMixin),
    partyCompanyUser: (invoice.monkeyPatchPartyCompanyUser ??
      invoice.monkeyPatchVendorCompanyClientCu ??
      null) as CompanyUser | null,
    isDiscountAdded: invoice.discount > 0,
    isAdditionalChargeAdded: invoice.otherAmount > 0,
  };
}

/**
 * Terms, bank account or custom fields changed from a sheet: only those join the held invoice;
 * what the user has not saved yet stays as it is.
 */
export function withInvoiceSettings(
  invoice: SalesInvoice,
  changes: { terms?: string; bankAccount?: BankAccount | null; customFields?: readonly CustomField[] },
): SalesInvoice {
  const next: SalesInvoice = { ...invoice };
  if (changes.terms !== undefined) next.terms = changes.terms;
  if (changes.bankAccount !== undefined) {
    next.monkeyPatchBankAccount = changes.bankAccount;
    next.bankAccountId = changes.bankAccount?.id ?? '';
  }
  if (changes.customFields !== undefined) next.customFields = [...changes.customFields];
  return next;
}

/** Where the invoice's number stands: Save waits for it and refuses when it failed. */
export type NumberState = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * The refusal of a Save before the lines are looked at: a saved invoice not loaded whole, or a new
 * invoice's number still loading or failed; null when none applies.
 */
export function numberRefusal(s: {
  isEdit: boolean;
  isEditLoaded: boolean;
  salesInvoice: { id: string };
  numberState: NumberState;
}): string | null {
  if (s.isEdit && !s.isEditLoaded) return InvoiceTexts.notLoaded;
  if (!s.isEdit && s.salesInvoice.id === '' && s.numberState === 'loading') return InvoiceTexts.numberLoading;
  if (!s.isEdit && s.salesInvoice.id === '' && s.numberState !== 'loaded') return InvoiceTexts.numberFailed;
  return null;
}

/** A shown discount may not reach the subtotal with its tax and charge. */
export function isDiscountTooHigh(
  s: InvoiceHeaderState & { netSubtotal: number },
  discountText: number,
): boolean {
  const charge = otherAmountSent(s);
  return s.isDiscountAdded && discountText >= roundToCurrency(s.netSubtotal + s.totalTax + charge);
}
