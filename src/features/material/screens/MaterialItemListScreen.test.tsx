/*
 * Drives the material item list in two of its modes against a faked server holding three items.
 * One test ticks rows in the picker up to its maximum; the other removes an item from the library
 * and gets an answer that does not contain it. Both set up the same company, project and list, and
 * the second also reads the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { eventBus } from '@/core/services/EventBus';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { Project } from '@/records/project/Project';
import { registerMaterialStockRepository } from '../repository/MaterialRepository';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // jsdom does no layout and reports every height as 0, which would leave a list that draws only
  // what fits without rows. Here the scroller is 844 high and other elements 64, room for 13 rows,
  // so all three items fit.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A plain function is needed, because an arrow function would not receive the element as its
    // this.
    return this.hasAttribute('data-list-scroller') ? 844 : 64;
  });
  // The specific paths come before the catch-all, as the first match answers. The policy given to
  // the user turns on the edit and remove menu; without it the row's button only shows a message.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['edit_material_item_detail'] },
      }),
    ),
    http.get(`${BASE}list/materialitem`, () =>
      json({
        MaterialItems: ['Cement', 'Sand', 'Bricks'].map((name, i) => ({ id: `i${i}`, name, unit: 'Bag' })),
        page: { next_url: '' },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerMaterialStockRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
});
afterEach(() => {
  // The height getter sits on a prototype shared by all elements, so it has to be put back after
  // each test.
  resetHarness();
  vi.restoreAllMocks();
});

describe('the item picker', () => {
  it('ticks the rows its header counts, and no more than its maximum', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['material'] });
    void opening(() =>
      appNavigator.pushNamed('/material_item_list', {
        selectionModeExtra: 'multiple',
        maxSelectionCountExtra: 2,
      }),
    );
    await act(settle);
    // The row's accessible name also holds the unit, so the pattern is tied to the start only.
    // Each call looks the row up afresh, after any redraw.
    const row = async (name: string) => screen.findByRole('checkbox', { name: new RegExp(`^${name}`) });
    await userEvent.click(await row('Cement'));
    await userEvent.click(await row('Sand'));
    // The third tick goes over the maximum of 2 and is refused: the count stays at 2/2 and Bricks
    // stays unticked.
    await userEvent.click(await row('Bricks'));
    expect(screen.getByText('Selected(2/2)')).toBeInTheDocument();
    expect((await row('Cement')).getAttribute('aria-checked')).toBe('true');
    expect((await row('Sand')).getAttribute('aria-checked')).toBe('true');
    expect((await row('Bricks')).getAttribute('aria-checked')).toBe('false');
  });
});

describe('a library item removed', () => {
  it('answered without the item: the question stays, saying the outcome is unknown, and nobody is told', async () => {
    // A successful status, but the body has no item in it, so it does not count as proof of
    // removal.
    server.use(http.delete(`${BASE}delete/materialitem/i1`, () => json({})));
    const told: string[] = [];
    const off = eventBus.on('libraryItemUpdated', () => told.push('library'));
    await renderWithNavigator('ltr', { rowsOf: ['material'] });
    void opening(() => appNavigator.pushNamed('/material_item_list', { selectionModeExtra: 'none' }));
    const user = userEvent.setup();
    // The menu button's label ends with the item name, which tells the three rows' buttons apart.
    await user.click(await screen.findByRole('button', { name: /Sand$/ }));
    await user.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    await user.click(await screen.findByRole('button', { name: 'OKAY' }));
    await waitFor(() => expect(seen.some((r) => r.method === 'DELETE')).toBe(true));
    expect(await screen.findByText(FixedTexts.deleteOutcomeUnknown)).toBeTruthy();
    // The question is still open with its button, so the user can try again.
    expect(screen.getByRole('button', { name: 'OKAY' })).toBeTruthy();
    // The row is taken out only on a confirmed removal, so all three remain.
    expect(screen.getAllByTestId('material-item-row')).toHaveLength(3);
    expect(told).toEqual([]);
    off();
  });
});
