/*
 * Checks which day the equipment tab first asks the server for. A small host route supplies the
 * day holder that the tab reads, as the project screen would, and the request recorder shows the
 * start_date actually sent. One case hands over a day before opening, the other leaves the holder
 * empty.
 */
import { act, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { defineRoutes, route } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { SiteTabDay } from '@/kit/viewmodel/SiteTabDay';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { registerEquipmentRepository } from '../repository/EquipmentRepository';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * Replaced before each test; the route's factory reads it when called, so the test and the tab
 * share the same holder.
 */
let handed: SiteTabDay;

// The project screen's page: it holds the site tab's day, which the tab below it takes.
const rows = defineRoutes({
  '/project_tab_host': route({
    args: noArgs,
    screen: () => import('./EquipmentStockListScreen'),
    viewModels: [vm(SiteTabDay, () => handed)],
  }),
});

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerEquipmentRepository);
  getIt.get(CurrentProjectService).currentProjectId = 'p1';
  server.use(http.get(`${BASE}list/equipmentstock`, () => json({ page: {}, equipment_stocks: [] })));
  handed = new SiteTabDay();
});
afterEach(() => resetHarness());

/**
 * Gives one start_date per stock list request, in the order sent, so comparing with a one-element
 * array also proves that the list was fetched once.
 */
const asked = () =>
  seen
    .filter((r) => r.path.startsWith('list/equipmentstock'))
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('start_date'));

/**
 * The screen is imported lazily, so its test id has to be awaited before the pending requests are
 * settled.
 */
async function openTab() {
  await act(async () => {
    void appNavigator.pushNamedUnchecked('/project_tab_host');
  });
  await screen.findByTestId('equipment-tab');
  await act(settle);
}

// The tests run at UTC+05:30 (TZ=Asia/Kolkata).
describe('the equipment tab', () => {
  it('opens on the day chosen on the site tab, once', async () => {
    await renderWithNavigator('ltr', { rows });
    handed.hand(new Date(2024, 4, 10, 15, 20));
    await openTab();
    // Midnight plus one millisecond on 10 May at +05:30 is 18:30:00.001 on 9 May in UTC. The
    // handed time of 15:20 plays no part.
    expect(asked()).toEqual(['2024-05-09T18:30:00.001Z']);
    expect(screen.getByTestId('equipment-tab')).toHaveTextContent('10 May, Fri');
    // Taken: the next opening of the tab starts on today.
    expect(handed.take()).toBeNull();
  });

  it('opens on today when the site tab chose no day', async () => {
    await renderWithNavigator('ltr', { rows });
    await openTab();
    const today = new Date();
    // Built from local date parts, as the day starts at local midnight; the trailing 1 is the same
    // millisecond as in the case above.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 0, 1);
    expect(asked()).toEqual([start.toISOString()]);
  });
});
