/*
 * Tests the request detail screen through the real routes and navigator, with the server's answers
 * faked by msw. The setup signs in to a company that uses request approval and selects a project;
 * each test then opens the screen with its own answer for request r1. The cases cover the names
 * shown, a failed reload and an answer without a record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, type SeenRequest } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { toastPresenter } from '@/core/utils/feedback/showToastMessage';
import { newProject } from '@/records/project/Project';
import { registerMaterialRequestRepository } from '../repository/MaterialRequestRepository';
import { materialRequestRoutes } from '../routes';

/**
 * One fake server serves the whole file; tests add handlers to it.
 */
const server = setupMsw();
/**
 * Filled anew before each test, so requests seen in one test are not carried into the next.
 */
let seen: SeenRequest[];

// Each person is a party of the company, named by its party name ("name").
const request = {
  id: 'r1',
  request_number: 'MR-4',
  request_date: '2026-03-04T10:00:00.000Z',
  monkey_patch_creator_company_user: { id: 'u1', name: 'Asha Patil' },
  monkey_patch_project: { id: 'p1', name: 'Site A' },
  monkey_patch_material_request_items: [
    {
      id: 'a',
      name: 'Cement',
      quantity: 50,
      status: 'approved',
      monkey_patch_unit: 'bag',
      monkey_patch_approved_by_cu: { id: 'u2', name: 'Ravi Kumar' },
    },
    {
      id: 'b',
      name: 'Sand',
      quantity: 2,
      status: 'rejected',
      monkey_patch_unit: 'ton',
      monkey_patch_rejected_by_cu: { id: 'u3', name: 'Meera Shah' },
    },
  ],
};

// The order matters: the context must exist before the company can be fetched, and the company
// must be loaded before a test opens the screen, because the screen reads its approval switches
// once, when it mounts.
beforeEach(async () => {
  seen = recordRequests(server);
  // Registers only the repository that these screens need and returns the company service used
  // below.
  const { company } = await freshContextInCompanyC1(server, seen, registerMaterialRequestRepository);
  // Requests wait for approval: an item shows who approved or rejected it.
  server.use(
    http.get(`${BASE}detail/company/c1`, () =>
      json({ id: 'c1', name: 'C1', country_iso: 'in', is_material_request_approval: 1 }),
    ),
  );
  // Fetching again replaces the company in the context with the one answered above, which has
  // approval turned on.
  await company.fetchCompanyDetail('c1');
  getIt.get(CurrentProjectService).setCurrentProject(newProject({ id: 'p1', name: 'Site A', type: 'p' }));
  // Clears a toast left by an earlier test, so a later check on the message cannot pass because of
  // it.
  toastPresenter.hide();
});

afterEach(() => resetHarness());

/**
 * Opens request r1 with the given answer. The function is called for every request, so a test can
 * change its mind between the first load and a reload.
 */
async function open(answer: () => Response) {
  server.use(http.get(`${BASE}detail/materialrequest/r1`, answer));
  await renderWithNavigator('ltr', { rows: materialRequestRoutes });
  // The push is not awaited; tests wait for the text or toast they expect instead.
  void opening(() =>
    appNavigator.pushNamed('/material_request_detail_screen', { extraMaterialRequestId: 'r1' }),
  );
}

describe('the request detail', () => {
  it('names the maker, the approver and the rejecter by their party names', async () => {
    await open(() => json(request));
    // Waiting for the maker's name is enough: the item names are drawn from the same answer, so
    // the next two checks need no wait.
    expect(await screen.findByText('Entry by Asha Patil')).toBeTruthy();
    // The status picks the person: item a is approved, so its approver is shown, in the brackets
    // the screen adds.
    expect(screen.getByText('(Ravi Kumar)')).toBeTruthy();
    expect(screen.getByText('(Meera Shah)')).toBeTruthy();
  });

  it('keeps the request on screen when its reload fails, and says the reload failed', async () => {
    // Read inside the answer function on each call, so setting it later makes only the reload
    // fail.
    let fail = false;
    await open(() => (fail ? json({ message: 'Server down' }, 500) : json(request)));
    await screen.findByText('Entry by Asha Patil');
    fail = true;
    // The edited event is what makes the open screen load its request again.
    act(() => eventBus.onMaterialRequestEditedEvent());
    await waitFor(() =>
      expect(toastPresenter.current?.message).toBe('The request could not be loaded again: Server down'),
    );
    expect(screen.getByText('Entry by Asha Patil')).toBeTruthy();
  });

  it('says "Details not found" and closes when the request comes back without its record', async () => {
    // The call succeeds but holds no request, which is a different path from a failed call.
    await open(() => json({}));
    await waitFor(() => expect(toastPresenter.current?.message).toBe('Details not found'));
    // The toast comes just before the entry is removed, so closing is waited for separately.
    await waitFor(() => expect(appNavigator.currentRouteName).not.toBe('/material_request_detail_screen'));
  });
});
