/*
 * Runs the sub-contractor screens against a faked HTTP server and checks both what they show and
 * which requests they send. Each test first adds its own answers, then signs in with a list of
 * rights, then pushes a route; the sign-in empties the request log, so later assertions see only
 * what the screens asked. Screens of other features are replaced by a heading that names the
 * sub-contractor they were handed. The bill tests also replace the browser's intersection observer
 * and, for the double tap, the clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { defineRoutes, route } from '@/core/routers/routes';
import { arg, mapArgs, noArgs } from '@/core/routers/routeArgs';
import { eventBus } from '@/core/services/EventBus';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  INDIA_COUNTRY,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  settle,
} from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerSubConRepository } from '../repository/SubConRepository';
import { AddEditSubConExpenseViewModel } from '../viewmodel/AddEditSubConExpenseViewModel';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * Read by the company handler when the request arrives, so it has to be set before the company
 * detail is fetched.
 */
let policies: string[] = [];

/** Other features' screens the sub-contractor screens open, standing in with what they were given. */
function Opened({ name, args }: { name: string; args: { extraWorkOrder?: WorkOrder | null } }) {
  return <h1>{`${name} of ${args.extraWorkOrder?.monkeyPatchClientCompanyVendorCu?.name ?? 'nobody'}`}</h1>;
}
const rows = defineRoutes({
  '/subcon_tab_host': route({ args: noArgs, screen: () => import('./SubConWorkOrderListScreen') }),
  '/add_edit_billing_activity': route({
    args: mapArgs({ extraWorkOrder: arg.record<WorkOrder>().optional, entryType: arg.text.optional }),
    // Shaped like a dynamic import, a promise of a module with a default component, because that
    // is what the tab's own route supplies.
    screen: () =>
      Promise.resolve({
        default: ({ args }: { args: { extraWorkOrder?: WorkOrder | null } }) => (
          <Opened name="Item editor" args={args} />
        ),
      }),
  }),
  '/add_item_selection_for_billing_screen': route({
    args: mapArgs({ extraWorkOrder: arg.record<WorkOrder>().required }),
    screen: () =>
      Promise.resolve({
        default: ({ args }: { args: { extraWorkOrder?: WorkOrder | null } }) => (
          <Opened name="Item picker" args={args} />
        ),
      }),
  }),
});

beforeEach(async () => {
  // MSW takes the first handler that matches, so the catch-all with an empty object comes last.
  // Handlers a test adds later go in front of all of these. The order of tax_slabs matters too:
  // the tax rate test expects the menu in exactly this order.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        subconexpense_is_itemized_tax: 0,
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: policies },
      }),
    ),
    http.get(`${BASE}list/countries`, () => json([{ ...INDIA_COUNTRY, tax_slabs: [18, 12, 5, 0, 28] }])),
    http.get(`${BASE}:path*`, () => json({})),
  );
});

/** Signed in to c1 with these rights, on the harness page. */
async function as(rights: string[]) {
  // Set first, because fetchCompanyDetail below brings the rights in through the company handler.
  policies = rights;
  const { company } = await freshContext({ token: 'Bearer t' });
  // Registered before any screen opens, since the bill's view model looks the repository up while
  // it is being constructed.
  registerSubConRepository();
  registerUploadImageRepository();
  await company.fetchCompanyDetail('c1');
  // This id comes back as project_id=p1 in the request paths asserted below.
  getIt.get(CurrentProjectService).currentProjectId = 'p1';
  await settle();
  await renderWithNavigator('ltr', { rowsOf: ['subContractor'], rows });
  // Emptied in place, as seen is the very array the recorder returned; the requests of the sign-in
  // are dropped.
  seen.length = 0;
}
afterEach(() => {
  // The stubbed globals are undone after each test, so the observer stub of the bill tests does
  // not reach the others.
  resetHarness();
  vi.unstubAllGlobals();
});

/**
 * The promise of a push is not awaited, because it delivers the opened screen's result and would
 * stay pending while that screen is open. Settling inside act lets the route load and its first
 * requests finish instead.
 */
const push = async (open: () => Promise<unknown>) => {
  await act(async () => {
    void open();
  });
  await act(settle);
};
/**
 * Keeps the GET requests under a path, with their query strings, in the order they were sent.
 */
const asked = (path: string) =>
  seen.filter((r) => r.method === 'GET' && r.path.startsWith(path)).map((r) => r.path);

describe('the work order tab', () => {
  it('searches with "&search=", an emptied search too; a list event reloads the plain list and empties the bar', async () => {
    server.use(
      http.get(`${BASE}subcon/list/workorder/projectlevel`, () => json({ page: { next_url: '' }, data: [] })),
    );
    await as(['view_subcon']);
    await push(() => appNavigator.pushNamedUnchecked('/subcon_tab_host'));
    const tab = await screen.findByTestId('subcon-tab');
    const bar = within(tab).getByRole('searchbox');
    await userEvent.type(bar, 'wi');
    // The add button is gone while a search text stands in the bar.
    expect(within(tab).queryByTestId('add-subcon-work-order')).toBeNull();
    await userEvent.clear(bar);
    await act(settle);
    await userEvent.type(bar, 'x');
    await act(settle);
    // Forgets the searches made so far, so the last assertion sees only what the event caused.
    seen.length = 0;
    act(() => eventBus.onSubConWorkOrderListUpdatedEvent());
    await act(settle);
    expect(bar).toHaveValue('');
    expect(within(tab).getByTestId('add-subcon-work-order')).toBeVisible();
    // Exactly one request and no search parameter: the reload is plain, and emptying the bar did
    // not set off a search of its own.
    expect(asked('subcon/list/workorder/projectlevel')).toEqual([
      'subcon/list/workorder/projectlevel?company_id=c1&project_id=p1',
    ]);
  });

  it.each([
    ['wi', 'search=wi'],
    ['', 'search='],
  ])('the search box left at %j asks with %s', async (left, tail) => {
    server.use(
      http.get(`${BASE}subcon/list/workorder/projectlevel`, () => json({ page: { next_url: '' }, data: [] })),
    );
    await as(['view_subcon']);
    await push(() => appNavigator.pushNamedUnchecked('/subcon_tab_host'));
    const bar = within(await screen.findByTestId('subcon-tab')).getByRole('searchbox');
    await userEvent.type(bar, 'wir');
    // Typing and clearing first makes the empty case a real change from text to nothing. That case
    // must still send "search=", whereas a plain load has no such parameter.
    await userEvent.clear(bar);
    if (left) await userEvent.type(bar, left);
    await act(settle);
    // Only the last request counts, as the earlier keystrokes may have sent searches too.
    expect(asked('subcon/list/workorder/projectlevel').at(-1)).toBe(
      `subcon/list/workorder/projectlevel?company_id=c1&project_id=p1&${tail}`,
    );
  });
});

describe('the work order picker of a new bill', () => {
  it('says so when the project has no work order, and refuses "+ Subcon Work Order" at the tap without the right', async () => {
    server.use(
      http.get(`${BASE}subcon/list/workorder/party-wise`, () =>
        json({ page: { next_url: '' }, workorderpartywise: [] }),
      ),
    );
    await as(['add_subcon_expense']);
    await push(() => appNavigator.pushNamed('/select_sub_con_work_order_list_screen'));
    expect(await screen.findByText('No Work order Created')).toBeVisible();
    // The button can be clicked without the right; the refusal shows as a message, and the sheet
    // must stay closed.
    fireEvent.click(screen.getByRole('button', { name: '+ Subcon Work Order' }));
    expect(await screen.findByText("You don't have access.")).toBeVisible();
    expect(screen.queryByTestId('subcon-work-order-sheet')).toBeNull();
  });

  it("hands the bill editor the chosen order with its group's sub-contractor", async () => {
    // The order w1 has no sub-contractor of its own here, only its group has one, so the name in
    // the next screen's heading can come only from the group.
    server.use(
      http.get(`${BASE}subcon/list/workorder/party-wise`, () =>
        json({
          page: { next_url: '' },
          workorderpartywise: [
            {
              client_company_vendor_cu_id: 'k1',
              name: 'Kiran Electricals',
              monkey_patch_client_company_vendor: { id: 'k1', name: 'Kiran Electricals' },
              workorders: [{ id: 'w1', name: 'Wiring', quotation_number: 'WO1' }],
            },
          ],
        }),
      ),
    );
    await as(['add_subcon_expense']);
    await push(() => appNavigator.pushNamed('/select_sub_con_work_order_list_screen'));
    fireEvent.click(await screen.findByRole('button', { name: /Wiring/ }));
    expect(await screen.findByRole('heading', { name: 'Item picker of Kiran Electricals' })).toBeVisible();
    // The item picker lies on top of the bill form; popping it uncovers the form, whose vendor
    // must be the same sub-contractor.
    await act(() => appNavigator.pop());
    expect(await screen.findByLabelText('Vendor')).toHaveValue('Kiran Electricals');
  });
});

describe('a work order opened ready for its first item', () => {
  it('asks only its detail, then opens the item editor', async () => {
    server.use(
      http.get(`${BASE}subcon/detail/workorder/w1`, () =>
        json({
          id: 'w1',
          name: 'Wiring',
          quotation_number: 'WO1',
          monkey_patch_client_company_vendor_cu: { id: 'k1', name: 'Kiran Electricals' },
        }),
      ),
    );
    await as(['view_subcon', 'add_subcon_billing_activity']);
    await push(() =>
      appNavigator.pushNamed('/sub_con_work_order_detail_screen', {
        extraWorkOrderId: 'w1',
        extraShouldOpenCreateItem: true,
      }),
    );
    expect(await screen.findByRole('heading', { name: 'Item editor of Kiran Electricals' })).toBeVisible();
    // An exact list, so a request for the order's items or anything else sent along the way would
    // fail the test.
    expect(seen.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual(['subcon/detail/workorder/w1']);
    await act(() => appNavigator.pop());
    expect(await screen.findByText('No Items Created')).toBeVisible();
  });
});

describe('an edited bill', () => {
  /** Stands in for the browser's observer: the test says how much of the watched element is in view. */
  let watched: Element | null = null;
  // Does nothing until a component observes an element; observe then swaps in a function that
  // feeds a ratio to that component's callback.
  let report: (ratio: number) => void = () => undefined;
  beforeEach(() => {
    watched = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(element: Element) {
          watched = element;
          report = (ratio) =>
            this.callback(
              [{ intersectionRatio: ratio, target: element } as unknown as IntersectionObserverEntry],
              this as unknown as IntersectionObserver,
            );
        }
        disconnect() {}
      },
    );
    // A stored bill with one line, 4 × 500 = 2000, and a bill-wide tax rate of 0, so its total
    // starts at 2,000.
    server.use(
      http.get(`${BASE}detail/subconexpense/b1`, () =>
        json({
          id: 'b1',
          workorder_id: 'w1',
          is_itemized_tax: 0,
          invoice_gst_percent: 0,
          total_amount: 2000,
          monkey_patch_party_company_user: { id: 'k1', name: 'Kiran Electricals' },
          monkey_patch_subcon_workorder: { id: 'w1', name: 'Wiring' },
        }),
      ),
      http.get(`${BASE}list/subconexpenseitem`, () =>
        json({
          page: { next_url: '' },
          data: [{ id: 'l1', name: 'Conduit', quantity: 4, unit_price: 500, work_amount: 2000 }],
        }),
      ),
    );
  });

  const openBill = async () => {
    await as(['edit_subcon_expense']);
    await push(() =>
      appNavigator.pushNamed('/add_edit_sub_con_expense_screen', {
        extraEntryType: 'edit',
        extraSubConExpenseId: 'b1',
      }),
    );
    // Waiting for the totals card also means the bill and its lines have been loaded.
    return screen.findByTestId('subcon-bill-totals');
  };

  it("offers the country's tax rates first, 18.0% at the top in India", async () => {
    await openBill();
    fireEvent.click(await screen.findByTestId('subcon-bill-tax-rate'));
    const rates = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    // Compared in order, as the rates must keep the country's sequence and not be sorted by size.
    expect(rates.map((r) => r.textContent)).toEqual(['18.0%', '12.0%', '5.0%', '0.0%', '28.0%']);
    fireEvent.click(rates[0]);
    // 18% of the 2000 on the bill's only line is 360.
    expect(screen.getByTestId('subcon-bill-tax')).toHaveTextContent('360');
  });

  // The switch lies somewhere above 0.84 and no higher than 0.9 of the card in view.
  it.each([
    [0.5, true],
    [0.84, true],
    [0.9, false],
  ])('with %s of its totals card in view shows the net footer: %s', async (ratio, shown) => {
    const card = await openBill();
    // The observer is attached some time after the first render, so the test waits until it
    // watches the card.
    await waitFor(() => expect(watched).toBe(card));
    act(() => report(ratio));
    const footer = screen.getByTestId('subcon-net-footer');
    // The footer stays in the document either way; only its aria-hidden attribute tells whether it
    // is shown.
    expect(footer).toHaveAttribute('aria-hidden', String(!shown));
    expect(within(footer).getByTestId('subcon-net-footer-amount')).toHaveTextContent('2,000');
  });

  // Places the limit for ignoring a repeated tap between 220 and 260 ms.
  it.each([
    [220, 1],
    [260, 2],
  ])('a second tap of Save %i ms after the first runs its checks %i time(s) in all', async (gap, runs) => {
    await openBill();
    // The checks refuse, so each tap that gets through ends there and nothing is sent.
    const checks = vi.spyOn(AddEditSubConExpenseViewModel.prototype, 'checkSave').mockReturnValue(false);
    // Only Date is faked. Real timers keep running, so promises and rendering go on as usual while
    // the test sets the gap between the taps.
    vi.useFakeTimers({ toFake: ['Date'] });
    const save = screen.getByTestId('subcon-bill-save');
    vi.setSystemTime(10_000);
    await act(async () => fireEvent.click(save));
    vi.setSystemTime(10_000 + gap);
    await act(async () => fireEvent.click(save));
    vi.useRealTimers();
    // The count is taken before mockRestore, which clears the recorded calls, and the expectation
    // comes last so that a failure cannot leave the clock or the prototype patched.
    const ran = checks.mock.calls.length;
    checks.mockRestore();
    expect(ran).toBe(runs);
  });
});
