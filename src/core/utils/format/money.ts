import { numberFormatFor } from './numberFormats';
import { halfUnitAt, roundTo, unitAt } from './rounding';

// The rounding itself lives apart, importing nothing, so the stand-in back end rounds as the app does.
export { percentOf, round2, roundOffToWhole, roundTo } from './rounding';

/** The decimals of the company's currency (its amount format's), 2 when the format names none. */
export function currencyDecimals(): number {
  return numberFormatFor('amount').decimals ?? 2;
}

/** A sum of money at the company's amount decimals, so 0.1 + 0.2 is 0.3 and a cent's dust is no debt. */
export function roundToCurrency(value: number): number {
  return roundTo(value, currencyDecimals());
}

/**
 * The smallest amount of money the company writes: one unit of its last decimal (0.01 at two, 0.001
 * at three, 1 at none). A share or a balance below it is nothing, and forms take nothing smaller.
 */
export function smallestAmount(): number {
  return unitAt(currencyDecimals());
}

/**
 * Whether two amounts are different amounts at the company's decimals: they differ by half its
 * smallest amount or more (1.234 and 1.236 at three decimals, but not 1.23 and 1.2349 at two).
 */
export function amountsDiffer(a: number, b: number): boolean {
  return Math.abs(a - b) >= halfUnitAt(currencyDecimals());
}

/** The decimals of the company's quantities (its quantity format's), 2 when the format names none. */
export function quantityDecimals(): number {
  return numberFormatFor('quantity').decimals ?? 2;
}

/**
 * A quantity worked out from typed ones (a meter's stop less its start) at the company's quantity
 * decimals, so 12587.3 less 12500.5 is 86.8 and not the double's 86.79999999999927.
 */
export function roundToQuantity(value: number): number {
  return roundTo(value, quantityDecimals());
}
