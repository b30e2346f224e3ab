import { afterEach, describe, expect, it } from 'vitest';
import { percentOf, round2, roundOffToWhole, roundTo, roundToCurrency } from './money';
import { resetNumberFormatsForTests, updateNumberFormattersForCompany } from './numberFormats';
import { TWO_DECIMAL_CASES } from './roundingCases';

afterEach(() => resetNumberFormatsForTests());

describe('round2', () => {
  it.each(TWO_DECIMAL_CASES)('%s', (_label, value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });

  it('never gives -0', () => {
    expect(Object.is(round2(-0.004), 0)).toBe(true);
    expect(Object.is(round2(-0), 0)).toBe(true);
  });

  it('leaves what is not a number as it is', () => {
    expect(round2(Number.NaN)).toBeNaN();
    expect(round2(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('roundTo', () => {
  it.each<[number, number, number]>([
    [1.23456, 3, 1.235],
    [1.2345, 3, 1.235],
    [0.5, 0, 1],
    [12.345, -1, 12],
    [12.345, Number.NaN, 12],
    [1.5, 2.9, 1.5],
  ])('%d at %d decimals is %d', (value, decimals, rounded) => {
    expect(roundTo(value, decimals)).toBe(rounded);
  });
});

describe('roundToCurrency', () => {
  it('rounds to two decimals before any company', () => {
    expect(roundToCurrency(0.1 + 0.2)).toBe(0.3);
    expect(roundToCurrency(10.005)).toBe(10.01);
  });

  it.each<[number, number, number]>([
    [0, 2.5, 3],
    [0, -2.5, -3],
    [3, 2.0625, 2.063],
    [3, 1.0005, 1.001],
    [3, -2.0625, -2.063],
    [3, 0.1 + 0.2, 0.3],
  ])('with %d amount decimals %d is %d', (decimals, value, rounded) => {
    updateNumberFormattersForCompany({
      currentCompany: { id: 'c1', countryIso: 'in', currencyFloatLimit: decimals, quantityFloatLimit: 2 },
      getCurrentCountryConfig: () => null,
      getCurrentCompanyCurrency: () => '₹ ',
    });
    expect(roundToCurrency(value)).toBe(rounded);
  });
});

describe('roundOffToWhole', () => {
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.4999999999, 2],
    [0.5, 1],
    [-0.5, -1],
    [-0.4, 0],
    [1234567.5, 1234568],
    [0.1 + 0.2 + 0.2, 1],
  ])('%d is %d', (value, whole) => {
    expect(roundOffToWhole(value)).toBe(whole);
  });
});

describe('percentOf', () => {
  it.each<[number, number, number]>([
    [1, 8, 12.5],
    [1, 3, 33.33],
    [2, 3, 66.67],
    [-1, 8, -12.5],
    [5, 0, 0],
    [150, 100, 150],
  ])('%d of %d is %d %%', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent);
  });
});
