/*
 * Checks that the colours of the detail tables are texts CSS can read. The tables are flattened
 * once, as the file loads, into rows of table, entry, field and value, and those rows become one
 * test case per colour field. `isCssColour` judges both these rows and the palette, while the last
 * group pins what `cssOfArgb` writes for chosen numbers.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { attendanceStatusDetail } from './AttendanceStatusEnum';
import { companyUserLedgerBookTypeDetail } from './CompanyUserLedgerBookType';
import { invoiceFeatureDetails } from './InvoiceFeatureDetail';
import { projectStatusDetail } from './ProjectStatusEnum';
import { quotationStatusDetail } from './QuotationStatusEnum';
import { transactionApprovalStatusDetail } from './TransactionApprovalStatusEnum';
import { transactionCtaTypeDetail } from './TransactionCtaType';

/** What the converter writes: opaque "#RRGGBB", or rgba() with an alpha between 0 and 1. */
const CSS_COLOUR = /^(#[0-9A-F]{6}|rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0\.\d{1,3})\))$/;

const tables: Record<string, Readonly<Record<string, object>>> = {
  attendanceStatusDetail,
  companyUserLedgerBookTypeDetail,
  invoiceFeatureDetails,
  projectStatusDetail,
  quotationStatusDetail,
  transactionApprovalStatusDetail,
  transactionCtaTypeDetail,
};

/** Every colour field of every entry of every table, as [table, entry, field, value]. */
const colours = Object.entries(tables).flatMap(([table, entries]) =>
  Object.entries(entries).flatMap(([entry, detail]) =>
    Object.entries(detail)
      .filter(([field]) => /colou?r$/i.test(field))
      .map(([field, value]) => [table, entry, field, value as unknown] as const),
  ),
);

function isCssColour(value: unknown): boolean {
  // The pattern admits up to three digits per channel, so the 255 limit is checked apart:
  // "rgba(300, 0, 0, 1)" matches but fails here. For "#5F44CE" the channel groups stay undefined
  // and count as passed.
  const m = typeof value === 'string' ? CSS_COLOUR.exec(value) : null;
  return m !== null && [m[2], m[3], m[4]].every((c) => c === undefined || Number(c) <= 255);
}

describe('the colour tables', () => {
  it('hold colours in every table', () => {
    // A table whose field names stopped ending in "color" would add no cases below and drop out
    // unnoticed without this.
    for (const table of Object.keys(tables)) expect(colours.some(([t]) => t === table)).toBe(true);
  });

  it.each(colours)('%s.%s.%s is a CSS colour (%s)', (_table, _entry, _field, value) => {
    expect(isCssColour(value)).toBe(true);
  });

  it('the palette is CSS colours too', () => {
    for (const value of Object.values(AppColors))
      if (typeof value === 'string') expect(isCssColour(value)).toBe(true);
  });
});

describe('cssOfArgb', () => {
  it.each([
    [0xff5f44ce, '#5F44CE'],
    // Alpha first: the faded Save is the violet at 44 %, not a brown.
    [0x705f44ce, 'rgba(95, 68, 206, 0.439)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xffffffff, '#FFFFFF'],
    [0xaa373737, 'rgba(55, 55, 55, 0.667)'],
  ])('writes %s as %s', (argb, css) => {
    // 0xaa is 170, and 170 / 255 = 0.6667 is written as 0.667, so the alpha is rounded, not cut; a
    // full 0xff gives the hex form.
    expect(cssOfArgb(argb)).toBe(css);
  });

  it('keeps a table colour with its alpha', () => {
    expect(projectStatusDetail.complete.color).toBe('rgba(132, 133, 164, 0.533)');
    expect(projectStatusDetail.none.color).toBe('rgba(0, 0, 0, 0)');
  });
});
