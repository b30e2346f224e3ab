/*
 * Checks how one quotation item is loaded, shown and deleted, and how its progress history is
 * paged, against a mocked server. The view models start their first fetch on construction and hand
 * back no promise for it, so the tests poll their state before asserting. Handlers must therefore
 * be in place before a view model is made. Deletes are judged by the recorded request path and by
 * the outcome returned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  type SeenRequest,
} from '@/test/contextHarness';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { registerBillingActivityRepository } from '../repository/BillingActivityRepository';
import { BillingActivityDetailViewModel } from './BillingActivityDetailViewModel';
import { BillingActivityProgressListViewModel } from './BillingActivityProgressListViewModel';

const server = setupMsw();
let seen: SeenRequest[];

beforeEach(async () => {
  server.use(assetHandler());
  seen = recordRequests(server);
  await freshContext({ token: 'Bearer t' });
  registerBillingActivityRepository();
});

/**
 * Polls every 10 ms, up to 50 times, so for about half a second. It gives up without throwing,
 * which leaves the assertion after it to report the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the item detail', () => {
  it('fetches the item when none was passed, and keeps the one shown when a later fetch fails', async () => {
    // Read by the handler on each request, so flipping it makes the same address fail from then
    // on. The failed fetch doesn't reject, and the item already held stays.
    let fail = false;
    server.use(
      http.get(`${BASE}detail/billingactivity/b1`, () =>
        fail ? json({ message: 'Down' }, 500) : json({ id: 'b1', name: 'Tiles', completed_quantity: 3 }),
      ),
    );
    const vm = new BillingActivityDetailViewModel('b1', null);
    await until(() => vm.billingActivity !== null);
    expect(vm.billingActivity?.completedQuantity).toBe(3);
    fail = true;
    await vm.fetchBillingActivityDetails();
    expect(vm.billingActivity?.name).toBe('Tiles');
  });

  it("shows the opener's copy at once and the stored item once it comes", async () => {
    server.use(
      http.get(`${BASE}detail/billingactivity/b1`, () =>
        json({ id: 'b1', name: 'Tiles', completed_quantity: 8 }),
      ),
    );
    const vm = new BillingActivityDetailViewModel(
      'b1',
      BillingActivity.fromJson({ id: 'b1', name: 'Tiles' }),
    );
    // Nothing is awaited between construction and this line, so the value is still the passed
    // copy's, where the absent quantity reads as 0. The 8 can come only from the server.
    expect(vm.billingActivity?.completedQuantity).toBe(0);
    await until(() => vm.billingActivity?.completedQuantity === 8);
    expect(vm.billingActivity?.completedQuantity).toBe(8);
  });

  it('says what went wrong when the first fetch fails', async () => {
    server.use(http.get(`${BASE}detail/billingactivity/b1`, () => json({ message: 'Item not found' }, 404)));
    const vm = new BillingActivityDetailViewModel('b1', null);
    // With no item to fall back on, the failure becomes the error state and carries the server's
    // own message.
    await until(() => vm.uiState === 'error');
    expect(vm.errorMessage).toBe('Item not found');
  });

  // The path follows the type of the order nested in the item: subcon and progress have their own,
  // while client and sale share one.
  it.each([
    ['subcon', 'subcon/delete/billingactivity/b1'],
    ['client', 'delete/quotation/billingactivity/b1'],
    ['sale', 'delete/quotation/billingactivity/b1'],
    ['progress', 'delete/billingactivity/b1'],
  ])('deletes an item of a %s order through its own path', async (type, path) => {
    const order = { id: 'b1', monkey_patch_workorder: { id: 'w1', type } };
    server.use(
      http.get(`${BASE}detail/billingactivity/b1`, () => json(order)),
      http.delete(`${BASE}:path*`, () => json({ id: 'b1' })),
    );
    const item = BillingActivity.fromJson(order);
    const outcome = await new BillingActivityDetailViewModel('b1', item).deleteBillingActivity();
    expect(outcome.ok).toBe(true);
    expect(seen.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual([path]);
  });

  it('counts a delete whose answer holds no item as not done', async () => {
    const order = { id: 'b1', monkey_patch_workorder: { id: 'w1', type: 'subcon' } };
    server.use(
      http.get(`${BASE}detail/billingactivity/b1`, () => json(order)),
      http.delete(`${BASE}:path*`, () => json({ message: 'Billed already' }, 202)),
    );
    const item = BillingActivity.fromJson(order);
    const outcome = await new BillingActivityDetailViewModel('b1', item).deleteBillingActivity();
    expect(outcome.ok).toBe(false);
  });
});

describe("an item's progress history", () => {
  it('loads its first page at once and follows next_url in order', async () => {
    server.use(
      http.get(`${BASE}list/activity-billingprogresshistory/`, ({ request }) => {
        // The offset tells the two pages apart: the first answer links to offset 1, and the second
        // gives an empty next_url, which ends the paging.
        const second = new URL(request.url).searchParams.get('offset') === '1';
        return json({
          page: {
            next_url: second
              ? ''
              : `${BASE}list/activity-billingprogresshistory/?billing_activity_id=b1&offset=1`,
          },
          progress_history: [{ id: second ? 'p2' : 'p1', diff_quantity: 1 }],
        });
      }),
    );
    const vm = new BillingActivityProgressListViewModel('b 1');
    await until(() => vm.progressList.length === 1);
    expect(seen[0].path).toBe('list/activity-billingprogresshistory/?billing_activity_id=b%201&project_id=');
    await vm.fetchBillingActivityProgressList();
    expect(vm.progressList.map((p) => p.id)).toEqual(['p1', 'p2']);
    // The state after the last page says that no more is to come, not that the list is empty: both
    // entries are still held.
    expect(vm.uiState).toBe('noDataAvailable');
  });
});
