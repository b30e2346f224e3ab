/*
 * Checks that a whole number gains ".0", while fractions, exponent forms and NaN keep the text
 * JavaScript gives them.
 */
import { describe, expect, it } from 'vitest';
import { doubleToText } from './doubleToText';

describe('doubleToText', () => {
  it.each([
    [125, '125.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
  ])('%s is written %s', (value, text) => {
    expect(doubleToText(value)).toBe(text);
  });
});
