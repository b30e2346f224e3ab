/*
 * Checks round2 against the table of two-decimal cases kept under src, one test per case.
 */
import { describe, expect, it } from 'vitest';
import { TWO_DECIMAL_CASES } from '../src/core/utils/format/roundingCases';
import { round2 } from './context';

describe("the stand-in's rounding is the app's", () => {
  it.each(TWO_DECIMAL_CASES)('%s', (_label, value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });
});
