import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { shouldSplitTax } from '@/core/utils/validators';
import { currencyDecimals, roundToCurrency } from '@/core/utils/format/money';
import { roundedOff, taxLinesOf } from '@/kit/logic/documentAmounts';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { Category } from '@/records/common/Category';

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
  const split = shouldSplitTax(country, clientGst, companyGst);
  const integrated = country?.countryIso === 'in' ? 'IGST' : 'tax';
  return taxLinesOf(taxAmount, split ? 'halves' : 'integrated', currencyDecimals()).map((line) => ({
    label: line.kind === 'central' ? 'CGST' : line.kind === 'state' ? 'SGST' : integrated,
    amount: line.amount,
  }));
}

/**
 * The total as shown: a whole number, halves away from zero, while the round-off flag is on. The
 * back end keeps a quotation's figures; the app only shows them, split and rounded off as every
 * document's are.
 */
export function shownTotal(total: number, roundOff: number): number {
  return roundedOff(total, roundOff === 1);
}

/**
 * The largest discount a quotation takes: its total before any discount, so that raising a
 * discount already given is judged against the work, tax and charges, not against what is left.
 */
export function largestDiscount(totalAmount: number, workOrder: WorkOrder): number {
  return roundToCurrency(totalAmount + workOrder.discount);
}

/**
 * The unit an item editor starts with: a stored item's own unit, kept and shown even when the unit
 * list no longer holds it (never swapped for another silently); a new item gets the list's first.
 */
export function startingUnit(
  list: readonly Category[],
  stored: Pick<BillingActivity, 'unitId' | 'unit'> | null,
): Category | null {
  if (!stored) return list[0] ?? null;
  const match = list.find((u) => (u.id ?? '') !== '' && u.id === stored.unitId);
  if (match) return match;
  if (stored.unit === '' && stored.unitId === '') return null;
  return Category.create({ id: stored.unitId, textEn: stored.unit, dimensions: [] });
}

/** The units a drop-down offers: the list, and the chosen unit first when the list lacks it. */
export function unitOptions(list: readonly Category[], chosen: Category | null): Category[] {
  if (chosen && !list.some((u) => u.id === chosen.id)) return [chosen, ...list];
  return [...list];
}
