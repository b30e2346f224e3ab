/*
 * Checks how a bill's optional sections open, close, count and show their amounts, on a
 * `BillSections` built afresh for each case and without a screen. The first table runs a list of
 * steps, which small helpers build as functions of the sections, and then compares the result. The
 * other cases load a stored bill through `fill` or set the payment fields directly, then read back
 * the open flags, amounts and field texts.
 */
import { describe, expect, it } from 'vitest';
import { SubCategory } from '@/records/common/SubCategory';
import { BillSections, type ClosedLine, type StoredSections } from './BillSections';

/** A stored bill without addresses, with these sections. */
const stored = (sections: Partial<StoredSections>): StoredSections => ({
  billToAddressId: '',
  shipToAddressId: '',
  billFromAddressId: '',
  shipFromAddressId: '',
  monkeyPatchBillToAddress: null,
  monkeyPatchShipToAddress: null,
  monkeyPatchBillFromAddress: null,
  monkeyPatchShipFromAddress: null,
  ...sections,
});

type Step = (s: BillSections) => void;

/**
 * A line's field text and its amount are separate state: setting the controller parses nothing,
 * and `take` leaves the controller alone. The step therefore does both; without the first the text
 * checks would find a blank field, without the second `counted` would stay 0.
 */
const type =
  (line: 'charges' | 'discount' | 'tax' | 'paid', text: string): Step =>
  (s) => {
    s.line(line).controller.text = text;
    s.line(line).take(text);
  };
const open =
  (line: 'charges' | 'discount' | 'tax' | 'paid'): Step =>
  (s) =>
    s.line(line).setOpen(true);
const close =
  (line: 'charges' | 'discount' | 'tax' | 'paid'): Step =>
  (s) =>
    s.line(line).setOpen(false);

describe('a bill’s sections', () => {
  it.each<[string, ClosedLine, Step[], { counted: number; text: string; figures?: object }]>([
    [
      'an open line counts what is typed',
      'keeps',
      [open('charges'), type('charges', '150.5')],
      { counted: 150.5, text: '150.5' },
    ],
    [
      'a closed line counts 0 but keeps its text',
      'keeps',
      [open('charges'), type('charges', '150'), close('charges')],
      { counted: 0, text: '150' },
    ],
    [
      'a line reopened counts its kept text again',
      'keeps',
      [open('charges'), type('charges', '150'), close('charges'), open('charges')],
      { counted: 150, text: '150' },
    ],
    [
      'a closed line empties where lines reopen blank',
      'empties',
      [open('charges'), type('charges', '150'), close('charges'), open('charges')],
      { counted: 0, text: '' },
    ],
    [
      'a blank or unreadable text counts 0',
      'keeps',
      [open('charges'), type('charges', '')],
      { counted: 0, text: '' },
    ],
    [
      'the figures take each open line, the paid amount as settled',
      'keeps',
      [
        open('charges'),
        type('charges', '100'),
        open('tax'),
        type('tax', '18'),
        type('discount', '5'),
        open('paid'),
        type('paid', '40'),
      ],
      { counted: 100, text: '100', figures: { charges: 100, tax: 18, discount: 0, settled: 40 } },
    ],
  ])('%s', (_name, closedLine, steps, want) => {
    const sections = new BillSections({ closedLine });
    for (const step of steps) step(sections);
    // Closing under 'keeps' only turns `open` off, so 150 stays in `amount` while `counted` drops
    // to 0. Under 'empties' it also clears the amount and the text, so the reopened line finds 0
    // and a blank field.
    expect({ counted: sections.charges.counted, text: sections.charges.controller.text }).toEqual({
      counted: want.counted,
      text: want.text,
    });
    // Here the discount is typed but never opened: its amount is 5, yet its figure is 0. The open
    // paid line's 40 comes out as `settled`.
    if (want.figures) expect(sections.figures).toEqual(want.figures);
  });

  // `fill` opens a line only for an amount above 0, so 0 and -3 end alike: closed, amount 0,
  // blank. `storedText` changes just the field's text, never the amount.
  it.each([
    [
      'an amount opens its line with its text',
      'input' as const,
      1250,
      { open: true, amount: 1250, text: '1250' },
    ],
    [
      'the real-number text where the form shows it so',
      'real' as const,
      7,
      { open: true, amount: 7, text: '7.0' },
    ],
    ['no amount leaves the line closed and blank', 'input' as const, 0, { open: false, amount: 0, text: '' }],
    ['a negative amount is no amount', 'input' as const, -3, { open: false, amount: 0, text: '' }],
  ])('a stored bill: %s', (_name, storedText, value, want) => {
    const sections = new BillSections({ closedLine: 'keeps', storedText });
    sections.fill(stored({ discount: value, remark: 'Cash on delivery', dueDays: 30 }));
    const { open: isOpen, amount, controller } = sections.discount;
    expect({ open: isOpen, amount, text: controller.text }).toEqual(want);
    // The remark and the due days don't depend on the discount, so every row expects the same
    // values, even where the discount line stays closed.
    expect([sections.notes.open, sections.notes.controller.text, sections.dates.dueDays]).toEqual([
      true,
      'Cash on delivery',
      30,
    ]);
  });

  it('a cost code without an id is no cost code', () => {
    const sections = new BillSections({ closedLine: 'keeps' });
    // The code carries a name, so its empty id alone is what drops it; the name must not linger in
    // the field either.
    sections.fill(stored({ monkeyPatchSubCategory: SubCategory.fromJson({ id: '', text_en: 'Civil' }) }));
    expect([sections.costCode, sections.costCodeController.text]).toEqual([null, '']);
  });

  it.each([
    ['paid in full holds the paid amount at the total', 2500, { amount: 2500, text: '2500' }],
    ['a total of 0 leaves the paid field blank', 0, { amount: 0, text: '' }],
  ])('%s', (_name, total, want) => {
    const sections = new BillSections({ closedLine: 'keeps' });
    sections.paidInFull = true;
    // `holdPaidAt` neither reads `paidInFull` nor opens the line, so the check is on `amount`;
    // `counted` would still be 0 here.
    sections.holdPaidAt(total);
    expect({ amount: sections.paid.amount, text: sections.paid.controller.text }).toEqual(want);
  });

  it('a payment done with closes its line empty, no longer paid in full, and pays nothing on the next Save', () => {
    const sections = new BillSections({ closedLine: 'keeps' });
    open('paid')(sections);
    type('paid', '500')(sections);
    sections.paidInFull = true;
    expect([sections.paysOnSave, sections.paidText]).toEqual([true, '500.0']);
    sections.clearPaid();
    expect([
      sections.paid.open,
      sections.paid.amount,
      sections.paid.controller.text,
      sections.paidInFull,
    ]).toEqual([false, 0, '', false]);
    // `paysOnSave` needs an open line with an amount above 0. Both are gone after `clearPaid`, so
    // another Save can't pay the 500 again.
    expect(sections.paysOnSave).toBe(false);
  });
});
