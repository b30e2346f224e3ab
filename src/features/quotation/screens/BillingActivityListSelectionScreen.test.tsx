import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
import { newWorkOrder } from '@/features/app/models/billing/WorkOrder';
import type { BillingActivity } from '@/features/app/models/billing/BillingActivity';
import { registerBillingActivityRepository } from '../repository/BillingActivityRepository';
import { quotationRoutes } from '../routes';

const server = setupMsw();
let seen: SeenRequest[];

const item = (id: string, name: string) => ({
  id,
  name,
  type: 'item',
  unit: 'sqft',
  unit_price: 10,
  estimated_quantity: 5,
  invoiced_quantity: 1,
  monkey_patch_path: 'Flooring',
});

async function openPicker(type: string) {
  server.use(
    assetHandler(),
    http.get(`${BASE}list/billingactivity`, ({ request }) => {
      const search = new URL(request.url).searchParams.get('search') ?? '';
      const all = [item('b1', 'Tiles'), item('b2', 'Skirting')];
      return json({
        page: { next_url: null },
        data: all.filter((i) => i.name.toLowerCase().includes(search)),
      });
    }),
    http.get(`${BASE}:path*`, () => json({})),
  );
  seen = recordRequests(server);
  await freshContext({ token: 'Bearer t' });
  registerBillingActivityRepository();
  await settle();
  await renderWithNavigator();
  appNavigator.setRoutes({ ...harnessRoutes, ...quotationRoutes });
  let result: Promise<BillingActivity[] | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = appNavigator.pushNamed('/add_item_selection_for_billing_screen', {
      extraWorkOrder: { ...newWorkOrder(), id: 'w1', type },
      extraCompanyId: 'cu1',
    });
  });
  await screen.findByText('Selected (0/2)', {}, { timeout: 10_000 });
  return () => result;
}

beforeEach(() => resetHarness());
afterEach(() => resetHarness());

describe('the item picker', () => {
  it('ticks items, keeps a tick across a search on the order type path, and hands the ticked back', async () => {
    const result = await openPicker('client');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tiles' }));
    await screen.findByText('Selected (1/2)');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' skirt ' } });
    await screen.findByText('Selected (1/1)');
    expect(seen.some((s) => s.path === 'list/billingactivity?workorder_id=w1&search=skirt')).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Skirting' }));
    await screen.findByText('Selected (2/1)');
    fireEvent.click(screen.getByTestId('item-picker-next'));
    const picked = await waitFor(async () => {
      const r = await result();
      expect(r).toBeDefined();
      return r!;
    });
    expect(picked.map((p) => p.id)).toEqual(['b1', 'b2']);
  });
});
