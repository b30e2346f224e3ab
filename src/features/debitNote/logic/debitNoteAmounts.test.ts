/*
 * Pins down the debit note's arithmetic and the choice of how its tax is shown. Lines are checked
 * unrounded and the note's figures after rounding, since rounding too early would shift the
 * totals.
 */
import { describe, expect, it } from 'vitest';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { AddressDetails } from '@/records/location/AddressDetails';
import { debitNoteAmounts, debitNoteLineFigures, debitNoteTaxSplit } from './debitNoteAmounts';

describe('debit-note totals', () => {
  it('2.5 × 100 at 18 % is 250, 45 and 295', () => {
    expect(debitNoteLineFigures({ quantity: 2.5, unitPrice: 100, gstPercent: 18 })).toEqual({
      workAmount: 250,
      gstAmount: 45,
      totalAmount: 295,
    });
  });

  it('a line keeps its exact amounts; the note rounds its figures once', () => {
    const line = { quantity: 1, unitPrice: 360.75, gstPercent: 5 };
    expect(debitNoteLineFigures(line).gstAmount).toBe(18.0375);
    // The tax 18.0375 becomes 18.04, and the exact sum 378.7875 becomes 378.79.
    expect(debitNoteAmounts([line], 0, null)).toMatchObject({ subtotal: 360.75, tax: 18.04, total: 378.79 });
    // 499.995 stays 499.995 on the line; two such lines make 999.99, not 1000.
    const odd = { quantity: 3, unitPrice: 166.665, gstPercent: 0 };
    // Compared within a tolerance because the product is a floating-point number.
    expect(debitNoteLineFigures(odd).workAmount).toBeCloseTo(499.995, 9);
    expect(debitNoteAmounts([odd, odd], 0, null).total).toBe(999.99);
  });

  it.each([
    [
      'halves',
      [
        { kind: 'central', amount: 22.5 },
        { kind: 'state', amount: 22.5 },
      ],
    ],
    ['integrated', [{ kind: 'integrated', amount: 45 }]],
  ] as const)('shows the tax as %s', (split, lines) => {
    // The tax on 250 at 18 % is 45. Splitting it gives 22.5 twice and leaves the total at 295.
    const amounts = debitNoteAmounts([{ quantity: 2.5, unitPrice: 100, gstPercent: 18 }], 0, split);
    expect(amounts.total).toBe(295);
    expect(amounts.taxLines).toEqual(lines);
  });

  it('a note without lines is its typed total', () => {
    expect(debitNoteAmounts([], 120, null).total).toBe(120);
  });
});

describe('the tax split from the two primary addresses', () => {
  const india = { countryIso: 'in' } as CountryConfiguration;
  const at = (gst: string) => AddressDetails.fromJson({ address_gst: gst });
  // GST numbers starting 27 and 29 belong to different states, hence one integrated line. An
  // address without a number still gives halves, whereas a missing address gives null.
  it.each([
    [at('27AAKCS1234F1Z5'), at('29AAFFS5678K1Z2'), 'integrated'],
    [at('27AAKCS1234F1Z5'), at('27AAFFS5678K1Z2'), 'halves'],
    [at(''), at('27AAFFS5678K1Z2'), 'halves'],
    [null, at('27AAFFS5678K1Z2'), null],
    [at('27AAKCS1234F1Z5'), null, null],
  ])('%j and %j: %s', (party, company, split) => {
    expect(debitNoteTaxSplit(india, party, company)).toBe(split);
  });
});
