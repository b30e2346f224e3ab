import { currencyDecimals, roundToCurrency } from '@/core/utils/format/money';
import { documentAmounts } from '@/kit/logic/documentAmounts';
import type { InvoiceEntryList } from '../viewmodel/invoiceEntryKinds';

/** What the invoice's amounts are worked out from. */
export interface CascadeInput {
  /** Each line's amount and tax rate, in list order. */
  lines: readonly { amount: number; gstPercent: number }[];
  isItemizedTax: 0 | 1;
  invoiceGstPercent: number;
  preTaxDeduction: number;
  postTaxDeduction: number;
  retention: number;
  otherAmount: number;
  isAdditionalChargeAdded: boolean;
  discount: number;
  isDiscountAdded: boolean;
  isRoundoff: 0 | 1;
}

export interface CascadeResult {
  itemSubtotal: number;
  netSubtotal: number;
  totalTax: number;
  invoiceGstAmount: number;
  invoiceGstPercent: number;
  totalAmount: number;
  netAmount: number;
}

/**
 * The invoice's amounts, through the one document cascade: the lines' sum, less the deductions
 * before tax; the tax per line (on the line amounts) or at the invoice's one rate (on the net
 * subtotal); the charge added and the discount taken off; then the deductions after tax and the
 * retention taken off, rounded to whole (halves away from zero) when asked.
 */
export function invoiceAmounts(input: CascadeInput): CascadeResult {
  const itemized = input.isItemizedTax === 1;
  const a = documentAmounts({
    lines: input.lines.map((line) => ({ amount: line.amount, taxPercent: line.gstPercent })),
    tax: itemized ? { on: 'lines' } : { on: 'total', percent: input.invoiceGstPercent },
    charges: input.isAdditionalChargeAdded ? input.otherAmount : 0,
    discount: input.isDiscountAdded ? input.discount : 0,
    deductionsBeforeTax: input.preTaxDeduction,
    deductionsAfterTax: input.postTaxDeduction,
    retention: input.retention,
    roundOff: input.isRoundoff === 1,
    decimals: currencyDecimals(),
  });
  return {
    itemSubtotal: a.subtotal,
    netSubtotal: a.taxable,
    totalTax: a.tax,
    invoiceGstAmount: itemized ? 0 : a.tax,
    invoiceGstPercent: a.taxPercent,
    totalAmount: a.total,
    netAmount: a.net,
  };
}

/**
 * The most an entry screen accepts: deductions before tax stay within the work, and after tax
 * the deductions and the retention together within the total.
 */
export function entryCeiling(
  list: InvoiceEntryList,
  figures: { itemSubtotal: number; totalAmount: number; postTaxDeduction: number; retention: number },
): number {
  if (list === 'deductionsBeforeTax') return figures.itemSubtotal;
  const others = list === 'retention' ? figures.postTaxDeduction : figures.retention;
  return roundToCurrency(figures.totalAmount - others);
}
