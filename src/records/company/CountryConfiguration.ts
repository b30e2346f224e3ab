import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One country companies work in: dialling code, number bounds, login channels, currency and tax. */
export const CountryConfiguration = defineRecord('CountryConfiguration', {
  /** Dialling code without the plus sign. */
  countryCode: f.text('country_code').default(''),
  countryName: f.text('country_name').default(''),
  /** Lower-case ISO code ("in"); what a company's "country_iso" names. */
  countryIso: f.text('country_iso').default(''),
  /** A mobile number's value must lie strictly above this bound... */
  minimumDigits: f.number('minimum_digits').required(),
  /** ...and strictly below this one. */
  maximumDigits: f.number('maximum_digits').required(),
  /** "sms" among them offers "Resend OTP". */
  loginChannels: f.texts('login_channels'),
  currency: f.text('currency').default(''),
  flag: f.text('flag').default(''),
  taxSlabs: f.reals('tax_slabs'),
  published: f.flag('published').default(0),
  taxDisplayName: f.text('tax_display_name').required(),
  taxValueDisplayName: f.text('tax_value_display_name').required(),
  decimalDigit: f.integer('decimal_digit').default(2),
});
export type CountryConfiguration = RecordOf<typeof CountryConfiguration>;

/** A configuration made before the list is known: both bounds 0, so every number is refused. */
export function newCountryConfiguration(values?: Partial<CountryConfiguration>): CountryConfiguration {
  return CountryConfiguration.create({
    minimumDigits: 0,
    maximumDigits: 0,
    taxDisplayName: '',
    taxValueDisplayName: '',
    ...values,
  });
}

const INDIA_TAX_SLABS: readonly number[] = [18, 12, 5, 0, 28, 0.1, 0.25, 1.5, 3, 6, 7.5, 14];

/** The tax percentages the document editors offer, as a new list the caller may change. */
export function getTaxSlabs(config: CountryConfiguration): number[] {
  if (config.taxSlabs && config.taxSlabs.length > 0) return [...config.taxSlabs];
  if (config.countryIso === 'in') return [...INDIA_TAX_SLABS];
  return [];
}

/** Whether one-time login codes can be sent again by SMS. */
export function canResendOtpBySms(config: CountryConfiguration): boolean {
  return config.loginChannels?.includes('sms') ?? false;
}

/** Whether a mobile number's value lies strictly between the country's two bounds. */
export function isMobileNumberInRange(config: CountryConfiguration, mobile: number): boolean {
  return Number.isFinite(mobile) && mobile > config.minimumDigits && mobile < config.maximumDigits;
}

/**
 * The number of digits of the country's mobile numbers: the digits of the largest whole number
 * below the upper bound (10000000000 and 9999999999 both give 10). Null when the bound allows no
 * positive number.
 */
export function getMobileNumberDigitCount(config: CountryConfiguration): number | null {
  const largest = Math.ceil(config.maximumDigits) - 1;
  if (!Number.isFinite(largest) || largest < 1) return null;
  return largest.toFixed(0).length;
}
