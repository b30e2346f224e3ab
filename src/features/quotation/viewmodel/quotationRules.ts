import type { CountryConfiguration } from '@/features/app/models/company/CountryConfiguration';
import { shouldSplitTax } from '@/core/utils/validators';
import { roundOffToWhole } from '@/core/utils/format/money';
import type { WorkOrder } from '@/features/app/models/billing/WorkOrder';

/** One line of the summary's tax block: its label (a text key or a fixed text) and its amount. */
export interface TaxLine {
  label: 'CGST' | 'SGST' | 'IGST' | 'tax';
  amount: number;
}

/**
 * How the tax is shown: in India two halves, central and state, when both GST numbers are of one
 * state or either is missing, else one integrated line; outside India one line with the country's
 * label.
 */
export function taxLines(
  country: CountryConfiguration | null,
  clientGst: string,
  companyGst: string,
  taxAmount: number,
): TaxLine[] {
  if (shouldSplitTax(country, clientGst, companyGst))
    return [
      { label: 'CGST', amount: taxAmount / 2 },
      { label: 'SGST', amount: taxAmount / 2 },
    ];
  return [{ label: country?.countryIso === 'in' ? 'IGST' : 'tax', amount: taxAmount }];
}

/** The total as shown: a whole number, halves away from zero, while the round-off flag is on. */
export function shownTotal(total: number, roundOff: number): number {
  return roundOff === 1 ? roundOffToWhole(total) : total;
}

/**
 * The largest discount a quotation takes: its total before any discount, so that raising a
 * discount already given is judged against the work, tax and charges, not against what is left.
 */
export function largestDiscount(totalAmount: number, workOrder: WorkOrder): number {
  return totalAmount + workOrder.discount;
}
