/*
 * Runs the company-level party ledger screen against a mocked server and checks that its entry
 * list draws few rows and holds still while pages come in. `openLedger` gives a party one kind of
 * entry, opens the screen through the app's navigator and waits for the first row; `scrollTo` then
 * moves the list, and the tests look at which rows are in the page. The scroll offsets are worked
 * out from the mocked row height: entry n starts 84 * n px into the entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { provideHostedParts, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { registerPartyLedgerDetailsRepository } from '../repository/PartyLedgerDetailsRepository';

const server = setupMsw();

/** The paths of a kind's entries and one of its records at a place in the list. */
const kinds = {
  customerinvoice: {
    path: 'list/party/salesorderinvoice/companylevel',
    entry: (at: number) => ({
      id: `inv${at}`,
      invoice_date: '2026-03-04T09:30:00.000Z',
      total_amount: 1000 + at,
      prefix: 'INV',
      sequence: at,
      monkey_patch_party_company_user: { id: 'cu1', name: `Buyer ${at}` },
    }),
    // The tests find a row by this text, so it must stay equal to the name that `entry` gives the
    // same place.
    name: (at: number) => `Buyer ${at}`,
  },
  retention: {
    path: 'list/party/retentionentry/companylevel',
    entry: (at: number) => ({
      id: `ret${at}`,
      amount: 50 + at,
      monkey_patch_retention_item: { name: `Held back ${at}` },
      monkey_patch_salesorder_invoice: { invoice_date: '2026-03-04T09:30:00.000Z' },
    }),
    name: (at: number) => `Held back ${at}`,
  },
} as const;

type Kind = keyof typeof kinds;

/** A party whose only kind of entry is `kind`: `total` of them in pages of `size`. */
async function openLedger(kind: Kind, total: number, size: number) {
  const { path, entry } = kinds[kind];
  // The first handler that matches answers, so the catch-all for the remaining paths has to stay
  // last; placed higher it would answer the ledger and entry requests with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({ id: 'c1', name: 'C1', country_iso: 'in', monkey_patch_my_company_user: { id: 'me' } }),
    ),
    http.get(`${BASE}detail/companyuserledger`, () =>
      json({
        id: 'l1',
        party_company_user_id: 'cu1',
        payment_sources: [kind],
        to_be_paid: 100,
        monkey_patch_party_company_user: { id: 'cu1', name: 'Asha Traders', company_id: 'c1' },
      }),
    ),
    http.get(`${BASE}${path}`, async ({ request }) => {
      const offset = Number(new URL(request.url).searchParams.get('offset') ?? 0);
      // A later page comes a moment after it is asked, as it does over a network.
      if (offset > 0) await delay(150);
      // An empty `next_url` ends the paging. With 120 entries in pages of 60, offset 0 links to
      // offset 60, and there 60 + 60 < 120 is false, so no third page is offered.
      const next = offset + size < total ? `${BASE}${path}?company_id=c1&offset=${offset + size}` : '';
      // The last page is cut to what is left, and an offset past the total gives an empty page,
      // not a negative length.
      const data = Array.from({ length: Math.max(0, Math.min(size, total - offset)) }, (_, i) =>
        entry(offset + i),
      );
      return json({ page: { next_url: next, count: total }, data });
    }),
    http.get(`${BASE}:path*`, () => json({})),
  );
  recordRequests(server);
  const context = await freshContext({ token: 'Bearer t' });
  registerPartyLedgerDetailsRepository();
  registerCompanyUserRepository();
  await context.company.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator('ltr', { rowsOf: ['partyLedger'] });
  await provideHostedParts();
  await act(async () => {
    void appNavigator.pushNamed('/party_ledger_detail_screen', { companyUserLedgerId: 'cu1' });
  });
  await screen.findByText(kinds[kind].name(0), undefined, { timeout: 10_000 });
}

const entries = () => screen.getByRole('list', { name: 'Entries' });
const scroller = () => screen.getByTestId('party-ledger-scroll');

/** Scrolls to `top` and lets the list take the offset in (it reads it once a frame). */
async function scrollTo(top: number) {
  await act(async () => {
    // Setting `scrollTop` in jsdom raises no event, so the scroll event is fired by hand after it.
    scroller().scrollTop = top;
    fireEvent.scroll(scroller());
    // The list reads the offset once the frame after the scroll is drawn.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
}

beforeEach(() => {
  resetHarness();
  // jsdom lays nothing out: the list is a phone screen high and every row 84 px.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // At 844 px high and 84 px a row, about ten rows fill the view, which is what the bounds of 5
    // and 40 in the first test rest on.
    return this.hasAttribute('data-list-scroller') ? 844 : 84;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => resetHarness());

describe("the company ledger's entry lists", () => {
  it.each(Object.keys(kinds) as Kind[])(
    'draws a bounded number of rows of %s however many pages have come',
    async (kind) => {
      await openLedger(kind, 3000, 1000);
      await scrollTo(84 * 990);
      await waitFor(() => expect(screen.getByText(kinds[kind].name(990))).toBeInTheDocument());
      // Entry 1990 is on the second page (1000 to 1999), so its row can appear only once that page
      // has come.
      await scrollTo(84 * 1990);
      await waitFor(() => expect(screen.getByText(kinds[kind].name(1990))).toBeInTheDocument());
      const drawn = within(entries()).getAllByRole('listitem').length;
      expect(drawn).toBeGreaterThan(5);
      expect(drawn).toBeLessThan(40);
      expect(screen.queryByText(kinds[kind].name(0))).toBeNull();
    },
  );

  it('keeps the scroll position and the rows drawn as the next page arrives', async () => {
    await openLedger('customerinvoice', 120, 60);
    await scrollTo(84 * 50);
    const drawn = (await screen.findByText('Buyer 54')).closest('button')!;
    // Entry 60 opens the second page, which the mock holds back for 150 ms; this check must run
    // before it lands, or the test would not see the list change.
    expect(screen.queryByText('Buyer 60')).toBeNull();
    await waitFor(() => expect(screen.getByText('Buyer 60')).toBeInTheDocument());
    expect(scroller().scrollTop).toBe(84 * 50);
    // Comparing the DOM node itself shows that the row was kept, not taken down and drawn again
    // with the same text.
    expect(screen.getByText('Buyer 54').closest('button')).toBe(drawn);
  });
});
