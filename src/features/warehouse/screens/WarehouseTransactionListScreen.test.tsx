/*
 * Drives the warehouse's Transactions tab against faked HTTP answers, checking both what it draws
 * and which requests it sends. The setup answers from two variables, so a test can change the rows
 * or the unbilled count without new handlers. The tab is opened by route name with w1 as the
 * company's warehouse, after the company's rights are loaded. Requests go into one shared array
 * whose order counts, and which a test can empty to look at a reload alone.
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
import { eventBus } from '@/core/services/EventBus';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { Project } from '@/records/project/Project';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerUnbilledMaterialRepository } from '@/money/repository/UnbilledMaterialRepository';
import { registerWarehouseRepository } from '../repository/WarehouseRepository';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * Called anew for each count request, so a test can turn a later answer into a failure.
 */
let unbilled: () => Response;
/**
 * Read by the list handler while it answers; a test that needs other rows sets them before opening
 * the tab, whose first load takes them.
 */
let rows: readonly object[];

/** A transfer sent by a site into the warehouse, and a bill of the warehouse partly paid. */
const ROWS = [
  {
    id: 'tx1',
    feature_type: 'material_transfer',
    feature_id: 'mt1',
    transaction_date: '2026-03-04T09:30:00.000Z',
    monkey_patch_materialtransfer: {
      id: 'mt1',
      sender_project_id: 'p1',
      total_payable: 1920,
      monkey_patch_sender_project: { id: 'p1', name: 'Baner Site' },
      monkey_patch_receiver_project: { id: 'w1', name: 'Main Store' },
    },
  },
  {
    id: 'tx2',
    feature_type: 'invoice',
    invoice_feature_type: 'material',
    invoice_feature_id: 'mp1',
    transaction_date: '2026-03-03T09:30:00.000Z',
    monkey_patch_invoice: { id: 'i1', total_payable: 1000, paid_amount: 600, status: 'partiallypaid' },
    monkey_patch_party_company_user: { id: 'v1', name: 'Shree Traders' },
  },
];

beforeEach(async () => {
  seen.length = 0;
  rows = ROWS;
  unbilled = () => json({ unbilled_material_count: 3 });
  // The first handler that matches answers, so the catch-all GET has to come last; placed earlier
  // it would answer the list and the count with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_wallet: { id: 'wc1' },
        monkey_patch_my_company_user: {
          id: 'me',
          monkey_patch_policy_ids: [
            'view_all_transactions',
            'add_purchase',
            'add_material_transfer',
            'add_material_return',
          ],
        },
      }),
    ),
    http.get(`${BASE}list/:scope/transaction`, ({ request }) => {
      // A filtered request is answered from the fixed rows: material_transfer leaves tx1 alone.
      // Without transaction_type the answer is whatever the test put in rows.
      const kind = new URL(request.url).searchParams.get('transaction_type');
      const data = kind ? ROWS.filter((r) => r.feature_type === kind) : rows;
      return json({ page: { next_url: '' }, data });
    }),
    http.get(`${BASE}unbilled-material/count`, () => unbilled()),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  // The list's view model looks up its repositories while it is being constructed, so registration
  // has to come before the tab opens.
  registerTransactionRepository();
  registerUnbilledMaterialRepository();
  registerWarehouseRepository();
  registerCategoryRepository();
  registerCompanyUserRepository();
  // Brings the policy ids too: the right to view all transactions decides whether the expense
  // total is asked for, and the add rights decide the options offered.
  await company.fetchCompanyDetail('c1');
  company.companyWarehouse = Project.create({ id: 'w1', name: 'Main Store', companyId: 'c1' });
});
afterEach(() => {
  resetHarness();
  // Also undoes the clientHeight getter, which openTab replaces on the shared prototype and which
  // would otherwise reach into the next test.
  vi.restoreAllMocks();
});

/**
 * Returns once the first load has settled. It waits for the sender's name of tx1, so rows set by a
 * test must keep that transfer.
 */
async function openTab() {
  await renderWithNavigator('ltr', { rowsOf: ['warehouse', 'transactions'] });
  appNavigator.setRootScope(
    new ViewModelScope([vm(ProjectDetailsViewModel, () => new ProjectDetailsViewModel())], null),
  );
  // jsdom lays nothing out: the list is a phone screen high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // 76 is also the row height the list estimates, so 600 has room for about seven rows and both
    // fixtures are in view.
    return this.hasAttribute('data-list-scroller') ? 600 : 76;
  });
  // The push is not awaited: its promise answers with the result of the opened route, which is
  // still open while the test works on it.
  void opening(() => appNavigator.pushNamed('/warehouse_detail_screen'));
  await screen.findByText('Baner Site');
  await act(settle);
}

/**
 * Narrows the recorded requests to the list's own, so the expense total and the count do not
 * disturb its length or its last entry.
 */
const lists = () => seen.filter((r) => r.path.startsWith('list/all/transaction')).map((r) => r.path);

describe("the warehouse's transactions", () => {
  it('lists a transfer in from its sender and a part-paid bill with its balance, beside the unbilled count', async () => {
    await openTab();
    expect(lists()).toEqual(['list/all/transaction?project_id=w1']);
    const transfer = screen.getByText('Baner Site').closest('button')!;
    expect(transfer).toHaveTextContent('Transfer In');
    expect(transfer).toHaveTextContent('1,920');
    const bill = screen.getByText('Shree Traders').closest('button')!;
    // 1000 payable less 600 paid leaves 400.
    expect(within(bill).getByTestId('paid-status-chip')).toHaveTextContent('Unpaid 400');
    expect(screen.getByRole('button', { name: 'Unbilled Materials 3' })).toBeInTheDocument();
    // A failed count keeps the one shown.
    unbilled = () => json({ message: 'down' }, 500);
    // The event asks for list and count again, so the list is requested a second time while the
    // count's failure leaves 3 in place.
    await act(async () => {
      eventBus.onTransactionListUpdated();
      await settle();
    });
    expect(lists()).toHaveLength(2);
    expect(screen.getByTestId('warehouse-unbilled-count')).toHaveTextContent('3');
  });

  it('with the right to see every transaction, a reload asks for the list, the expense total and the unbilled count', async () => {
    await openTab();
    seen.length = 0;
    await act(async () => {
      eventBus.onTransactionListUpdated();
      await settle();
    });
    // The list is asked first: its page is what the tab shows.
    expect(seen.map((r) => r.path)).toEqual([
      'list/all/transaction?project_id=w1',
      'chart/expense/feature-wise?project_id=w1',
      'unbilled-material/count?project_id=w1',
    ]);
  });

  it('filters by a kind of the warehouse, shows it as a chip in place of the link, and clearing lists all again', async () => {
    await openTab();
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByTestId('transaction-filter-sheet');
    // A warehouse is filtered by its own kinds, its parties and a date; it has no cost codes.
    expect(
      within(sheet)
        .getAllByRole('tab')
        .map((t) => t.textContent?.trim()),
    ).toEqual(['Transaction Type', 'Party', 'Cost Code', 'Date']);
    await userEvent.click(await within(sheet).findByRole('radio', { name: 'Material Transfer' }));
    await userEvent.click(within(sheet).getByTestId('transaction-filter-view-result'));
    await waitFor(() =>
      expect(lists().at(-1)).toBe('list/all/transaction?project_id=w1&transaction_type=material_transfer'),
    );
    await act(settle);
    expect(screen.getByTestId('transaction-filter-chip')).toHaveTextContent('Material Transfer');
    // The link and its badge are drawn only while no filter is chosen; tx2 is an invoice and drops
    // out of the filtered answer.
    expect(screen.queryByRole('button', { name: /Unbilled Materials/ })).toBeNull();
    expect(screen.queryByText('Shree Traders')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Clear Filter' }));
    await act(settle);
    expect(lists().at(-1)).toBe('list/all/transaction?project_id=w1');
    expect(await screen.findByText('Shree Traders')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Unbilled Materials 3' })).toBeInTheDocument();
  });

  it("opens a transfer's detail by its id when its payment is joined, and offers every add option as its kind's tile", async () => {
    // The joined payment only has to be present: an object with amount 0 still passes the screen's
    // check.
    rows = [{ ...ROWS[0], monkey_patch_cashbooktransaction: { id: 'cb1', amount: 0 } }, ROWS[1]];
    await openTab();
    // The detail belongs to another feature: what is checked is the route asked for by name.
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValueOnce(undefined);
    await userEvent.click(screen.getByText('Baner Site').closest('button')!);
    // The route gets the transfer's id mt1, not tx1, the id of the listed row.
    expect(push).toHaveBeenCalledWith('/material_transfer_detail_screen', { extraMaterialTransferId: 'mt1' });
    push.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: 'More transaction options' }));
    const sheet = await screen.findByTestId('warehouse-transaction-option-sheet');
    // Three options are the fewest for which the plus button is drawn, and the sheet repeats the
    // two that already have buttons on the tab.
    const tiles = within(sheet).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Material Purchase',
      'Material Transfer',
      'Material Return',
    ]);
    // The add tiles of the project's option sheet: 50 high, corners of 6, in the kind's colours.
    const tile = getComputedStyle(tiles[2]!);
    expect([tile.height, tile.borderRadius, tile.backgroundColor]).toEqual([
      '50px',
      '6px',
      'rgb(239, 234, 255)',
    ]);
  });

  it('a transfer without its joined payment opens nothing', async () => {
    await openTab();
    // Spied on after the tab is open, because opening it is itself a push by name.
    const push = vi.spyOn(appNavigator, 'pushNamed');
    await userEvent.click(screen.getByText('Baner Site').closest('button')!);
    expect(push).not.toHaveBeenCalled();
  });
});
