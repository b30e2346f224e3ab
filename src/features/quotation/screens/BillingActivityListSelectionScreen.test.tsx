/*
 * Drives the item picker through the real quotation routes, with the network answered by request
 * handlers over a small in-memory list. `openPicker` sets up the company, its rights and the
 * order, pushes the picker, and gives back a way to read what the picker returns. Because adds and
 * deletes change that same list, a test can act in the interface and then see the effect in the
 * reloaded rows. Requests are recorded in `seen`, which lets the tests check paths and bodies as
 * well as the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import { renderWithNavigator, resetHarness, harnessRoutes } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { newWorkOrder } from '@/records/billing/WorkOrder';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { registerBillingActivityRepository } from '../repository/BillingActivityRepository';
import { quotationRoutes } from '../routes';

const server = setupMsw();
let seen: SeenRequest[];

/**
 * The quantities feed the expected texts below: 3 completed less 1 invoiced leaves 2 un-billed,
 * and 1 invoiced of 5 estimated reads 1/5.
 */
const item = (id: string, name: string, price = 10) => ({
  id,
  name,
  type: 'item',
  unit: 'sqft',
  unit_price: price,
  estimated_quantity: 5,
  completed_quantity: 3,
  invoiced_quantity: 1,
  gst_percent: 18,
  monkey_patch_path: 'Flooring',
});

/**
 * Covers both kinds of order. A sub-contract order is governed by the last two, which is why the
 * refusal test grants only the first two.
 */
const ALL_ITEM_RIGHTS = [
  'add_new_boq',
  'edit_boq',
  'add_subcon_billing_activity',
  'edit_subcon_billing_activity',
];

/**
 * Gives back a function instead of the promise itself. An async function waits for a promise it
 * returns, so returning `result` directly would hang until the picker was closed.
 */
async function openPicker(
  type: string,
  { rights = ALL_ITEM_RIGHTS, items = [item('b1', 'Tiles'), item('b2', 'Skirting')] } = {},
) {
  // A copy, so adding and deleting in a test leaves the caller's array alone.
  let stored = [...items];
  // Handlers are tried in order and the first match answers, so the catch-all for any other GET
  // has to stay last. The list is served both with and without a leading path segment, since the
  // path depends on the order type.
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
    http.get(`${BASE}:family/list/billingactivity`, ({ request }) => list(request)),
    http.get(`${BASE}list/billingactivity`, ({ request }) => list(request)),
    http.post(`${BASE}subcon/add/billingactivity`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The id comes from the list length, so the first item added to the default two is n2. The
      // posted name and rate replace the defaults.
      const added = { ...item(`n${stored.length}`, String(body.name)), unit_price: Number(body.unit_price) };
      stored = [...stored, added];
      return json(added);
    }),
    http.delete(`${BASE}subcon/delete/billingactivity/:id`, ({ params }) => {
      // Looked up before the filter below drops it, because the answer carries the removed record.
      const gone = stored.find((i) => i.id === params.id);
      stored = stored.filter((i) => i.id !== params.id);
      return json(gone ?? {});
    }),
    http.get(`${BASE}:path*`, () => json({})),
  );
  // Only the name is lowercased, so a search must arrive in lower case to match: "skirt" finds
  // Skirting. No search term matches every item, and the null `next_url` makes this the only page.
  function list(request: Request) {
    const search = new URL(request.url).searchParams.get('search') ?? '';
    return json({
      page: { next_url: null },
      data: stored.filter((i) => i.name.toLowerCase().includes(search)),
    });
  }
  seen = recordRequests(server);
  const { company } = await freshContext({ token: 'Bearer t' });
  registerBillingActivityRepository();
  registerCategoryRepository();
  // The rights travel in the company detail, so it is loaded before the picker is rendered.
  await company.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator();
  appNavigator.setRoutes({ ...harnessRoutes, ...quotationRoutes });
  let result: Promise<BillingActivity[] | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Stored and not awaited, since it settles only when the picker closes.
    result = appNavigator.pushNamed('/add_item_selection_for_billing_screen', {
      extraWorkOrder: { ...newWorkOrder(), id: 'w1', type },
      extraCompanyId: 'cu1',
    });
  });
  // The second number counts loaded rows, so this waits for the list. An empty order is skipped,
  // as its test waits for its own outcome.
  if (items.length > 0) await screen.findByText(`Selected (0/${items.length})`, {}, { timeout: 10_000 });
  return () => result;
}

beforeEach(() => resetHarness());
afterEach(() => resetHarness());

describe('the item picker', () => {
  it('ticks items, keeps a tick across a search on the order type path, and hands the ticked back', async () => {
    const result = await openPicker('client');
    fireEvent.click(screen.getByRole('checkbox', { name: /Tiles/ }));
    await screen.findByText('Selected (1/2)');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' skirt ' } });
    // One tick against one listed row: Tiles still counts although the search hides it.
    await screen.findByText('Selected (1/1)');
    // The padded input reaches the server trimmed.
    expect(seen.some((s) => s.path === 'list/billingactivity?workorder_id=w1&search=skirt')).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: /Skirting/ }));
    // Two ticks but one row listed, so the first number may exceed the second.
    await screen.findByText('Selected (2/1)');
    fireEvent.click(screen.getByTestId('item-picker-next'));
    const picked = await waitFor(async () => {
      const r = await result();
      expect(r).toBeDefined();
      return r!;
    });
    // Tiles is handed back even though it was filtered out when "Next" was pressed.
    expect(picked.map((p) => p.id)).toEqual(['b1', 'b2']);
  });

  it.each([
    ['subcon', 'Billed : 1 | Un-Billed 2 sqft'],
    ['client', 'Invoicing Done: 1/5 sqft'],
  ])('a %s order shows what is billed of each item, and its tax', async (type, line) => {
    await openPicker(type);
    const rows = screen.getAllByTestId('item-picker-row');
    expect(within(rows[0]).getByText(line)).toBeTruthy();
    expect(within(rows[0]).getByText(/^\+ 18\.0% /)).toBeTruthy();
  });

  it('a sub-contract order adds its items in the editor without cost', async () => {
    await openPicker('subcon');
    fireEvent.click(screen.getByRole('button', { name: '+ New Item' }));
    await screen.findByRole('heading', { name: 'Add Item' }, { timeout: 10_000 });
    expect(document.querySelector('[data-route="/add_edit_billing_activity"]')).not.toBeNull();
    const name = screen.getByLabelText('Item name*') as HTMLInputElement;
    fireEvent.change(name, { target: { value: '  Cable tray ' } });
    fireEvent.change(screen.getByLabelText('Estimated Quantity*'), { target: { value: '4' } });
    fireEvent.change(screen.getByLabelText('Unit Rate'), { target: { value: '12.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save & New' }));
    // Saved, and the form is empty again for the next item of the same order.
    await waitFor(() => expect(name.value).toBe(''));
    // The typed texts are posted as trimmed text and real numbers, "12.5" becoming 12.5.
    // `toMatchObject` lets the body hold further fields.
    const post = seen.find((s) => s.method === 'POST' && s.path === 'subcon/add/billingactivity');
    expect(post?.body).toMatchObject({
      workorder_id: 'w1',
      name: 'Cable tray',
      unit_price: 12.5,
      default_estimated_quantity: 4,
    });
    // "Save & New" keeps the editor open and clears the rate along with the name.
    expect(document.querySelector('[data-route="/add_edit_billing_activity"]')).not.toBeNull();
    expect((screen.getByLabelText('Unit Rate') as HTMLInputElement).value).toBe('');
  });

  it('edits an item from its menu, and removes one, which leaves the selection and the list', async () => {
    await openPicker('subcon');
    // Ticked first so the removal has a selection to change: the title goes from 1/2 to 0/1, both
    // numbers falling by one.
    fireEvent.click(screen.getByRole('checkbox', { name: /Tiles/ }));
    await screen.findByText('Selected (1/2)');
    fireEvent.click(screen.getByRole('button', { name: 'Item options Tiles' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OKAY' }));
    await screen.findByText('Selected (0/1)', {}, { timeout: 10_000 });
    expect(seen.some((s) => s.method === 'DELETE' && s.path === 'subcon/delete/billingactivity/b1')).toBe(
      true,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Item options Skirting' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    await screen.findByRole('heading', { name: 'Edit Item' }, { timeout: 10_000 });
    expect(document.querySelector('[data-route="/add_edit_billing_activity"]')).not.toBeNull();
  });

  it('without the rights of the order type, nothing is offered and an empty order opens no editor', async () => {
    await openPicker('subcon', { rights: ['add_new_boq', 'edit_boq'], items: [] });
    // The refusal appears without a tap, because an order with no items heads for the editor by
    // itself once the list has loaded.
    await screen.findByText("You don't have access.", {}, { timeout: 10_000 });
    expect(screen.queryByRole('button', { name: '+ New Item' })).toBeNull();
    expect(screen.getByText(/No item added in Project BOQ/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+ Add New Item' }));
    // Gives an editor time to appear, otherwise the check for its absence could pass too early.
    await act(settle);
    expect(document.querySelector('[data-route="/add_edit_billing_activity"]')).toBeNull();
  });
});
