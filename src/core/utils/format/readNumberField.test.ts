/*
 * Tables of typed texts and the number, or null, each must give under the marks of the current
 * locale. The formats behind them are module state, so the groups for other countries call
 * `companyIn` before reading, while the first group relies on the en-IN start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readNumberField, readNumberFieldOrZero } from './readNumberField';
import { resetNumberFormatsForTests, updateNumberFormattersForCompany } from './numberFormats';

function companyIn(countryIso: string): void {
  // The id must not be empty, or the update returns early and the en-IN formats stay.
  updateNumberFormattersForCompany({
    currentCompany: { id: 'c1', countryIso, currencyFloatLimit: 2, quantityFloatLimit: 3 },
    getCurrentCountryConfig: () => ({ decimalDigit: 2 }),
    getCurrentCompanyCurrency: () => '₹ ',
  });
}

afterEach(() => resetNumberFormatsForTests());

describe('where "." is the decimal mark (en-IN, the start)', () => {
  // "1,5" is 15 because a "," before any point is dropped as a group. "1e5" and "Infinity" would
  // pass `Number`, but the digits-only pattern refuses them first.
  it.each<[string, number | null]>([
    ['12.50', 12.5],
    ['1,200.50', 1200.5],
    ['12,34,567.5', 1234567.5],
    ['1,5', 15],
    ['7.', 7],
    ['1,000.', 1000],
    [' 7. ', 7],
    ['12..', null],
    [' , ,', null],
    ['.5', 0.5],
    [' 20 ', 20],
    ['1 200', 1200],
    ['-3.25', -3.25],
    ['+4', 4],
    ['-0', 0],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['.', null],
    ['-', null],
    ['1.2.3', null],
    ['1.2,3', null],
    ['12a', null],
    ['--1', null],
    ['1e5', null],
    ['Infinity', null],
  ])('"%s" reads %s', (text, value) => {
    // `toBe` tells -0 from 0, so the "-0" row also holds the reader to a plain 0.
    expect(readNumberField(text, 'amount')).toBe(value);
  });

  it('reads the same for every kind', () => {
    // No company is set, so the map is empty and each kind falls back to the common format.
    for (const kind of ['common', 'amount', 'quantity', 'absolute', 'countryConfigBasedNumber'] as const)
      expect(readNumberField('1,234.5', kind)).toBe(1234.5);
  });
});

describe('where "," is the decimal mark (en-ID)', () => {
  // In "1,2,3" just the first "," becomes a point, and the remaining "1.2,3" fails the pattern.
  it.each<[string, number | null]>([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['1.234,5', 1234.5],
    ['1.234.567', 1234567],
    ['1.234.567,25', 1234567.25],
    ['7,', 7],
    [',5', 0.5],
    ['-2,75', -2.75],
    ['1,2,3', null],
    ['1,2.3', null],
    [',', null],
  ])('"%s" reads %s', (text, value) => {
    companyIn('id');
    expect(readNumberField(text, 'amount')).toBe(value);
  });

  it('reads a whole-number kind in the same marks', () => {
    companyIn('id');
    // The kind's zero decimals limit writing, not reading, so the half survives.
    expect(readNumberField('1,5', 'absolute')).toBe(1.5);
  });
});

describe('other groupings', () => {
  it.each<[string, string, number | null]>([
    ['ch', "1'234.5", 1234.5],
    ['ch', '1,234.5', 1234.5],
    ['za', '1 234,5', 1234.5],
    ['za', '1\u00a0234,5', 1234.5],
  ])('in en-%s "%s" reads %s', (iso, text, value) => {
    companyIn(iso);
    expect(readNumberField(text, 'amount')).toBe(value);
  });
});

it('counts a text that is no number as 0 where a field asks for 0', () => {
  expect(readNumberFieldOrZero('', 'amount')).toBe(0);
  expect(readNumberFieldOrZero(null, 'amount')).toBe(0);
  expect(readNumberFieldOrZero('abc', 'amount')).toBe(0);
  expect(readNumberFieldOrZero('2.5', 'amount')).toBe(2.5);
});
