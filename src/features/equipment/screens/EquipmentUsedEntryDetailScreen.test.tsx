/*
 * Opens the usage entry screen against a mocked server and checks what a user with view rights
 * alone can see and do. The signed-in company user is not the entry's creator, and the stock's
 * answer is delayed so that the half-loaded state can be observed. The tests cover when the action
 * icons appear, how a running entry reads, and the two different refusals.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerEquipmentRepository } from '../repository/EquipmentRepository';

const server = setupMsw();
/**
 * The company handler reads this when the request arrives, so it must be set before the company is
 * fetched.
 */
let rights: string[] = [];

/**
 * A running entry: started at 1250, stop 0 and total 0. Its creator differs from the signed-in
 * user 'me', so creating it gives no permission to change it here.
 */
const entry = {
  id: 'u1',
  equipment_stock_id: 's1',
  creator_company_user_id: 'someone-else',
  progress_date: '2024-05-10T03:45:00.000Z',
  reading_measurement: { start_at: 1250, stop_at: 0 },
  total_used: 0,
};
const stock = {
  id: 's1',
  equipment_number: 'MH12',
  monkey_patch_equipment: { id: 'e1', name: 'JCB', measurement_type: 'meterreading', unit: 'km' },
};

beforeEach(async () => {
  // Handlers in one call are tried in order and the first match answers, so the catch-all has to
  // stay last or it would swallow the specific ones.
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
    http.get(`${BASE}detail/equipmentusedentry/u1`, () => json(entry)),
    http.get(`${BASE}detail/equipmentstock/s1`, async () => (await delay(50), json(stock))),
    http.get(`${BASE}:path*`, () => json({})),
  );
});
afterEach(() => resetHarness());

async function openAs(held: string[]) {
  rights = held;
  const { company } = await freshContext({ token: 'Bearer t' });
  registerEquipmentRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator('ltr', { rowsOf: ['equipment'] });
  // Not awaited, so the test goes on as soon as the screen appears, while the stock is still on
  // its way.
  void opening(() =>
    appNavigator.pushNamed('/equipment_used_entry_detail_screen', { extraEquipmentUsedEntryId: 'u1' }),
  );
  return screen.findByTestId('used-entry-detail');
}

describe('a usage entry', () => {
  it('offers edit and delete only once the entry and its stock are here, and shows a running entry', async () => {
    const detail = await openAs(['view_equipment']);
    // Asserted straight after opening: the 50 ms delay on the stock keeps the icons away at this
    // point, and the next line waits until they come.
    expect(within(detail).queryByRole('button', { name: 'Edit entry' })).toBeNull();
    expect(await within(detail).findByRole('button', { name: 'Edit entry' })).toBeVisible();
    // The text runs together across elements: the start reading, the dash, the Stop button, then
    // the total and unit cells.
    expect(within(detail).getByTestId('used-entry-values')).toHaveTextContent('1250-Stop--');
  });

  it("tells one who neither made the entry nor may edit entries that they can't change it", async () => {
    const detail = await openAs(['view_equipment']);
    // Stop is refused with a toast, whereas the edit icon further down is refused with a dialog,
    // so the two messages differ.
    fireEvent.click(await within(detail).findByRole('button', { name: 'Stop' }));
    expect(await screen.findByText("You don't have access.")).toBeVisible();
    fireEvent.click(within(detail).getByRole('button', { name: 'Edit entry' }));
    expect(await screen.findByText('You can not edit this Entry')).toBeVisible();
    await act(settle);
  });
});
