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
  let digits = (text ?? '').replace(BLANKS, '');
  let sign = 1;
  if (digits.startsWith('-') || digits.startsWith('+')) {
    if (digits.startsWith('-')) sign = -1;
    digits = digits.slice(1);
  }
  if (format.decimalSeparator === ',') {
    if (digits.includes(',')) {
      // Groups come before the decimal mark, never after it.
      if (digits.lastIndexOf('.') > digits.indexOf(',')) return null;
      digits = digits.replace(/\./g, '').replace(',', '.');
    } else if (digits.indexOf('.') !== digits.lastIndexOf('.')) digits = digits.replace(/\./g, '');
  } else {
    // A "," is never a decimal mark here, whatever the locale groups with; groups end at the point.
    const point = digits.indexOf('.');
    if (point >= 0 && digits.lastIndexOf(',') > point) return null;
    digits = digits.split(format.groupSeparator).join('').replace(/,/g, '');
  }
  if (!PLAIN_NUMBER.test(digits)) return null;
  const value = sign * Number(digits);
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}

/** The field's number, 0 when its text is none (an emptied field counts as 0). */
export function readNumberFieldOrZero(text: string | null | undefined, kind: NumberInputType): number {
  return readNumberField(text, kind) ?? 0;
}
