/*
 * Pins the wording of a bill line's tax and discount, and the amounts and "(View)" button of the
 * settled block. Cases that print money first install rupee formats, which are shared by the whole
 * module.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  resetNumberFormatsForTests,
  updateNumberFormattersForCompany,
} from '@/core/utils/format/numberFormats';
import { BillSettledBlock, lineTaxAndDiscountText, taxPercentText } from './BillDetailBlocks';

// Without this reset, one case's rupee formats would carry over into the next.
afterEach(() => resetNumberFormatsForTests());

const indianCompany = () =>
  updateNumberFormattersForCompany({
    currentCompany: { id: 'c1', countryIso: 'in', currencyFloatLimit: 2, quantityFloatLimit: 2 },
    getCurrentCountryConfig: () => ({ decimalDigit: 2 }),
    getCurrentCompanyCurrency: () => '₹ ',
  });

describe("a bill line's tax text", () => {
  // No company is set up for these rows, since the percent text does not use the company's
  // formats.
  it.each([
    [18, '18'],
    [2.5, '2.50'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [null, '0'],
  ])('a tax of %s reads %s', (percent, text) => {
    expect(taxPercentText(percent)).toBe(text);
  });

  // The empty line takes every fallback: tax 0, and a discount flag of 0, which prints the
  // discount as money.
  it.each([
    [{ gstPercent: 18, isDiscountPercent: 1, discountValue: 5 }, 'GST 18% Discount 5%'],
    [{ gstPercent: 12.5, isDiscountPercent: 0, discountValue: 1200 }, 'GST 12.50% Discount ₹ 1,200'],
    [{}, 'GST 0% Discount ₹ 0'],
  ])('%o reads "%s"', (line, text) => {
    indianCompany();
    expect(lineTaxAndDiscountText(line, 'GST')).toBe(text);
  });
});

describe("a bill's settled block", () => {
  // "(View)" needs both a settled amount and a viewer, so rows two and three each remove one. The
  // due figure is 1000 less the settled part: 250 leaves 750.
  it.each([
    [250, () => undefined, '₹ 750', true],
    [0, () => undefined, '₹ 1,000', false],
    [250, null, '₹ 750', false],
  ])('with %s settled (a viewer %s) leaves %s due, (View) shown: %s', (paid, onView, due, shown) => {
    indianCompany();
    render(
      <BillSettledBlock
        total={1000}
        paid={paid}
        due={1000 - paid}
        onView={onView}
        testIds={{ total: 't', paid: 'p', due: 'd' }}
      />,
    );
    expect(screen.getByTestId('d')).toHaveTextContent(due);
    expect(screen.queryByRole('button', { name: '(View)' }) !== null).toBe(shown);
  });
});
