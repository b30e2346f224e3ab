/*
 * Checks what the warehouse sheet sends when an edit types a new city without picking a
 * suggestion: the new city goes out with the state the warehouse already had. The setup loads a
 * company and fakes the edit's answer; the test then makes the warehouse the current project,
 * opens the sheet, saves and reads the recorded body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { vm, ViewModelScope } from '@/core/routers/ViewModelScope';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { Project } from '@/records/project/Project';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { registerWarehouseRepository } from '../repository/WarehouseRepository';
import { AddEditWarehouseBottomSheet } from './AddEditWarehouseBottomSheet';

const server = setupMsw();
const seen = recordRequests(server);
const STORE = { id: 'w1', name: 'Main Store', company_id: 'c1', city: 'Pune', state: 'Maharashtra' };

beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.patch(`${BASE}edit/warehouse`, () => json(STORE)),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerWarehouseRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  // Cleared after the setup has settled, so the requests of loading the company are not among
  // those searched later.
  seen.length = 0;
});
afterEach(() => resetHarness());

describe('the warehouse sheet', () => {
  it('edited with a city typed and no suggestion picked sends the state held before', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['warehouse'] });
    const details = new ProjectDetailsViewModel();
    details.setCurrentProject(Project.fromJson(STORE));
    // The sheet is told only that it edits, so the warehouse is put in scope as the current
    // project before it opens.
    appNavigator.setRootScope(new ViewModelScope([vm(ProjectDetailsViewModel, () => details)], null));
    // The sheet's promise answers with its result, so it is left unawaited; waiting here would
    // hold the test before it could type.
    await act(async () => {
      void showAppBottomSheet(AddEditWarehouseBottomSheet, { isEdit: true });
    });
    const city = await screen.findByRole('combobox', { name: /City/ });
    // Cleared first, so the typed name does not join on to the old city.
    await userEvent.clear(city);
    await userEvent.type(city, 'Nagpur');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(seen.some((r) => r.path === 'edit/warehouse')).toBe(true));
    // The city is the typed one and the state still the one in STORE; other fields of the body are
    // left unchecked.
    expect(seen.find((r) => r.path === 'edit/warehouse')!.body).toMatchObject({
      city: 'Nagpur',
      state: 'Maharashtra',
    });
  });
});
