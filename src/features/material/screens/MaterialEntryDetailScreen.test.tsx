/*
 * Opens the detail of one used material entry in a test navigator, presses Delete and confirms,
 * and checks both what the user sees and who is told. The network is faked by a shared server
 * whose requests are recorded in one array. The two table rows run the same steps and differ only
 * in the delete answer, either the entry as JSON or an empty 204.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { eventBus } from '@/core/services/EventBus';
import { Project } from '@/records/project/Project';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { registerMaterialStockRepository } from '../repository/MaterialRepository';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * The type 'withdraw' makes this a used entry, so deleting it calls for the used right and also
 * fires the chat and equipment events.
 */
const ENTRY = {
  id: 'e1',
  index: 0,
  grn_id: '',
  type: 'withdraw',
  quantity: 12,
  materialstock_id: 's1',
  receiving_date: '2026-03-13T09:00:00.000Z',
  party_name: 'Site Team',
};

beforeEach(async () => {
  // The first matching handler wins, so the catch-all GET has to stay last. It covers GET only,
  // and each test adds its own DELETE handler.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['edit_material_used'] },
      }),
    ),
    http.get(`${BASE}detail/material/e1`, () => json(ENTRY)),
    http.get(`${BASE}:path*`, () => json({})),
  );
  // The company is fetched before the page opens because its user carries the policy that the
  // delete button checks.
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerMaterialStockRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site A', company_id: 'c1' }));
  // Emptied in place, since the recorder keeps pushing into this same array; the set-up requests
  // are dropped.
  seen.length = 0;
});
afterEach(() => resetHarness());

describe('a used entry deleted', () => {
  it.each([
    ['answered with the entry: the detail closes and the chats and fuel hear of it', ENTRY, true],
    ['answered 204: the detail stays and says the outcome is unknown, telling nobody', null, false],
  ])('%s', async (_name, answer, closes) => {
    server.use(
      http.delete(`${BASE}delete/material/e1`, () =>
        answer ? json(answer) : new Response(null, { status: 204 }),
      ),
    );
    const told: string[] = [];
    const offs = [
      eventBus.on('progressChatListUpdatedEvent', () => told.push('chat')),
      eventBus.on('equipmentStockUpdatedEvent', () => told.push('equipment')),
    ];
    await renderWithNavigator('ltr', { rowsOf: ['material'] });
    const closed = opening(() =>
      appNavigator.pushNamed('/material_entry_detail', { extraMaterialEntryId: 'e1' }),
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Delete/ }));
    await user.click(await screen.findByRole('button', { name: 'OKAY' }));
    // Proves the request went out, so an empty told list cannot just mean that the click did
    // nothing.
    await waitFor(() => expect(seen.some((r) => r.method === 'DELETE')).toBe(true));
    if (closes) {
      // The page closes with the deleted record as its result, and that resolves the promise taken
      // when it was pushed.
      expect(await closed).toMatchObject({ id: 'e1' });
      expect(told).toEqual(['chat', 'equipment']);
    } else {
      // The message is awaited first, so by the time the list of listeners is checked the answer
      // has been handled.
      expect(await screen.findByText(FixedTexts.deleteOutcomeUnknown)).toBeTruthy();
      expect(screen.getByRole('button', { name: /Delete/ })).toBeTruthy();
      expect(told).toEqual([]);
    }
    // The bus is shared between the rows, so listeners left on it would go on recording into an
    // old array.
    offs.forEach((off) => off());
  });
});
