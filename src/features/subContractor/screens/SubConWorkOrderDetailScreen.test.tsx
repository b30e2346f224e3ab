/*
 * Checks who may remove a work order, driving the real screen against a mocked back end. Each test
 * signs in with a set of policies, opens an order with a chosen creator and picks Remove from the
 * menu. The outcome is then read from both the visible text and the recorded requests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerSubConRepository } from '../repository/SubConRepository';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * Within one `use` call the first matching handler wins, so the catch-all that answers with an
 * empty object must stay last. The company detail carries the member id 'me' and the policies
 * under test.
 */
async function signedIn(policies: string[]) {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: policies },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerSubConRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
}

beforeEach(() => {
  // Emptying the array in place keeps the reference the recorder writes to, so requests from one
  // test do not count in the next.
  seen.length = 0;
});
afterEach(() => resetHarness());

/**
 * The creator is the varying part: 'me' matches the signed-in member, any other value does not.
 */
const order = (creator: string) => ({
  id: 'w1',
  type: 'subcon',
  name: 'Wiring',
  quotation_number: 'WO1',
  creator_company_user_id: creator,
  estimated_total_amount: 5000,
  completed_total_amount: 2000,
  monkey_patch_subcon_expense_count: 0,
  monkey_patch_client_company_vendor_cu: { id: 'k1', name: 'Kiran Electricals' },
});

/**
 * Call this after `signedIn`: handlers added later are matched first, so these routes take
 * precedence over its catch-all. Waiting for the subtitle ensures that the order has loaded before
 * the menu is used.
 */
async function openDetail(creator: string) {
  server.use(
    http.get(`${BASE}subcon/detail/workorder/w1`, () => json(order(creator))),
    http.get(`${BASE}subcon/list/billingactivity`, () => json({ page: { next_url: '' }, data: [] })),
    http.delete(`${BASE}subcon/delete/workorder/w1`, () => json(order(creator))),
  );
  await renderWithNavigator('ltr', { rowsOf: ['subContractor'] });
  await act(async () => {
    void appNavigator.pushNamed('/sub_con_work_order_detail_screen', { extraWorkOrderId: 'w1' });
  });
  await screen.findByText('WO1, Wiring');
}

async function chooseRemove() {
  fireEvent.click(screen.getByRole('button', { name: 'Work order options' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }));
}

describe('the work order detail', () => {
  it('refuses Remove to a member who neither holds the edit right nor made the order', async () => {
    await signedIn(['view_subcon']);
    await openDetail('someone');
    await chooseRemove();
    expect(await screen.findByText("You don't have access.")).toBeTruthy();
    // The message alone would not prove the refusal, so the test also checks that no DELETE was
    // sent.
    expect(seen.some((r) => r.method === 'DELETE')).toBe(false);
  });

  it("lets the order's creator remove it without any bill right, and closes once it is gone", async () => {
    await signedIn(['view_subcon']);
    await openDetail('me');
    await chooseRemove();
    fireEvent.click(await screen.findByRole('button', { name: 'OKAY' }));
    await settle();
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      'subcon/delete/workorder/w1',
    ]);
    // Its own removal asks nothing more of the back end about the order.
    expect(seen.filter((r) => r.path === 'subcon/detail/workorder/w1')).toHaveLength(1);
    expect(await screen.findByText('SubCon workOrder deleted successfully.')).toBeTruthy();
    expect(screen.queryByText('WO1, Wiring')).toBeNull();
  });
});
