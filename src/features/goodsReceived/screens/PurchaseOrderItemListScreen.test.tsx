/*
 * Tests the vendor's order line list against a mocked back end, from opening the screen by its
 * route to reading its second page. Setup installs the handlers, builds a fresh context with a
 * company and project, then empties the request log so that only the screen's own requests are
 * counted. The second page fails once and then succeeds, which drives the footer through its error
 * and retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { Project } from '@/records/project/Project';
import { registerMaterialGRNRepository } from '../repository/MaterialGRNRepository';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * Builds one order line in the back end's snake_case form; the item id derives from the line id,
 * so l1 carries item i-l1.
 */
const line = (id: string, name: string) => ({
  id,
  quantity: 10,
  unsettled_quantity: 4,
  monkey_patch_material_item: { id: `i-${id}`, name, unit: 'Bag' },
  monkey_patch_purchase_order: { id: 'po1', prefix: 'PO-', sequence: 7 },
});

/**
 * Counts requests for page 2: the first is answered with status 500, later ones with the Sand
 * line.
 */
let secondPage = 0;

beforeEach(async () => {
  secondPage = 0;
  // jsdom lays nothing out: the list is a phone screen high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The scroller measures 844 high and everything else 76, so one row cannot fill the view and
    // the list reaches its end immediately.
    return this.hasAttribute('data-list-scroller') ? 844 : 76;
  });
  // Handlers are tried in order, so the catch-all path must stay last or it would answer the
  // company and order line requests with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}list/purchaseorderitem`, ({ request }) =>
      new URL(request.url).searchParams.get('page') === '2'
        ? (secondPage += 1) === 1
          ? json({ message: 'Server busy' }, 500)
          : json({ purchaseOrderItems: [line('l2', 'Sand')], page: { next_url: '' } })
        : json({
            purchaseOrderItems: [line('l1', 'Cement')],
            page: { next_url: 'list/purchaseorderitem?project_id=p1&party_company_user_id=v1&page=2' },
          }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerMaterialGRNRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
  // Emptied in place, because the recorder keeps writing to this same array.
  seen.length = 0;
});
afterEach(() => {
  resetHarness();
  // Puts back the real clientHeight getter, which was replaced on the shared prototype.
  vi.restoreAllMocks();
});

describe("a vendor's open order lines", () => {
  it('draws its pages through the list body: its footer loads the next page', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['goodsReceived'] });
    // Not awaited, as the screen stays open for the whole test.
    void opening(() =>
      appNavigator.pushNamed('/purchase_order_items_list_screen', {
        extraSelectionMode: 'multiple',
        extraPartyCompanyUserId: 'v1',
      }),
    );
    await screen.findByText('Cement');
    await act(settle);
    // The end of the short first page is in view: the next page is asked at once, and fails.
    const body = screen.getByTestId('paged-list');
    const footer = await within(body).findByTestId('list-footer');
    await waitFor(() => expect(footer).toHaveTextContent('Server busy'));
    expect(footer).toHaveTextContent('Tap to load more');
    await userEvent.click(footer);
    expect(await screen.findByText('Sand')).toBeInTheDocument();
    // The empty next_url marks the last page, so no footer remains to tap.
    expect(within(body).queryByTestId('list-footer')).toBeNull();
    // The third request repeats the second exactly: a failed page is asked again, neither skipped
    // nor restarted from the first.
    expect(seen.map((r) => r.path).filter((p) => p.startsWith('list/purchaseorderitem'))).toEqual([
      'list/purchaseorderitem?project_id=p1&party_company_user_id=v1',
      'list/purchaseorderitem?project_id=p1&party_company_user_id=v1&page=2',
      'list/purchaseorderitem?project_id=p1&party_company_user_id=v1&page=2',
    ]);
  });
});
