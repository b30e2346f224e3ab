/*
 * Checks the edit filters of the hours and shift fields by feeding each accepted text back in as
 * the old text of the next key, so a refused key leaves the field as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  customShiftFormatter,
  hoursFieldFormatter,
  overtimeHoursFormatter,
  payrollShiftHoursFormatter,
} from './shiftHourFormatters';

/** Types the keys one by one from an empty field, as a finger does; the text the field ends with. */
function typed(filter: { formatEditUpdate(o: string, n: string): string }, keys: string): string {
  let text = '';
  // After a refusal the next key joins the kept text: "-" is dropped from an empty field, so "-5"
  // ends as "5".
  for (const key of keys) text = filter.formatEditUpdate(text, text + key);
  return text;
}

describe('the hours field', () => {
  const filter = hoursFieldFormatter();
  it.each([
    ['0', ''],
    ['25', '2'],
    ['24', '24'],
    ['24.0', '24.0'],
    ['24.5', '24.'],
    ['23.9999', '23.9999'],
    ['23.99999', '23.9999'],
    ['7.', '7.'],
    ['-5', '5'],
  ])('typing %s keeps %s', (keys, kept) => expect(typed(filter, keys)).toBe(kept));
  // Whole edits reach texts that typing cannot. ".5" passes because the pattern finds the hour 5
  // after the dot; " 24" passes because exactly 24 skips the decimal pattern, which refuses the
  // space in " 5".
  it.each([
    ['1.5', '.5', '.5'],
    ['', ' 24', ' 24'],
    ['', ' 5', ''],
    ['8', '', ''],
  ])('%s edited to "%s" keeps "%s"', (old, next, kept) =>
    expect(filter.formatEditUpdate(old, next)).toBe(kept),
  );
});

describe('the other hours fields', () => {
  it.each([
    [overtimeHoursFormatter(), '0.5', '0.5'],
    [payrollShiftHoursFormatter(), '8.25', '8.25'],
    [payrollShiftHoursFormatter(), '8.255', '8.25'],
  ])('typing %#', (filter, keys, kept) => expect(typed(filter, keys)).toBe(kept));
});

describe('the custom shift box', () => {
  const filter = customShiftFormatter();
  it.each([
    ['1.255', '1.25'],
    ['10.5', '10.'],
    ['11', '1'],
    ['.5', '5'],
    ['10.00', '10.00'],
  ])('typing %s keeps %s', (keys, kept) => expect(typed(filter, keys)).toBe(kept));
});
