import { numberFormatFor } from './numberFormats';
import { roundTo } from './rounding';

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
