/*
 * Checks the sale's line item and its bottom sheets by rendering them, acting as a user would and
 * reading the text or the value each sheet's promise resolves to. Every test starts from a fresh
 * company context whose detail is served by a mocked endpoint, and the harness is reset
 * afterwards. The recorded requests are shared by the tests and emptied at the end of the setup,
 * so a test sees only the traffic it caused itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { registerMaterialSalesRepository } from '../repository/MaterialSalesRepository';
import { MaterialSalesAdditionalDetailViewModel } from '../viewmodel/MaterialSalesAdditionalDetailViewModel';
import { showAdditionalChargesSheet } from './MaterialSalesAdditionalChargesBottomSheet';
import { showSaleTermsSheet } from './MaterialSalesTermsBottomSheet';
import { showSalePrefixSheet, typedSequence } from './AddEditMaterialSalesPrefixBottomSheet';
import { MaterialSaleListItem } from './MaterialSaleListItem';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  const { company } = await freshContextInCompanyC1(server, seen, registerMaterialSalesRepository);
  // This has to be in place before the fetch below, which loads the company whose invoice terms
  // the terms sheet falls back on.
  server.use(
    http.get(`${BASE}detail/company/c1`, () =>
      json({ id: 'c1', name: 'C1', country_iso: 'in', invoice_terms: 'Pay within 30 days' }),
    ),
  );
  await company.fetchCompanyDetail('c1');
  await settle();
  // The array is emptied in place because the recorder was set up once and its array is shared by
  // all tests. It happens after settle, so that requests made by the setup don't count in the test
  // that expects none.
  seen.length = 0;
});
afterEach(() => resetHarness());

describe('a line of the sale detail', () => {
  it('shows the rate with its unit, the quantity, the amount before tax and the tax rate', () => {
    // The figures fit together: 10 at 100 is 1000, 18 percent of that is 180, and the total is
    // 1180. The row should therefore show 1,000 as the amount before tax.
    const entry = MaterialEntry.fromJson({
      id: 'e1',
      index: 1,
      grn_id: '',
      quantity: 10,
      unit_price: 100,
      total_payable: 1180,
      gst_amount: 180,
      gst_percent: 18,
      monkey_patch_materialitem: { id: 'i1', name: 'Cement', unit: 'bag' },
    });
    render(<MaterialSaleListItem entry={entry} />);
    const cells = screen.getAllByRole('cell').map((c) => c.textContent);
    const taxLabel = getIt.get(CurrentCompanyService).getTaxValueDisplayText();
    // textContent joins the name and the rate line without a space, hence "CementRate". \D*
    // accepts whatever currency sign comes before the 100.
    expect(cells[0]).toMatch(/^CementRate: \D*100\/bag$/);
    expect(cells.slice(1)).toEqual(['10', `1,000+ 18% ${taxLabel}`]);
  });
});

describe('the sale sheets', () => {
  // The first row covers both defaults, an amount of 0 shown as blank and an empty name replaced
  // by the title; the second checks that given values are shown unchanged.
  it.each([
    [0, '', '', 'Additional Charges'],
    [250.5, 'Freight', '250.5', 'Freight'],
  ])('the charges sheet opens on %s %j with %j and %j', async (amount, label, shownAmount, shownLabel) => {
    await renderWithNavigator();
    void opening(() => showAdditionalChargesSheet(label, amount));
    expect(await screen.findByLabelText<HTMLInputElement>('Enter Value')).toHaveValue(shownAmount);
    expect(screen.getByLabelText<HTMLInputElement>('Additional Charges')).toHaveValue(shownLabel);
  });

  it('the charges sheet hands back the typed amount, and a delete', async () => {
    await renderWithNavigator();
    // The promise is kept and awaited only after the click, because it doesn't resolve until the
    // sheet closes; awaiting it here would hang the test.
    const saved = opening(() => showAdditionalChargesSheet('', 0));
    await userEvent.type(await screen.findByLabelText('Enter Value'), '75');
    await userEvent.click(screen.getByTestId('sale-charges-save'));
    // The label was never typed: it is the default title that an empty name opens with.
    expect(await saved).toEqual({ kind: 'save', label: 'Additional Charges', amount: 75 });
    const deleted = opening(() => showAdditionalChargesSheet('Freight', 10));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete charges' }));
    expect(await deleted).toEqual({ kind: 'delete' });
  });

  it("the terms sheet starts from the company's terms when the sale has none, and hands back the text trimmed", async () => {
    await renderWithNavigator();
    const saved = opening(() => showSaleTermsSheet(''));
    const field = await screen.findByLabelText('Enter Text Here');
    // This text comes from the company detail served in the setup, since the sale passes in an
    // empty string.
    expect(field).toHaveValue('Pay within 30 days');
    // The field has to be cleared first, or the typed text would be added to the company's terms.
    await userEvent.clear(field);
    await userEvent.type(field, '  Net 15  ');
    await userEvent.click(screen.getByTestId('sale-terms-save'));
    expect(await saved).toBe('Net 15');
  });

  it.each([
    ['', 0],
    ['007', 7],
    ['12', 12],
  ])('reads the sequence %j as %s', (text, sequence) => {
    expect(typedSequence(text)).toBe(sequence);
  });

  it('a new sale takes the typed number without sending it', async () => {
    await renderWithNavigator();
    const model = new MaterialSalesAdditionalDetailViewModel(
      { invoiceNumber: { prefix: 'INV', sequence: 4 }, invoiceDate: new Date(), dueDays: 7, notes: '' },
      '',
      'Mehta Builders',
    );
    // Passing false selects the path that writes to the model and closes without the edit call.
    const saved = opening(() => showSalePrefixSheet(model, false));
    const prefix = await screen.findByLabelText('Prefix');
    await userEvent.clear(prefix);
    await userEvent.type(prefix, ' MS- ');
    await userEvent.click(screen.getByTestId('sale-number-save'));
    // The blanks around the typed prefix are gone, and the untouched sequence makes the round trip
    // from 4 to "4" and back to 4.
    expect(await saved).toEqual({ prefix: 'MS-', sequence: 4 });
    expect(model.invoiceNumberController.text).toBe('MS-4');
    // Together with the check on the model's text above, this shows that the new number stayed
    // local.
    expect(seen).toHaveLength(0);
  });
});
