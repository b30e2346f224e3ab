import { numberFormatFor } from './numberFormats';

/** Most decimals a rounding takes: what `toFixed` writes exactly for the amounts a record holds. */
const MAX_DECIMALS = 20;

/**
 * The value written with exactly `decimals` decimals and read back. `toFixed` rounds the double's
 * exact stored value and sends an exact half away from zero (it rounds the magnitude and puts the
 * sign back), so 0.125 gives 0.13 and -0.125 gives -0.13, while 1.005, stored as 1.00499999999999989...,
 * gives 1.00. A value whose rounding is zero is 0, never -0; a value that is not finite stays as it is.
 */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const places = Number.isFinite(decimals) ? Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals))) : 0;
  const rounded = Number(value.toFixed(places));
  return rounded === 0 ? 0 : rounded;
}

/** Two decimals, through the two-decimal text: 0.1 + 0.2 is 0.3, 2.675 (stored below) is 2.67. */
export function round2(value: number): number {
  return roundTo(value, 2);
}

/** A sum of money at the company's amount decimals, so 0.1 + 0.2 is 0.3 and a cent's dust is no debt. */
export function roundToCurrency(value: number): number {
  return roundTo(value, numberFormatFor('amount').decimals ?? 2);
}

/** A document's round-off: the amount as a whole number, halves away from zero (2.5 is 3, -2.5 is -3). */
export function roundOffToWhole(value: number): number {
  return roundTo(value, 0);
}

/** The share of `part` in `whole` in percent with two decimals; 0 when there is no whole. */
export function percentOf(part: number, whole: number): number {
  if (whole === 0) return 0;
  const percent = round2((part / whole) * 100);
  return Number.isFinite(percent) ? percent : 0;
}
