/*
 * Opens the received-entry picker for one vendor over a mocked list of twelve receipts and checks
 * its title, its row texts and its limit on ticks. Element heights are faked so that rows get
 * drawn in a test DOM that does no layout. The route is given neither a limit nor the creation
 * flag, so the test sees the picker's defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { Project } from '@/records/project/Project';
import { CompanyUser } from '@/records/people/CompanyUser';
import { registerMaterialPurchaseRepository } from '../repository/MaterialPurchaseRepository';

const server = setupMsw();

/**
 * Just receipt 0 carries a purchase order, so one list shows both a row with an order number and a
 * row without one. At 06:00 UTC the day is 13 March from six hours behind UTC eastwards, which
 * keeps the expected date steady across those time zones.
 */
const receipt = (i: number) => ({
  id: `r${i}`,
  index: 0,
  grn_id: '',
  type: 'deposit',
  quantity: 12,
  is_purchased: 0,
  receiving_date: '2024-03-13T06:00:00.000Z',
  monkey_patch_materialitem: { id: `i${i}`, name: `Item ${i}`, unit: 'Bag' },
  monkey_patch_purchase_order: i === 0 ? { id: 'po1', prefix: 'PO-', sequence: 7 } : null,
});

beforeEach(async () => {
  // Without layout a height reads as 0, which leaves a list that measures itself no room for rows.
  // At 60 each, the twelve rows need 720 of the scroller's 2000. A plain function is used because
  // the getter needs the element as its this.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-scroller') ? 2000 : 60;
  });
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}list/material/received/party-wise`, () =>
      json({ materials: Array.from({ length: 12 }, (_, i) => receipt(i)), page: { next_url: '' } }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerMaterialPurchaseRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
});
afterEach(() => {
  resetHarness();
  // Puts the real clientHeight getter back, so the faked heights do not reach later tests.
  vi.restoreAllMocks();
});

describe('the received-entry picker', () => {
  it('is titled with the party, shows each receipt’s order, day and unit, and takes ten at most without a limit', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['materialPurchase'] });
    void opening(() =>
      appNavigator.pushNamed('/material_received_entry_list_screen', {
        extraPartyCompanyUser: CompanyUser.fromJson({ id: 'v1', name: 'Shree Traders' }),
      }),
    );
    await act(settle);
    expect(await screen.findByText('Select Material Received')).toBeInTheDocument();
    expect(screen.getByTestId('title-bar-subtitle')).toHaveTextContent('Shree Traders');
    const rows = await screen.findAllByTestId('received-entry');
    expect(within(rows[0]!).getByTestId('received-entry-order')).toHaveTextContent('PO-7');
    expect(within(rows[0]!).getByTestId('received-entry-date')).toHaveTextContent('Mar 13, 2024');
    expect(within(rows[0]!).getByTestId('received-entry-quantity')).toHaveTextContent('12 Bag');
    // A row without an order leaves the line out altogether, and does not draw it empty.
    expect(within(rows[1]!).queryByTestId('received-entry-order')).toBeNull();
    // Eleven clicks, one more than the limit, made one after another so that each sees the ticks
    // before it. The eleventh is refused: ten rows stay ticked and the message appears.
    for (const row of rows.slice(0, 11)) await userEvent.click(row);
    const ticked = screen
      .getAllByTestId('received-entry')
      .filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(ticked).toHaveLength(10);
    expect(await screen.findByText("Can't add more material")).toBeInTheDocument();
  });
});
