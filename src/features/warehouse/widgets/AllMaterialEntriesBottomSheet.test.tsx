/*
 * Drives the entries sheet against a mocked server, from the first page through a failed second
 * page to its retry. The handlers, the request recorder and the secondPage counter are shared by
 * the module and reset before each test. The sheet reads its project from the app context, so the
 * set-up fills that context before anything is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { Project } from '@/records/project/Project';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { registerWarehouseRepository } from '../repository/WarehouseRepository';
import { AllMaterialEntriesBottomSheet } from './AllMaterialEntriesBottomSheet';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * Counts requests for page 2: the first raises it to 1 and gets the 500 answer, the second raises
 * it to 2 and gets the entries.
 */
let secondPage = 0;

/**
 * The quantity has more decimals than a row shows: 1234.5678 is expected on screen as 1234.57.
 */
const entry = (id: string, name: string, at: string) => ({
  id,
  index: 0,
  grn_id: '',
  type: 'deposit',
  quantity: 1234.5678,
  receiving_date: at,
  monkey_patch_materialitem: { id: `i-${id}`, name, unit: 'Bag' },
});

beforeEach(async () => {
  secondPage = 0;
  // jsdom lays nothing out: the sheet's list is a phone screen high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The scroller reports 600 and all other elements 98, so about six rows fit. Without a height
    // a list that draws only visible rows would have no room for any.
    return this.hasAttribute('data-list-scroller') ? 600 : 98;
  });
  // MSW tries these handlers in order, so the catch-all must stay last. The first entry is stamped
  // at request time and so counts as today's whenever the test runs, while the one from 2020
  // belongs to the older section.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}list/project/material`, ({ request }) =>
      new URL(request.url).searchParams.get('page') === '2'
        ? (secondPage += 1) === 1
          ? json({ message: 'Server busy' }, 500)
          : json({ materials: [entry('e2', 'Old Sand', '2020-01-02T09:00:00.000Z')], page: { next_url: '' } })
        : json({
            materials: [entry('e1', 'Fresh Cement', new Date().toISOString())],
            page: { next_url: 'list/project/material?project_id=w1&page=2' },
          }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerWarehouseRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'w1', name: 'Main Store', company_id: 'c1' }));
  // Emptied last and in place, so that requests made by the set-up do not count in the final
  // assertion.
  seen.length = 0;
});
afterEach(() => {
  resetHarness();
  // The height spy sits on a shared prototype and would otherwise leak into later tests.
  vi.restoreAllMocks();
});

describe("the warehouse's entries sheet", () => {
  it('draws its pages through the list body: the footer retries a failed page, and the older entries follow under their heading', async () => {
    await renderWithNavigator();
    // Discarding the returned value makes act treat the callback as synchronous instead of waiting
    // on the sheet.
    act(() => void showAppBottomSheet(AllMaterialEntriesBottomSheet, {}, { label: 'Entries' }));
    const sheet = await screen.findByTestId('all-entries-sheet');
    expect(await within(sheet).findByText('Fresh Cement')).toBeInTheDocument();
    expect(within(sheet).getByText("Today's Material Entries")).toBeInTheDocument();
    // Quantities are shown as typed, without grouping.
    expect(within(sheet).getByTestId('all-entries-row')).toHaveTextContent('1234.57');
    await act(settle);
    const footer = await within(sheet).findByTestId('list-footer');
    await waitFor(() => expect(footer).toHaveTextContent('Server busy'));
    await userEvent.click(footer);
    expect(await within(sheet).findByText('Old Sand')).toBeInTheDocument();
    expect(within(sheet).getByText('Recent Material Entries')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('list-footer')).toBeNull();
    // One request for the first page and two for the second show that the retry repeats the failed
    // page and does not start over.
    expect(seen.filter((r) => r.path.startsWith('list/project/material')).map((r) => r.path)).toEqual([
      'list/project/material?project_id=w1',
      'list/project/material?project_id=w1&page=2',
      'list/project/material?project_id=w1&page=2',
    ]);
  });
});
