/*
 * Checks which text a number field keeps after an edit, and how several filters run one after
 * another. Each table row gives the filter's settings, the text before, the text the edit would
 * make and the text kept. A refused edit shows as the previous text coming back.
 */
import { describe, expect, it } from 'vitest';
import {
  applyInputFilters,
  CustomTextInputFormatter,
  type TextInputFilter,
} from './CustomTextInputFormatter';

describe('CustomTextInputFormatter', () => {
  // The limit counts integer digits only: twelve digits are refused, while eleven followed by
  // ".25" pass. A count of -1 is clamped to 0, so "1." is refused as it is for whole numbers.
  it.each<[number, string, string, string]>([
    // decimals, previous text, edited text, kept text
    [2, '', '1', '1'],
    [2, '12', '12.', '12.'],
    [2, '12.', '12.5', '12.5'],
    [2, '12.5', '12.50', '12.50'],
    [2, '12.50', '12.501', '12.50'],
    [2, '', '.', '.'],
    [2, '', '.5', '.5'],
    [2, '12', '12..', '12'],
    [2, '12.5', '12.5.', '12.5'],
    [2, '1', '-1', '1'],
    [2, '', '+', ''],
    [2, '1', '1 ', '1'],
    [2, '1', '1e5', '1'],
    [2, '1000', '1,000', '1000'],
    [2, '12345678901', '123456789012', '12345678901'],
    [2, '12345678901', '12345678901.25', '12345678901.25'],
    [2, '12.5', '', ''],
    [0, '12', '12.', '12'],
    [0, '12', '12,', '12'],
    [0, '12', '123', '123'],
    [0, '', '٣', ''],
    [6, '1.12345', '1.123456', '1.123456'],
    [6, '1.123456', '1.1234567', '1.123456'],
    [-1, '1', '1.', '1'],
  ])('with %s decimals, %j edited to %j keeps %j', (decimalDigits, oldText, newText, kept) => {
    expect(new CustomTextInputFormatter({ decimalDigits }).formatEditUpdate(oldText, newText)).toBe(kept);
  });

  it.each<[string, number, string, string, string]>([
    // decimal separator of the locale, decimals, previous text, edited text, kept text
    ['.', 3, '', '1,200', '1200'],
    ['.', 3, '1', '1,', '1'],
    ['.', 2, '12', '12,5', '125'],
    ['.', 6, '1200', '1,200', '1200'],
    // Pasted whole, a grouped number keeps its value in the plain form.
    ['.', 2, '', '1,200.5', '1200.5'],
    ['.', 2, '', '1,250.', '1250.'],
    ['.', 2, '', '12,34,567.25', '1234567.25'],
    ['.', 2, '', ' 1,250 ', '1250'],
    ['.', 2, '', '1,200.555', ''],
    ['.', 2, '', '-1,200', ''],
    ['.', 2, '', '+1,200', ''],
    ['.', 2, '', '1.200,5', ''],
    ['.', 0, '', '1,200', '1200'],
    ['.', 0, '', '1,200.5', ''],
    [',', 2, '', '1.234,5', '1234.5'],
    [',', 2, '', '1.234.567', '1234567'],
    [',', 2, '12', '12,', '12.'],
    [',', 2, '12', '12,5', '12.5'],
    [',', 3, '', '1,200', '1.200'],
    [',', 2, '1', '1,2,3', '1'],
    [',', 0, '12', '12,', '12'],
  ])(
    'where decimals follow %j, with %s decimals, %j edited to %j keeps %j',
    (decimalSeparator, decimalDigits, oldText, newText, kept) => {
      // No group separator is passed, so it follows the decimal one: "." where decimals follow
      // ",", which makes "1.234,5" into "1234.5". A lone "," becomes the point before anything
      // else is tried, so "1,200" gives "1.200" there but "1200" where decimals follow ".".
      const filter = new CustomTextInputFormatter({ decimalDigits, decimalSeparator });
      expect(filter.formatEditUpdate(oldText, newText)).toBe(kept);
    },
  );

  it('allows two decimals when built without a count', () => {
    const filter = new CustomTextInputFormatter();
    expect(filter.decimalDigits).toBe(2);
    // The digits after the point may be none, so that "12." can stand while the user is still
    // typing.
    expect(filter.pattern.source).toBe('^\\d{0,11}(\\.\\d{0,2})?$');
  });
});

describe('applyInputFilters', () => {
  it('hands each filter the text the one before it kept', () => {
    const upper: TextInputFilter = { formatEditUpdate: (_old, text) => text.toUpperCase() };
    const noX: TextInputFilter = { formatEditUpdate: (old, text) => (text.includes('X') ? old : text) };
    expect(applyInputFilters([upper, noX], 'ab', 'abc')).toBe('ABC');
    // The first filter makes "ABX", which the second refuses. It returns the field's previous
    // text, "ab", not an upper-case form of it, because every filter gets the same old text.
    expect(applyInputFilters([upper, noX], 'ab', 'abx')).toBe('ab');
  });
});
