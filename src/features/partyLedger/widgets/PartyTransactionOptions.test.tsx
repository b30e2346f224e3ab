/*
 * Checks that a party's add options follow the signed-in user's rights, in the ledger's footer and
 * in the sheet that lists every option. Each test first signs in with a set of rights, which reach
 * the app through the mocked company detail, and only then renders. The option lists come from the
 * ledger's own rules, so the buttons found are those lists cut down by the rights.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { PartyTransactionCtaTypeDetail } from '../logic/ledgerRules';
import { PartyTransactionFooter } from './PartyTransactionFooter';
import { PartyTransactionOptionBottomSheet } from './PartyTransactionOptionBottomSheet';

const server = setupMsw();
/**
 * Read by the company handler when a request comes in, so it has to be set before the company is
 * fetched.
 */
let rights: string[] = [];

// The company handler stands before the catch-all because msw answers with the first handler that
// matches; the other way round, the detail would come back as an empty object.
beforeEach(() => {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: rights },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
});
afterEach(() => resetHarness());

async function signInWith(held: string[]): Promise<void> {
  rights = held;
  const { company } = await freshContext({ token: 'Bearer t' });
  await company.fetchCompanyDetail('c1');
  await settle();
}

describe("a party's add options", () => {
  it("shows a vendor's footer by the rights held, and the plus for all its options", async () => {
    await signInWith(['add_payment_out']);
    const onMore = vi.fn();
    render(
      <PartyTransactionFooter
        options={PartyTransactionCtaTypeDetail.getCtaList('vendor')}
        onOption={() => undefined}
        onMore={onMore}
      />,
    );
    const footer = screen.getByTestId('party-transaction-footer');
    expect(
      within(footer)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Payment Out', 'More ways to add an entry']);
    await userEvent.click(within(footer).getByRole('button', { name: 'More ways to add an entry' }));
    expect(onMore).toHaveBeenCalledOnce();
  });

  it("lists the own party's company options apart from its own account's, each by its rights", async () => {
    await signInWith(['add_i_paid', 'add_other_expense']);
    await renderWithNavigator();
    // Held and not awaited: it resolves only when an option closes the sheet further down.
    const chosen = opening(() =>
      showAppBottomSheet(PartyTransactionOptionBottomSheet, {
        options: PartyTransactionCtaTypeDetail.getCtaList('self'),
        isSelf: true,
        onOption: (option, close) => close(option),
      }),
    );
    const sheet = await screen.findByTestId('party-transaction-options');
    // The sheet draws the options from the third on first and the first two under My Account after
    // them, so this is the sheet's order, not necessarily the list's.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Other Expense', 'I Paid']);
    expect(within(sheet).getByText('My Account')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'I Paid' }));
    await expect(chosen).resolves.toMatchObject({ type: 'iPaid' });
  });
});
