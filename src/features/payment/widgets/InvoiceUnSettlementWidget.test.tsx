/*
 * Drives the unsettle dialog through the navigator against a mocked server, once with an accepted
 * request and once with a refused one. Each test sets its own response, opens the dialog by route
 * name and taps OKAY as a user would. The recorded requests, the event bus and the screen then
 * show what the dialog did.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { eventBus } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerInvoiceSettlementRepository);
});
afterEach(() => resetHarness());

const QUESTION = 'Please unsettle this expense before editing?';

describe('the unsettle dialog', () => {
  it('slides in with the question; OKAY sends an empty body, closes, then tells the lists in order', async () => {
    const user = userEvent.setup();
    server.use(http.post(`${BASE}unsettle/invoice/i1`, () => json({ id: 'i1', feature_type: 'retention' })));
    const fired: string[] = [];
    // Both listeners push into one array, so the later comparison checks the order of the events
    // and that each fired exactly once.
    const off = [
      eventBus.on('invoiceUnSettledEvent', () => fired.push('invoiceUnSettledEvent')),
      eventBus.on('transactionListUpdated', () => fired.push('transactionListUpdated')),
    ];
    await renderWithNavigator('ltr', { rowsOf: ['payment'] });
    // The promise is kept and not awaited here because it settles only when the dialog closes,
    // which needs the tap below.
    const closed = opening(() =>
      appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: 'i1',
        featureId: 'r1',
        featureType: 'none',
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: QUESTION });
    expect(dialog.closest('[data-testid="unsettle-dialog"]')).not.toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'OKAY' }));
    await expect(closed).resolves.toBeUndefined();
    expect(seen.find((r) => r.path === 'unsettle/invoice/i1')?.body).toEqual({});
    // A kind without an edit screen opens nothing after the events.
    expect(fired).toEqual(['invoiceUnSettledEvent', 'transactionListUpdated']);
    // The bus is a shared import, so listeners left on it would go on receiving events from later
    // tests.
    off.forEach((stop) => stop());
  });

  it('a refused unsettle is told and the dialog stays for another OKAY', async () => {
    const user = userEvent.setup();
    server.use(http.post(`${BASE}unsettle/invoice/i1`, () => json({ message: 'Bill is locked' }, 400)));
    await renderWithNavigator('ltr', { rowsOf: ['payment'] });
    // The dialog is expected to stay open, so awaiting this promise would hold the test up.
    void opening(() =>
      appNavigator.pushNamed('/invoice_unsettlement_dialog', {
        invoiceId: 'i1',
        featureId: 'r1',
        featureType: 'material',
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: QUESTION });
    await user.click(within(dialog).getByRole('button', { name: 'OKAY' }));
    expect(await screen.findByText('Bill is locked')).toBeInTheDocument();
    // Once the progress indicator is gone the request has been fully handled, so the last check
    // proves that the dialog outlives the failure and is not merely still waiting.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('dialog', { name: QUESTION })).toBeInTheDocument();
  });
});
