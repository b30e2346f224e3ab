/*
 * Runs document inputs through the amounts cascade and compares the figures it answers with sums
 * worked out by hand. The first table feeds whole documents, the next cases take a single line and
 * the split of a tax, and the last group passes the cascade's own answer on to the ceiling check.
 * Many inputs sit on half a paisa, where rounding a step too early or twice would change the
 * expected figure.
 */
import { describe, expect, it } from 'vitest';
import {
  brokenCeiling,
  documentAmounts,
  lineAmounts,
  lineDiscount,
  taxLinesOf,
  type DocumentAmounts,
  type DocumentInput,
} from './documentAmounts';

const twoLines = [
  { amount: 100, taxPercent: 18 },
  { amount: 50, taxPercent: 5 },
];

describe('documentAmounts', () => {
  // Inputs are chosen so that the order of rounding shows. Two lines of 10.05 at 5 % give 0.5025
  // each: summed exact that is 1.005, so 1.01, while rounding each line first would give 1.00.
  // Likewise 2.4981 rounds off to 2, but from the shown 2.5 it would become 3.
  it.each<[string, DocumentInput, Partial<DocumentAmounts>]>([
    [
      'an invoice taxed per line',
      { lines: twoLines, tax: { on: 'lines' } },
      { subtotal: 150, taxable: 150, tax: 20.5, taxPercent: 0, total: 170.5, net: 170.5, due: 170.5 },
    ],
    [
      'an invoice taxed at one rate, on what the deductions before tax leave',
      { lines: twoLines, tax: { on: 'total', percent: 18 }, deductionsBeforeTax: 30 },
      { subtotal: 150, taxable: 120, taxPercent: 18, tax: 21.6, total: 141.6 },
    ],
    [
      "half a paisa per line: the lines' taxes are summed exact and rounded once (0.5025 twice)",
      {
        lines: [
          { amount: 10.05, taxPercent: 5 },
          { amount: 10.05, taxPercent: 5 },
        ],
        tax: { on: 'lines' },
      },
      { subtotal: 20.1, tax: 1.01, total: 21.11 },
    ],
    [
      'a discounted line is taxed on its exact amount: 120.5 × 64.75 less 5 % plus 18 %',
      {
        lines: [{ amount: 120.5 * 64.75, discount: lineDiscount(120.5 * 64.75, true, 5), taxPercent: 18 }],
        tax: { on: 'lines' },
      },
      { subtotal: 7412.26, tax: 1334.21, total: 8746.46 },
    ],
    [
      'a sub-total is rounded off from its exact amount: 0.33 × 7.57 is 2.4981, so 2',
      { lines: [{ amount: 0.33 * 7.57 }], tax: { on: 'lines' }, roundOff: true },
      { subtotal: 2.5, total: 2.5, net: 2, roundOff: -0.5 },
    ],
    [
      'a line of a discount and no quantity counts as its negative discount, with its tax',
      { lines: [{ amount: 0, discount: 10, taxPercent: 18 }], tax: { on: 'lines' } },
      { subtotal: -10, tax: -1.8, total: -11.8 },
    ],
    [
      'a line tax of half a paisa on its own: 5 % of 360.75',
      { lines: [{ amount: 360.75, taxPercent: 5 }], tax: { on: 'lines' } },
      { tax: 18.04, total: 378.79 },
    ],
    [
      'half a paisa on the total: the one tax rounds away from zero (1.005)',
      {
        lines: [
          { amount: 10.05, taxPercent: 5 },
          { amount: 10.05, taxPercent: 5 },
        ],
        tax: { on: 'total', percent: 5 },
      },
      { subtotal: 20.1, tax: 1.01, total: 21.11 },
    ],
    [
      'a line as typed, 1.005, and 0.1 + 0.2',
      { lines: [{ amount: 1.005 }, { amount: 0.1 }, { amount: 0.2 }], tax: { on: 'lines' } },
      { subtotal: 1.31, total: 1.31 },
    ],
    [
      'a line stating its tax keeps it (a quotation row)',
      { lines: [{ amount: 1000, tax: 180, taxPercent: 5 }], tax: { on: 'lines' } },
      { tax: 180, total: 1180 },
    ],
    [
      'charge and discount, then the deductions after tax and the retention',
      {
        lines: [{ amount: 1000, taxPercent: 0 }],
        tax: { on: 'lines' },
        charges: 100,
        discount: 100,
        deductionsAfterTax: 50,
        retention: 100,
      },
      { total: 1000, deductionsAfterTax: 50, retention: 100, net: 850, due: 850 },
    ],
    [
      'a round-off up from a half',
      { lines: [{ amount: 1234.5 }], tax: { on: 'lines' }, roundOff: true },
      { total: 1234.5, roundOff: 0.5, net: 1235 },
    ],
    [
      'a round-off of a negative half, away from zero',
      { lines: [{ amount: 0 }], tax: { on: 'lines' }, retention: 0.5, roundOff: true },
      { net: -1, roundOff: -0.5 },
    ],
    [
      'an Other Expense: a typed tax, charges and discount on its sub-total, a part payment',
      { lines: [{ amount: 100 }], tax: { on: 'total', amount: 18 }, charges: 10, discount: 5, settled: 50 },
      { subtotal: 100, tax: 18, total: 123, net: 123, settled: 50, due: 73 },
    ],
    [
      'an Other Expense of 2.5 × 40 with nothing open',
      { lines: [{ amount: 2.5 * 40 }], tax: { on: 'total', amount: 0 } },
      { total: 100, due: 100 },
    ],
    [
      'a settled invoice owes nothing',
      { lines: twoLines, tax: { on: 'lines' }, retention: 20.5, settled: 150 },
      { net: 150, settled: 150, due: 0 },
    ],
    [
      'three decimals for a currency that has them',
      { lines: [{ amount: 1.0005 }, { amount: 0.0001 }], tax: { on: 'lines' }, decimals: 3 },
      { subtotal: 1.001 },
    ],
  ])('%s', (_name, input, expected) => {
    // Only the figures a row names are compared, so a row can leave out those its case is not
    // about.
    expect(documentAmounts(input)).toMatchObject(expected);
  });

  it("answers one line's own figures, each rounded once", () => {
    const gross = 120.5 * 64.75;
    // The exact figures are 7802.375, 390.11875, 7412.25625, 1334.206125 and 8746.462375. The
    // total is rounded from its own exact value, so it reads 8746.46 although the shown taxable
    // and tax add up to 8746.47.
    expect(lineAmounts({ amount: gross, discount: lineDiscount(gross, true, 5), taxPercent: 18 })).toEqual({
      amount: 7802.38,
      discount: 390.12,
      taxable: 7412.26,
      tax: 1334.21,
      total: 8746.46,
    });
    // With the percent flag off, 20 is an amount and not a rate: 500 less 20 is 480, where 20 %
    // would leave 400. No rate means no tax.
    expect(lineAmounts({ amount: 500, discount: lineDiscount(500, false, 20) }).total).toBe(480);
  });

  it('shows the tax in halves that add up to it, or as one line', () => {
    // One rate on the whole document: 18 % of 150 is 27, so each half is 13.5.
    const taxed = documentAmounts({ lines: twoLines, tax: { on: 'total', percent: 18 }, split: 'halves' });
    expect(taxed.taxLines).toEqual([
      { kind: 'central', amount: 13.5 },
      { kind: 'state', amount: 13.5 },
    ]);
    // Without a split asked for, the tax stays one line: 18 and 2.5 from the two lines.
    expect(documentAmounts({ lines: twoLines, tax: { on: 'lines' } }).taxLines).toEqual([
      { kind: 'integrated', amount: 20.5 },
    ]);
  });

  // The central half is rounded away from zero and the state half takes the rest, so an odd paisa
  // lands on the central side: 0.05 halves to 0.025, which gives 0.03 and leaves 0.02. A negative
  // tax mirrors this.
  it.each([
    [0.05, 0.03, 0.02],
    [1.01, 0.51, 0.5],
    [-0.05, -0.03, -0.02],
    [21.6, 10.8, 10.8],
  ])('splits %d into %d and %d', (tax, central, state) => {
    expect(taxLinesOf(tax, 'halves').map((l) => l.amount)).toEqual([central, state]);
  });
});

describe('brokenCeiling', () => {
  // One untaxed line of 1000 makes both subtotal and total 1000 unless `over` changes them; being
  // spread last, it can replace the lines too.
  const amounts = (over: Partial<DocumentInput>) =>
    documentAmounts({ lines: [{ amount: 1000 }], tax: { on: 'lines' }, ...over });

  // The charge of 10 keeps the total above zero once the deductions have used up the subtotal;
  // without it the check would return null before looking at any ceiling. In the joint case 600.1
  // and 399.9 each stay under 1000 and only their sum reaches it.
  it.each<[string, Partial<DocumentInput>, ReturnType<typeof brokenCeiling>]>([
    ['nothing taken off', {}, null],
    ['deductions before tax just under the subtotal', { deductionsBeforeTax: 999.99 }, null],
    [
      'deductions before tax reaching the subtotal',
      { deductionsBeforeTax: 1000, charges: 10 },
      'deductionsBeforeTax',
    ],
    ['deductions after tax reaching the total', { deductionsAfterTax: 1000 }, 'deductionsAfterTax'],
    ['a retention reaching the total', { retention: 1000 }, 'retention'],
    ['both together reaching it', { deductionsAfterTax: 600.1, retention: 399.9 }, 'deductionsAndRetention'],
    ['both together just under it', { deductionsAfterTax: 600, retention: 399.99 }, null],
  ])('%s: %s', (_name, over, broken) => {
    expect(brokenCeiling(amounts(over))).toBe(broken);
  });

  it('judges nothing on a document without a total', () => {
    // The zero total must be judged first: a subtotal of 0 would otherwise count as reached by
    // deductions of 0.
    expect(brokenCeiling(amounts({ lines: [{ amount: 0 }], retention: 5 }))).toBeNull();
  });

  it('sums the two at the currency decimals: a thousandth under the total at three is no breach', () => {
    const three = documentAmounts({
      lines: [{ amount: 2.236 }],
      tax: { on: 'lines' },
      deductionsAfterTax: 1.234,
      retention: 1.001,
      decimals: 3,
    });
    // 1.234 and 1.001 make 2.235, under the total of 2.236. At the default two decimals the sum
    // would round to 2.24 and wrongly count as a breach.
    expect(brokenCeiling(three, 3)).toBeNull();
    expect(brokenCeiling({ ...three, retention: 1.002 }, 3)).toBe('deductionsAndRetention');
  });
});
