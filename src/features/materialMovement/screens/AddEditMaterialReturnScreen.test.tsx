/*
 * Runs the return form through the real navigator, repository and event bus, with only the
 * server's answers mocked. Each test opens the stored return r1 for editing, then checks what the
 * form shows or the order in which toasts, events and closing happen. That order is caught by
 * listeners that note the state of the app at the moment an event fires, since looking afterwards
 * could not tell which came first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, pastTapGuard, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { toastPresenter } from '@/core/utils/feedback/showToastMessage';
import { newProject } from '@/records/project/Project';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { registerMaterialReturnRepository } from '../repository/MaterialReturnRepository';
import { MovementTexts } from '../movementTexts';

const server = setupMsw();
const seen = recordRequests(server);
const DAY = '2026-03-04T10:00:00.000Z';

/**
 * Builds a line in the server's snake_case shape; the stock, item and name are derived from the
 * id, so two lines never share them.
 */
const line = (id: string, quantity: number, rate: number) => ({
  id,
  type: 'withdraw',
  materialstock_id: `s-${id}`,
  quantity,
  unit_price: rate,
  receiving_date: DAY,
  is_material_returned: 1,
  index: 0,
  grn_id: '',
  monkey_patch_materialitem: { id: `i-${id}`, name: `Item ${id}`, unit: 'nos' },
});

// Its lines make 1,200; the return stores 1,000 and a total of 1,180.
const stored = {
  id: 'r1',
  project_id: 'p1',
  party_company_user_id: 'v1',
  monkey_patch_party_company_user: { id: 'v1', name: 'Deccan Steel' },
  material_amount: 1000,
  gst_amount: 180,
  total_payable: 1180,
  return_date: DAY,
  monkey_patch_materials: [line('a', 10, 60), line('b', 4, 150)],
};

// Handlers given in one call are tried in order, so the catch-all GET has to stay last or it would
// answer for the return as well. A handler added later inside a test goes in front of all of
// these.
beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['edit_material_return'] },
      }),
    ),
    http.get(`${BASE}list/countries`, () => json([])),
    http.get(`${BASE}detail/materialreturn/r1`, () => json(stored)),
    http.get(`${BASE}:path*`, () => json({})),
  );
  // The fresh context comes first: the registrations, the company and the current project below
  // are all set up on it.
  const { company } = await freshContext({ token: 'Bearer t' });
  registerMaterialReturnRepository();
  registerUploadImageRepository();
  await company.fetchCompanyDetail('c1');
  getIt.get(CurrentProjectService).setCurrentProject(newProject({ id: 'p1', name: 'Site', type: 'p' }));
  await settle();
  seen.length = 0;
  // Clears any toast left from the setup, so a message seen in a test comes from that test.
  toastPresenter.hide();
});

afterEach(() => resetHarness());

async function openEdit() {
  await renderWithNavigator('ltr', { rowsOf: ['materialMovement'] });
  // The push is not awaited; the wait is for the sub-total to appear, which shows that the stored
  // return has loaded.
  void opening(() =>
    appNavigator.pushNamed('/add_edit_material_return_screen', {
      extraEntryType: 'edit',
      extraMaterialReturnId: 'r1',
    }),
  );
  return screen.findByTestId('return-subtotal');
}

/** Taps the app bar's Delete, then the confirmation's button. */
async function deleteIt() {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: MovementTexts.delete }));
  const okay = await screen.findByRole('button', { name: 'OKAY' });
  // Lets the tap guard run out after the first tap, so the confirming tap is not dropped.
  await pastTapGuard();
  await user.click(okay);
}

describe('the return form', () => {
  it('opens an edit at its stored sub-total and total, not at what its lines make', async () => {
    // The lines make 10 × 60 + 4 × 150 = 1,200, so a form that recomputed on opening would fail
    // here. The pattern is tied to the end only, which leaves room for a currency sign in front.
    const subTotal = await openEdit();
    expect(subTotal.textContent).toMatch(/1,000$/);
    expect((screen.getByRole('textbox', { name: /Total Amount/ }) as HTMLInputElement).value).toBe('1180');
  });

  it('an edit tells the lists once, after it has said the return is edited', async () => {
    server.use(http.patch(`${BASE}edit/materialreturn`, () => json(stored)));
    await openEdit();
    const told: (string | undefined)[] = [];
    // Records the toast showing when the event fires. One entry with the success text proves both
    // that the event came once and that the toast was already up.
    const stop = eventBus.on('transactionListUpdated', () => told.push(toastPresenter.current?.message));
    await userEvent.click(screen.getByTestId('return-save'));
    // Listening goes on until the form has closed, so a second event sent on the way out would be
    // caught too.
    await waitFor(() => expect(appNavigator.currentRouteName).not.toBe('/add_edit_material_return_screen'));
    stop();
    expect(told).toEqual(['Return edited successfully']);
  });

  it('a delete answered without the return says the outcome is unknown and stays', async () => {
    // The answer succeeds but carries no return, so the form cannot tell whether the delete took
    // place.
    server.use(http.delete(`${BASE}delete/materialreturn/r1`, () => json({})));
    await openEdit();
    const fired: string[] = [];
    const stop = eventBus.on('transactionListUpdated', () => fired.push('transactionListUpdated'));
    await deleteIt();
    await waitFor(() =>
      expect(toastPresenter.current?.message).toBe(MovementTexts.returnDeleteWithoutAnswer),
    );
    stop();
    // Checked only after the toast has appeared, when the answer has been handled; an empty list
    // then means the lists were not told.
    expect(fired).toEqual([]);
    expect(screen.getByTestId('return-subtotal')).toBeTruthy();
  });

  it('a delete tells the lists, closes the form, then tells the detail and the dues again', async () => {
    server.use(http.delete(`${BASE}delete/materialreturn/r1`, () => json(stored)));
    await openEdit();
    const order: string[] = [];
    const names = ['transactionListUpdated', 'toBePaidEvent', 'materialReturnDeletedEvent'] as const;
    // Each event is noted with " (closed)" when the form's route is no longer current, which puts
    // the closing itself into the recorded order.
    const stops = names.map((name) =>
      eventBus.on(name, () =>
        order.push(
          `${name}${appNavigator.currentRouteName === '/add_edit_material_return_screen' ? '' : ' (closed)'}`,
        ),
      ),
    );
    await deleteIt();
    // Four entries come from three event names, because toBePaidEvent is expected twice: once
    // before the form closes and once after.
    await waitFor(() => expect(order).toHaveLength(4));
    stops.forEach((stop) => stop());
    expect(order).toEqual([
      'transactionListUpdated',
      'toBePaidEvent',
      'materialReturnDeletedEvent (closed)',
      'toBePaidEvent (closed)',
    ]);
  });
});
