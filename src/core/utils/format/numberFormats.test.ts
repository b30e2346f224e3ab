/*
 * Checks how numbers are written for display and for input fields. A company's values are turned
 * into a source object, updateNumberFormattersForCompany builds one format per kind of number from
 * it, and the two getFormatted functions then look the format up by kind. These formats are shared
 * module state, so the tests set a company first and reset afterwards. The format class and the
 * choice of locale are also tested without a company.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { NumberInputType } from '@/records/enum/NumberInputType';
import {
  AppNumberFormat,
  commonNumberFormatter,
  getFormattedNumber,
  getFormattedNumberInput,
  localeForCountry,
  numberFormatMap,
  resetNumberFormatsForTests,
  updateNumberFormattersForCompany,
  type NumberFormatSource,
} from './numberFormats';

// The company service is what the registry reads in the app; it must fit the source's shape.
const _fits: (s: CurrentCompanyService) => NumberFormatSource = (s) => s;
// Nothing is tested at run time here: the assignment above fails type checking if the service
// stops fitting the source. The void merely uses the name, so it is not reported as unused.
void _fits;

/**
 * Just the values a case cares about; source fills in the rest.
 */
interface CompanyValues {
  id?: string;
  countryIso?: string;
  currency?: string;
  currencyFloatLimit?: number;
  quantityFloatLimit?: number;
  /** null: no configuration is known for the country. */
  decimalDigit?: number | null;
}

function source(values: CompanyValues): NumberFormatSource {
  const company = {
    id: values.id ?? 'c1',
    countryIso: values.countryIso ?? 'in',
    currencyFloatLimit: values.currencyFloatLimit ?? 2,
    quantityFloatLimit: values.quantityFloatLimit ?? 2,
  };
  // An empty currency stands for the rupee sign. The blank after the symbol belongs to the
  // currency text, which is why "Rs." is expected as "Rs. 1,200".
  const currency = values.currency ?? '';
  // Null has a meaning of its own here, so ?? would not do: it would turn null into 2 and lose the
  // case of a country without configuration.
  const decimalDigit = values.decimalDigit === undefined ? 2 : values.decimalDigit;
  return {
    currentCompany: company,
    getCurrentCountryConfig: () => (decimalDigit === null ? null : { decimalDigit }),
    getCurrentCompanyCurrency: () => (currency === '' ? '₹ ' : `${currency} `),
  };
}

const setCompany = (values: CompanyValues) => updateNumberFormattersForCompany(source(values));

// Puts the shared formats back to their state before any company, which the first group of tests
// relies on.
afterEach(() => resetNumberFormatsForTests());

describe('before any company is set', () => {
  // The currency kind shows no symbol yet, since no company has supplied one. A missing value
  // reads as 0, and a missing kind is accepted.
  it.each<[number | null | undefined, NumberInputType | null, string]>([
    [1234567.5, 'amountWithCurrency', '12,34,567.5'],
    [1200, 'common', '1,200'],
    [1200, 'absolute', '1,200'],
    [10.5, 'quantity', '10.5'],
    [null, 'amount', '0'],
    [undefined, null, '0'],
  ])('%s as %s displays as %s in the Indian two-decimal format', (value, kind, text) => {
    expect(getFormattedNumber(value, kind)).toBe(text);
  });

  // Input text has no grouping, unlike the display text of the same number.
  it.each<NumberInputType>(['common', 'amount', 'quantity', 'absolute', 'countryConfigBasedNumber'])(
    'input text of %s carries at most 2 decimals',
    (kind) => {
      expect(getFormattedNumberInput(1234567.891, kind)).toBe('1234567.89');
    },
  );
});

describe('an Indian company', () => {
  // The sign goes before the symbol, and a negative amount that rounds to nothing loses its sign:
  // -0.004 shows as "0", not "-0". The absolute kind rounds to a whole number and drops the
  // grouping, which it still had before a company was set.
  it.each<[number, NumberInputType, string]>([
    [1234567.5, 'amount', '12,34,567.5'],
    [1200, 'amount', '1,200'],
    [10.5, 'amount', '10.5'],
    [10, 'amount', '10'],
    [1200, 'amountWithCurrency', '₹ 1,200'],
    [-1200.25, 'amountWithCurrency', '-₹ 1,200.25'],
    [0.004, 'amount', '0'],
    [-0.004, 'amount', '0'],
    [1234567.6, 'absolute', '1234568'],
    [1.1234, 'quantity', '1.123'],
    [1.5, 'countryConfigBasedNumber', '1.5'],
  ])('%s as %s displays as %s', (value, kind, text) => {
    setCompany({ countryIso: 'in', currencyFloatLimit: 2, quantityFloatLimit: 3 });
    expect(getFormattedNumber(value, kind)).toBe(text);
  });

  it('shows the company currency before the amount', () => {
    setCompany({ currency: 'Rs.' });
    expect(getFormattedNumber(1200, 'amountWithCurrency')).toBe('Rs. 1,200');
    expect(getFormattedNumber(1200, 'countryConfigBasedNumberWithCurrency')).toBe('Rs. 1,200');
  });

  // Cutting trailing zeros must touch only the decimals: with none, the last zeros of 1,200 belong
  // to the number itself.
  it('with 0 amount decimals shows whole amounts and keeps the zeros of the integer part', () => {
    setCompany({ currencyFloatLimit: 0 });
    expect(getFormattedNumber(1200, 'amount')).toBe('1,200');
    expect(getFormattedNumber(1200.6, 'amount')).toBe('1,201');
    expect(getFormattedNumberInput(1234567.891, 'amount')).toBe('1234568');
    // A limit of 0 must be kept as 0 and not taken for a missing one.
    expect(numberFormatMap.get('amount')?.decimals).toBe(0);
  });

  // The absolute kind shows whole numbers, yet its input text keeps two decimals, so typed
  // decimals are not lost. Quantity follows its own limit of three.
  it.each<[NumberInputType, string]>([
    ['amount', '1234567.89'],
    ['absolute', '1234567.89'],
    ['quantity', '1234567.891'],
    ['common', '1234567.89'],
  ])('input text of 1234567.891 as %s is %s', (kind, text) => {
    setCompany({ currencyFloatLimit: 2, quantityFloatLimit: 3 });
    expect(getFormattedNumberInput(1234567.891, kind)).toBe(text);
  });

  it('input text drops trailing zeros and reads no value as 0', () => {
    setCompany({});
    expect(getFormattedNumberInput(12.5, 'amount')).toBe('12.5');
    expect(getFormattedNumberInput(12, 'amount')).toBe('12');
    expect(getFormattedNumberInput(null, 'amount')).toBe('0');
    expect(getFormattedNumberInput(Number.NaN, 'amount')).toBe('0');
  });

  // Only the two country-based kinds depend on the country's configuration: 1.12345678 is rounded
  // at the sixth decimal to 1.123457, while the common kind stays at two.
  it('without a configuration for the country gives 6 decimals to the country-based kinds only', () => {
    setCompany({ decimalDigit: null, currencyFloatLimit: 2 });
    expect(getFormattedNumber(1.12345678, 'countryConfigBasedNumber')).toBe('1.123457');
    expect(getFormattedNumberInput(1.12345678, 'countryConfigBasedNumberWithCurrency')).toBe('1.123457');
    expect(numberFormatMap.get('common')?.decimals).toBe(2);
    expect(getFormattedNumber(1.126, 'common')).toBe('1.13');
  });

  it('the common format becomes the fallback of every lookup', () => {
    setCompany({ countryIso: 'id' });
    // An import is a live binding, so reading the name after setCompany sees the newly assigned
    // format. toBe asks for the same object, not merely an equal one.
    expect(commonNumberFormatter).toBe(numberFormatMap.get('common'));
  });

  // The second company would give other separators and no decimals, so 1.5 would show as 2 if it
  // were taken up. The same object in the map shows that nothing was rebuilt.
  it('a company with an empty id leaves the previous formats in place', () => {
    setCompany({ countryIso: 'in', currencyFloatLimit: 3 });
    const before = numberFormatMap.get('amount');
    setCompany({ id: '', countryIso: 'id', currencyFloatLimit: 0 });
    expect(numberFormatMap.get('amount')).toBe(before);
    expect(getFormattedNumber(1.5, 'amount')).toBe('1.5');
  });

  // Intl formatters throw a RangeError for a negative or too large number of decimals. Here -1
  // acts as 0, so 12.5 shows as 13, and 400 is held at 20.
  it('a decimal count no locale can take is held within bounds instead of failing', () => {
    setCompany({ currencyFloatLimit: -1, quantityFloatLimit: 400 });
    expect(getFormattedNumber(12.5, 'amount')).toBe('13');
    expect(numberFormatMap.get('quantity')?.decimals).toBe(20);
  });
});

describe('a country that groups with "." and writes "," before the decimals', () => {
  // With two decimals 1200 is written 1.200,00 and only the ",00" may go.
  it.each<[number, NumberInputType, number, string]>([
    // The old zero-cutting took "." for the decimal point: 1.200 lost its zeros and became 1.2.
    [1200, 'amount', 0, '1.200'],
    [1000000, 'amount', 0, '1.000.000'],
    [1200, 'amount', 2, '1.200'],
    [1234567.5, 'amount', 2, '1.234.567,5'],
    [10.25, 'amount', 2, '10,25'],
    [1200, 'amountWithCurrency', 2, 'Rp 1.200'],
  ])('%s as %s with %s decimals displays as %s', (value, kind, decimals, text) => {
    setCompany({ countryIso: 'id', currency: 'Rp', currencyFloatLimit: decimals });
    expect(getFormattedNumber(value, kind)).toBe(text);
  });

  // The point is fixed whatever the country, so the text can be read back as a number, which
  // "1.234.567,89" could not.
  it('input text still uses "." and no grouping', () => {
    setCompany({ countryIso: 'id', currencyFloatLimit: 2 });
    expect(getFormattedNumberInput(1234567.891, 'amount')).toBe('1234567.89');
  });
});

describe('AppNumberFormat in locales of their own', () => {
  // The locale decides where the symbol goes: German puts it last, with its own blank instead of
  // the one passed in, and US English puts the minus before it. format keeps the full number of
  // decimals, formatTrimmed drops the zeros at their end, and the decimal separator too when
  // nothing follows it.
  it.each<[string, number, string, number, string, string]>([
    // locale, decimals, symbol, value, written in full, for display
    ['en-IN', 2, '', 1234567.5, '12,34,567.50', '12,34,567.5'],
    // The locale's own blank before the symbol is a no-break space.
    ['de-DE', 2, '€ ', 1200, '1.200,00\u00a0€', '1.200\u00a0€'],
    ['de-DE', 2, '', 1200.5, '1.200,50', '1.200,5'],
    ['id-ID', 2, '', 1200, '1.200,00', '1.200'],
    ['id-ID', 0, '', 1200, '1.200', '1.200'],
    ['en-US', 3, '$', -2.5, '-$2.500', '-$2.5'],
  ])(
    '%s with %s decimals and symbol "%s" writes %s as %s and shows %s',
    (locale, decimals, symbol, value, full, shown) => {
      const format = AppNumberFormat.currency(locale, decimals, symbol);
      expect(format.format(value)).toBe(full);
      expect(format.formatTrimmed(value)).toBe(shown);
    },
  );

  it('the whole-number pattern groups nothing and reports no decimals', () => {
    const format = AppNumberFormat.wholeNumber('en-IN');
    expect(format.format(1234567.4)).toBe('1234567');
    // Null means the format names no decimals, a case currencyDecimals and quantityDecimals answer
    // with 2.
    expect(format.decimals).toBeNull();
  });
});

describe('localeForCountry', () => {
  // The code may be in either case. One that cannot form a valid locale tag, such as "x y", falls
  // back to plain English, as an empty or missing one does.
  it.each([
    ['in', 'en-IN'],
    ['id', 'en-ID'],
    ['AE', 'en-AE'],
    ['', 'en'],
    ['x y', 'en'],
    [null, 'en'],
  ])('%s gives %s', (iso, locale) => {
    expect(localeForCountry(iso)).toBe(locale);
  });
});
