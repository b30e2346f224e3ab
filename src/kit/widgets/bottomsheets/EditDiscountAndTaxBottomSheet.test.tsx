/*
 * Drives the discount and tax sheet from opening to its result: each test mounts the navigator,
 * opens the sheet, types, presses Save and awaits the promise that the opening returned. A refused
 * value leaves that promise pending and the sheet on screen, so the same test can correct the
 * entry and save again. Requests go to a mock server, and a fresh company context is built before
 * each test. The last sheet test feeds country settings in late to see the tax field redraw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { http } from 'msw';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { pastTapGuard, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import type { MaterialItemLevelTaxAndDiscount } from '@/records/material/MaterialItemLevelTaxAndDiscount';
import { taxRateText } from '../inputs/taxRateText';
import { openEditDiscountAndTax, type EditDiscountAndTaxArgs } from './EditDiscountAndTaxBottomSheet';

const server = setupMsw();
const seen = recordRequests(server);

let company: CurrentCompanyService;
beforeEach(async () => {
  ({ company } = await freshContextInCompanyC1(server, seen));
});
afterEach(() => resetHarness());

/**
 * Call it after renderWithNavigator, and await the returned promise only after Save: it settles
 * with the sheet's result, so awaiting it earlier would hang the test.
 */
const opened = (over: Partial<EditDiscountAndTaxArgs> = {}) => {
  let result!: Promise<MaterialItemLevelTaxAndDiscount | undefined>;
  // void keeps the callback from returning the promise. Given a promise, act would wait for it,
  // and this one settles only once the sheet is done. As act runs the callback at once, result is
  // set before it is returned.
  act(
    () =>
      void (result = openEditDiscountAndTax({
        title: 'Cement (Bag)',
        gstPercent: 18,
        discountValue: 0,
        isDiscountPercent: 0,
        ...over,
      })),
  );
  return result;
};

describe("a line's discount and tax sheet", () => {
  // No grossAmount is passed in these cases, so an amount of 1250 meets no upper limit, and 100 is
  // the highest percentage accepted. The rate goes in as gstPercent and comes back as gst.
  it.each([
    [
      'an empty discount saves 0 of the kind held',
      0,
      '',
      { isDiscountPercent: 0, discountValue: 0, gst: 18 },
    ],
    [
      'a typed amount with a comma and a trailing point',
      0,
      '1,250.',
      { isDiscountPercent: 0, discountValue: 1250 },
    ],
    ['a percentage of exactly 100', 1, '100', { isDiscountPercent: 1, discountValue: 100 }],
  ])('%s', async (_name, percent, typed, expected) => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const result = opened({ isDiscountPercent: percent, gstPercent: 18 });
    expect(await screen.findByText('Cement (Bag)')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Discount' });
    // A held discount of 0 is drawn as an empty field, not as "0".
    expect(field).toHaveValue('');
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toMatchObject(expected);
  });

  it('refuses a percentage above 100 and stays open', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const result = opened({ discountValue: 12.5, gstPercent: 7, isDiscountPercent: 1 });
    const field = await screen.findByRole('textbox', { name: 'Discount' });
    expect(field).toHaveValue('12.5');
    await user.clear(field);
    await user.type(field, '100.01');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Discount percentage can not be more than 100')).toBeInTheDocument();
    // The title still being there shows that the sheet did not close on the refused value.
    expect(screen.getByText('Cement (Bag)')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '10');
    // Awaited between two presses of Save in the same test; tests that press it once go without
    // it.
    await pastTapGuard();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // A rate not among the country's keeps the value the sheet was opened with.
    await expect(result).resolves.toMatchObject({ isDiscountPercent: 1, discountValue: 10, gst: 7 });
  });

  it('given the line’s amount, refuses an amount discount above it and stays open', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    // The limit is inclusive: with 500 as the line's amount, 600 is refused and 500 is saved.
    const result = opened({ grossAmount: 500 });
    const field = await screen.findByRole('textbox', { name: 'Discount' });
    await user.type(field, '600');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Discount can not be more than the amount')).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, '500');
    await pastTapGuard();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toMatchObject({ isDiscountPercent: 0, discountValue: 500 });
  });

  it("draws the country's rates when its settings arrive after the sheet opened", async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    void opened({ gstPercent: 18 });
    // Until the country's settings are there, the field goes by the general name "Tax" and shows
    // no rate, though the sheet was opened with 18.
    expect(await screen.findByRole('combobox', { name: 'Tax' })).not.toHaveTextContent('%');
    // Reads the settings file from the app's public assets, relative to the working directory, so
    // the rates expected below change with that file.
    const countries: unknown = JSON.parse(
      readFileSync(join(process.cwd(), 'public/assets/json/plinto_countryConfiguration.json'), 'utf8'),
    );
    // The handler has to be in place before the fetch below starts.
    server.use(http.get(`${BASE}list/countries`, () => json(countries)));
    await act(async () => {
      company.fetchCompanyCountryConfig('in');
      // The fetch is not awaited; this timer gives its first steps a turn inside act, and
      // findByRole below waits for the rest.
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(await screen.findByRole('combobox', { name: 'GST' })).toHaveTextContent('18.0%');
    await user.click(screen.getByRole('combobox', { name: 'GST' }));
    const rates = within(screen.getByRole('listbox')).getAllByRole('option');
    // The rates keep a fixed order, highest first in these three, and each whole rate is written
    // with one decimal.
    expect(rates.map((r) => r.textContent).slice(0, 3)).toEqual(['18.0%', '12.0%', '5.0%']);
  });

  it.each([
    [18, '18.0%'],
    [0.25, '0.25%'],
  ])('the rate %s reads %s', (rate, text) => {
    expect(taxRateText(rate)).toBe(text);
  });
});
