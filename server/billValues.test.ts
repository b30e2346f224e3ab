/*
 * Checks what `lineDiscountAndTax` works out and refuses, on a line of 10 × 50 = 500 at two
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import { lineDiscountAndTax } from './billValues';

describe("a bill line's discount and tax", () => {
  // 10 percent of 500 is 50, and 12.345 rounds up to 12.35.
  it.each([
    ['a percent', { is_discount_percent: 1, discount_value: 10, gst_percent: 18 }, 50, 1, 18],
    ['an amount', { is_discount_percent: 0, discount_value: 12.345, gst_percent: 5 }, 12.35, 0, 5],
    ['nothing sent', {}, 0, 0, 0],
  ])('%s: its amount worked out', (_label, line, amount, percent, gst) => {
    expect(lineDiscountAndTax(line, 10, 50, 2)).toMatchObject({
      discount_amount: amount,
      is_discount_percent: percent,
      gst_percent: gst,
    });
  });

  // 500.01 passes the line's 500 by more than the half unit `halfUnitAt` allows.
  it.each([
    [{ is_discount_percent: 1, discount_value: 101 }, 'Discount can not be more than the amount'],
    [{ discount_value: 500.01 }, 'Discount can not be more than the amount'],
    [{ discount_value: -1 }, 'Discount can not be more than the amount'],
    [{ gst_percent: 101 }, 'GST percent should be between 0 and 100'],
  ])('%o is refused', (line, message) => {
    expect(() => lineDiscountAndTax(line, 10, 50, 2)).toThrow(message);
  });
});
