import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { shouldSplitTax2 } from '@/core/utils/validators';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { getBillingAddressDetails } from '@/records/location/AddressFieldsMixin';
import type { MaterialSale } from '@/records/material/MaterialSale';
import { dueDateFrom } from '@/kit/logic/dueDate';
import { taxLinesOf } from '@/kit/logic/documentAmounts';
import { currencyDecimals, roundToCurrency } from '@/core/utils/format/money';
import { SaleTexts } from '../saleTexts';

/** The money of a sale as its detail shows it; missing amounts count 0. */
export function saleAmounts(sale: MaterialSale): { total: number; paid: number; balanceDue: number } {
  const total = sale.totalPayable ?? 0;
  const paid = Number(sale.monkeyPatchPaidAmount ?? 0) || 0;
  return { total, paid, balanceDue: roundToCurrency(total - paid) };
}

/**
 * The sale's due date, "dd-MM-yy": its local day plus the whole due days; "" without a readable
 * sale date.
 */
export function saleDueDateText(sale: Pick<MaterialSale, 'salesDate' | 'dueDays'>): string {
  const date = AppDateTimeUtils.changeUTCDateStringIntoDate(sale.salesDate ?? '');
  if (!date || Number.isNaN(date.getTime())) return '';
  return AppDateTimeUtils.changeDateFormatIntoString(dueDateFrom(date, sale.dueDays ?? 0, date), 'dd-MM-yy');
}

/**
 * The sale's tax lines as labelled: central and state halves within one Indian state, else one
 * line named "IGST" in India or the country's tax label elsewhere.
 */
export function saleTaxLines(
  sale: MaterialSale,
  country: CountryConfiguration | null,
  taxLabel: string,
): { label: string; amount: number }[] {
  const tax = sale.gstAmount ?? 0;
  if (shouldSplitTax2(country, getBillingAddressDetails(sale))) {
    const [central, state] = taxLinesOf(tax, 'halves', currencyDecimals());
    return [
      { label: SaleTexts.cgst, amount: central!.amount },
      { label: SaleTexts.sgst, amount: state!.amount },
    ];
  }
  return [{ label: country?.countryIso === 'in' ? SaleTexts.igst : taxLabel, amount: tax }];
}
