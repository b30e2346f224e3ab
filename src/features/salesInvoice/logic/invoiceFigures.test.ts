/*
 * Runs invoiceAmounts over a table of cases, each laying a few changed fields over one base
 * invoice. A case checks just the figures it names, so the others may change without failing it.
 */
import { describe, expect, it } from 'vitest';
import { invoiceAmounts, type CascadeInput } from './invoiceFigures';

/**
 * Subtotal 150 with tax 18 + 2.5 = 20.5, and no deduction, charge, discount or rounding, so a case
 * shows the effect of its own fields.
 */
const base: CascadeInput = {
  lines: [
    { amount: 100, gstPercent: 18 },
    { amount: 50, gstPercent: 5 },
  ],
  isItemizedTax: 1,
  invoiceGstPercent: 0,
  preTaxDeduction: 0,
  postTaxDeduction: 0,
  retention: 0,
  otherAmount: 0,
  isAdditionalChargeAdded: false,
  discount: 0,
  isDiscountAdded: false,
  isRoundoff: 0,
};

describe('the amounts of an invoice', () => {
  // Worked through: 150 - 30 = 120 taxed at 18% gives 21.6; 170.5 - 20 = 150.5 leaves the hidden
  // charge of 100 out; 1000 + 100 - 100 = 1000, then - 50 - 100 = 850.
  it.each<[string, Partial<CascadeInput>, Partial<ReturnType<typeof invoiceAmounts>>]>([
    ['tax per line, on the line amounts', {}, { itemSubtotal: 150, totalTax: 20.5, totalAmount: 170.5 }],
    [
      'one rate on the invoice, after a deduction before tax',
      { isItemizedTax: 0, invoiceGstPercent: 18, preTaxDeduction: 30 },
      { netSubtotal: 120, totalTax: 21.6, invoiceGstAmount: 21.6, totalAmount: 141.6 },
    ],
    [
      'tax per line clears the invoice rate',
      { isItemizedTax: 1, invoiceGstPercent: 18 },
      { invoiceGstPercent: 0, invoiceGstAmount: 0 },
    ],
    [
      'charge and discount count only when shown',
      { otherAmount: 100, discount: 20, isAdditionalChargeAdded: false, isDiscountAdded: true },
      { totalAmount: 150.5 },
    ],
    [
      'deduction after tax and retention come off after the charge and discount',
      {
        lines: [{ amount: 1000, gstPercent: 0 }],
        otherAmount: 100,
        isAdditionalChargeAdded: true,
        discount: 100,
        isDiscountAdded: true,
        postTaxDeduction: 50,
        retention: 100,
      },
      { totalAmount: 1000, netAmount: 850 },
    ],
    [
      'round-off, a half up',
      { lines: [{ amount: 1234.5, gstPercent: 0 }], isRoundoff: 1 },
      { netAmount: 1235 },
    ],
    [
      'round-off, a negative half away from zero',
      { lines: [{ amount: 0, gstPercent: 0 }], retention: 0.5, isRoundoff: 1 },
      { netAmount: -1 },
    ],
    [
      '0.1 + 0.2 stays unrounded without round-off',
      {
        lines: [
          { amount: 0.1, gstPercent: 0 },
          { amount: 0.2, gstPercent: 0 },
        ],
      },
      { totalAmount: 0.1 + 0.2 },
    ],
  ])('%s', (_name, over, expected) => {
    // The overlay is shallow: a case that gives lines replaces both base lines.
    const result = invoiceAmounts({ ...base, ...over });
    // Amounts are doubles, rounded only by the round-off; compare to the cent.
    for (const [key, value] of Object.entries(expected)) {
      // Nine digits allow a gap below 5e-10, enough for floating-point noise but not for a missed
      // round-off. The key as message names the figure that failed.
      expect(result[key as keyof typeof result], key).toBeCloseTo(value, 9);
    }
  });
});
