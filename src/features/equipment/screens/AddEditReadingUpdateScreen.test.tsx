/*
 * Drives the reading form from pasted text to the posted request, to show that grouping commas are
 * read as part of the number. Each case opens the real route in a rendered navigator, with the
 * network answered by mock handlers. It then checks the total on screen and the body of the
 * recorded POST.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { EquipmentStock } from '@/records/equipment/EquipmentStock';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { registerEquipmentRepository } from '../repository/EquipmentRepository';

const server = setupMsw();
/**
 * One array is shared by the cases, so it has to be emptied before each of them.
 */
const seen = recordRequests(server);

beforeEach(async () => {
  // Order matters: the first matching handler answers, so the catch-all GET has to come after the
  // company detail. The company grants the right to add entries, which the route asks for.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        quantity_float_limit: 2,
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['add_equipment_used_entry'] },
      }),
    ),
    http.post(`${BASE}add/equipmentusedentry`, () => json({ id: 'u1' })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerEquipmentRepository();
  registerUploadImageRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator('ltr', { rowsOf: ['equipment'] });
  // Empties the array in place, since the recorder holds the same one. Requests made during setup
  // are dropped and the POST found later belongs to the case.
  seen.length = 0;
});
afterEach(() => resetHarness());

/**
 * The meter type makes the form show number fields instead of clock buttons, and the unit supplies
 * the "km" in the footer.
 */
const stock = EquipmentStock.fromJson({
  id: 's1',
  monkey_patch_equipment: { id: 'e1', name: 'JCB', measurement_type: 'meterreading', unit: 'km' },
});

// First case: 12587.3 − 12500.5 is 86.8 on paper, but plain floating-point subtraction misses it
// by a tiny fraction. The body is compared exactly, so the total sent must be rounded.
describe('a meter reading typed with grouping', () => {
  it.each([
    ['12,500.5', '12,587.3', 12500.5, 12587.3, 86.8, '86.8 km'],
    ['1,250', '1,262.5', 1250, 1262.5, 12.5, '12.5 km'],
  ])(
    'pasted as %s and %s is read as %s to %s and sends the use %s',
    async (start, stop, at, to, used, footer) => {
      await act(async () => {
        // Not awaited, because the promise answers when the pushed screen closes.
        void appNavigator.pushNamed('/add_edit_reading_based_update_screen', {
          extraEquipmentStock: stock,
          extraEntryType: 'add',
          extraEquipmentUsedEntry: null,
          extraProgressDate: new Date(2024, 4, 10, 9),
        });
      });
      // The screen is imported on demand, so its first field has to be waited for.
      await userEvent.click(await screen.findByLabelText('Start'));
      await userEvent.paste(start);
      await userEvent.click(screen.getByLabelText('Stop'));
      await userEvent.paste(stop);
      // Checked before saving, so it proves the total follows the fields while they are edited.
      expect(screen.getByTestId('usage-total')).toHaveTextContent(footer);
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
      expect(seen.find((r) => r.method === 'POST')?.body).toMatchObject({
        total_used: used,
        reading_measurement: { start_at: at, stop_at: to },
      });
    },
  );
});
