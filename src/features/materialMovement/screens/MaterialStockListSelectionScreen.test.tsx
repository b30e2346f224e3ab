/*
 * Drives the stock picker through the navigator against two mocked stock rows, once in multiple
 * mode and once in single mode. Each test pushes the screen, keeps the promise of its result, acts
 * on the rows and then awaits that promise. Awaiting it any earlier would hang the test, because
 * it settles when the screen hands back its pick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, type SeenRequest } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { newProject } from '@/records/project/Project';
import { registerMaterialTransferRepository } from '../repository/MaterialTransferRepository';

const server = setupMsw();
let seen: SeenRequest[];

/**
 * The row shows quantity_balance, so 40 with the unit bags has to read "Current Stock: 40 bags".
 */
const stock = (id: string, name: string, balance: number) => ({
  id,
  material_item_id: `i-${id}`,
  opening_stock: balance,
  opening_stock_date: '',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
  quantity_balance: balance,
  monkey_patch_material_name: name,
  monkey_patch_material_unit: 'bags',
});

beforeEach(async () => {
  seen = recordRequests(server);
  await freshContextInCompanyC1(server, seen, registerMaterialTransferRepository);
  getIt.get(CurrentProjectService).setCurrentProject(newProject({ id: 'p1', name: 'Site', type: 'p' }));
  // The page count of 2 is the second number in "Selected (0 / 2)"; the selection limit does not
  // enter that text.
  server.use(
    http.get(`${BASE}materialtransfer/list/materialstock`, () =>
      json({
        page: { next_url: '', count: 2 },
        materialstocks: [stock('s1', 'Cement', 40), stock('s2', 'Sand', 3)],
      }),
    ),
  );
});

afterEach(() => resetHarness());

describe('the stock picker', () => {
  it('counts the ticks against the list, refuses one past its limit, and Next hands back the ticked', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['materialMovement'] });
    const picked = opening(() =>
      appNavigator.pushNamed('/material_stock_list_selection_screen', {
        selectionMode: 'multiple',
        maxSelectionCount: 1,
      }),
    );
    // findByRole waits for the mocked list to arrive. The accessible name starts with the material
    // because that is the first text in the row.
    const cement = await screen.findByRole('checkbox', { name: /^Cement/ });
    expect(screen.getByText('Current Stock: 40 bags')).toBeTruthy();
    expect(screen.getByTestId('transfer-stock-count').textContent).toBe('Selected (0 / 2)');
    fireEvent.click(cement);
    expect(screen.getByTestId('transfer-stock-count').textContent).toBe('Selected (1 / 2)');
    // The limit is 1 and Cement already holds it, so this tick must be refused: the toast appears
    // and the box stays unticked.
    fireEvent.click(screen.getByRole('checkbox', { name: /^Sand/ }));
    expect(await screen.findByText("Can't add more material")).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /^Sand/ }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const result = await picked;
    // A single record or an empty result becomes null here, so the wrong kind of result fails the
    // comparison instead of throwing inside map.
    expect(Array.isArray(result) ? result.map((s) => s.id) : null).toEqual(['s1']);
  });

  it('hands back the row tapped at once in the single mode, without ticks or Next', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['materialMovement'] });
    const picked = opening(() =>
      appNavigator.pushNamed('/material_stock_list_selection_screen', {
        selectionMode: 'single',
        maxSelectionCount: 50,
      }),
    );
    const list = await screen.findByTestId('transfer-stock-list');
    const sand = await within(list).findByRole('button', { name: /^Sand/ });
    // These absences are checked only after the Sand row is found, since both queries would also
    // give null on a screen that had not drawn its rows yet.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(sand);
    const result = await picked;
    expect(result && !Array.isArray(result) ? result.id : null).toBe('s2');
  });
});
