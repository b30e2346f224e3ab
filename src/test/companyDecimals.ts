import { updateNumberFormattersForCompany } from '@/core/utils/format/numberFormats';

/** The countries whose companies keep each count of money decimals, as the packaged list has them. */
export const COUNTRY_OF_DECIMALS: Record<number, string> = { 0: 'id', 2: 'in', 3: 'om' };

/**
 * The number formats of a company of `decimals` money decimals (and three of quantity), for logic
 * that reads them without a company service; `resetNumberFormatsForTests` undoes it.
 */
export function formatsAtDecimals(decimals: number): void {
  updateNumberFormattersForCompany({
    currentCompany: {
      id: 'c1',
      countryIso: COUNTRY_OF_DECIMALS[decimals] ?? 'in',
      currencyFloatLimit: decimals,
      quantityFloatLimit: 3,
    },
    getCurrentCountryConfig: () => ({ decimalDigit: decimals }),
    getCurrentCompanyCurrency: () => '',
  });
}
