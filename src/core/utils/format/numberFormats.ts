import type { NumberInputType } from '@/records/enum/NumberInputType';
import { plainNumberText } from '@/records/common/plainNumberText';

/**
 * One number format of the registry: either the locale's currency pattern with a fixed count of
 * decimals and a symbol of our own, or a plain pattern ("#": whole numbers, no grouping) that
 * reports no decimals.
 */
export class AppNumberFormat {
  /** The count of decimals a currency-shaped format always writes; null for a pattern format. */
  readonly decimals: number | null;

  private built: Intl.NumberFormat | null = null;

  private constructor(
    readonly shape: 'currency' | 'pattern',
    readonly locale: string,
    decimals: number | null,
    readonly symbol: string,
  ) {
    this.decimals = decimals;
  }

  /** Made at the first number written: building one is slow, and start-up writes none. */
  private get formatter(): Intl.NumberFormat {
    this.built ??=
      this.shape === 'currency'
        ? // Any currency serves to learn where the locale puts its symbol; its part is replaced below.
          new Intl.NumberFormat(this.locale, {
            style: 'currency',
            currency: 'USD',
            currencyDisplay: 'narrowSymbol',
            minimumFractionDigits: this.decimals ?? 0,
            maximumFractionDigits: this.decimals ?? 0,
            signDisplay: 'negative',
          })
        : new Intl.NumberFormat(this.locale, {
            useGrouping: false,
            maximumFractionDigits: 0,
            signDisplay: 'negative',
          });
    return this.built;
  }

  /** The locale's currency pattern with `decimals` fraction digits and `symbol` where it puts the sign. */
  static currency(locale: string, decimals: number, symbol = ''): AppNumberFormat {
    return new AppNumberFormat('currency', locale, clampDecimals(decimals), symbol);
  }

  /** The "#" pattern: whole numbers without grouping. */
  static wholeNumber(locale: string): AppNumberFormat {
    return new AppNumberFormat('pattern', locale, null, '');
  }

  /** The mark the format's locale writes before decimals: "." in en-IN, "," in en-ID. */
  get decimalSeparator(): string {
    return this.marks.decimal;
  }

  /** The mark the format's locale writes between groups of digits: "," in en-IN, "." in en-ID. */
  get groupSeparator(): string {
    return this.marks.group;
  }

  private builtMarks: { decimal: string; group: string } | null = null;

  /** Read from the locale's plain number format: a whole-number pattern writes neither mark itself. */
  private get marks(): { decimal: string; group: string } {
    if (!this.builtMarks) {
      const parts = new Intl.NumberFormat(this.locale).formatToParts(1234567.5);
      this.builtMarks = {
        decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
        group: parts.find((p) => p.type === 'group')?.value ?? ',',
      };
    }
    return this.builtMarks;
  }

  /** The value written in full: every decimal the format carries. */
  format(value: number | null | undefined): string {
    return joinParts(this.parts(value));
  }

  /** The value for display: trailing zeros of the fraction removed, and the decimal mark with them. */
  formatTrimmed(value: number | null | undefined): string {
    const parts = this.parts(value);
    const fractionAt = parts.findIndex((p) => p.type === 'fraction');
    if (fractionAt >= 0) {
      // The decimal mark is whatever the locale writes ("," in en-ID); only the fraction part loses zeros.
      const fraction = parts[fractionAt].value.replace(/0+$/, '');
      if (fraction === '') {
        const decimalAt = parts.findIndex((p) => p.type === 'decimal');
        parts.splice(fractionAt, 1);
        if (decimalAt >= 0) parts.splice(decimalAt < fractionAt ? decimalAt : decimalAt - 1, 1);
      } else {
        parts[fractionAt] = { type: 'fraction', value: fraction };
      }
    }
    return joinParts(parts);
  }

  private parts(value: number | null | undefined): Intl.NumberFormatPart[] {
    const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    return this.formatter
      .formatToParts(number)
      .map((p) =>
        p.type === 'currency' ? { type: 'currency', value: this.symbol } : { type: p.type, value: p.value },
      );
  }
}

function joinParts(parts: readonly Intl.NumberFormatPart[]): string {
  // A symbol that is empty, or ends in a blank, leaves the locale's spacing at an edge.
  return parts
    .map((p) => p.value)
    .join('')
    .trim();
}

/** Intl accepts 0 to 100; anything a record could hold beyond a sensible count is cut to 0..20. */
function clampDecimals(decimals: number): number {
  if (!Number.isFinite(decimals)) return 0;
  return Math.min(20, Math.max(0, Math.trunc(decimals)));
}

/**
 * "en_" followed by the country code, as a locale Intl knows. A code that gives no valid tag ("",
 * "x y") falls back to the language alone; a region Intl lacks data for resolves to "en" by itself.
 */
export function localeForCountry(countryIso: string | null | undefined): string {
  try {
    const [tag] = Intl.getCanonicalLocales(`en-${countryIso ?? ''}`);
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'en';
  } catch {
    return 'en';
  }
}

/** The formats before any company is known: Indian grouping, two decimals, no symbol. */
function initialCommonFormat(): AppNumberFormat {
  return AppNumberFormat.currency('en-IN', 2);
}

/** One format per kind of number, for the current company. Empty until a company is set. */
export const numberFormatMap = new Map<NumberInputType, AppNumberFormat>();

/** The format of any kind the map has no entry for. */
export let commonNumberFormatter: AppNumberFormat = initialCommonFormat();

/** What the registry reads of the current company service. */
export interface NumberFormatSource {
  readonly currentCompany: {
    readonly id: string;
    readonly countryIso: string;
    readonly currencyFloatLimit: number;
    readonly quantityFloatLimit: number;
  } | null;
  /** The configuration of the company's country, or null when none is known for it. */
  getCurrentCountryConfig(): { readonly decimalDigit: number } | null;
  /** The company's currency followed by one blank ("₹ " when it names none). */
  getCurrentCompanyCurrency(): string;
}

/** The country-based kinds' decimals when no configuration is known for the company's country. */
const DECIMALS_WITHOUT_COUNTRY_CONFIG = 6;

/**
 * Rebuilds every format for the current company. Without a company, or with one whose id is empty,
 * the formats held so far stay.
 */
export function updateNumberFormattersForCompany(source: NumberFormatSource): void {
  const company = source.currentCompany;
  if (!company || company.id === '') return;
  const locale = localeForCountry(company.countryIso);
  const currency = source.getCurrentCompanyCurrency();
  const countryDecimals = source.getCurrentCountryConfig()?.decimalDigit ?? DECIMALS_WITHOUT_COUNTRY_CONFIG;

  const common = AppNumberFormat.currency(locale, 2);
  numberFormatMap.clear();
  numberFormatMap.set('common', common);
  numberFormatMap.set('amount', AppNumberFormat.currency(locale, company.currencyFloatLimit));
  numberFormatMap.set(
    'amountWithCurrency',
    AppNumberFormat.currency(locale, company.currencyFloatLimit, currency),
  );
  numberFormatMap.set('countryConfigBasedNumber', AppNumberFormat.currency(locale, countryDecimals));
  numberFormatMap.set(
    'countryConfigBasedNumberWithCurrency',
    AppNumberFormat.currency(locale, countryDecimals, currency),
  );
  numberFormatMap.set('quantity', AppNumberFormat.currency(locale, company.quantityFloatLimit));
  numberFormatMap.set('absolute', AppNumberFormat.wholeNumber(locale));
  commonNumberFormatter = common;
}

/** The format of a kind, or the common one when the registry has none for it. */
export function numberFormatFor(kind: NumberInputType | null | undefined): AppNumberFormat {
  return (kind ? numberFormatMap.get(kind) : undefined) ?? commonNumberFormatter;
}

/** A number for display: grouped by the company's country, trailing zeros removed; no value gives 0. */
export function getFormattedNumber(value: number | null | undefined, kind?: NumberInputType | null): string {
  return numberFormatFor(kind).formatTrimmed(value);
}

/**
 * A number as an input field holds it: "." as the decimal point, no grouping, at most the kind's
 * decimals (2 when its format reports none) and no trailing zeros.
 */
export function getFormattedNumberInput(
  value: number | null | undefined,
  kind?: NumberInputType | null,
): string {
  const decimals = (kind ? numberFormatMap.get(kind)?.decimals : null) ?? 2;
  return plainNumberText(typeof value === 'number' && Number.isFinite(value) ? value : 0, decimals);
}

/** Only for tests: the registry as it is before any company. */
export function resetNumberFormatsForTests(): void {
  numberFormatMap.clear();
  commonNumberFormatter = initialCommonFormat();
}
