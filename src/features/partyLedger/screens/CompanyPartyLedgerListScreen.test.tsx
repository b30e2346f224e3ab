import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { eventBus } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { registerCompanyPartyLedgerRepository } from '../repository/CompanyPartyLedgerRepository';
import CompanyPartyLedgerListScreen from './CompanyPartyLedgerListScreen';

const server = setupMsw();
const seen = recordRequests(server);

/** A vendor's ledger at a place in the list: the company owes it 100 more than its place. */
const ledger = (at: number) => ({
  id: `l${at}`,
  party_company_user_id: `cu${at}`,
  to_be_paid: -(100 + at),
  monkey_patch_party_company_user: { id: `cu${at}`, name: `vendor ${at}`, type: 'vendor' },
});

/** Home's Parties tab over `total` parties in pages of `size`, its totals as `stats` answers. */
async function open(
  total: number,
  size: number,
  stats: () => Response = () => json({ total_pending: 5000, customer_pending: 700 }),
) {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['view_company_party_ledger'] },
      }),
    ),
    http.get(`${BASE}company/balance/stats`, stats),
    http.get(`${BASE}list/companyuser/ledger`, async ({ request }) => {
      const offset = Number(new URL(request.url).searchParams.get('offset') ?? 0);
      // A later page comes a moment after it is asked, as it does over a network.
      if (offset > 0) await delay(150);
      const next =
        offset + size < total ? `${BASE}list/companyuser/ledger?company_id=c1&offset=${offset + size}` : '';
      const data = Array.from({ length: Math.max(0, Math.min(size, total - offset)) }, (_, i) =>
        ledger(offset + i),
      );
      return json({ page: { next_url: next, count: total }, data });
    }),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerCompanyPartyLedgerRepository();
  await company.fetchCompanyDetail('c1');
  // jsdom lays nothing out: the list is a phone screen high and every row 64 px.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-scroller') ? 844 : 64;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  render(<CompanyPartyLedgerListScreen />);
  await act(settle);
  if (total > 0) await screen.findByText('Vendor 0', undefined, { timeout: 10_000 });
}

afterEach(() => {
  vi.restoreAllMocks();
  seen.length = 0;
});

describe("home's Parties tab", () => {
  it('draws a bounded number of parties over its pages, keeps its place as one arrives, and writes each row as its ledger says', async () => {
    await open(600, 200);
    expect(screen.getByTestId('company-total-to-pay')).toHaveTextContent('5,000');
    const scroller = screen.getByTestId('company-ledger-list');
    await act(async () => {
      scroller.scrollTop = 64 * 188;
      fireEvent.scroll(scroller);
      // The list reads the offset once the frame after the scroll is drawn.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    });
    const row = (await screen.findByText('Vendor 190')).closest('button')!;
    expect(within(row).getByText('Vendor')).toBeInTheDocument();
    expect(within(row).getByText('To Pay')).toBeInTheDocument();
    expect(row).toHaveTextContent('290');
    await waitFor(() => expect(seen.some((r) => r.path.includes('offset=200'))).toBe(true));
    // The next page's rows come in below the view, drawn ahead of it.
    await screen.findByText('Vendor 200', undefined, { timeout: 5000 });
    expect(scroller.scrollTop).toBe(64 * 188);
    expect(screen.getByText('Vendor 190').closest('button')).toBe(row);
    const drawn = within(screen.getByRole('list', { name: 'Party' })).getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(screen.queryByText('Vendor 0')).toBeNull();
  });

  it('draws totals it could not read as none, and the last ones read marked once a refresh fails', async () => {
    let answer: () => Response = () => HttpResponse.error();
    await open(3, 10, () => answer());
    const toPay = screen.getByTestId('company-total-to-pay');
    const toReceive = screen.getByTestId('company-total-to-receive');
    // Not a 0 that reads as "nothing to pay".
    expect(toPay).toHaveTextContent(/^- not loaded$/);
    expect(toReceive).toHaveTextContent(/^- not loaded$/);
    const refresh = async () => {
      await act(async () => {
        eventBus.onCompanyUserUpdatedEvent();
        await settle();
      });
    };
    answer = () => json({ total_pending: 46150, customer_pending: 0 });
    await refresh();
    await waitFor(() => expect(toPay).toHaveTextContent(/^46,150$/));
    // A total the answer gives as 0 is a figure.
    expect(toReceive).toHaveTextContent(/^0$/);
    answer = () => HttpResponse.error();
    await refresh();
    await waitFor(() => expect(toPay).toHaveTextContent(/^46,150\* not updated$/));
    expect(toReceive).toHaveTextContent(/^0\* not updated$/);
  });
});
