import type { NumberInputType } from '@/records/enum/NumberInputType';
import { numberFormatFor } from './numberFormats';

const BLANKS = /[\s\u00a0\u202f]/g;
const PLAIN_NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The number a typed field stands for, or null when its text is none ("", ".", "1.2.3", "12a").
 * Every field is read this way, in the marks of the kind's locale (the current company's country):
 * - blanks and group separators are ignored ("1,200.50" is 1200.5 in en-IN, "1.200,50" in en-ID);
 * - one leading "+" or "-" gives the sign;
 * - where the locale writes "," before decimals, a "," is the decimal mark; a text without one takes
 *   a single "." as the point, which is what the number field holds ("1.5" and "1,5" are both 1.5),
 *   and several "." as groups ("1.234.567");
 * - a trailing mark is dropped ("7." is 7) and a leading one reads as 0. (".5" is 0.5).
 * The value is not rounded: the field's filter limits its decimals, money is rounded by the money
 * module.
 */
export function readNumberField(text: string | null | undefined, kind: NumberInputType): number | null {
  const format = numberFormatFor(kind);
  const plain = ungroupedNumberText(text, format);
  if (plain === null) return null;
  const value = Number(plain);
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}

/** The marks a locale writes numbers with. */
export interface NumberMarks {
  readonly decimalSeparator: string;
  readonly groupSeparator: string;
}

/**
 * A typed number's text in the plain form a number field holds: its sign, digits and "." as the
 * decimal point, without blanks or group separators, read by the rules of `readNumberField`; a
 * trailing or leading point stays ("1,250." is "1250.", so typing can go on). Null when the text is
 * no number. Pasting a grouped number ("1,200.5") thus gives what typing it key by key gives.
 */
export function ungroupedNumberText(text: string | null | undefined, marks: NumberMarks): string | null {
  let digits = (text ?? '').replace(BLANKS, '');
  let sign = '';
  if (digits.startsWith('-') || digits.startsWith('+')) {
    if (digits.startsWith('-')) sign = '-';
    digits = digits.slice(1);
  }
  if (marks.decimalSeparator === ',') {
    if (digits.includes(',')) {
      // Groups come before the decimal mark, never after it.
      if (digits.lastIndexOf('.') > digits.indexOf(',')) return null;
      digits = digits.replace(/\./g, '').replace(',', '.');
    } else if (digits.indexOf('.') !== digits.lastIndexOf('.')) digits = digits.replace(/\./g, '');
  } else {
    // A "," is never a decimal mark here, whatever the locale groups with; groups end at the point.
    const point = digits.indexOf('.');
    if (point >= 0 && digits.lastIndexOf(',') > point) return null;
    digits = digits.split(marks.groupSeparator).join('').replace(/,/g, '');
  }
  if (!PLAIN_NUMBER.test(digits)) return null;
  return `${sign}${digits}`;
}

/** The field's number, 0 when its text is none (an emptied field counts as 0). */
export function readNumberFieldOrZero(text: string | null | undefined, kind: NumberInputType): number {
  return readNumberField(text, kind) ?? 0;
}
