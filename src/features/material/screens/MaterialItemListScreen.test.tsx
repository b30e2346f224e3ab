import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { Project } from '@/records/project/Project';
import { registerMaterialStockRepository } from '../repository/MaterialRepository';

const server = setupMsw();

beforeEach(async () => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-list-scroller') ? 844 : 64;
  });
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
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
    const row = async (name: string) => screen.findByRole('checkbox', { name: new RegExp(`^${name}`) });
    await userEvent.click(await row('Cement'));
    await userEvent.click(await row('Sand'));
    await userEvent.click(await row('Bricks'));
    expect(screen.getByText('Selected(2/2)')).toBeInTheDocument();
    expect((await row('Cement')).getAttribute('aria-checked')).toBe('true');
    expect((await row('Sand')).getAttribute('aria-checked')).toBe('true');
    expect((await row('Bricks')).getAttribute('aria-checked')).toBe('false');
  });
});
