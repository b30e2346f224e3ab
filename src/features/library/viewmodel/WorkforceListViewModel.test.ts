/*
 * Exercises the worker-type list against a mocked server: paging through next_url, a search that
 * overtakes a running load, and a removal the server refuses. Each test installs its own handler,
 * drives a new view model, then looks at the rows, the recorded requests or the events heard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { Workforce } from '@/records/workforce/Workforce';
import { deleteWorkforceRequest } from '@/records/workforce/EditWorkforceRequest';
import { registerAttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { WorkforceListViewModel } from './WorkforceListViewModel';
import { UIState } from '@/kit/logic/UIState';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // The attendance repository is registered here because the view model's constructor looks it up
  // at once.
  await freshContextInCompanyC1(server, seen, registerAttendanceRepository);
});

describe('WorkforceListViewModel', () => {
  it('follows next_url to the last worker type', async () => {
    server.use(
      http.get(`${BASE}list/workforce-type-wise`, ({ request }) =>
        new URL(request.url).searchParams.get('offset')
          ? json({ page: { next_url: '' }, data: [{ id: 'b', name: 'Helper' }] })
          : json({
              page: { next_url: `${BASE}list/workforce-type-wise?company_id=c1&offset=1` },
              data: [{ id: 'a', name: 'Mason' }],
            }),
      ),
    );
    const model = new WorkforceListViewModel();
    await model.refreshUrl();
    expect(model.uiState).toBe(UIState.fetched);
    await model.loadMore();
    expect(model.workforceList.map((w) => w.id)).toEqual(['a', 'b']);
    // After the last page the state reads noDataAvailable even though two rows are loaded: it
    // speaks of further pages, not of an empty list.
    expect(model.uiState).toBe(UIState.noDataAvailable);
  });

  it('a search supersedes the load in flight; an empty search still sends "&search="', async () => {
    server.use(
      http.get(`${BASE}list/workforce-type-wise`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        // Only the plain load has no search parameter at all, so it alone is held back 80 ms and
        // answers after the search does.
        if (search === null) await delay(80);
        return json({ data: [{ id: `for-${search}`, name: 'x' }] });
      }),
    );
    const model = new WorkforceListViewModel();
    // Deliberately not awaited, so this load is still running when the search starts.
    const first = model.refreshUrl();
    await model.searchWorkforce('  ');
    // The overtaken load is awaited too, so the rows are checked once it has settled. A row
    // 'for-null' would mean that its answer had been applied.
    await first;
    expect(model.workforceList.map((w) => w.id)).toEqual(['for-']);
    expect(seen.map((r) => r.path)).toContain('list/workforce-type-wise?company_id=c1&search=');
  });

  it('a failed removal still tells the libraries, and the caller hears the failure', async () => {
    server.use(http.patch(`${BASE}edit/workforce`, () => json({ message: 'In use' }, 400)));
    let heard = 0;
    // Counts the events: deleteWorkforce sends its event in a finally block, so exactly one is
    // heard although the request is rejected.
    const off = eventBus.on(EventNames.libraryItemUpdated, () => heard++);
    const model = new WorkforceListViewModel();
    const request = deleteWorkforceRequest(Workforce.fromJson({ id: 'w1', name: 'Mason', type: 'daily' }));
    await expect(model.deleteWorkforce(request)).rejects.toThrow('In use');
    // The bus is shared, so the listener is taken off again before the test ends.
    off();
    expect(heard).toBe(1);
    expect(seen.find((r) => r.method === 'PATCH')?.body).toMatchObject({ id: 'w1', delete: 1 });
  });
});
