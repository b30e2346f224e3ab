/*
 * Drives the retention screen and the deduction sheet through the app navigator against mocked
 * server answers. Before each test the context is rebuilt, both item lists are stubbed, the
 * navigator is rendered and the feature's routes are merged in. A test then opens a route with its
 * arguments, works the rows by their accessible names, and checks either what the opening resolves
 * to or that the page is still there.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { mergeRoutes } from '@/core/routers/routes';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { harnessRoutes, opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { DeductionEntryDraft } from '@/records/billing/DeductionEntryDraft';
import { salesInvoiceEntryRoutes } from '../entryRoutes';
import { registerDeductionItemRepository } from '../repository/DeductionItemRepository';
import { registerRetentionItemRepository } from '../repository/RetentionItemRepository';

const server = setupMsw();
/**
 * Collects the requests made, which lets the last test check exactly what was fetched.
 */
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, () => {
    registerRetentionItemRepository();
    registerDeductionItemRepository();
  });
  // The two lists come in different envelopes: retention items under "data", deduction items under
  // "deductionItems".
  server.use(
    http.get(`${BASE}list/retentionitem`, () =>
      json({
        data: [
          { id: 'r1', name: 'Defects' },
          { id: 'r2', name: 'Security' },
        ],
      }),
    ),
    http.get(`${BASE}list/deductionitem`, () =>
      json({
        deductionItems: [
          { id: 'd1', name: 'TDS' },
          { id: 'd2', name: 'Cess' },
        ],
      }),
    ),
  );
  await renderWithNavigator('ltr');
  // This feature's own rows, beside the harness pages.
  appNavigator.setRoutes(mergeRoutes(harnessRoutes, salesInvoiceEntryRoutes));
});
afterEach(() => resetHarness());

const amountOf = (name: string) => screen.getByRole('textbox', { name: `Amount of ${name}` });
/**
 * A change event replaces the whole text at once, so typing into a filled field does not append to
 * it.
 */
const type = (name: string, text: string) => fireEvent.change(amountOf(name), { target: { value: text } });

describe('the retention screen', () => {
  it('offers a due date only once a row holds an amount; Save equal to the ceiling hands back the pair', async () => {
    // Held without awaiting, because the promise settles only when the screen closes; awaiting it
    // here would block the test.
    const closed = opening(() =>
      appNavigator.pushNamed('/retention_entry_list_screen', {
        extraSalesInvoiceId: '',
        extraSalesInvoiceDate: new Date(2026, 2, 4),
        extraRetentionTuple: [[], 0],
        extraMaxAmount: 100,
      }),
    );
    await screen.findByRole('textbox', { name: 'Amount of Defects' });
    const dueDate = screen.getByRole('button', { name: 'Due date of Defects' });
    expect(dueDate).toBeDisabled();
    expect(dueDate).toHaveTextContent('+ Due Date');

    type('Defects', '100');
    expect(dueDate).toBeEnabled();
    expect(screen.getByRole('checkbox', { name: 'Defects' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('retention-entries-total')).toHaveTextContent('100');
    // Wrapped in act so that the updates caused by closing are done before the result is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('retention-entries-save'));
    });
    const [drafts, total] = (await closed)!;
    // Defects is the only draft: the untouched Security row adds none, and the due date stays
    // empty because no day was picked. The amount of 100 meets the ceiling of 100 and is accepted.
    expect(drafts.map((d) => [d.retentionItemId, d.newAmount, d.newDueDate])).toEqual([['r1', 100, '']]);
    expect(total).toBe(100);
  });

  it('refuses a Save above the ceiling and stays open', async () => {
    // The result is dropped on purpose, since this screen is expected to stay open.
    void opening(() =>
      appNavigator.pushNamed('/retention_entry_list_screen', {
        extraSalesInvoiceDate: new Date(2026, 2, 4),
        extraRetentionTuple: [[], 0],
        extraMaxAmount: 100,
      }),
    );
    await screen.findByRole('textbox', { name: 'Amount of Defects' });
    type('Defects', '60');
    // 60 + 40.01 = 100.01, just 0.01 over the ceiling of 100, so the check has to respect
    // decimals.
    type('Security', '40.01');
    fireEvent.click(screen.getByTestId('retention-entries-save'));
    expect(await screen.findByText('Retention amount should not be greater than Total Amount')).toBeVisible();
    // The Save button still being on the page shows that the refusal did not close the screen.
    expect(screen.getByTestId('retention-entries-save')).toBeVisible();
  });

  it('back hands back nothing', async () => {
    const closed = opening(() =>
      appNavigator.pushNamed('/retention_entry_list_screen', {
        extraSalesInvoiceDate: new Date(2026, 2, 4),
        extraRetentionTuple: [[], 40],
      }),
    );
    await screen.findByRole('textbox', { name: 'Amount of Defects' });
    // The handed-in tuple has no drafts but a total of 40, so the opening total is taken from the
    // tuple and not summed from drafts.
    expect(screen.getByTestId('retention-entries-total')).toHaveTextContent('40');
    await act(async () => appNavigator.pop());
    expect(await closed).toBeUndefined();
  });
});

describe('the deduction sheet', () => {
  it('unticking clears a row; Save hands back the pair when equal to the ceiling', async () => {
    // Fills the TDS row with 30 at the start, which gives the test a ticked row to clear.
    const handedIn = DeductionEntryDraft.create({ deductionItemId: 'd1', newAmount: 30 });
    const closed = opening(() =>
      appNavigator.pushNamed('/deduction_entry_creation_sheet', {
        extraSalesInvoiceId: '',
        extraPreTax: false,
        extraMaxAmount: 50,
        extraDeductionTuple: [[handedIn], 30],
      }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Deduction' });
    expect(within(sheet).getByRole('textbox', { name: 'Amount of TDS' })).toHaveValue('30');
    // Ticking an empty row does nothing: the amount is typed instead.
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Cess' }));
    expect(within(sheet).getByRole('checkbox', { name: 'Cess' })).toHaveAttribute('aria-checked', 'false');

    // Clearing TDS takes its 30 out of the total. Cess at 50 then meets the ceiling of 50 exactly;
    // with TDS still counted the total would be 80 and Save would be refused.
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'TDS' }));
    expect(within(sheet).getByRole('textbox', { name: 'Amount of TDS' })).toHaveValue('');
    type('Cess', '50');
    await act(async () => {
      fireEvent.click(within(sheet).getByTestId('deduction-entries-save'));
    });
    const [drafts, total] = (await closed)!;
    // The draft handed in for d1 is gone from the result once its row is cleared.
    expect(drafts.map((d) => [d.deductionItemId, d.newAmount])).toEqual([['d2', 50]]);
    expect(total).toBe(50);
    // The sheet loads only the deduction list of company c1, and Save sends no request: the drafts
    // go back to the opener instead.
    expect(seen.map((r) => r.path)).toEqual(['list/deductionitem?company_id=c1']);
  });
});
