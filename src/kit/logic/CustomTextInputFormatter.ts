import { ungroupedNumberText } from '@/core/utils/format/readNumberField';

/** A filter between what the user's edit would make and what the field keeps. */
export interface TextInputFilter {
  /** The text the field keeps after an edit from `oldText` to `newText`. */
  formatEditUpdate(oldText: string, newText: string): string;
}

/** Most integer digits a number field takes: eleven, enough for amounts in the hundreds of crores. */
export const MAX_INTEGER_DIGITS = 11;

/**
 * The decimal filter of number fields: up to eleven digits, then, when decimals are allowed, an
 * optional "." with at most that many digits. An edit that would make anything else is refused and
 * the previous text stays, so a field never holds a sign, a group separator or a blank.
 *
 * A "," is a group separator ("1,200" is twelve hundred, never 1.2), unless the field's locale
 * writes "," before decimals: phone keyboards in those languages offer only ",", so there one "," in
 * a text of digits is taken as the decimal point. A text that arrives whole (pasted, or filled in by
 * the browser) with blanks or group separators is kept in the plain form the number reader gives it
 * ("1,200.5" is 1200.5, "1,250." is "1250."), as typing it key by key would have made it; a sign is
 * still refused.
 */
export class CustomTextInputFormatter implements TextInputFilter {
  readonly decimalDigits: number;
  readonly decimalSeparator: string;
  readonly groupSeparator: string;
  readonly pattern: RegExp;

  constructor({
    decimalDigits = 2,
    decimalSeparator = '.',
    groupSeparator = decimalSeparator === ',' ? '.' : ',',
  }: { decimalDigits?: number; decimalSeparator?: string; groupSeparator?: string } = {}) {
    this.decimalDigits = Number.isFinite(decimalDigits) ? Math.max(0, Math.trunc(decimalDigits)) : 0;
    this.decimalSeparator = decimalSeparator;
    this.groupSeparator = groupSeparator;
    this.pattern =
      this.decimalDigits < 1
        ? new RegExp(`^\\d{0,${MAX_INTEGER_DIGITS}}$`)
        : new RegExp(`^\\d{0,${MAX_INTEGER_DIGITS}}(\\.\\d{0,${this.decimalDigits}})?$`);
  }

  formatEditUpdate(oldText: string, newText: string): string {
    const candidate =
      this.decimalDigits >= 1 && this.decimalSeparator === ',' ? withDecimalPoint(newText) : newText;
    if (this.pattern.test(candidate)) return candidate;
    if (/[-+]/.test(newText)) return oldText;
    const plain = ungroupedNumberText(newText, this);
    return plain !== null && this.pattern.test(plain) ? plain : oldText;
  }
}

/** One "," in a text of digits, read as the decimal point the field holds. */
function withDecimalPoint(text: string): string {
  return /^\d*,\d*$/.test(text) ? text.replace(',', '.') : text;
}

/** Runs an edit through each filter in turn. */
export function applyInputFilters(
  filters: readonly TextInputFilter[],
  oldText: string,
  newText: string,
): string {
  return filters.reduce((text, filter) => filter.formatEditUpdate(oldText, text), newText);
}
