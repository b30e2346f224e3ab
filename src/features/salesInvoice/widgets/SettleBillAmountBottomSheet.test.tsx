/*
 * Exercises the settle sheet for one bill of 1,000 with a payment of 300 already settled on it and
 * an open payment of 900. Each group signs in with a different right, and the tests then open the
 * sheet through the navigator, tick payments and read the totals. The recorded requests are
 * emptied after sign-in, so they show only what the sheet itself sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * The mocks must be in place before the company is fetched, since that answer carries the policy
 * ids the rights are checked against.
 */
async function signedIn(policies: string[]) {
  const { company } = await freshContextInCompanyC1(server, seen, registerInvoiceSettlementRepository);
  server.use(
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: policies },
      }),
    ),
    http.get(`${BASE}list/invoice-settled/cashbookentry`, () =>
      json({
        data: [
          {
            id: 'P1',
            amount: 300,
            unsettled_amount: 0,
            created: '2026-12-01T10:00:00.000Z',
            monkey_patch_settlement: { settled_amount: 300 },
          },
        ],
      }),
    ),
    http.get(`${BASE}list/invoice-unsettled/cashbookentry`, () =>
      json({ data: [{ id: 'O1', amount: 900, unsettled_amount: 900, created: '2026-12-05T10:00:00.000Z' }] }),
    ),
  );
  await company.fetchCompanyDetail('c1');
  await settle();
  // Emptied in place, because the request recorder holds this same array.
  seen.length = 0;
}

afterEach(() => resetHarness());

/**
 * The income type makes this a receivable bill, the kind that needs the Payment In right.
 */
const invoice = {
  invoiceId: 'inv1',
  invoiceNumber: 'INV-7',
  totalPayable: 1000,
  shouldPreFill: false,
  invoiceType: 'income' as const,
};

async function open(args: { readOnly?: boolean; deleted?: boolean } = {}) {
  await renderWithNavigator('ltr', { rowsOf: ['settlement', 'payment'] });
  const closed = opening(() =>
    appNavigator.pushNamed('/settle_bill_amount_sheet', {
      invoice: { ...invoice, deleted: args.deleted },
      readOnly: args.readOnly,
    }),
  );
  await act(settle);
  // Handed back in a box: an async helper returning the promise itself would wait for the sheet to close.
  return { closed };
}

describe('the settle sheet', () => {
  beforeEach(() => signedIn(['add_payment_in']));

  it('a failed settle keeps the sheet open with its ticks and says why', async () => {
    server.use(http.post(`${BASE}settle/invoice`, () => json({ message: 'Payment is deleted' }, 400)));
    await open();
    const sheet = await screen.findByTestId('settle-bill-sheet');
    const rows = within(sheet).getAllByRole('checkbox');
    // The settled payment starts ticked and the open one unticked.
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    await userEvent.click(rows[1]);
    // The 300 already settled leaves 700 to cover, so only 700 of the 900 payment is used and the
    // total stops at 1,000.
    expect(within(sheet).getByTestId('settle-bill-save')).toHaveTextContent('1,000');
    await userEvent.click(within(sheet).getByTestId('settle-bill-save'));
    expect(await screen.findByText('Payment is deleted')).toBeInTheDocument();
    expect(screen.getByTestId('settle-bill-sheet')).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['true', 'true']);
    // A single POST shows that the failed save is not sent again.
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a tap once the bill is covered offers to untick everything, the settled payments too', async () => {
    // Handlers added later are matched first, so this answer replaces the one from sign-in for
    // this test.
    server.use(
      http.get(`${BASE}list/invoice-unsettled/cashbookentry`, () =>
        json({
          data: [
            { id: 'O1', amount: 900, unsettled_amount: 900, created: '2026-12-05T10:00:00.000Z' },
            { id: 'O2', amount: 50, unsettled_amount: 50, created: '2026-12-06T10:00:00.000Z' },
          ],
        }),
      ),
    );
    await open();
    const sheet = await screen.findByTestId('settle-bill-sheet');
    const ticks = () =>
      within(sheet)
        .getAllByRole('checkbox')
        .map((r) => r.getAttribute('aria-checked'));
    await userEvent.click(within(sheet).getAllByRole('checkbox')[1]);
    expect(ticks()).toEqual(['true', 'true', 'false']);
    // The first two payments already cover the bill as 300 + 700, so nothing is left for the third
    // one's 50 and the tap brings up the question instead of a tick.
    await userEvent.click(within(sheet).getAllByRole('checkbox')[2]);
    const exhausted = await screen.findByTestId('payment-amount-exhausted');
    await userEvent.click(within(exhausted).getByRole('button', { name: 'DESELECT ALL' }));
    // The first tick belongs to the payment that was settled before the sheet opened, so it is
    // cleared as well.
    await waitFor(() => expect(ticks()).toEqual(['false', 'false', 'false']));
    expect(within(sheet).getByTestId('settle-bill-total')).toHaveTextContent('0');
  });

  // Both cases lead to the same view: the 300 already settled is listed and totalled, while the
  // open payment of 900 is not counted.
  it.each([
    ['"(View)"', { readOnly: true }],
    ['a deleted bill', { deleted: true }],
  ])('%s shows what is settled without ticks or a save', async (_n, args) => {
    await open(args);
    const sheet = await screen.findByTestId('settle-bill-sheet');
    expect(within(sheet).queryAllByRole('checkbox')).toHaveLength(0);
    expect(within(sheet).queryByTestId('settle-bill-save')).toBeNull();
    expect(within(sheet).getAllByTestId('past-payment')).toHaveLength(1);
    expect(within(sheet).getByTestId('settle-bill-total')).toHaveTextContent('300');
  });
});

describe('the right to settle', () => {
  // Only the Payment Out right is given, which does not cover an income bill.
  beforeEach(() => signedIn(['add_payment_out']));

  it('a receivable bill needs the Payment In right: refused before anything loads', async () => {
    const { closed } = await open();
    expect(await screen.findByText("You don't have access.")).toBeInTheDocument();
    expect(screen.queryByTestId('settle-bill-sheet')).toBeNull();
    // The refused opening still settles its promise, with undefined, so a caller awaiting the
    // sheet is not left hanging.
    await expect(closed).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('"(View)" opens without it', async () => {
    // Read-only opening skips the check on the right, as nothing can be settled from it.
    await open({ readOnly: true });
    expect(await screen.findByTestId('settle-bill-sheet')).toBeInTheDocument();
  });
});
