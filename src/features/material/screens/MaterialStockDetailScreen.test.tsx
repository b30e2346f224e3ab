/*
 * Opens the detail of one stock and follows its entry list through a failed second page and a
 * retry. The fake server counts requests for page 2 and fails only the first, so the test can see
 * the error in the list's footer, tap it, and find the later entry. The recorded paths then show
 * which pages were asked for and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { vm, ViewModelScope } from '@/core/routers/ViewModelScope';
import { Project } from '@/records/project/Project';
import { registerMaterialStockRepository } from '../repository/MaterialRepository';
import { MaterialStockDetailViewModel } from '../viewmodel/MaterialStockDetailViewModel';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * Counts the requests for page 2 so the handler can fail the first and answer the next; it must go
 * back to 0 before each test.
 */
let secondPage = 0;

/**
 * The balance has four decimals and is above a thousand, so one number shows both the rounding and
 * the absence of a grouping comma: 1234.5678 becomes 1234.57.
 */
const STOCK = {
  id: 's1',
  material_item_id: 'i1',
  opening_stock: 0,
  opening_stock_date: '',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
  quantity_balance: 1234.5678,
  monkey_patch_material_name: 'Cement',
  monkey_patch_material_unit: 'Bag',
};
/**
 * Builds an entry as the server sends it; only the id and the party name differ, and the name is
 * what the test looks for.
 */
const entry = (id: string, name: string) => ({
  id,
  index: 0,
  grn_id: '',
  type: 'deposit',
  quantity: 12,
  receiving_date: '2026-03-13T09:00:00.000Z',
  party_name: name,
});

beforeEach(async () => {
  secondPage = 0;
  // jsdom lays nothing out: the list is a phone screen high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-scroller') ? 844 : 72;
  });
  // The page number in the query picks the answer. The first page points to page 2 through
  // next_url; page 2 gives a 500 at count 1 and the entry e2 at count 2.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}detail/materialstock/s1`, () => json(STOCK)),
    http.get(`${BASE}list/material`, ({ request }) =>
      new URL(request.url).searchParams.get('page') === '2'
        ? (secondPage += 1) === 1
          ? json({ message: 'Server busy' }, 500)
          : json({ materials: [entry('e2', 'Later Traders')], page: { next_url: '' } })
        : json({
            materials: [entry('e1', 'First Traders')],
            page: { next_url: 'list/material?materialstock_id=s1&type=&page=2' },
          }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerMaterialStockRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site A', company_id: 'c1' }));
  // Drops the set-up requests while keeping the array the recorder writes to.
  seen.length = 0;
});
afterEach(() => {
  resetHarness();
  vi.restoreAllMocks();
});

describe('a stock row', () => {
  it('draws its entries through the list body, whose footer retries a failed page; the balance shows without grouping', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['material'] });
    // Put in place before the push, so the view model can already be found in the scope when the
    // page is built.
    appNavigator.setRootScope(
      new ViewModelScope([vm(MaterialStockDetailViewModel, () => new MaterialStockDetailViewModel())], null),
    );
    void opening(() =>
      appNavigator.pushNamed('/material_stock_detail', {
        extraMaterialStockId: 's1',
        extraIsWarehouse: false,
      }),
    );
    expect(await screen.findByText(/First Traders/)).toBeInTheDocument();
    // Lets pending work finish inside act, so React has applied the updates before the balance is
    // read.
    await act(settle);
    expect(screen.getByTestId('stock-balance')).toHaveTextContent('1234.57 Bag');
    // The footer is searched for inside the list body, which shows that it belongs to the list and
    // not to the page around it.
    const body = screen.getByTestId('paged-list');
    const footer = await within(body).findByTestId('list-footer');
    // The error must be showing before the tap, or the tap would not be a retry.
    await waitFor(() => expect(footer).toHaveTextContent('Server busy'));
    await userEvent.click(footer);
    expect(await screen.findByText(/Later Traders/)).toBeInTheDocument();
    // Three requests in all: the first page, the failed page 2 and the same page 2 again. A retry
    // that started over would show the first path twice.
    expect(seen.filter((r) => r.path.startsWith('list/material')).map((r) => r.path)).toEqual([
      'list/material?materialstock_id=s1&type=',
      'list/material?materialstock_id=s1&type=&page=2',
      'list/material?materialstock_id=s1&type=&page=2',
    ]);
  });
});
