/*
 * Checks the rounding of money, first with fixed decimals and then with those of the current
 * company. The company-based functions take no decimals argument: they read the shared amount
 * format, so a test first installs a company and then calls them. One long test compares the fast
 * rounding with rounding done on the number's text, over many thousands of values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  amountsDiffer,
  percentOf,
  round2,
  roundOffToWhole,
  roundTo,
  roundToCurrency,
  smallestAmount,
} from './money';
import { roundByText } from './rounding';
import { resetNumberFormatsForTests, updateNumberFormattersForCompany } from './numberFormats';
import { TWO_DECIMAL_CASES } from './roundingCases';

// The formats are module state, so without this one test's company would set the decimals of the
// next, and the cases before any company would depend on test order.
afterEach(() => resetNumberFormatsForTests());

describe('round2', () => {
  it.each(TWO_DECIMAL_CASES)('%s', (_label, value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });

  it('never gives -0', () => {
    // Object.is tells 0 from -0, which === does not; a -0 could later be written as "-0".
    expect(Object.is(round2(-0.004), 0)).toBe(true);
    expect(Object.is(round2(-0), 0)).toBe(true);
  });

  it('leaves what is not a number as it is', () => {
    expect(round2(Number.NaN)).toBeNaN();
    expect(round2(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('roundTo', () => {
  // Decimal counts that make no sense are tolerated: -1 and NaN both act as 0, giving 12.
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

  it('gives what rounding the shortest text gives, for values already at their places and not', () => {
    let seed = 7;
    // A small generator with a fixed seed, so each run tests the same numbers and a failure can be
    // repeated. The products stay below 2^53 and are therefore exact.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // The doubles either side of one, whose products by a power of ten can still come out whole.
    const bits = new DataView(new ArrayBuffer(8));
    // Reads the double's 8 bytes as an integer and moves it by one step, which gives the
    // neighbouring double: +1n goes away from zero and -1n towards it, for either sign. Zero is
    // left out below because one step down from its bits is NaN.
    const beside = (value: number, step: bigint) => {
      bits.setFloat64(0, value);
      bits.setBigInt64(0, bits.getBigInt64(0) + step);
      return bits.getFloat64(0);
    };
    const values: number[] = [];
    for (let k = -3000; k <= 3000; k++) {
      values.push(k / 100, k / 1000, k * 0.01, k * 1.1, (k * 18) / 100);
      if (k !== 0) values.push(beside(k / 100, 1n), beside(k / 100, -1n), beside(k / 10, 1n));
    }
    for (let i = 0; i < 3000; i++) {
      // Amounts up to ten million with two decimals. From 2 ** 52 up doubles have no fraction
      // left, so rounding must return those unchanged.
      const amount = Math.round(random() * 1e9) / 100;
      values.push(amount, -amount, amount * 3, amount * 0.18, random() * 1e6, random() * 1e15, 2 ** 52 + i);
    }
    // Mismatches are gathered instead of asserted one by one, so a failure lists each value with
    // its places. Object.is also catches a wrong sign on zero.
    const wrong = values.flatMap((value) =>
      [0, 1, 2, 3, 6].flatMap((places) => {
        const got = roundTo(value, places);
        return Object.is(got, roundByText(value, places)) ? [] : [`${value} at ${places}: ${got}`];
      }),
    );
    expect(wrong).toEqual([]);
  });
});

describe('roundToCurrency', () => {
  it('rounds to two decimals before any company', () => {
    expect(roundToCurrency(0.1 + 0.2)).toBe(0.3);
    expect(roundToCurrency(10.005)).toBe(10.01);
  });

  // 2.5 and 2.0625 are exact in binary, so these are true ties, and both signs must go away from
  // zero.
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

describe('smallestAmount', () => {
  it('is a hundredth before any company', () => {
    expect(smallestAmount()).toBe(0.01);
  });

  it.each<[number, number]>([
    [0, 1],
    [1, 0.1],
    [2, 0.01],
    [3, 0.001],
  ])('with %d amount decimals is %d, and half of it rounds up to it', (decimals, unit) => {
    updateNumberFormattersForCompany({
      currentCompany: { id: 'c1', countryIso: 'in', currencyFloatLimit: decimals, quantityFloatLimit: 2 },
      getCurrentCountryConfig: () => null,
      getCurrentCompanyCurrency: () => '₹ ',
    });
    expect(smallestAmount()).toBe(unit);
    // At two decimals, 0.005 becomes 0.01, while 0.005 - 0.0001 = 0.0049 becomes 0.
    expect(roundToCurrency(unit / 2)).toBe(unit);
    expect(roundToCurrency(unit / 2 - unit / 100)).toBe(0);
  });
});

describe('amountsDiffer', () => {
  // The limit is half a unit: at two decimals 0.0049 is under 0.005, so the amounts are the same;
  // at none, 0.4 is under 0.5.
  it.each<[number, number, number, boolean]>([
    [2, 1.23, 1.2349, false],
    [2, 1.23, 1.24, true],
    [3, 1.234, 1.236, true],
    [3, 1.234, 1.2344, false],
    [0, 10, 10.4, false],
    [0, 10, 11, true],
  ])('with %d amount decimals, %d and %d: %s', (decimals, a, b, differ) => {
    updateNumberFormattersForCompany({
      currentCompany: { id: 'c1', countryIso: 'in', currencyFloatLimit: decimals, quantityFloatLimit: 2 },
      getCurrentCountryConfig: () => null,
      getCurrentCompanyCurrency: () => '₹ ',
    });
    expect(amountsDiffer(a, b)).toBe(differ);
    expect(amountsDiffer(b, a)).toBe(differ);
  });
});

describe('roundOffToWhole', () => {
  // toBe tells 0 from -0, so the -0.4 row also requires a plain 0.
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
  // A whole of 0 gives 0 instead of a division by zero, and shares above 100 are not capped.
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
